import { isWebAddress, type UrlLauncherPort } from './url_launcher_port';

/** In a browser the address opens in a new tab; a blocked pop-up counts as not opened. */
export function createWebUrlLauncher(win: Window = window): UrlLauncherPort {
  return {
    async openExternal(url) {
      if (!isWebAddress(url)) return false;
      const opened = win.open(url, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    },
  };
}
