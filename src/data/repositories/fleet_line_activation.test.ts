// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inTurn } from '../../testing/answers_in_turn';
import { offline, pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { FleetRepository } from './fleet_repository';

const backend = setupBackendFixture();
/**
 * Each call builds a new repository over the same fixture client, so answers and recorded requests
 * are kept in the fixture and not in the repository.
 */
const repository = () => new FleetRepository(backend.client);
/**
 * Bodies are compared as JSON text, which makes the order of the keys part of the expectation.
 */
const rpcBody = (name: string) => JSON.stringify(backend.only(`/rest/v1/rpc/${name}`).body);

const lineRow = { id: 'l1', name: 'الشمال', is_active: true, vehicles: { name: 'Van' } };

describe('activateLine', () => {
  const pushPath = '/functions/v1/send-push-notification';
  // Recipients come out in the order the pushes were recorded, so a skipped or reordered customer
  // shows up in the comparison.
  const recipients = () =>
    backend
      .sentTo(pushPath)
      .map((r) => (r.body as { record: { recipient_id: string } }).record.recipient_id);

  it('pushes to each active customer of the line, going on past a failed push', async () => {
    backend.rpc('admin_activate_line', lineRow);
    // The empty and the null identifier are passed over without ending the loop, so c3 after them
    // is still told and customersFound is 3, not 5.
    backend.table('profiles', 'GET', [
      { id: 'c1' },
      { id: 'c2' },
      { id: '' },
      { id: null },
      { id: 'c3' },
    ]);
    // The answers are used up one per push: c1 succeeds, c2 gets the 500, c3 succeeds. That gives
    // pushesSent 2 although three requests went out.
    backend.edgeFunction(
      'send-push-notification',
      inTurn({}, () => pgError('500', 'push down', 500), {}),
    );
    const activation = await repository().activateLine('l1', true);
    // Three customers with an identifier were found; the function refused the second push.
    expect(activation).toMatchObject({ line: { id: 'l1' }, customersFound: 3, pushesSent: 2 });
    expect(rpcBody('admin_activate_line')).toBe(
      JSON.stringify({ p_line_id: 'l1', p_is_active: true }),
    );
    const { search } = backend.only('/rest/v1/profiles');
    // The inner join matters: with a plain embed, the filter on shops.line_id would only empty the
    // embedded shops and still return customers of other lines.
    expect(search.get('select')).toBe('id,shops!inner(line_id)');
    expect([search.get('role'), search.get('is_active'), search.get('shops.line_id')]).toEqual([
      'eq.customer',
      'eq.true',
      'eq.l1',
    ]);
    expect(recipients()).toEqual(['c1', 'c2', 'c3']);
    expect(JSON.stringify(backend.sentTo(pushPath)[0]?.body)).toBe(
      JSON.stringify({
        record: {
          target_role: 'customer',
          recipient_id: 'c1',
          type: 'line_activated',
          title: 'توجد رحلة باتجاهكم اليوم',
          body: 'الخط «الشمال» نشط الآن، يمكنكم تصفح مخزون السيارة وطلب الفاتورة.',
          data: { line_id: 'l1' },
        },
      }),
    );
  });

  it('stops the notices at a row whose identifier is not text', async () => {
    backend.rpc('admin_activate_line', lineRow);
    // A number ends the loop where null would only be skipped, so c3 is never reached, while c1,
    // collected before it, is still told.
    backend.table('profiles', 'GET', [{ id: 'c1' }, { id: 7 }, { id: 'c3' }]);
    backend.edgeFunction('send-push-notification', {});
    await repository().activateLine('l1', true);
    expect(recipients()).toEqual(['c1']);
  });

  it('activates the line when its customers cannot be read', async () => {
    backend.rpc('admin_activate_line', lineRow);
    // The procedure has already answered when this read fails, so the result keeps the line and
    // reports zero for both counts.
    backend.table('profiles', 'GET', () => offline());
    await expect(repository().activateLine('l1', true)).resolves.toMatchObject({
      line: { id: 'l1' },
      customersFound: 0,
      pushesSent: 0,
    });
    expect(backend.sentTo(pushPath)).toHaveLength(0);
  });

  it('sends nothing on deactivation', async () => {
    backend.rpc('admin_activate_line', { ...lineRow, is_active: false });
    await expect(repository().activateLine('l1', false)).resolves.toMatchObject({
      line: { isActive: false },
      pushesSent: 0,
    });
    // The single request is the procedure call; the customers are not even looked up.
    expect(backend.requests).toHaveLength(1);
  });

  it('fails when the procedure answers with no line', async () => {
    // The answer is read into a line before the customers are queried, so a null answer rejects
    // with one request made.
    backend.rpc('admin_activate_line', null);
    await expect(repository().activateLine('l1', true)).rejects.toThrow(TypeError);
    expect(backend.requests).toHaveLength(1);
  });
});
