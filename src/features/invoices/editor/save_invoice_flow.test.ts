/*
 * Runs the editor's save flow against hand-made steps, with no server, storage or screen behind
 * them. Each test builds a request and a harness, awaits the flow, then reads what was shown,
 * stored, remembered and called. Two scripted answers, one for saving and one for approving,
 * decide where a run breaks, so a lost connection or a refusal can be placed before or after the
 * invoice gets its id. A harness records its own run only, which is why tests comparing two
 * situations build two of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentStatus } from '../../../core/constants/enums';
import { AppException } from '../../../core/errors/app_error';
import { Invoice } from '../../../data/models/invoice';
import { Shop } from '../../../data/models/shop';
import type { OfflineInvoiceDraft } from '../../../data/services/offline_invoice_service';
import { editorAmounts } from './editor_amounts';
import {
  type SaveRequest,
  type SaveSteps,
  SaveMessages,
  saveInvoiceFlow,
} from './save_invoice_flow';

/**
 * `fetch` rejects with a TypeError when the connection fails; the flow has to recognise this one
 * as a network error for the offline cases to end in a draft.
 */
const offline = new TypeError('Failed to fetch');
/**
 * The counterpart of `offline`: a refusal whose own message is shown while the editor stays open.
 */
const refusal = new AppException('الكمية غير متوفرة للصنف شاحن (المتوفر: 24)');

/**
 * Two units at 6.5 make 13, which the discount of 14 in the refusal cases exceeds.
 */
const lines = [
  {
    productId: 'p1',
    productName: 'شاحن',
    sku: null,
    barcode: null,
    imageUrl: null,
    unitPrice: 6.5,
    quantity: 2,
    maxStock: 24,
  },
];

/**
 * The defaults describe a new, paid invoice about to be approved on an open trip. The patch is
 * spread last, so a test names only what it changes, and an explicit null overrides a default too.
 */
function request(patch: Partial<SaveRequest> = {}): SaveRequest {
  return {
    approve: true,
    forceOffline: false,
    routeInvoiceId: null,
    savedInvoiceId: null,
    clientKey: 'local_1767312000000000',
    editingApproved: false,
    shop: Shop.create({ id: 's1', name: 'محل النور' }),
    lines,
    amounts: editorAmounts(lines, '0', PaymentStatus.paid, '0'),
    unreadableAmount: false,
    paymentStatus: PaymentStatus.paid,
    notes: '',
    adminNote: 'للأدمن',
    routeId: 'trip',
    profileId: 'me',
    ...patch,
  };
}

type Answer = 'ok' | Error;

function harness(save: Answer = 'ok', approve: Answer = 'ok', cachedRoute: string | null = null) {
  const drafts: OfflineInvoiceDraft[] = [];
  const messages: string[] = [];
  const kept: string[] = [];
  // The promise is made when a step is called, so a scripted failure the flow never reaches does
  // not become an unhandled rejection.
  const answer = <T>(outcome: Answer, value: T) =>
    outcome === 'ok' ? Promise.resolve(value) : Promise.reject(outcome);
  // Saving echoes the id it receives and answers `new-id` when there is none, so the id passed on
  // to approval shows whether an existing invoice was reused.
  const steps: SaveSteps = {
    sales: {
      saveInvoice: vi.fn((save_: { invoiceId?: string | null }) =>
        answer(save, save_.invoiceId ?? 'new-id'),
      ),
      approveInvoice: vi.fn(() => answer(approve, { invoice_number: 7 })),
      getInvoice: vi.fn((id: string) => Promise.resolve(Invoice.create({ id }))),
    },
    loadCachedRouteId: () => Promise.resolve(cachedRoute),
    addDraft: (draft) => {
      drafts.push(draft);
      return Promise.resolve();
    },
    keepSavedId: (id) => kept.push(id),
    // The three kinds of message share one list: tests can check text and order, but not which of
    // the three carried it.
    info: (text) => messages.push(text),
    success: (text) => messages.push(text),
    fromError: (error) => messages.push(error instanceof Error ? error.message : String(error)),
    invalidateAfterEdit: vi.fn(),
    invalidateAfterApproval: vi.fn(),
    invalidateMyInvoices: vi.fn(),
    askPrint: vi.fn(() => Promise.resolve('later' as const)),
    preview: vi.fn(() => Promise.resolve()),
    print: vi.fn(() => Promise.resolve()),
    // The editor stays on screen for the whole run, so the branches for an editor that was left
    // are not taken with these steps.
    isShown: () => true,
    close: vi.fn(),
    // Months count from zero, so this is 2 January 2026 in local time.
    now: () => new Date(2026, 0, 2, 3, 4, 5),
  };
  return { steps, drafts, messages, kept };
}

describe('saving from the editor', () => {
  // The columns are name, request, answer to saving, answer to approving, messages, whether
  // approval was called and whether the editor closed. The sixth tells of the call, not its
  // success: a refused approval has true there and false for closing.
  it.each([
    ['اعتماد, saved', request(), 'ok', 'ok', ['تم اعتماد الفاتورة #7'], true, true],
    [
      'حفظ مسودة, saved',
      request({ approve: false }),
      'ok',
      'ok',
      [SaveMessages.draftSaved],
      false,
      true,
    ],
    ['اعتماد, refused', request(), refusal, 'ok', [refusal.message], false, false],
    ['اعتماد, approval refused', request(), 'ok', refusal, [refusal.message], true, false],
    [
      'اعتماد, no connection before saving',
      request(),
      offline,
      'ok',
      [SaveMessages.offlineDraft],
      false,
      true,
    ],
    [
      'اعتماد, no connection after saving',
      request(),
      'ok',
      offline,
      [SaveMessages.offlineDraft],
      true,
      true,
    ],
    [
      'حفظ مسودة, no connection',
      request({ approve: false }),
      offline,
      'ok',
      [SaveMessages.offlineDraft],
      false,
      true,
    ],
    [
      'اعتماد, no trip',
      request({ routeId: null }),
      'ok',
      'ok',
      [SaveMessages.noTrip],
      false,
      false,
    ],
  ] as const)('%s', async (_case, req, save, approve, messages, approved, closed) => {
    const run = harness(save, approve);
    await saveInvoiceFlow(req, run.steps);
    expect(run.messages).toEqual(messages);
    expect(run.steps.sales.approveInvoice).toHaveBeenCalledTimes(approved ? 1 : 0);
    expect(run.steps.close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('keeps the approval choice and the saved id on a draft made after a lost connection', async () => {
    const before = harness(offline);
    await saveInvoiceFlow(request(), before.steps);
    expect(before.drafts[0]).toMatchObject({ thenApprove: true, invoiceId: null, routeId: 'trip' });

    // Here saving succeeds and approval loses the connection, so the draft must carry the id
    // already received.
    const after = harness('ok', offline);
    await saveInvoiceFlow(request(), after.steps);
    expect(after.kept).toEqual(['new-id']);
    expect(after.drafts[0]).toMatchObject({ thenApprove: true, invoiceId: 'new-id' });
  });

  it('sends the editor key with a new invoice and keeps it as the id of the draft made for it', async () => {
    const lost = harness(offline);
    await saveInvoiceFlow(request(), lost.steps);
    expect(lost.steps.sales.saveInvoice).toHaveBeenCalledWith(
      expect.objectContaining({ invoiceId: null, clientKey: 'local_1767312000000000' }),
    );
    expect(lost.drafts[0]?.localId).toBe('local_1767312000000000');

    // Once an id is known, it alone identifies the invoice and the key is sent as null.
    const saved = harness();
    await saveInvoiceFlow(request({ savedInvoiceId: 'inv-1' }), saved.steps);
    expect(saved.steps.sales.saveInvoice).toHaveBeenCalledWith(
      expect.objectContaining({ invoiceId: 'inv-1', clientKey: null }),
    );
  });

  it('retries a refused approval on the invoice already saved, not a second one', async () => {
    const first = harness('ok', refusal);
    await saveInvoiceFlow(request(), first.steps);
    const retry = harness();
    // Feeds the id kept by the first run into the second, as an editor holding it between two
    // attempts would.
    await saveInvoiceFlow(request({ savedInvoiceId: first.kept[0] ?? null }), retry.steps);
    expect(retry.steps.sales.saveInvoice).toHaveBeenCalledWith(
      expect.objectContaining({ invoiceId: 'new-id' }),
    );
    expect(retry.steps.sales.approveInvoice).toHaveBeenCalledWith('new-id');
  });

  it('stores a cloud-off draft without calling the backend and drops the admin note', async () => {
    const run = harness();
    // The spread swaps one step but shares the same spies, so `run` still records the calls. With
    // no trip in the request, the cached one has to be used.
    await saveInvoiceFlow(request({ approve: false, forceOffline: true, routeId: null }), {
      ...run.steps,
      loadCachedRouteId: () => Promise.resolve('cached-trip'),
    });
    expect(run.steps.sales.saveInvoice).not.toHaveBeenCalled();
    expect(run.messages).toEqual([SaveMessages.manualDraft]);
    expect(run.drafts[0]).toMatchObject({ thenApprove: false, routeId: 'cached-trip' });
    // Searching the serialised draft finds the note under whatever field it might be stored.
    expect(JSON.stringify(run.drafts[0])).not.toContain('للأدمن');
  });

  it('saves an approved edit with its id and never approves; a lost connection stores nothing', async () => {
    const edit = request({
      routeInvoiceId: 'inv-1',
      savedInvoiceId: 'inv-1',
      editingApproved: true,
    });
    const run = harness();
    await saveInvoiceFlow(edit, run.steps);
    expect(run.steps.sales.saveInvoice).toHaveBeenCalledWith(
      expect.objectContaining({ invoiceId: 'inv-1', adminNote: 'للأدمن' }),
    );
    expect(run.steps.sales.approveInvoice).not.toHaveBeenCalled();
    expect(run.steps.invalidateAfterEdit).toHaveBeenCalledWith('inv-1');

    // An edit is not a new invoice, so the network error is reported with its own text and does
    // not turn into a draft.
    const cut = harness(offline);
    await saveInvoiceFlow(edit, cut.steps);
    expect(cut.drafts).toEqual([]);
    expect(cut.messages).toEqual(['Failed to fetch']);
  });

  it('keeps the editor open when the draft cannot be stored', async () => {
    const run = harness(offline);
    // Two failures in a row: saving loses the connection, then storing the draft is refused. Only
    // the second is shown.
    await saveInvoiceFlow(request(), {
      ...run.steps,
      addDraft: () => Promise.reject(new AppException('يجب تسجيل الدخول لحفظ المسودة')),
    });
    expect(run.messages).toEqual(['يجب تسجيل الدخول لحفظ المسودة']);
    expect(run.steps.close).not.toHaveBeenCalled();
  });

  // The last case raises both amount flags and expects the too-large message, which pins the order
  // of those two checks.
  it.each([
    [{ shop: null }, SaveMessages.chooseShop],
    [{ lines: [] }, SaveMessages.addLine],
    [
      { amounts: editorAmounts(lines, '14', PaymentStatus.paid, '0') },
      SaveMessages.discountTooHigh,
    ],
    [{ unreadableAmount: true }, SaveMessages.unreadableAmount],
    [{ unreadableAmount: true, tooLargeAmount: true }, 'المبلغ كبير جداً'],
  ])('refuses before sending: %j', async (patch, message) => {
    const run = harness();
    await saveInvoiceFlow(request(patch), run.steps);
    expect(run.messages).toEqual([message]);
    expect(run.steps.sales.saveInvoice).not.toHaveBeenCalled();
  });

  it('finishes an approval whose print choice fails', async () => {
    const run = harness();
    await saveInvoiceFlow(request(), {
      ...run.steps,
      // The approval has already succeeded here, so the failing printer must neither create a
      // draft nor stop the editor from closing.
      askPrint: () => Promise.resolve('print'),
      print: () => Promise.reject(new Error('الطابعة غير متصلة')),
    });
    expect(run.messages).toEqual(['تم اعتماد الفاتورة #7', 'الطابعة غير متصلة']);
    expect(run.steps.close).toHaveBeenCalledTimes(1);
    expect(run.drafts).toEqual([]);
  });
});
