import { type StoreApi, createStore } from 'zustand/vanilla';

/** Raised once when the splash's first drive has played out; the redirect holds `/` until then. */
export interface SplashAnimationDoneState {
  readonly done: boolean;
  /** Raises the flag; it is never lowered again in this run. */
  markDone(): void;
}

export type SplashAnimationDoneStore = StoreApi<SplashAnimationDoneState>;

export function createSplashAnimationDone(): SplashAnimationDoneStore {
  return createStore<SplashAnimationDoneState>()((set, get) => ({
    done: false,
    markDone() {
      if (!get().done) set({ done: true });
    },
  }));
}
