import { type Page, expect } from '@playwright/test';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../local-backend/seed/demo_seed';

export type Role = DemoAccount['role'];

/** The seeded account of a role. */
export function account(role: Role): DemoAccount {
  const found = DEMO_ACCOUNTS.find((candidate) => candidate.role === role);
  if (found === undefined) throw new Error(`no demo account for the role ${role}`);
  return found;
}

/** Where each role lands once signed in. */
export const homeRoute: Readonly<Record<Role, string>> = {
  admin: '/dashboard',
  distributor: '/home',
  customer: '/customer-home',
};

/** An address's path exactly, whatever the origin and with no query. */
export function atPath(path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^[^?#]*//[^/]+${escaped}(?:[?#].*)?$`);
}

export const signInButton = (page: Page) =>
  page.getByRole('button', { name: 'تسجيل الدخول', exact: true });

const splashStatus = (page: Page) => page.getByRole('status').getByText('جاري الاتصال...');

/** Every start of the app shows the splash first; waiting for it proves the page was reloaded. */
async function expectSplash(page: Page): Promise<void> {
  await expect(splashStatus(page)).toBeVisible();
}

/** Opens the app at its start and waits out the splash until the sign-in form shows. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expectSplash(page);
  await expect(page).toHaveURL(atPath('/login'));
  await expect(signInButton(page)).toBeVisible();
}

/** Fills and sends the sign-in form, which must be showing. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await signInButton(page).click();
}

/** Signs in as the role's demo account from a fresh start and waits for its home route. */
export async function signInAs(page: Page, role: Role): Promise<void> {
  await openSignIn(page);
  const { email, password } = account(role);
  await submitSignIn(page, email, password);
  await expectSignedInAt(page, homeRoute[role]);
}

/** The app shows a signed-in screen at `path`: no sign-in form, no splash, no error page. */
export async function expectSignedInAt(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL(atPath(path));
  await expect(signInButton(page)).toHaveCount(0);
  await expect(splashStatus(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'خطأ', exact: true })).toHaveCount(0);
}

/**
 * Moves the running app to `path` as a screen's push does: one more history entry, one screen
 * deeper on the app's own stack, picked up by the router without reloading the page. Typing the
 * address instead would reload the app, which starts again from the splash.
 */
export async function pushInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const current = window.history.state as { idx?: number; usr?: { depth?: number } } | null;
    const entry = {
      usr: { depth: (current?.usr?.depth ?? 0) + 1 },
      key: Math.random().toString(36).slice(2, 10),
      idx: (current?.idx ?? 0) + 1,
    };
    window.history.pushState(entry, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: entry }));
  }, path);
}

/** Reloads the page and waits for the splash to hand over to the signed-in screen at `path`. */
export async function reloadTo(page: Page, path: string): Promise<void> {
  await page.reload();
  await expectSplash(page);
  await expectSignedInAt(page, path);
}

/**
 * The storefront presents the newest active offer once per run when the customer's home first
 * shows; the seed has one, so a journey about something else closes it first.
 */
export async function closeOfferPopup(page: Page): Promise<void> {
  const popup = page.getByRole('dialog').filter({ hasText: 'تصفح المنتجات' });
  await popup.getByRole('button', { name: 'تصفح المنتجات', exact: true }).click();
  await expect(popup).toBeHidden();
}

/** Forgets the session kept in the browser, so the next sign-in starts from a fresh start. */
export async function forgetSession(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();
}

/** Leaves the present account for a fresh start as the customer, at his storefront's home. */
export async function startOverAsCustomer(page: Page): Promise<void> {
  await forgetSession(page);
  await signInAs(page, 'customer');
  await closeOfferPopup(page);
}

/** Signs out from the profile screen, confirming the question. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await pushInApp(page, '/profile');
  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'تسجيل الخروج' })
    .getByRole('button', { name: 'خروج', exact: true })
    .click();
}
