/**
 * The lists at a wholesaler's volume: a stand-in of its own is filled with the large seed (at 500
 * and at 5,000 products) and the served app's backend requests are sent to it. For each screen:
 * content shown at CPU 1x and 4x (from the in-app move to the screen until its rows are there),
 * DOM nodes and JS heap once shown, frames over 50 ms while scrolling to the end at CPU 1x, and
 * the rows its requests fetched. A screen opened from another one (a van's stock, from its menu
 * on /fleet) is timed from the tap that opens it; the way there is timed too, as `withWayMs`.
 * `BENCH_VOLUME_RUNS` loads per figure (median, default 3);
 * `BENCH_VOLUME_SIZES` (e.g. "500") and `BENCH_VOLUME_SCREENS` (names, comma-separated) narrow the
 * run. Prints one JSON object.
 */
import type { Browser, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, startLocalBackend } from '../../local-backend/index';
import { freshPage, launchBrowser, median } from '../support/browser.mjs';
import { volumeSeedSql } from '../support/volume_seed';

type Role = 'admin' | 'distributor' | 'customer';

interface Screen {
  name: string;
  role: Role;
  /** A route to move to inside the app, or the tap that opens the screen. */
  open: string | ((page: Page) => Promise<void>);
  /** The steps to the screen that holds the tap, from the role's light screen. */
  way?: (page: Page) => Promise<void>;
  /** Text that only the screen's seeded rows hold. */
  ready: string;
}

const screens: Screen[] = [
  { name: 'admin_products', role: 'admin', open: '/products', ready: 'BNC-' },
  { name: 'admin_central_stock', role: 'admin', open: '/central-stock', ready: 'BNC-' },
  {
    name: 'admin_vehicle_stock',
    role: 'admin',
    way: async (page) => {
      await moveTo(page, '/fleet');
      await page.getByRole('button', { name: 'خيارات سيارة التوزيع 1' }).click();
      await page.getByRole('menuitem', { name: 'مخزون السيارة' }).waitFor();
    },
    open: (page) => page.getByRole('menuitem', { name: 'مخزون السيارة' }).click(),
    ready: 'BNC-',
  },
  { name: 'admin_users', role: 'admin', open: '/users', ready: 'مستخدم ' },
  { name: 'admin_shops', role: 'admin', open: '/shops', ready: 'محل رقم' },
  { name: 'admin_live_map', role: 'admin', open: '/live-map', ready: 'خط ' },
  { name: 'admin_phones', role: 'admin', open: '/phones', ready: 'طراز ' },
  { name: 'admin_invoices', role: 'admin', open: '/orders', ready: 'محل رقم' },
  { name: 'stock_movements', role: 'admin', open: '/stock-movements', ready: 'صنف ' },
  { name: 'customer_storefront', role: 'customer', open: '/customer-home', ready: 'موديل' },
  { name: 'distributor_van_stock', role: 'distributor', open: '/stock', ready: 'موديل' },
  { name: 'distributor_shops', role: 'distributor', open: '/shops', ready: 'محل رقم' },
  { name: 'distributor_invoices', role: 'distributor', open: '/invoices', ready: 'محل رقم' },
];

const home: Record<Role, string> = {
  admin: '/dashboard',
  distributor: '/home',
  customer: '/customer-home',
};
const runs = Number(process.env.BENCH_VOLUME_RUNS ?? 3);
const sizes = (process.env.BENCH_VOLUME_SIZES ?? '500,5000').split(',').map(Number);
const only = process.env.BENCH_VOLUME_SCREENS?.split(',');
const appUrl = process.env.BENCH_APP_URL ?? '';
const servedBackend = process.env.BENCH_BACKEND_URL ?? '';

/** An in-app move, as a tap on a menu entry makes it: the router follows the history. */
async function moveTo(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

type Watches = Record<string, { shownAfter: number | null }>;

/**
 * Starts looking for `text` once a frame, under `name`; resolves the ms from now until it first
 * showed.
 */
async function watchFor(page: Page, text: string, name = 'screen') {
  await page.evaluate(
    ([wanted, key]) => {
      const start = performance.now();
      const state: { shownAfter: number | null } = { shownAfter: null };
      const holder = window as unknown as { __volume?: Watches };
      holder.__volume = { ...holder.__volume, [key]: state };
      const look = () => {
        if (document.body.textContent?.includes(wanted)) {
          state.shownAfter = performance.now() - start;
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [text, name] as const,
  );
  return async () => {
    await page.waitForFunction(
      (key) => (window as unknown as { __volume: Watches }).__volume[key]?.shownAfter,
      name,
      { timeout: 180_000, polling: 250 },
    );
    return page.evaluate(
      (key) => (window as unknown as { __volume: Watches }).__volume[key]?.shownAfter ?? 0,
      name,
    );
  };
}

/** Scrolls the screen's tallest scroll box to its end a frame at a time; the frames' lengths. */
async function scrollToEnd(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ frames: number; over50: number; slowestMs: number }>((resolve) => {
        const boxes = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
          const style = getComputedStyle(element);
          return (
            /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight
          );
        });
        const box = boxes.sort(
          (a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight),
        )[0];
        const times: number[] = [];
        if (box === undefined) return resolve({ frames: 0, over50: 0, slowestMs: 0 });
        let last = performance.now();
        let still = 0;
        const until = last + 60_000;
        const step = (now: number) => {
          times.push(now - last);
          last = now;
          const before = box.scrollTop;
          box.scrollTop = before + 900;
          still = box.scrollTop === before ? still + 1 : 0;
          if (still < 5 && now < until) requestAnimationFrame(step);
          else {
            const frames = times.slice(1);
            resolve({
              frames: frames.length,
              over50: frames.filter((ms) => ms > 50).length,
              slowestMs: Math.round(Math.max(0, ...frames)),
            });
          }
        };
        requestAnimationFrame(step);
      }),
  );
}

async function signedInPage(browser: Browser, role: Role, backend: string) {
  const { context, page } = await freshPage(browser, 1);
  // tsx names the functions handed to the page with a helper the page does not have.
  await context.addInitScript('window.__name = (fn) => fn;');
  // The served app was built for the bench's own backend; its requests go to the large one.
  // Realtime stays on the bench's backend: no list here waits for it.
  await context.route(`${servedBackend}/**`, (route) =>
    route.continue({ url: route.request().url().replace(servedBackend, backend) }),
  );
  const account = DEMO_ACCOUNTS.find((demo) => demo.role === role);
  if (account === undefined) throw new Error(`no demo ${role}`);
  await page.goto(`${appUrl}/login`);
  await page.getByLabel('البريد الإلكتروني').fill(account.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.waitForURL(new RegExp(`${home[role]}$`), { timeout: 120_000 });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** A light screen of each role that holds none of the measured lists. */
const neutral: Record<Role, string> = {
  admin: '/more',
  distributor: '/profile',
  customer: '/customer-requests',
};

/**
 * At the role's light screen with empty caches: a reload, the splash that every start shows and
 * its home (whose start reads the role's data), then an in-app move.
 */
async function restart(page: Page, role: Role) {
  await page.goto(`${appUrl}${home[role]}`);
  await page.waitForFunction(
    (path) =>
      window.location.pathname === path && !document.body.textContent?.includes('جاري الاتصال...'),
    home[role],
    { timeout: 120_000, polling: 200 },
  );
  await page.waitForTimeout(1500);
  await moveTo(page, neutral[role]);
  await page.waitForTimeout(1000);
}

async function measureScreen(browser: Browser, screen: Screen, backend: string) {
  const { context, page, cdp } = await signedInPage(browser, screen.role, backend);
  try {
    const shown: Record<string, number> = {};
    const withWay: Record<string, number> = {};
    let rows = 0;
    let domNodes = 0;
    let heapMb = 0;
    for (const cpu of [1, 4]) {
      const times: number[] = [];
      const wayTimes: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        await restart(page, screen.role);
        const fetched: Promise<number>[] = [];
        const listener = (response: import('@playwright/test').Response) => {
          if (!response.url().includes('/rest/v1/')) return;
          fetched.push(
            response
              .json()
              .then((body: unknown) => (Array.isArray(body) ? body.length : 1))
              .catch(() => 0),
          );
        };
        page.on('response', listener);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        const wholeWay = screen.way ? await watchFor(page, screen.ready, 'way') : null;
        await screen.way?.(page);
        const done = await watchFor(page, screen.ready);
        if (typeof screen.open === 'string') await moveTo(page, screen.open);
        else await screen.open(page);
        times.push(await done());
        if (wholeWay !== null) wayTimes.push(await wholeWay());
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.waitForTimeout(1000);
        page.off('response', listener);
        if (cpu === 1 && run === 0) {
          rows = (await Promise.all(fetched)).reduce((sum, count) => sum + count, 0);
          domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
          await cdp.send('HeapProfiler.collectGarbage');
          const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
          heapMb = Math.round(heap.usedSize / 1024 / 1024);
        }
      }
      shown[`cpu${cpu}x`] = Math.round(median(times));
      if (wayTimes.length > 0) withWay[`cpu${cpu}x`] = Math.round(median(wayTimes));
    }
    const scroll = await scrollToEnd(page);
    const way = screen.way ? { withWayMs: withWay } : {};
    return { contentShownMs: shown, ...way, domNodes, heapMb, rowsFetched: rows, scroll };
  } catch (error) {
    return { error: error instanceof Error ? error.message.slice(0, 300) : String(error) };
  } finally {
    await context.close();
  }
}

async function main() {
  if (appUrl === '' || servedBackend === '') throw new Error('BENCH_APP_URL and BENCH_BACKEND_URL');
  const browser = await launchBrowser();
  const result: Record<string, Record<string, unknown>> = {};
  try {
    for (const products of sizes) {
      const backend = await startLocalBackend({
        port: 0,
        seed: true,
        extraSql: volumeSeedSql(products),
        allowOrigin: () => true,
      });
      try {
        const figures: Record<string, unknown> = {};
        for (const screen of screens.filter(
          (one) => only === undefined || only.includes(one.name),
        )) {
          figures[screen.name] = await measureScreen(browser, screen, backend.url);
          console.error(
            `volume ${products} ${screen.name}: ${JSON.stringify(figures[screen.name])}`,
          );
        }
        result[`products${products}`] = figures;
      } finally {
        await backend.stop();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(JSON.stringify({ runs, ...result }));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
