/*
 * Exercises the offline drafts store end to end: real store and upload code run against recorded
 * repositories, so both the calls sent and the drafts left behind can be checked. Each test gets
 * its own storage and stores from `setup`, which fills storage first because creating a user's
 * store starts loading at once. Expectations compare three views that must agree: the list in the
 * store, the drafts in storage and the calls to the sales repository. Where timing matters, a
 * promise is held open by the test, the competing call is made, and only then is the promise
 * released.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceStatus } from '../core/constants/enums';
import { Invoice } from '../data/models/invoice';
import { Profile } from '../data/models/profile';
import type { InvoiceSave } from '../data/repositories/sales_invoices';
import { OfflineInvoiceDraft } from '../data/services/offline_invoice_service';
import { pendingWorkDone } from '../testing/pending_work';
import { createRecordingServices } from '../testing/recording_repositories';
import { loaderKeys } from './loader_keys';
import {
  createOfflineDraftsStores,
  noConnectionMessage,
  offlineDraftsProvider,
  signInToSaveDraftMessage,
} from './offline_drafts_controller';

/**
 * Rejects as a failed fetch does; `describeError` turns it into `noConnectionMessage`, the one
 * message that ends `syncAll`.
 */
const lostConnection = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * A rejection answered by the database. Its message ends up as the draft's `lastError`, and the
 * run goes on to the next draft.
 */
const refusal = (message: string) => () =>
  Promise.reject(new PostgrestError({ code: 'P0001', message, details: '', hint: '' }));

/**
 * `fields` is spread last, so it overrides any default. With `thenApprove` true by default, an
 * upload both saves and approves unless a test says otherwise.
 */
function draft(localId: string, fields: Partial<OfflineInvoiceDraft> = {}): OfflineInvoiceDraft {
  return OfflineInvoiceDraft.create({
    localId,
    userId: 'u1',
    shopId: 's1',
    shopName: 'محل النور',
    routeId: 'r1',
    discount: 0,
    paymentStatus: 'paid',
    paidAmount: 8,
    notes: null,
    thenApprove: true,
    items: [{ product_id: 'p1', product_name: 'شاحن', quantity: 2, unit_price: 4 }],
    createdAt: new Date(2025, 2, 7),
    lastError: null,
    ...fields,
  });
}

type Answer = (save?: unknown) => Promise<unknown>;

/** Answers in turn, the last one for every further call. */
function inOrder(...answers: Answer[]): () => Promise<unknown> {
  let turn = 0;
  return () => {
    // With three answers, calls one to three take indexes 0, 1 and 2, and a fourth stays at 2.
    // With no answers the index is -1, which finds nothing, so the call resolves to undefined.
    const answer = answers[Math.min(turn, answers.length - 1)];
    turn += 1;
    return answer ? answer() : Promise.resolve(undefined);
  };
}

/**
 * `answers` is spread over the default replies, so a test names just the methods it changes,
 * giving either a plain value or a function that makes a promise.
 */
async function setup(
  stored: readonly OfflineInvoiceDraft[] = [],
  answers: Record<string, unknown> = {},
) {
  const recording = createRecordingServices({
    saveInvoice: 'inv-1',
    approveInvoice: { invoice_number: 7 },
    ...answers,
  });
  const service = recording.services.offlineInvoiceService;
  // Must come before `forUser`, which starts reading storage as soon as it creates the store.
  await service.saveDrafts('u1', stored);
  const stores = createOfflineDraftsStores({
    service,
    sales: recording.services.salesRepository,
    queryClient: recording.queryClient,
  });
  const drafts = stores.forUser('u1');
  // Joins the load that creation already started, so tests begin with the list filled.
  await drafts.getState().ensureLoaded();
  const calls = (method: string) =>
    recording.callsOf('salesRepository').filter(([name]) => name === method);
  // A recorded call is a name followed by its argument list; this picks the first argument of
  // every save.
  const saves = () => calls('saveInvoice').map(([, [save]]) => save as InvoiceSave);
  const listed = () => drafts.getState().drafts.map((d) => d.localId);
  // Reads storage rather than the store, to show what would survive a restart.
  const kept = async () => (await service.loadDrafts('u1')).map((d) => d.localId);
  return { ...recording, service, stores, drafts, calls, saves, listed, kept };
}

describe('the list of drafts', () => {
  it('loads the stored drafts, keeps one draft per local id, first, in the list and the store', async () => {
    const { drafts, listed, kept } = await setup([draft('a'), draft('b')]);
    expect(listed()).toEqual(['a', 'b']);
    await drafts.getState().addDraft(draft('b', { shopName: 'أحدث' }));
    expect(listed()).toEqual(['b', 'a']);
    expect(drafts.getState().drafts[0]?.shopName).toBe('أحدث');
    expect(await kept()).toEqual(['b', 'a']);
    await drafts.getState().removeDraft('a');
    expect(await kept()).toEqual(['b']);
  });

  it('writes changes one after another, so a slow write cannot undo a later change', async () => {
    const { drafts, service, kept } = await setup([draft('a')]);
    // Bound before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const save = service.saveDrafts.bind(service);
    let openGate: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const saves = vi
      .spyOn(service, 'saveDrafts')
      .mockImplementationOnce(async (userId, list) => {
        await gate;
        await save(userId, list);
      })
      .mockImplementation(save);
    // Neither call is awaited, so both are pending together. Unqueued, the removal would read
    // ['a'] and write [], then the held write would put back ['b', 'a']. Queued, it reads ['b',
    // 'a'] and leaves ['b'].
    const adding = drafts.getState().addDraft(draft('b'));
    const removing = drafts.getState().removeDraft('a');
    await vi.waitFor(() => expect(saves).toHaveBeenCalled());
    // The removal has had every chance to write past the held one before the gate opens.
    await pendingWorkDone();
    openGate();
    await Promise.all([adding, removing]);
    expect(await kept()).toEqual(['b']);
  });

  it('lists a draft only once it is stored: with the storage full the list stays as it was', async () => {
    const { drafts, service, listed, kept } = await setup([draft('a')]);
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Fails one write only. The error reaches the caller of `addDraft`, and the store is untouched
    // because it is updated after the write succeeds.
    vi.spyOn(service, 'saveDrafts').mockRejectedValueOnce(full);
    await expect(drafts.getState().addDraft(draft('b'))).rejects.toBe(full);
    expect(listed()).toEqual(['a']);
    expect(await kept()).toEqual(['a']);
  });

  it('refuses to add a draft with nobody signed in and stores nothing; the rest return at once', async () => {
    const { stores, service } = await setup();
    const signedOut = offlineDraftsProvider(stores, null).getState();
    await expect(signedOut.addDraft(draft('a', { userId: '' }))).rejects.toThrow(
      signInToSaveDraftMessage,
    );
    expect(await service.loadDrafts('')).toEqual([]);
    expect(await signedOut.syncAll()).toEqual({ failed: 0, synced: 0 });
    expect(await signedOut.syncOne('a')).toBe(false);
    await expect(signedOut.removeDraft('a')).resolves.toBeUndefined();
  });
});

describe('uploading', () => {
  it.each([
    [true, ['saveInvoice', 'approveInvoice']],
    [false, ['saveInvoice']],
  ])(
    'with then_approve %s calls %j, removes the draft and reloads the lists',
    async (thenApprove, methods) => {
      const { drafts, callsOf, saves, kept, queryClient } = await setup([
        draft('a', { thenApprove }),
      ]);
      const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
      expect(await drafts.getState().syncOne('a')).toBe(true);
      expect(callsOf('salesRepository').map(([method]) => method)).toEqual(methods);
      expect(saves()[0]).toMatchObject({
        invoiceId: null,
        clientKey: 'a',
        createdAt: new Date(2025, 2, 7),
        shopId: 's1',
        routeId: 'r1',
        items: [{ product_id: 'p1', quantity: 2, unit_price: 4 }],
      });
      // `toMatchObject` ignores extra properties, so the absence of the name needs its own check.
      expect(saves()[0]?.items[0]).not.toHaveProperty('product_name');
      expect(await kept()).toEqual([]);
      // The invalidations are not awaited by the upload, but they are issued before it returns
      // true, so all four are recorded here in order.
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
        loaderKeys.myInvoices.of('u1'),
        loaderKeys.myInvoicesCount.of('u1'),
        loaderKeys.myDaySummary.of('u1'),
        loaderKeys.myContext,
      ]);
    },
  );

  it.each([
    ['a lost connection stops the run', lostConnection, { failed: 1, synced: 1 }, 2],
    ['a refusal does not', refusal('المحل غير موجود'), { failed: 1, synced: 2 }, 3],
  ])('syncAll: %s', async (_case, secondFailure, outcome, savesMade) => {
    const ok = () => Promise.resolve('inv');
    // Draft 'a' succeeds and 'b' fails. A lost connection breaks there, leaving 'b' and 'c' after
    // two saves; a refusal lets 'c' take the third answer, leaving just 'b'.
    const { drafts, saves, listed } = await setup([draft('a'), draft('b'), draft('c')], {
      saveInvoice: inOrder(ok, secondFailure, ok),
    });
    expect(await drafts.getState().syncAll()).toEqual(outcome);
    expect(saves()).toHaveLength(savesMade);
    const b = drafts.getState().drafts.find((d) => d.localId === 'b');
    expect(b?.lastError).toBe(savesMade === 2 ? noConnectionMessage : 'المحل غير موجود');
    expect(listed()).toEqual(savesMade === 2 ? ['b', 'c'] : ['b']);
  });

  it('answers false to syncOne while syncAll runs, and changes nothing', async () => {
    let release: (id: string) => void = () => undefined;
    const { drafts, saves, listed } = await setup([draft('a'), draft('b')], {
      // Every save replaces `release`, so the next one must have started before it is called
      // again; otherwise the earlier, settled promise would be resolved and the run would hang.
      saveInvoice: () => new Promise<string>((resolve) => (release = resolve)),
    });
    const all = drafts.getState().syncAll();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    // False here means busy, not failed: the flag is checked before the draft is looked up, so 'b'
    // gets no `lastError`.
    expect(await drafts.getState().syncOne('b')).toBe(false);
    expect(saves()).toHaveLength(1);
    expect(listed()).toEqual(['a', 'b']);
    release('inv-a');
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    release('inv-b');
    expect(await all).toEqual({ failed: 0, synced: 2 });
  });

  it('keeps one store through a reloaded profile: one save per draft, nothing restored', async () => {
    let release: (id: string) => void = () => undefined;
    const { stores, saves, kept } = await setup([draft('a'), draft('b')], {
      saveInvoice: () => new Promise<string>((resolve) => (release = resolve)),
    });
    const before = offlineDraftsProvider(stores, Profile.create({ id: 'u1', fullName: 'سامر' }));
    const all = before.getState().syncAll();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));

    // A token refresh hands the session a new profile value of the same user.
    const after = offlineDraftsProvider(stores, Profile.create({ id: 'u1', fullName: 'سامر' }));
    expect(after).toBe(before);
    expect(await after.getState().syncAll()).toEqual({ failed: 0, synced: 0 });
    release('inv-a');
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    // Added while 'b' is uploading. The run walks a copy of the list taken at its start, so 'c' is
    // not sent, and removing 'b' afterwards works on the stored ['c', 'b'] and keeps 'c'.
    await after.getState().addDraft(draft('c'));
    release('inv-b');
    expect(await all).toEqual({ failed: 0, synced: 2 });

    expect(saves()).toHaveLength(2);
    expect(await kept()).toEqual(['c']);
    expect(after.getState().drafts.map((d) => d.localId)).toEqual(['c']);
  });
});

describe('a draft whose invoice was saved already', () => {
  it('finishes that invoice after a refused approval instead of making a second one', async () => {
    // The status must still be draft, or the second attempt would return without saving or
    // approving.
    const stillDraft = Invoice.create({ id: 'inv-1', status: InvoiceStatus.draft });
    const { drafts, saves, calls, service } = await setup([draft('a')], {
      approveInvoice: inOrder(refusal('الكمية غير متوفرة في السيارة'), () =>
        Promise.resolve({ invoice_number: 7 }),
      ),
      getInvoice: stillDraft,
    });
    expect(await drafts.getState().syncOne('a')).toBe(false);
    const [stored] = await service.loadDrafts('u1');
    // The id is stored before approval is tried, so it survives the refusal and steers the next
    // attempt to the same invoice.
    expect(stored).toMatchObject({ invoiceId: 'inv-1', lastError: 'الكمية غير متوفرة في السيارة' });

    expect(await drafts.getState().syncOne('a')).toBe(true);
    expect(saves().map((save) => save.invoiceId)).toEqual([null, 'inv-1']);
    // The client key goes only with a save that creates an invoice; this one names an existing id.
    expect(saves()[1]).not.toHaveProperty('clientKey');
    expect(calls('approveInvoice').map(([, [id]]) => id)).toEqual(['inv-1', 'inv-1']);
    expect(drafts.getState().drafts).toEqual([]);
  });

  it.each([
    ['approved', InvoiceStatus.approved, true, null],
    ['printed', InvoiceStatus.printed, true, null],
    ['cancelled', InvoiceStatus.cancelled, false, 'الفاتورة ملغاة'],
    ['gone', null, false, 'الفاتورة غير موجودة'],
  ])('whose invoice is %s: sends nothing new', async (_case, status, uploaded, message) => {
    const invoice = status === null ? null : Invoice.create({ id: 'inv-9', status });
    const { drafts, calls, listed } = await setup([draft('a', { invoiceId: 'inv-9' })], {
      getInvoice: invoice,
    });
    // An approved or printed invoice counts as uploaded, so the draft is removed without a save. A
    // cancelled or absent one throws, and the draft stays with the reason.
    expect(await drafts.getState().syncOne('a')).toBe(uploaded);
    expect(calls('saveInvoice')).toEqual([]);
    expect(calls('approveInvoice')).toEqual([]);
    expect(listed()).toEqual(uploaded ? [] : ['a']);
    if (message !== null) expect(drafts.getState().drafts[0]?.lastError).toBe(message);
  });
});
