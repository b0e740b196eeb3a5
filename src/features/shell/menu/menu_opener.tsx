import { useEffect, useMemo, useRef } from 'react';
import type { AppServices } from '../../../state/app_services';
import { ServicesProvider, useServices } from '../../../state/services_context';
import { openOverlay } from '../../../widgets/feedback/feedback_store';
import type { ScreenNavigation } from '../../../state/screen_navigation';
import { AppDropdownMenuCard } from './app_dropdown_menu_card';
import type { MenuNavigate } from './menu_card_props';
import { MenuLayer } from './menu_layer';

/** The screen that opens the menu: its container, its moves, and whether it is still shown. */
export interface MenuOpener {
  readonly services: AppServices;
  readonly navigation: ScreenNavigation;
  readonly isShown: () => boolean;
}

/** The opener for the screen being drawn. */
export function useMenuOpener(navigation: ScreenNavigation): MenuOpener {
  const services = useServices();
  const shown = useRef(false);
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      services,
      navigation: {
        go: (location) => latestNavigation.current.go(location),
        push: (location) => latestNavigation.current.push(location),
        pop: () => latestNavigation.current.pop(),
        canPop: () => latestNavigation.current.canPop(),
      },
      isShown: () => shown.current,
    }),
    [services],
  );
}

/**
 * Drops the application menu from the top-start corner over a dimmed screen and returns at once.
 * `currentLocation` marks the entry of the screen that opened it.
 */
export function openAppDropdownMenu(opener: MenuOpener, currentLocation: string): void {
  void opener.services.ports.haptics.pulse('lightImpact');
  openOverlay(
    ({ open, close, onExited }) => {
      const onNavigate: MenuNavigate = (route, { push = false } = {}) => {
        close();
        if (!opener.isShown()) return;
        if (push) opener.navigation.push(route);
        else opener.navigation.go(route);
      };
      return (
        <ServicesProvider services={opener.services}>
          <MenuLayer open={open} onClose={close} onExited={onExited}>
            <AppDropdownMenuCard
              currentLocation={currentLocation}
              onNavigate={onNavigate}
              onClose={close}
              isOpen={() => open}
            />
          </MenuLayer>
        </ServicesProvider>
      );
    },
    () => undefined,
  );
}
