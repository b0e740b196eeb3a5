/*
 * Runs the browser and Android launchers against a fake window. Both must refuse text that is not
 * a web address; beyond that, one opens a tab and the other navigates the page's location.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorUrlLauncher } from './capacitor_url_launcher';
import { createWebUrlLauncher } from './web_url_launcher';

const whatsapp = 'https://wa.me/963900000000?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7%D9%8B';

/**
 * `opened` is what `open` answers: an object for a new tab, null for a blocked pop-up.
 */
function fakeWindow(opened: { opener: unknown } | null) {
  return {
    open: vi.fn(() => opened),
    location: { assign: vi.fn() },
  };
}

describe('URL launchers', () => {
  // The first two parse as URLs and fail on their protocol; 'not a url' makes the URL constructor
  // throw, which also counts as refused.
  it.each(['javascript:alert(1)', 'file:///data/app.apk', 'not a url', ''])(
    'never open %j',
    async (url) => {
      // Opening would succeed here, so a false answer can only come from the address check.
      const win = fakeWindow({ opener: null });
      const launchers = [
        createWebUrlLauncher(win as unknown as Window),
        createCapacitorUrlLauncher(win as unknown as Window),
      ];
      for (const launcher of launchers) expect(await launcher.openExternal(url)).toBe(false);
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.assign).not.toHaveBeenCalled();
    },
  );

  it('opens a new tab in a browser, cut off from the app, and reports a blocked one', async () => {
    // Starts non-null, so the null below proves the launcher cleared it.
    const tab = { opener: 'the app' as unknown };
    const win = fakeWindow(tab);
    expect(await createWebUrlLauncher(win as unknown as Window).openExternal(whatsapp)).toBe(true);
    expect(win.open).toHaveBeenCalledWith(whatsapp, '_blank');
    expect(tab.opener).toBeNull();

    const blocking = fakeWindow(null);
    expect(await createWebUrlLauncher(blocking as unknown as Window).openExternal(whatsapp)).toBe(
      false,
    );
  });

  it('hands the address to the system on Android', async () => {
    // `open` would answer null, yet the result is true because this launcher never calls it.
    const win = fakeWindow(null);
    expect(await createCapacitorUrlLauncher(win as unknown as Window).openExternal(whatsapp)).toBe(
      true,
    );
    expect(win.location.assign).toHaveBeenCalledWith(whatsapp);
  });
});
