import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen, loadScreenModule } from './lazy_screen';

function HomePage() {
  return <h1>اللوحة</h1>;
}

describe('a lazy screen', () => {
  it('draws at once, without the loading view, when its module arrived ahead', async () => {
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
});
