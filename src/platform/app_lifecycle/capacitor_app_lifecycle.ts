import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { unsubscribeWhenRegistered } from '../subscription';
import type { AppLifecyclePort } from './app_lifecycle_port';

/**
 * The app plugin. In a browser its pause and resume follow the page's visibility, the back button
 * never fires, and the version is unknown.
 */
export function createCapacitorAppLifecycle(): AppLifecyclePort {
  return {
    onStateChange(listener) {
      const paused = unsubscribeWhenRegistered(App.addListener('pause', () => listener('paused')));
      const resumed = unsubscribeWhenRegistered(
        App.addListener('resume', () => listener('resumed')),
      );
      return () => {
        paused();
        resumed();
      };
    },
    onBackButton(listener) {
      return unsubscribeWhenRegistered(
        App.addListener('backButton', (event) => listener({ canGoBack: event.canGoBack })),
      );
    },
    async exitApp() {
      if (!Capacitor.isNativePlatform()) return;
      await App.exitApp();
    },
    async getVersionName() {
      if (!Capacitor.isNativePlatform()) return null;
      try {
        const version = (await App.getInfo()).version.trim();
        return version === '' ? null : version;
      } catch {
        return null;
      }
    },
  };
}
