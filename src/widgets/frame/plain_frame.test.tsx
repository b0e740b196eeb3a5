/*
 * Drives the back rule through real frames, with a navigation that records its moves and a
 * lifecycle whose back button can be pressed from the test. A press goes to the guard of the
 * uppermost frame, which closes an open overlay first and moves the navigation only when there is
 * none. The recorded moves and the answer text tell which of the two happened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { RecordingNavigation } from '../../testing/recording_navigation';
import { renderWithServices } from '../../testing/services';
import { AppFeedback } from '../feedback/app_feedback';
import { openFullPage } from './open_full_page';
import { PlainFrame } from './plain_frame';

/** A screen in the plain frame that asks a question, and a way to leave it as the router would. */
function Screens() {
  // Clearing this unmounts the frame but not this component, so an answer that arrives after the
  // screen has gone can still be read.
  const [shown, setShown] = useState(true);
  const [answer, setAnswer] = useState('no answer');
  return (
    <>
      <button onClick={() => setShown(false)}>الشاشة التالية</button>
      <p>{answer}</p>
      {shown ? (
        <PlainFrame title="المنتجات">
          <button
            onClick={() =>
              void AppFeedback.confirm({
                title: 'حذف المنتج',
                message: 'هل أنت متأكد؟',
                confirmLabel: 'حذف',
              }).then((confirmed) => setAnswer(confirmed ? 'confirmed' : 'dismissed'))
            }
          >
            حذف
          </button>
        </PlainFrame>
      ) : null}
    </>
  );
}

function open(canPop: boolean) {
  const navigation = new RecordingNavigation(canPop);
  const view = renderWithServices(<Screens />, { navigation });
  return {
    ...view,
    navigation,
    user: userEvent.setup(),
    lifecycle: view.services.ports.appLifecycle,
  };
}

/**
 * A query rather than a get, so that a closed dialog gives null instead of throwing.
 */
const question = () => screen.queryByRole('dialog', { name: 'حذف المنتج' });

describe('the back rule of the plain frame', () => {
  it.each([
    [true, 'pop'],
    [false, 'go /'],
  ])(
    'closes the open dialog first, then leaves the screen (below it: %s)',
    async (canPop, move) => {
      const { navigation, user, lifecycle } = open(canPop);
      await user.click(screen.getByRole('button', { name: 'حذف' }));
      expect(await screen.findByRole('dialog', { name: 'حذف المنتج' })).toBeVisible();

      // The question is open, so this press is spent on closing it, and its promise resolves as
      // not confirmed.
      act(() => lifecycle.pressBack());
      await waitFor(() => expect(question()).toBeNull());
      expect(screen.getByText('dismissed')).toBeInTheDocument();
      expect(navigation.moves).toEqual([]);

      // Nothing is left to close, so the same listener now reaches the frame's own rule: pop when
      // a screen lies below, otherwise go to "/".
      act(() => lifecycle.pressBack());
      expect(navigation.moves).toEqual([move]);
    },
  );

  it('dismisses the dialogs of a screen that is left while they are open', async () => {
    const { user, lifecycle } = open(true);
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    await screen.findByRole('dialog', { name: 'حذف المنتج' });
    // The browser's back, or any move away: the screen goes with its dialog still open.
    act(() => screen.getByRole('button', { name: 'الشاشة التالية', hidden: true }).click());
    await waitFor(() => expect(question()).toBeNull());
    expect(screen.getByText('dismissed')).toBeInTheDocument();
    // The guard must unsubscribe as its frame unmounts; a listener left behind would still answer
    // presses for a screen that is gone.
    expect(lifecycle.backListenerCount).toBe(0);
  });

  it('lets a full page opened above the screen take the press, and closes only that page', async () => {
    const { navigation, lifecycle } = open(true);
    let closed = false;
    act(() => {
      void openFullPage(() => (
        <PlainFrame title="اختيار الموقع">
          <p>الخريطة</p>
        </PlainFrame>
      )).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('الخريطة')).toBeInTheDocument();
    // Both frames listen here; the guard below returns early because its layer is not on top, so
    // no move is recorded.
    act(() => lifecycle.pressBack());
    await waitFor(() => expect(closed).toBe(true));
    expect(navigation.moves).toEqual([]);
  });
});
