export interface UrlLauncherPort {
  /**
   * Opens `url` outside the app (a browser, or the application that claims the address, such as
   * WhatsApp for https://wa.me/ links). False when it could not be opened.
   */
  openExternal(url: string): Promise<boolean>;
}

/** Only web addresses leave the app: a `javascript:` or `file:` text is never navigated to. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
