/*
 * Checks how the dialog answers a tap on the backdrop and the Escape key, with one row for each
 * kind and the number of closes the tap should cause.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../testing/render';
import { AppDialog } from './app_dialog';

/**
 * Searched in the whole document, because MUI renders a dialog through a portal, outside the
 * component's own container.
 */
const backdropOf = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('AppDialog', () => {
  it.each([
    ['a titled dialog', false, false, 1],
    ['a bare dialog', true, false, 1],
    ['a question kept on a tap outside', true, true, 0],
  ])('%s answers a tap outside and Escape', (_, bare, keepOnBackdrop, closes) => {
    const onClose = vi.fn();
    renderWithApp(
      bare ? (
        <AppDialog bare open onClose={onClose} keepOnBackdrop={keepOnBackdrop} labelledBy="t">
          <h2 id="t">تحديث</h2>
        </AppDialog>
      ) : (
        <AppDialog open onClose={onClose} title="تحديث">
          نص
        </AppDialog>
      ),
    );
    expect(screen.getByRole('dialog', { name: 'تحديث' })).toBeVisible();
    fireEvent.mouseDown(backdropOf());
    fireEvent.click(backdropOf());
    expect(onClose).toHaveBeenCalledTimes(closes);
    // Escape (the device's back in a browser) closes every kind.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Escape adds one close whatever `keepOnBackdrop` says: the kept question goes from 0 to 1,
    // the others from 1 to 2.
    expect(onClose).toHaveBeenCalledTimes(closes + 1);
  });
});
