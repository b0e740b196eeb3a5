// What the benchmark measures in the browser: the sign-in form's load, the splash's frames and
// the backend requests of a sign-in and of a start with a stored session.
import { freshPage, median, readProbe } from './browser.mjs';

const loads = 5;
const round = (value) => (value === null ? null : Math.round(value));
const ratio = (app, baseline) =>
  app === null || baseline === null ? null : Math.round((app / baseline) * 100) / 100;

/** One fresh load of `/login`: first paint and the form painted, in ms from navigation. */
async function formLoad(browser, url, cpu) {
  const { context, page } = await freshPage(browser, cpu);
  try {
    await page.goto(`${url}/login`);
    const probe = await readProbe(page);
    return { firstPaint: probe.firstPaint, formUsable: probe.formAt };
  } finally {
    await context.close();
  }
}

/**
 * First paint and form usable at `/login`, medians of five fresh contexts each. The app's and
 * the baseline's loads take turns, so that a busy machine slows both alike.
 */
export async function measureFormLoads(browser, servers) {
  const result = { firstPaintMs: {}, formUsableMs: {} };
  for (const cpu of [1, 4]) {
    const runs = { app: [], baseline: [] };
    for (let i = 0; i < loads; i += 1) {
      runs.app.push(await formLoad(browser, servers.app.url, cpu));
      runs.baseline.push(await formLoad(browser, servers.baseline.url, cpu));
    }
    for (const [key, name] of [
      ['firstPaintMs', 'firstPaint'],
      ['formUsableMs', 'formUsable'],
    ]) {
      const app = median(runs.app.map((run) => run[name]));
      const baseline = median(runs.baseline.map((run) => run[name]));
      result[key][`cpu${cpu}x`] = {
        app: round(app),
        baseline: round(baseline),
        ratio: ratio(app, baseline),
      };
    }
  }
  return result;
}

/**
 * The splash at CPU 4x from a fresh start at "/": the main thread's frame rate while it shows,
 * the frames that took over 50 ms, and how long after its designed 2,800 ms drive the form came.
 */
export async function measureSplash(browser, url) {
  const runs = [];
  for (let i = 0; i < 3; i += 1) {
    const { context, page } = await freshPage(browser, 4);
    try {
      await page.goto(`${url}/`);
      const { frames, splashAt, formAt } = await readProbe(page);
      const gaps = frames.slice(1).map((time, k) => time - (frames[k] ?? time));
      const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
      runs.push({
        fps: span > 0 ? (gaps.length * 1000) / span : null,
        over50: gaps.filter((gap) => gap > 50).length,
        formAfterDrive: splashAt === null ? null : formAt - splashAt - 2800,
      });
    } finally {
      await context.close();
    }
  }
  return {
    cpu4x: {
      fps: Math.round(median(runs.map((run) => run.fps)) * 10) / 10,
      framesOver50ms: median(runs.map((run) => run.over50)),
      formAfterDriveMs: round(median(runs.map((run) => run.formAfterDrive))),
    },
  };
}

const homeRoute = { admin: '/dashboard', distributor: '/home', customer: '/customer-home' };

/** Backend requests from `run` until the app has been quiet for 1.5 s, token and realtime aside. */
async function recordRequests(page, backend, run) {
  const seen = [];
  const listener = (request) => {
    const address = new URL(request.url());
    if (!request.url().startsWith(backend)) return;
    if (address.pathname.startsWith('/auth/v1/token') || address.pathname.startsWith('/realtime'))
      return;
    seen.push(`${request.method()} ${address.pathname}${address.search}`);
  };
  page.on('request', listener);
  await run();
  let count = -1;
  while (count !== seen.length) {
    count = seen.length;
    await page.waitForTimeout(1500);
  }
  page.off('request', listener);
  const repeated = [...new Set(seen.filter((entry, i) => seen.indexOf(entry) !== i))];
  return {
    requests: seen.length,
    profile: seen.filter((entry) => entry.includes('/rest/v1/profiles')).length,
    repeated,
  };
}

export async function measureRequests(browser, servers) {
  const result = {};
  for (const account of servers.accounts) {
    const { context, page } = await freshPage(browser, 1);
    try {
      await page.goto(`${servers.app.url}/login`);
      await readProbe(page);
      const home = new RegExp(`${homeRoute[account.role]}$`);
      const signIn = await recordRequests(page, servers.backend, async () => {
        await page.getByLabel('البريد الإلكتروني').fill(account.email);
        await page.getByLabel('كلمة المرور', { exact: true }).fill(account.password);
        await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
        await page.waitForURL(home);
      });
      const storedSessionStart = await recordRequests(page, servers.backend, async () => {
        await page.reload();
        // Back at the home route once the splash that every start shows has run.
        await page.waitForFunction(
          (path) => window.__benchProbe?.splashAt != null && window.location.pathname === path,
          homeRoute[account.role],
          { timeout: 30_000 },
        );
      });
      result[account.role] = { signIn, storedSessionStart };
    } finally {
      await context.close();
    }
  }
  return result;
}

export { ratio };
