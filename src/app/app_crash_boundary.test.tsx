import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeRoot } from '../core/theme/app_theme_root';
import { AppCrashBoundary } from './app_crash_boundary';

let broken = true;

function FeedbackHostStandIn() {
  if (broken) throw new Error('overlay render failed');
  return <p>المضيف يعمل</p>;
}

describe('the application crash boundary', () => {
  it('shows the crash view for a failure outside the routes, and recovers on retry or home', async () => {
    // React and the boundary both log a caught error; silencing the console keeps this expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: ['/shops'],
    });
    const user = userEvent.setup();
    render(
      <AppThemeRoot mode="dark">
        <AppCrashBoundary router={router}>
          <FeedbackHostStandIn />
        </AppCrashBoundary>
      </AppThemeRoot>,
    );
    expect(await screen.findByRole('heading', { name: 'حدث خطأ غير متوقع' })).toBeVisible();

    // The child is still broken here: the address changes to the home, but rendering the child
    // again throws and the crash view returns.
    await user.click(screen.getByRole('button', { name: 'العودة للرئيسية' }));
    expect(router.state.location.pathname).toBe('/');
    expect(await screen.findByRole('heading', { name: 'حدث خطأ غير متوقع' })).toBeVisible();

    // The cause must be gone before the retry, because retrying only renders the same children
    // again.
    broken = false;
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('المضيف يعمل')).toBeVisible();
  });
});
