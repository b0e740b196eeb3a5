import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppException, describeError } from '../core/errors/app_error';
import type { Profile } from '../data/models/profile';
import {
  OfflineInvoiceDraft,
  type OfflineInvoiceService,
} from '../data/services/offline_invoice_service';
import { loaderKeys } from './loader_keys';
import { type DraftSales, sendDraft } from './offline_drafts_upload';

/** What `describeError` gives for a lost connection: the one failure that ends `syncAll`. */
export const noConnectionMessage = 'لا يوجد نت، حاول مرة أخرى';
export const signInToSaveDraftMessage = 'يجب تسجيل الدخول لحفظ المسودة';

export interface DraftsSyncOutcome {
  readonly failed: number;
  readonly synced: number;
}

export interface OfflineDraftsState {
  /** Whose drafts these are; null while nobody is signed in. */
  readonly userId: string | null;
  /** Newest first. */
  readonly drafts: readonly OfflineInvoiceDraft[];
  readonly loaded: boolean;
  /** An upload operation is running; a second one returns at once. */
  readonly syncing: boolean;
  ensureLoaded(): Promise<void>;
  /** Puts the draft first, replacing one with its local id; fails without a signed-in user. */
  addDraft(draft: OfflineInvoiceDraft): Promise<void>;
  removeDraft(localId: string): Promise<void>;
  /** True when that draft was uploaded. */
  syncOne(localId: string): Promise<boolean>;
  /** Uploads in list order; stops at the first lost connection. */
  syncAll(): Promise<DraftsSyncOutcome>;
}

export type OfflineDraftsNotifier = StoreApi<OfflineDraftsState>;

export interface OfflineDraftsDependencies {
  readonly service: Pick<OfflineInvoiceService, 'loadDrafts' | 'saveDrafts'>;
  readonly sales: DraftSales;
  readonly queryClient: QueryClient;
}

const nothingSynced: DraftsSyncOutcome = Object.freeze({ failed: 0, synced: 0 });

function createSignedOutDrafts(): OfflineDraftsNotifier {
  return createStore<OfflineDraftsState>()(() => ({
    userId: null,
    drafts: [],
    loaded: true,
    syncing: false,
    ensureLoaded: async () => undefined,
    // The editor would report a stored draft and close: the invoice would be lost.
    addDraft: () => Promise.reject(new AppException(signInToSaveDraftMessage)),
    removeDraft: async () => undefined,
    syncOne: async () => false,
    syncAll: async () => nothingSynced,
  }));
}

type Change = (stored: readonly OfflineInvoiceDraft[]) => readonly OfflineInvoiceDraft[];

function createUserDrafts(
  userId: string,
  { service, sales, queryClient }: OfflineDraftsDependencies,
): OfflineDraftsNotifier {
  let loading: Promise<void> | null = null;
  let writes: Promise<unknown> = Promise.resolve();

  const store = createStore<OfflineDraftsState>()(() => ({
    userId,
    drafts: [],
    loaded: false,
    syncing: false,
    ensureLoaded,
    addDraft: (draft) =>
      change((stored) => [draft, ...stored.filter((d) => d.localId !== draft.localId)]),
    removeDraft: (localId) => change((stored) => stored.filter((d) => d.localId !== localId)),
    syncOne,
    syncAll,
  }));

  function ensureLoaded(): Promise<void> {
    loading ??= service.loadDrafts(userId).then(
      (drafts) => {
        if (!store.getState().loaded) store.setState({ drafts, loaded: true });
      },
      (error: unknown) => {
        // A failing store is the caller's to see; the next operation tries to load again.
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  /**
   * Changes run one after another, each on the list as stored when it starts, so no caller's
   * change is lost to another's and a removed draft never comes back. The list shown changes only
   * once the phone has stored it: a draft listed but never stored would vanish at the restart.
   */
  function change(apply: Change): Promise<void> {
    const run = writes.then(async () => {
      await ensureLoaded();
      const next = apply(await service.loadDrafts(userId));
      await service.saveDrafts(userId, next);
      store.setState({ drafts: next });
    });
    writes = run.catch(() => undefined);
    return run;
  }

  const replaceDraft = (
    localId: string,
    replace: (d: OfflineInvoiceDraft) => OfflineInvoiceDraft,
  ) => change((stored) => stored.map((d) => (d.localId === localId ? replace(d) : d)));

  const setDraftError = (localId: string, message: string) =>
    replaceDraft(localId, (d) => OfflineInvoiceDraft.copyWith(d, message));

  const bindInvoice = (localId: string, invoiceId: string) =>
    replaceDraft(localId, (d) => OfflineInvoiceDraft.withInvoiceId(d, invoiceId));

  async function uploadDraft(draft: OfflineInvoiceDraft): Promise<boolean> {
    try {
      await sendDraft(draft, { sales, bindInvoice });
      await store.getState().removeDraft(draft.localId);
      void queryClient.invalidateQueries({ queryKey: loaderKeys.myInvoices.of(userId) });
      void queryClient.invalidateQueries({ queryKey: loaderKeys.myInvoicesCount.of(userId) });
      void queryClient.invalidateQueries({ queryKey: loaderKeys.myDaySummary.of(userId) });
      void queryClient.invalidateQueries({ queryKey: loaderKeys.myContext });
      return true;
    } catch (error) {
      await setDraftError(draft.localId, describeError(error));
      return false;
    }
  }

  /** Runs one upload operation under the busy flag, or answers `idle` when one is running. */
  async function exclusively<T>(idle: T, operation: () => Promise<T>): Promise<T> {
    if (store.getState().syncing) return idle;
    store.setState({ syncing: true });
    try {
      return await operation();
    } finally {
      store.setState({ syncing: false });
    }
  }

  function syncOne(localId: string): Promise<boolean> {
    return exclusively(false, async () => {
      await ensureLoaded();
      const draft = store.getState().drafts.find((d) => d.localId === localId);
      return draft === undefined ? false : uploadDraft(draft);
    });
  }

  function syncAll(): Promise<DraftsSyncOutcome> {
    return exclusively(nothingSynced, async () => {
      await ensureLoaded();
      let failed = 0;
      let synced = 0;
      for (const draft of [...store.getState().drafts]) {
        if (await uploadDraft(draft)) {
          synced += 1;
          continue;
        }
        failed += 1;
        const now = store.getState().drafts.find((d) => d.localId === draft.localId);
        if (now?.lastError === noConnectionMessage) break;
      }
      return { failed, synced };
    });
  }

  void ensureLoaded().catch(() => undefined);
  return store;
}

/** The drafts of each user, one store per profile id for the whole run. */
export interface OfflineDraftsStores {
  forUser(userId: string | null): OfflineDraftsNotifier;
}

/**
 * A reloaded profile of the same user (every token refresh makes one) keeps the same store, so
 * an upload under way is the only one, and every caller sees one list.
 */
export function createOfflineDraftsStores(deps: OfflineDraftsDependencies): OfflineDraftsStores {
  const signedOut = createSignedOutDrafts();
  const byUser = new Map<string, OfflineDraftsNotifier>();
  return {
    forUser(userId) {
      if (userId === null) return signedOut;
      let drafts = byUser.get(userId);
      if (drafts === undefined) {
        drafts = createUserDrafts(userId, deps);
        byUser.set(userId, drafts);
      }
      return drafts;
    },
  };
}

/** The signed-in profile's drafts store. */
export function offlineDraftsProvider(
  stores: OfflineDraftsStores,
  profile: Profile | null,
): OfflineDraftsNotifier {
  return stores.forUser(profile?.id ?? null);
}
