/*
 * Checks that a page opened over a screen leaves that screen in place, and that its promise
 * settles whether the page closes itself or is closed through the overlay store. The page is
 * opened by a plain call rather than by a render, so that call runs inside act and the page is
 * then awaited. A separate case reads the height of a bottom sheet.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/render';
import { closeTopOverlay } from '../feedback/feedback_store';
import { AppBottomSheet } from '../sheets/app_bottom_sheet';
import { openFullPage } from './open_full_page';

describe('openFullPage', () => {
  it('draws the page above the screen and settles once it is closed from inside', async () => {
    renderWithApp(<p>the list below</p>);
    let closed = false;
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = openFullPage(({ close }) => <button onClick={close}>إغلاق الصفحة</button>).then(() => {
        closed = true;
      });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'إغلاق الصفحة' }));
    await done;
    expect(closed).toBe(true);
    expect(screen.getByText('the list below')).toBeInTheDocument();
  });

  it('is closed by the device back button like a dialog', async () => {
    renderWithApp(<p>screen</p>);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = openFullPage(() => <p>vehicle stock</p>);
    });
    expect(await screen.findByText('vehicle stock')).toBeInTheDocument();
    act(() => {
      // The back guard makes this same call on a press; true means an overlay took it.
      expect(closeTopOverlay()).toBe(true);
    });
    await done;
    await waitFor(() => expect(screen.queryByText('vehicle stock')).not.toBeInTheDocument());
  });
});

describe('AppBottomSheet with heights', () => {
  it('opens at its initial height', () => {
    renderWithApp(
      <AppBottomSheet open onClose={() => undefined} heights={{ initial: 0.7, max: 0.9 }}>
        <p>rows</p>
      </AppBottomSheet>,
    );
    const paper = screen.getByText('rows').closest('.MuiDrawer-paper');
    // The initial share 0.7 becomes 70dvh on the drawer's paper, not on its content.
    expect(paper).toHaveStyle({ height: '70dvh' });
  });
});
