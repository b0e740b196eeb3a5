/*
 * Checks three outcomes for a lazily loaded screen: drawn at once from a module noted earlier,
 * drawn after its loading view, or failed as a render error. Each test supplies its own `load`
 * function in place of an import and so controls when, or whether, the module arrives.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, loadScreenModule } from './lazy_screen';

function HomePage() {
  return <h1>اللوحة</h1>;
}

describe('a lazy screen', () => {
  it('draws at once, without the loading view, when its module arrived ahead', async () => {
    // Arrivals are noted under the `load` function itself, so the warm-up and the screen must
    // share this one reference; a second identical arrow would not be found.
    const load = () => Promise.resolve({ HomePage });
    const Screen = lazyScreen(load, 'HomePage');
    await loadScreenModule(load);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>,
    );
    // In the same render: no turn of the loading view, and no redraw in time slices after it.
    expect(screen.getByRole('heading', { name: 'اللوحة' })).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it('shows the loading view, never the boundary, until its module arrives, then the screen', async () => {
    // Replaced by the promise's resolver when the screen's effect calls `load`, so it does nothing
    // until the render has run.
    let arrive: (module: { HomePage: typeof HomePage }) => void = () => undefined;
    const load = () => new Promise<{ HomePage: typeof HomePage }>((resolve) => (arrive = resolve));
    const Screen = lazyScreen(load, 'HomePage');
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    arrive({ HomePage });
    expect(await screen.findByRole('heading', { name: 'اللوحة' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('fails its route when the module cannot be loaded', async () => {
    const Screen = lazyScreen(() => Promise.reject(new Error('chunk gone')), 'HomePage');
    // React reports a render error on the console even when a boundary catches it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Caught>
        <Screen />
      </Caught>,
    );
    await waitFor(() => expect(screen.getByText('chunk gone')).toBeInTheDocument());
  });
});

/**
 * Draws a caught error's message; a rejected load reaches it because the screen rethrows the
 * stored failure while rendering.
 */
class Caught extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>{this.state.error.message}</p>;
  }
}
