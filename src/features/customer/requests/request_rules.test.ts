/*
 * Checks the rules for showing and editing requests: the short number, the quantities an edit
 * starts from and sends, and which request the banner shows after a sending. The banner cases turn
 * on whether the list holds the request and whether it was read before or after the sending.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceRequest, InvoiceRequestItem } from '../../../data/models/invoice_request';
import {
  editedItems,
  quantitiesOf,
  shortOrderNumber,
  submittedBannerRequest,
} from './request_rules';

describe('the short order number', () => {
  // Dashes go before the cut to six: a1b2-c3d4-e5f6 becomes a1b2c3d4e5f6, then A1B2C3. Shorter ids
  // are not padded.
  it.each([
    ['a1b2-c3d4-e5f6', '#A1B2C3'],
    ['ab-c', '#ABC'],
    ['abcde', '#ABCDE'],
    ['abcdef99', '#ABCDEF'],
    ['', '#'],
  ])('%j reads %s', (id, shown) => {
    expect(shortOrderNumber(id)).toBe(shown);
  });
});

describe('the edit of a request', () => {
  const item = (id: string, productId: string, quantity: number) =>
    InvoiceRequestItem.create({ id, productId, quantity });

  it('starts from the lines in order, a repeated product taking its later quantity', () => {
    const request = InvoiceRequest.create({
      id: 'r1',
      shopId: 's1',
      items: [item('a', 'p1', 2), item('b', 'p2', 4), item('c', 'p1', 7)],
    });
    // Spread into pairs so that order is checked too: p1 keeps its first place while taking 7 from
    // the last line.
    expect([...quantitiesOf(request)]).toEqual([
      ['p1', 7],
      ['p2', 4],
    ]);
  });

  it('sends only the products still wanted', () => {
    const quantities = new Map([
      ['p1', 0],
      ['p2', 3],
      ['p3', 1],
    ]);
    expect(editedItems(quantities)).toEqual([
      { product_id: 'p2', quantity: 3 },
      { product_id: 'p3', quantity: 1 },
    ]);
    // This empty result is what makes the edit dialog refuse to save.
    expect(editedItems(new Map([['p1', 0]]))).toEqual([]);
  });
});

describe('the request the submitted banner shows', () => {
  const sentAt = new Date(2026, 0, 5, 10, 0);
  const sent = InvoiceRequest.create({
    id: 'r1',
    shopId: 's1',
    createdAt: sentAt,
    shopName: 'النور',
  });
  // Has the sent request's id but no shop name, so the expected name can only come from the sent
  // one.
  const reloaded = InvoiceRequest.create({ id: 'r1', shopId: 's1', notes: 'بعد التعديل' });
  const before = sentAt.getTime() - 1;
  const after = sentAt.getTime() + 1;

  // An undefined list is not loaded yet; an empty one was loaded without the request, and counts
  // only if read after the sending. A list holding the request wins even when read 1 ms before.
  it.each([
    ['nothing was sent', null, [reloaded], after, null],
    ['the list is not loaded', sent, undefined, 0, 'sent'],
    ['the list was read before the sending', sent, [], before, 'sent'],
    ['a read after the sending has it no more', sent, [], after, null],
    ['the list has it', sent, [reloaded], before, 'reloaded'],
  ] as const)('when %s', (_case, recent, loaded, loadedAt, expected) => {
    const shown = submittedBannerRequest(recent, loaded, loadedAt);
    if (expected === null) expect(shown).toBeNull();
    else if (expected === 'sent') expect(shown).toBe(sent);
    else expect(shown).toMatchObject({ notes: 'بعد التعديل', shopName: 'النور' });
  });
});
