// Fresh browser contexts at a phone's size, with the cache off and the CPU slowed on request.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { installPageProbe } from './page_probe.mjs';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

export async function launchBrowser() {
  const executablePath = chromiumPath();
  return chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A new context and page: 412x915, Arabic, no cache, CPU slowed `cpu` times. */
export async function freshPage(browser, cpu) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar' });
  const page = await context.newPage();
  await page.addInitScript(installPageProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

/** Waits until the probe saw the sign-in form drawn, then reads it with the paint timings. */
export async function readProbe(page) {
  await page.waitForFunction(() => typeof window.__benchProbe?.formAt === 'number', null, {
    timeout: 60_000,
  });
  // Paint timings are queued after the frame they describe.
  await page
    .waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  return page.evaluate(() => {
    const paint = (name) =>
      performance.getEntriesByType('paint').find((entry) => entry.name === name)?.startTime ?? null;
    return {
      ...window.__benchProbe,
      firstPaint: paint('first-paint') ?? paint('first-contentful-paint'),
    };
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
