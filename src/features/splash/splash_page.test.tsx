/*
 * Runs the splash page under fake timers and checks when its done flag rises, how often it
 * re-renders, how its browser animations start and stop, and where the van stands. The flag lives
 * in a store of the services passed to the render, so a test keeps those services to read it.
 * Times are stepped in terms of driveCycleMs, stopping one millisecond short of a boundary and
 * then crossing it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, renderWithServices } from '../../testing/services';
import { vanLeft } from './animated_truck_scene';
import { animationClock, carryOnDrive } from './drive_animation';
import { SplashPage, driveCycleMs } from './splash_page';

describe('SplashPage', () => {
  beforeEach(() => {
    // Must come before the render, so that the page's timeout is set on the fake clock and moves
    // only when a test advances it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('raises the flag once, when the first drive ends and not before', () => {
    const services = createTestServices();
    const flag = services.stores.splashAnimationDone;
    const changes = vi.fn();
    // Subscribed before the page mounts, so that a change made while mounting would be counted
    // too.
    flag.subscribe(changes);
    renderWithServices(<SplashPage />, { services });
    act(() => vi.advanceTimersByTime(driveCycleMs - 1));
    expect(flag.getState().done).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(flag.getState().done).toBe(true);
    // Three more cycles would expose a timer that repeats with the animation; the count of changes
    // must stay at one.
    act(() => vi.advanceTimersByTime(driveCycleMs * 3));
    expect(changes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('جاري الاتصال...')).toBeInTheDocument();
  });

  it.each([
    ['carries on a drive handed over within its first pass', 1000, driveCycleMs - 1000],
    ['starts over when the handed drive has already run', driveCycleMs + 1, driveCycleMs],
  ])('%s', (_, handedAgo, untilDone) => {
    const services = createTestServices();
    // Sets the drive's start handedAgo milliseconds in the past. Handed over 1000 ms ago, the page
    // has driveCycleMs - 1000 left to wait; one millisecond past a full cycle, it waits a whole
    // new one.
    carryOnDrive(animationClock() - handedAgo);
    try {
      renderWithServices(<SplashPage />, { services });
    } finally {
      // The handed start outlives the component, so it is cleared even when rendering throws;
      // otherwise the next test would pick it up.
      carryOnDrive(null);
    }
    const flag = services.stores.splashAnimationDone;
    act(() => vi.advanceTimersByTime(untilDone - 1));
    expect(flag.getState().done).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(flag.getState().done).toBe(true);
  });

  it('leaves the flag down when it closes before the first drive ends', () => {
    const services = createTestServices();
    const { unmount } = renderWithServices(<SplashPage />, { services });
    act(() => vi.advanceTimersByTime(driveCycleMs / 2));
    unmount();
    // Goes past the moment the timeout was due, which shows that unmounting cancelled it.
    act(() => vi.advanceTimersByTime(driveCycleMs));
    expect(services.stores.splashAnimationDone.getState().done).toBe(false);
  });

  it('shows its light colours in the dark theme, and the store icon without a logo', () => {
    renderWithServices(<SplashPage />, { mode: 'dark' });
    const title = screen.getByRole('heading', { name: 'النرتالي للأكسسوارات' });
    // The decimal form of #0F172A, the title's fixed colour.
    expect(getComputedStyle(title).color).toBe('rgb(15, 23, 42)');
    // The error is fired by hand on each picture. querySelectorAll returns a fixed list, so
    // swapping pictures for icons does not disturb the loop.
    for (const logo of document.querySelectorAll('img')) fireEvent.error(logo);
    expect(screen.getAllByTestId('logo-fallback')).toHaveLength(2);
  });
});

describe('the drive', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('renders a handful of times per drive, not once per frame', () => {
    let commits = 0;
    renderWithServices(
      <Profiler id="splash" onRender={() => (commits += 1)}>
        <SplashPage />
      </Profiler>,
    );
    // Commits made while mounting are left out of the count.
    const afterMount = commits;
    // Steps of 16 ms come close to one frame at 60 Hz; state set on each frame would add about
    // driveCycleMs / 16 commits.
    for (let elapsed = 0; elapsed < driveCycleMs; elapsed += 16) {
      act(() => vi.advanceTimersByTime(16));
    }
    expect(commits - afterMount).toBeLessThanOrEqual(3);
  });

  it('hands every moving part to the browser as one endless drive, stopped on close', () => {
    const animations: { options: KeyframeAnimationOptions; animation: Animation }[] = [];
    const cancel = vi.fn();
    // jsdom has no animation interface: stand one in for this test only.
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      value: (_keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
        // The same object is recorded and returned, so a start time written to it after the call
        // can be read back below.
        const animation = { startTime: null, cancel } as unknown as Animation;
        animations.push({ options, animation });
        return animation;
      },
    });
    let unmount: () => void;
    try {
      unmount = renderWithServices(<SplashPage />).unmount;
    } finally {
      Reflect.deleteProperty(Element.prototype, 'animate');
    }
    // The band's pulse, the van, its badge, body, beam, two wheels and the lane markings.
    expect(animations).toHaveLength(8);
    for (const { options } of animations) {
      expect(options).toMatchObject({ duration: driveCycleMs, iterations: Infinity });
    }
    // A set of size one means that all the parts share one start time and so keep in step.
    expect(new Set(animations.map(({ animation }) => animation.startTime)).size).toBe(1);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(8);
  });
});

describe('the van', () => {
  it('drives from the left edge even though the page reads right to left', () => {
    renderWithServices(<SplashPage />);
    const van = getComputedStyle(screen.getByTestId('van'));
    // Physical sides are checked because a logical start offset would put the van at the right
    // edge of a right-to-left page.
    expect(van.left).toBe('0px');
    expect(van.right).not.toBe('0px');
  });

  it.each([320, 412, 1024])('enters and leaves fully outside a scene %i wide', (width) => {
    // The expected values fit left = t * (width + 204) - 180. At width 412 that runs from -180
    // through 128 at the halfway point to 436, which is 24 past the right edge.
    expect(vanLeft(width, 0)).toBe(-180);
    expect(vanLeft(width, 0) + 156).toBeLessThan(0);
    expect(vanLeft(width, 1)).toBeCloseTo(width + 24);
    expect(vanLeft(width, 0.5)).toBeCloseTo((width + 204) / 2 - 180);
  });
});
