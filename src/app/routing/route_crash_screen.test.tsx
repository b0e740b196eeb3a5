/*
 * Drives the error view of a route through its two kinds of failure: a screen that throws while
 * drawing and a screen whose module cannot be fetched. A small router places both under the same
 * error element, and the tests use the view's buttons as a user would. Retry is expected to redraw
 * in the first case and to reload the application in the second.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider, createMemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeRoot } from '../../core/theme/app_theme_root';
import { reloadApplication } from '../reload_application';
import { ScreenSuspense, lazyScreen } from './lazy_screen';
import { RouteCrashScreen } from './route_crash_screen';

// Vitest hoists this above the imports, so the crash screen receives the mock and a retry cannot
// reload the test page.
vi.mock('../reload_application', () => ({ reloadApplication: vi.fn() }));

/**
 * Read at every draw, so a test can mend or break the screen between two draws without mounting it
 * again.
 */
let throwsOnDraw = true;

function FragileScreen() {
  if (throwsOnDraw) throw new TypeError("Cannot read properties of undefined (reading 'name')");
  return <h1>شاشة المحلات</h1>;
}

/**
 * The module never arrives, so the export name serves only as the display name. The rejection is a
 * TypeError worded like a browser's failed dynamic import.
 */
const LostScreen = lazyScreen<object, 'LostScreen'>(
  () =>
    Promise.reject(
      new TypeError(
        'Failed to fetch dynamically imported module: http://app/assets/lost_screen-1a2b.js',
      ),
    ),
  'LostScreen',
);

/** The application's screens as the route table lays them out, under its error element. */
function open(path: string) {
  const router = createMemoryRouter(
    [
      {
        element: <ScreenSuspense />,
        errorElement: <RouteCrashScreen />,
        children: [
          { path: '/', element: <h1>الرئيسية</h1> },
          { path: '/shops', element: <FragileScreen /> },
          { path: '/lost', element: <LostScreen /> },
        ],
      },
    ],
    { initialEntries: [path] },
  );
  render(
    <AppThemeRoot mode="light">
      <RouterProvider router={router} />
    </AppThemeRoot>,
  );
  return { router, user: userEvent.setup() };
}

describe('the crash screen of a route', () => {
  let logged: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    throwsOnDraw = true;
    // Keeps the expected errors out of the test output and records them for the logging check
    // below.
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock is shared by the whole module; calls left from an earlier test would upset the
    // counts below.
    vi.mocked(reloadApplication).mockClear();
  });
  afterEach(() => logged.mockRestore());

  it('replaces a screen that throws with the Arabic view, its details behind a toggle', async () => {
    const { user } = open('/shops');
    expect(await screen.findByRole('heading', { name: 'حدث خطأ غير متوقع' })).toBeVisible();
    expect(screen.queryByText(/Unexpected Application Error/)).toBeNull();
    // `not.toBeVisible` fails on a missing element, so this also proves that the details are
    // already in the document, merely hidden.
    expect(screen.queryByText(/Cannot read properties/)).not.toBeVisible();

    await user.click(screen.getByRole('button', { name: 'عرض التفاصيل' }));
    expect(screen.getByText(/Cannot read properties of undefined/)).toBeVisible();
    expect(logged).toHaveBeenCalledWith(
      'A screen failed to draw:',
      expect.objectContaining({ message: expect.stringContaining('Cannot read') }),
    );
  });

  it('draws the screen again on retry, and leads home on the other button', async () => {
    const { router, user } = open('/shops');
    await screen.findByRole('heading', { name: 'حدث خطأ غير متوقع' });
    // Must come before the click: retry draws the same screen again, and it would throw once more.
    throwsOnDraw = false;
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: 'شاشة المحلات' })).toBeVisible();
    expect(reloadApplication).not.toHaveBeenCalled();

    throwsOnDraw = true;
    // This second failure comes from the rejected load and not from the flag, which `LostScreen`
    // does not read.
    await act(() => router.navigate('/lost'));
    await screen.findByRole('heading', { name: 'حدث خطأ غير متوقع' });
    await user.click(screen.getByRole('button', { name: 'العودة للرئيسية' }));
    expect(await screen.findByRole('heading', { name: 'الرئيسية' })).toBeVisible();
    expect(router.state.location.pathname).toBe('/');
  });

  it('offers a reload for a screen whose file could not be fetched', async () => {
    const { user } = open('/lost');
    expect(await screen.findByText(/تعذّر تحميل هذه الشاشة/)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Drawing again would not be enough here, so retry goes through `reloadApplication`, exactly
    // once.
    expect(reloadApplication).toHaveBeenCalledTimes(1);
  });
});
