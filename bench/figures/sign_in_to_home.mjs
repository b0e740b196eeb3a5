// From the tap on "تسجيل الدخول" to the role's home showing its figures (the dashboard's tiles,
// the distributor's day, the storefront's first products), at CPU 1x and 4x: medians of three
// fresh contexts per role. Prints one JSON object.
import { register } from 'tsx/esm/api';
import { freshPage, launchBrowser, median, readProbe } from '../support/browser.mjs';

const appUrl = process.env.BENCH_APP_URL;
if (!appUrl) throw new Error('BENCH_APP_URL names the built app to measure');
const runs = Number(process.env.BENCH_SIGN_IN_RUNS ?? 3);
const budgetMs = 1200;

register();
const { DEMO_ACCOUNTS } = await import('../../local-backend/seed/demo_seed.ts');

/** Where each role lands and what its home shows once its figures are in. */
const homes = {
  admin: {
    path: '/dashboard',
    shows: ['فواتير جديدة', 'المحلات'],
    loading: ['جاري تحميل المؤشرات'],
  },
  distributor: {
    path: '/home',
    shows: ['ملخّص اليوم', 'فواتير اليوم'],
    loading: ['جاري تحميل بياناتك', 'جاري تحميل ملخّص اليوم'],
  },
  customer: {
    path: '/customer-home',
    shows: ['شاحن سريع 20 واط'],
    loading: ['جاري تحميل منتجات المتجر'],
  },
};

/** Runs in the page: notes the tap, then the first frame in which the home shows its figures. */
function watchHome({ path, shows, loading }) {
  const button = [...document.querySelectorAll('button')].find((candidate) =>
    candidate.textContent?.includes('تسجيل الدخول'),
  );
  const state = { tappedAt: null, shownAt: null };
  window.__signInBench = state;
  const ready = () => {
    if (window.location.pathname !== path) return false;
    const text = document.body.innerText;
    const labels = [...document.querySelectorAll('[aria-label]')].map((element) =>
      element.getAttribute('aria-label'),
    );
    const waiting = loading.some((word) => text.includes(word) || labels.includes(word));
    return !waiting && shows.every((word) => text.includes(word));
  };
  const frame = (now) => {
    if (ready()) state.shownAt = now;
    else requestAnimationFrame(frame);
  };
  button?.addEventListener(
    'click',
    () => {
      state.tappedAt = performance.now();
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

async function signInOnce(browser, account, cpu) {
  const { context, page } = await freshPage(browser, cpu);
  try {
    await page.goto(`${appUrl}/login`);
    await readProbe(page);
    await page.getByLabel('البريد الإلكتروني').fill(account.email);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(account.password);
    await page.evaluate(watchHome, homes[account.role]);
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await page.waitForFunction(() => window.__signInBench?.shownAt != null, null, {
      timeout: 60_000,
    });
    return page.evaluate(() => window.__signInBench.shownAt - window.__signInBench.tappedAt);
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
const result = { budget_ms_at_cpu_4x: budgetMs };
try {
  for (const account of DEMO_ACCOUNTS) {
    const figures = {};
    for (const cpu of [1, 4]) {
      const times = [];
      for (let run = 0; run < runs; run += 1) times.push(await signInOnce(browser, account, cpu));
      figures[`cpu_${cpu}x_ms`] = Math.round(median(times));
    }
    figures.within_budget = figures.cpu_4x_ms <= budgetMs;
    result[account.role] = figures;
  }
} finally {
  await browser.close();
}
console.log(JSON.stringify(result));
