import { createContext, type ReactNode, useContext } from 'react';
import { createHaptics } from '../../platform/haptics/create_haptics';
import type { HapticsPort } from '../../platform/haptics/haptics_port';

const HapticsContext = createContext<HapticsPort>(createHaptics());

/** Hands the kit the haptics port to pulse through; without it the device's own is used. */
export function HapticsProvider({
  haptics,
  children,
}: {
  haptics: HapticsPort;
  children: ReactNode;
}) {
  return <HapticsContext.Provider value={haptics}>{children}</HapticsContext.Provider>;
}

export function useHaptics(): HapticsPort {
  return useContext(HapticsContext);
}
