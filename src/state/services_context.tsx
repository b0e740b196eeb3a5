import { QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, createContext, useContext } from 'react';
import type { AppServices } from './app_services';

const ServicesContext = createContext<AppServices | null>(null);

export interface ServicesProviderProps {
  readonly services: AppServices;
  readonly children: ReactNode;
}

/** Gives every screen below the container and its query client. */
export function ServicesProvider({ services, children }: ServicesProviderProps) {
  return (
    <ServicesContext.Provider value={services}>
      <QueryClientProvider client={services.queryClient}>{children}</QueryClientProvider>
    </ServicesContext.Provider>
  );
}

/** The app's container; only screens below `ServicesProvider` may ask. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices() is used outside ServicesProvider');
  return services;
}
