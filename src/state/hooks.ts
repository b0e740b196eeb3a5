import { useEffect } from 'react';
import { useStore } from 'zustand';
import type { Profile } from '../data/models/profile';
import { type AuthControllerState, currentProfileProvider } from './auth_controller';
import type { PrinterControllerState } from './printer_controller';
import { useServices } from './services_context';
import type { ThemeModeState } from './theme_mode_controller';

/** A part of the session, re-rendering only when that part changes. */
export function useAuthController<T>(selector: (state: AuthControllerState) => T): T {
  return useStore(useServices().stores.authController, selector);
}

/** The signed-in user's profile, or null. */
export function useCurrentProfile(): Profile | null {
  return useAuthController(currentProfileProvider);
}

export function useThemeMode<T>(selector: (state: ThemeModeState) => T): T {
  return useStore(useServices().stores.themeMode, selector);
}

/** Whether the splash's first drive has played out. */
export function useSplashAnimationDone(): boolean {
  return useStore(useServices().stores.splashAnimationDone, (state) => state.done);
}

/** The saved printer's value, read from the first screen that asks. */
export function usePrinterController<T>(selector: (state: PrinterControllerState) => T): T {
  const store = useServices().stores.printerController;
  useEffect(() => {
    void store.getState().load();
  }, [store]);
  return useStore(store, selector);
}
