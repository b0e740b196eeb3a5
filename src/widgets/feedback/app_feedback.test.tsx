/*
 * Exercises the message, confirmation and text prompt functions through the rendered page, so the
 * store, the host and the dialogs run together. Tests that use renderWithApp expect a host to draw
 * what is opened, and they read pulses from a fake haptics port; the one using plain render covers
 * the case with no host. Each question is opened inside act and its promise kept, then the dialog
 * is awaited, acted on, and the promise checked. The store lives at module level, so it is shared
 * by the tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/errors/app_error';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { renderWithApp } from '../../testing/render';
import { AppFeedback, promptText } from './app_feedback';
import { closeTopOverlay } from './feedback_store';

// Runs even when an expectation fails halfway. Fake timers left behind would stall the findBy and
// waitFor polling of the later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The query form returns null instead of throwing, so the same helper serves checks for presence
 * and for absence.
 */
function message(text: string) {
  return screen.queryByText(text);
}

describe('floating messages', () => {
  it('show one at a time: a new message sends the current one away and follows at once', () => {
    vi.useFakeTimers();
    renderWithApp(<div />);
    act(() => AppFeedback.success('تم الحفظ'));
    expect(message('تم الحفظ')).toBeInTheDocument();
    // Well short of the 3000 ms a message stays, so the first one can only leave because the
    // second sends it away.
    act(() => vi.advanceTimersByTime(500));
    act(() => AppFeedback.error('فشل الإرسال'));
    // Long enough for the exit transition. Its end calls messageLeft, which moves the waiting
    // message into view with a countdown of its own.
    act(() => vi.advanceTimersByTime(400));
    expect(message('تم الحفظ')).not.toBeInTheDocument();
    expect(message('فشل الإرسال')).toBeInTheDocument();
    // 2500 ms is under the 3000 ms limit, so the second message must still be there; had it
    // inherited the first one's countdown, it would be gone.
    act(() => vi.advanceTimersByTime(2500));
    expect(message('فشل الإرسال')).toBeInTheDocument();
    // Brings the total to 2500 + 600 = 3100 ms, past the limit. The exit needs a separate act:
    // React renders the closed state when this one ends, and only then does the transition start
    // its timer.
    act(() => vi.advanceTimersByTime(600));
    act(() => vi.advanceTimersByTime(400));
    expect(message('فشل الإرسال')).not.toBeInTheDocument();
  });

  // The pulse is derived from the message colour, so info and warning, matching neither the error
  // nor the success colour, share the fallback click.
  it.each([
    ['success', 'lightImpact'],
    ['error', 'heavyImpact'],
    ['info', 'selectionClick'],
    ['warning', 'selectionClick'],
  ] as const)('%s gives a %s', (kind, pulse) => {
    const haptics = new FakeHaptics();
    renderWithApp(<div />, { haptics });
    act(() => AppFeedback[kind]('نص'));
    // Comparing the whole list also proves that a message pulses once, not twice.
    expect(haptics.pulses).toEqual([pulse]);
  });

  it('draws the information icon in the message background colour', () => {
    renderWithApp(<div />);
    act(() => AppFeedback.info('معلومة'));
    const icon = screen.getByRole('alert').querySelector('svg');
    // The info colour #1E293B in decimal: 1E is 30, 29 is 41 and 3B is 59.
    expect(icon && getComputedStyle(icon).color).toBe('rgb(30, 41, 59)');
  });

  it('fromError shows the text describeError gives', () => {
    renderWithApp(<div />);
    act(() => AppFeedback.fromError(new AppException('لا يمكن حذف المحل')));
    expect(message('لا يمكن حذف المحل')).toBeInTheDocument();
  });

  // With no host registered, showMessage returns early and askInOverlay settles at once with its
  // dismissed value: false for a confirmation, null for a prompt.
  it('without a host shows nothing and answers questions with no', async () => {
    render(<div />);
    expect(() => AppFeedback.error('لا مضيف')).not.toThrow();
    expect(message('لا مضيف')).not.toBeInTheDocument();
    await expect(
      AppFeedback.confirm({ title: 'ت', message: 'م', confirmLabel: 'نعم' }),
    ).resolves.toBe(false);
    await expect(promptText({ title: 'ت', hint: 'ه', confirmLabel: 'حفظ' })).resolves.toBeNull();
  });
});

describe('confirm', () => {
  const question = { title: 'حذف المحل؟', message: 'لا يمكن التراجع', confirmLabel: 'حذف' };

  it('answers true with a medium pulse when confirmed', async () => {
    const { haptics } = renderWithApp(<div />);
    // Starts as the opposite of the expected answer, so the test fails if confirm never replaces
    // it.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = AppFeedback.confirm(question);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'حذف' }));
    await expect(answer).resolves.toBe(true);
    expect(haptics.pulses).toEqual(['mediumImpact']);
  });

  // Both ways end in onAnswer(false), the button through onCancel and Escape through the dialog's
  // onClose. The callbacks query the screen, so they may run only once the dialog is found.
  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('answers false, without a pulse, after %s', async (_way, dismiss) => {
    const { haptics } = renderWithApp(<div />);
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = AppFeedback.confirm(question);
    });
    await screen.findByRole('dialog');
    dismiss();
    await expect(answer).resolves.toBe(false);
    expect(haptics.pulses).toEqual([]);
    // The promise settles before the exit transition ends, so the dialog's removal has to be
    // awaited separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('is closed as a refusal by the back button, which then has nothing left to close', async () => {
    renderWithApp(<div />);
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = AppFeedback.confirm(question);
    });
    await screen.findByRole('dialog');
    let closed = false;
    // Closing changes the store the host draws from, so the call sits in act to have the re-render
    // applied. A confirmation sets no close request, so back dismisses it directly.
    act(() => {
      closed = closeTopOverlay();
    });
    expect(closed).toBe(true);
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(closeTopOverlay()).toBe(false);
  });

  it.each([
    [true, 'none', 'rgb(190, 18, 60)'],
    [false, 'linear-gradient', ''],
  ])('destructive %s: the confirm button background', async (destructive, image, color) => {
    renderWithApp(<div />);
    act(() => {
      void AppFeedback.confirm({ ...question, destructive });
    });
    const style = getComputedStyle(await screen.findByRole('button', { name: 'حذف' }));
    // A partial match accepts the gradient whatever its direction and stops are.
    expect(style.backgroundImage).toContain(image);
    if (color) expect(style.backgroundColor).toBe(color);
  });
});

describe('promptText', () => {
  // Opens a prompt and resolves once its field is on screen, not when it is answered.
  async function ask(initialValue?: string) {
    const utils = renderWithApp(<div />);
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      answer = promptText({
        title: 'الكمية',
        hint: 'أدخل الكمية',
        confirmLabel: 'حفظ',
        initialValue,
      });
    });
    const field = await screen.findByRole('textbox', { name: 'الكمية' });
    // The pending answer travels inside an object. Returned bare from an async function it would
    // be awaited too, and ask would hang until someone answered.
    return { ...utils, field, answer: () => answer };
  }

  it('opens with the initial value and returns the text trimmed, with a light pulse', async () => {
    const { field, answer, haptics } = await ask('5');
    expect(field).toHaveValue('5');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '  12 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await expect(answer()).resolves.toBe('12');
    expect(haptics.pulses).toEqual(['lightImpact']);
  });

  // Spaces trim to an empty text, which still counts as confirmed. Callers must compare with null,
  // because a plain truthiness test would mistake this for a cancel.
  it('returns an empty text, not null, when confirmed empty with the keyboard action', async () => {
    const { field, answer } = await ask();
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await expect(answer()).resolves.toBe('');
  });

  it('stays open with the text and the reason on a refused answer, keeping its helper in sight', async () => {
    renderWithApp(<div />);
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      answer = promptText({
        title: 'الكمية',
        hint: 'أدخل الكمية',
        helper: 'المتوفر: 4',
        confirmLabel: 'حفظ',
        // A returned text refuses the answer and is shown as the reason; null accepts it. Here 9
        // is refused and 4 passes.
        validate: (text) => (text === '9' ? 'أكبر من المتوفر' : null),
      });
    });
    const field = await screen.findByRole('textbox', { name: 'الكمية' });
    fireEvent.change(field, { target: { value: '9' } });
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('أكبر من المتوفر')).toBeVisible();
    expect(field).toHaveValue('9');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('المتوفر: 4')).toBeVisible();
    fireEvent.change(field, { target: { value: '4' } });
    // Editing clears the reason at once, before the next attempt to confirm.
    expect(screen.queryByText('أكبر من المتوفر')).toBeNull();
    fireEvent.keyDown(field, { key: 'Enter' });
    await expect(answer).resolves.toBe('4');
  });

  it('returns null when cancelled', async () => {
    // The initial 7 must not leak into the result: cancelling gives null whatever the field holds.
    const { answer } = await ask('7');
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await expect(answer()).resolves.toBeNull();
  });
});
