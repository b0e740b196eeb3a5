/**
 * The live map with 1,500 located shops on 20 lines, added to the served backend through the
 * administrator's own REST access and removed again at the end: how long the map takes to show
 * them after the fleet screen's button at CPU 1x and 4x, the page's DOM nodes and drawn marker
 * elements, and the longest frames while a finger pans the map. Prints one JSON object.
 */
import type { Browser, Page } from '@playwright/test';
import { type SupabaseClient, createClient } from '@supabase/supabase-js';
import ws from 'ws';
import { DEMO_ACCOUNTS } from '../../local-backend/seed/demo_seed';
import { LOCAL_PUBLISHABLE_KEY } from '../../local-backend/server';
import { launchBrowser, median } from '../support/browser.mjs';

const appUrl = process.env.BENCH_APP_URL;
const backendUrl = process.env.BENCH_BACKEND_URL;
if (!appUrl || !backendUrl) throw new Error('BENCH_APP_URL and BENCH_BACKEND_URL are needed');

const SHOPS = 1500;
const LINES = 20;
const LOADS = 3;
/** Names that no seeded row carries, so the clean-up removes only what this script added. */
const LINE_PREFIX = 'خط القياس ';
const SHOP_PREFIX = 'محل القياس ';

const blankTile = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function adminClient(): Promise<SupabaseClient> {
  const admin = DEMO_ACCOUNTS.find((account) => account.role === 'admin');
  if (!admin) throw new Error('no demo administrator');
  const client = createClient(backendUrl as string, LOCAL_PUBLISHABLE_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as unknown as typeof WebSocket },
  });
  const { error } = await client.auth.signInWithPassword(admin);
  if (error) throw error;
  return client;
}

/** A fixed scatter over about 20 km of the city, the same on every run. */
function scatter(count: number) {
  let seed = 20240611;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: count }, () => ({
    latitude: 33.42 + next() * 0.18,
    longitude: 36.18 + next() * 0.2,
  }));
}

async function addShops(client: SupabaseClient): Promise<void> {
  const lines = await client
    .from('distribution_lines')
    .insert(Array.from({ length: LINES }, (_, i) => ({ name: `${LINE_PREFIX}${i + 1}` })))
    .select('id');
  if (lines.error) throw lines.error;
  const lineIds = (lines.data as { id: string }[]).map((line) => line.id);
  const shops = scatter(SHOPS).map((place, i) => ({
    name: `${SHOP_PREFIX}${i + 1}`,
    ...place,
    line_id: lineIds[i % lineIds.length],
  }));
  const added = await client.from('shops').insert(shops);
  if (added.error) throw added.error;
}

/**
 * Shops go only through the procedure that checks them first; lines may be deleted outright. A
 * read may be cut at the backend's row cap, so it is repeated until nothing is left.
 */
async function removeShops(client: SupabaseClient): Promise<void> {
  for (;;) {
    const found = await client.from('shops').select('id').like('name', `${SHOP_PREFIX}%`);
    if (found.error) throw found.error;
    const ids = (found.data as { id: string }[]).map((shop) => shop.id);
    if (ids.length === 0) break;
    for (let start = 0; start < ids.length; start += 50) {
      const batch = ids.slice(start, start + 50);
      const answers = await Promise.all(
        batch.map((id) => client.rpc('delete_shop', { p_shop_id: id })),
      );
      const failed = answers.find((answer) => answer.error);
      if (failed?.error) throw failed.error;
    }
  }
  const lines = await client.from('distribution_lines').delete().like('name', `${LINE_PREFIX}%`);
  if (lines.error) throw lines.error;
}

async function signedInAtFleet(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar' });
  const page = await context.newPage();
  await page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: blankTile }),
  );
  const admin = DEMO_ACCOUNTS.find((account) => account.role === 'admin');
  if (!admin) throw new Error('no demo administrator');
  await page.goto(`${appUrl}/login`);
  await page.getByLabel('البريد الإلكتروني').fill(admin.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(admin.password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.waitForURL(/\/dashboard$/, { timeout: 60_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'الأسطول', exact: true }).click();
  await page.waitForURL(/\/fleet$/);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** From the fleet screen's button until the map's summary counts every located shop. */
async function openMap(page: Page): Promise<number> {
  const start = Date.now();
  await page.getByRole('button', { name: 'الخريطة الحية', exact: true }).first().click();
  await page.waitForFunction(
    (least) => {
      const match = /(\d+) محل على الخريطة/.exec(document.body.textContent ?? '');
      return match !== null && Number(match[1]) >= least;
    },
    SHOPS,
    { timeout: 120_000 },
  );
  await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 60_000 });
  // Shown once the frame holding the markers has been painted.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return Date.now() - start;
}

/** Drags the map back and forth like a finger would, noting the gap between frames throughout. */
async function panFrames(page: Page) {
  // Given as text: the script runner renames functions in a way the page does not know.
  await page.evaluate(`{
    const frames = [];
    window.__panFrames = frames;
    const frame = (now) => {
      frames.push(now);
      if (frames.length < 100000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }`);
  const strokes: [number, number][] = [
    [-160, -260],
    [220, 120],
    [-120, 300],
    [150, -200],
  ];
  for (const [dx, dy] of strokes) {
    await page.mouse.move(206, 560);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(206 + (dx * step) / 20, 560 + (dy * step) / 20);
    }
    await page.mouse.up();
    // What the map does once the move ends belongs to the pan too.
    await page.waitForTimeout(400);
  }
  const frames = (await page.evaluate('window.__panFrames')) as number[];
  const gaps = frames.slice(1).map((time, k) => time - (frames[k] ?? time));
  return {
    longestFrameMs: Math.round(Math.max(0, ...gaps)),
    framesOver50ms: gaps.filter((gap) => gap > 50).length,
    framesOver100ms: gaps.filter((gap) => gap > 100).length,
  };
}

async function measure(browser: Browser, cpu: number) {
  const shown: number[] = [];
  let last: Awaited<ReturnType<typeof signedInAtFleet>> | null = null;
  for (let run = 0; run < LOADS; run += 1) {
    await last?.context.close();
    last = await signedInAtFleet(browser);
    await last.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    shown.push(await openMap(last.page));
  }
  if (!last) throw new Error('no run');
  const { page, context } = last;
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const markerElements = await page.locator('.leaflet-marker-icon').count();
  const pan = await panFrames(page);
  await context.close();
  return { contentShownMs: Math.round(median(shown)), domNodes, markerElements, pan };
}

async function main() {
  const client = await adminClient();
  await removeShops(client);
  await addShops(client);
  const browser = await launchBrowser();
  try {
    const result = { shops: SHOPS, lines: LINES, cpu1x: {}, cpu4x: {} };
    result.cpu1x = await measure(browser, 1);
    result.cpu4x = await measure(browser, 4);
    console.log(JSON.stringify(result));
  } finally {
    await browser.close();
    await removeShops(client);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
