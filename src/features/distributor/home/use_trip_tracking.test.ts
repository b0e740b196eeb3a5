/*
 * Tests when useTripTracking starts and stops tracking, using a real zustand store whose start and
 * stop are mocks. The mocked start never turns the status active, so the hook's once-per-trip
 * guard is what holds back repeated starts. Each test mounts the hook, lets effects and promises
 * settle, changes the context, status or app state, and then compares the calls made to start or
 * stop.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { DistributionRoute } from '../../../data/models/distribution_route';
import { MyContext } from '../../../data/models/my_context';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake_app_lifecycle';
import type { TrackingControllerState } from '../../../state/tracking_controller';
import { TrackingStatus } from '../../../state/tracking_status';
import { useTripTracking } from './use_trip_tracking';

const withTrip = (id: string) =>
  MyContext.create({
    route: DistributionRoute.create({ id, vehicleId: 'v1', distributorId: 'd1' }),
  });
const noTrip = MyContext.create({});

/** A controller whose start always fails the way a refused permission does: a new status. */
function failingTracking() {
  const store = createStore<TrackingControllerState>()((set, get) => ({
    status: TrackingStatus.reset,
    start: vi.fn(async () => {
      // Setting a new status object notifies the store's subscribers, so the hook redraws after
      // each failed start, which is the loop the guard has to break.
      set({ status: TrackingStatus.copyWith(get().status, false, { error: 'الموقع غير متاح' }) });
    }),
    stop: vi.fn(() => set({ status: TrackingStatus.reset })),
    dispose: () => undefined,
  }));
  // The store merges partial updates, so these two mocks stay the ones in the state however often
  // the status is set.
  const start = store.getState().start as ReturnType<typeof vi.fn>;
  const stop = store.getState().stop as ReturnType<typeof vi.fn>;
  return { store, start, stop };
}

function mount(context: MyContext | undefined) {
  const tracking = failingTracking();
  const lifecycle = new FakeAppLifecycle();
  const hook = renderHook(
    (props: { context: MyContext | undefined }) =>
      useTripTracking({ tracking: tracking.store, lifecycle, context: props.context }),
    { initialProps: { context } },
  );
  return { ...tracking, lifecycle, hook };
}

/**
 * The zero timer fires after the promise callbacks already queued, so the failed start's status
 * change and the redraw it causes both happen inside act.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useTripTracking', () => {
  it('starts a failing trip once however often the screen redraws or the status changes', async () => {
    const { start, hook, store } = mount(withTrip('r1'));
    await settle();
    hook.rerender({ context: withTrip('r1') });
    act(() =>
      store.setState({
        status: TrackingStatus.copyWith(TrackingStatus.reset, false, { error: 'x' }),
      }),
    );
    await settle();
    // The mount, the rerender and the status change each run the hook's effect again, yet only the
    // first reaches start.
    expect(start.mock.calls).toEqual([['r1']]);
  });

  it('waits for the context before starting', async () => {
    const { start, hook } = mount(undefined);
    await settle();
    expect(start).not.toHaveBeenCalled();
    hook.rerender({ context: withTrip('r1') });
    await settle();
    expect(start.mock.calls).toEqual([['r1']]);
  });

  it('starts a new trip at once', async () => {
    const { start, hook } = mount(withTrip('r1'));
    await settle();
    hook.rerender({ context: withTrip('r2') });
    await settle();
    expect(start.mock.calls).toEqual([['r1'], ['r2']]);
  });

  // The two cases differ in who starts again: the resumed event clears the guard and starts by
  // itself, while allowRestart only clears it, so that case needs a rerender for the effect to
  // run.
  it.each([
    [
      'the app comes back to the front',
      (t: ReturnType<typeof mount>) => t.lifecycle.emitState('resumed'),
    ],
    [
      'the user acts (trip button, pull to refresh)',
      (t: ReturnType<typeof mount>) => {
        t.hook.result.current.allowRestart();
        t.hook.rerender({ context: withTrip('r1') });
      },
    ],
  ])('tries once more when %s', async (_case, act_) => {
    const mounted = mount(withTrip('r1'));
    await settle();
    act(() => act_(mounted));
    await settle();
    expect(mounted.start.mock.calls).toEqual([['r1'], ['r1']]);
  });

  it('does not try again on a pause, and a new visit starts afresh', async () => {
    const first = mount(withTrip('r1'));
    await settle();
    act(() => first.lifecycle.emitState('paused'));
    await settle();
    expect(first.start).toHaveBeenCalledTimes(1);
    first.hook.unmount();
    // The guard lives in a ref of the mounted hook, so a new mount begins with an empty set. This
    // mount also has its own mocks, hence one call and not two.
    const second = mount(withTrip('r1'));
    await settle();
    expect(second.start).toHaveBeenCalledTimes(1);
  });

  it('counts the start route’s own start, so the reloaded context does not start again', async () => {
    const { start, hook } = mount(noTrip);
    await settle();
    // The order matters: allowRestart empties the guard and startOnce then records r9. Tracking is
    // still inactive when the context with r9 arrives, so only that record prevents a second
    // start.
    act(() => {
      hook.result.current.allowRestart();
      hook.result.current.startOnce('r9');
    });
    hook.rerender({ context: withTrip('r9') });
    await settle();
    expect(start.mock.calls).toEqual([['r9']]);
  });

  it('stops tracking when a new context shows no trip while it is active', async () => {
    const { store, stop, hook } = mount(withTrip('r1'));
    await settle();
    // The mocked start leaves the status inactive, so it is made active by hand; the hook calls
    // stop only for an active status.
    act(() => store.setState({ status: TrackingStatus.copyWith(TrackingStatus.reset, true) }));
    hook.rerender({ context: noTrip });
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
