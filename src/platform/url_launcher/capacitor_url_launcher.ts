import { isWebAddress, type UrlLauncherPort } from './url_launcher_port';

/**
 * On Android the web view hands every navigation away from the app's own origin to the system,
 * which opens it in the application that claims it; the app's page stays where it is.
 */
export function createCapacitorUrlLauncher(win: Window = window): UrlLauncherPort {
  return {
    async openExternal(url) {
      if (!isWebAddress(url)) return false;
      win.location.assign(url);
      return true;
    },
  };
}
