/*
 * Checks pushing, popping and starting a new stack, both from inside a screen and from outside
 * any. Four paths draw the same Probe, which prints its path, whether it can pop and the object
 * passed to it, and has buttons that navigate. The tests tap those buttons or call a navigation
 * made from the router, then read the printed texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider, createMemoryRouter, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { passedObjectOf } from './navigation_state';
import { createRouterNavigation } from './router_navigation';
import { useAppNavigation } from './use_app_navigation';

function Probe() {
  const navigation = useAppNavigation();
  const location = useLocation();
  // The state of a location can hold anything, so only a string is printed; with nothing passed
  // the text is empty.
  const extra = passedObjectOf(location.state);
  return (
    <div>
      <p data-testid="where">{location.pathname}</p>
      <p data-testid="can-pop">{String(navigation.canPop())}</p>
      <p data-testid="extra">{typeof extra === 'string' ? extra : ''}</p>
      <button onClick={() => navigation.push('/b', 'parcel')}>push b</button>
      <button onClick={() => navigation.push('/c')}>push c</button>
      <button onClick={() => navigation.go('/d')}>go d</button>
      <button onClick={() => navigation.pop()}>pop</button>
    </div>
  );
}

function mount() {
  const router = createMemoryRouter(
    ['/a', '/b', '/c', '/d'].map((path) => ({ path, element: <Probe /> })),
    { initialEntries: ['/a'] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

const text = (id: string) => screen.getByTestId(id).textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the navigation layer', () => {
  it('pushes on top and pops back down the stack', () => {
    mount();
    expect(text('can-pop')).toBe('false');
    tap('push b');
    tap('push c');
    expect([text('where'), text('can-pop')]).toEqual(['/c', 'true']);
    tap('pop');
    // The stack was /a, /b, /c. The object belongs to the history entry, so it is there again when
    // /b comes back to the top.
    expect([text('where'), text('extra')]).toEqual(['/b', 'parcel']);
    tap('pop');
    expect([text('where'), text('can-pop')]).toEqual(['/a', 'false']);
  });

  it('starts a new stack with go, leaving nothing to pop', () => {
    mount();
    tap('push b');
    tap('go d');
    expect([text('where'), text('can-pop')]).toEqual(['/d', 'false']);
    // With nothing beneath /d the pop has no effect, rather than leading back to /a or /b.
    tap('pop');
    expect(text('where')).toBe('/d');
  });

  it('carries the passed object as navigation state', () => {
    mount();
    tap('push b');
    expect(text('extra')).toBe('parcel');
    tap('push c');
    expect(text('extra')).toBe('');
  });

  it('navigates the same way from outside any screen', async () => {
    const router = mount();
    const navigation = createRouterNavigation(router);
    // The call comes from outside React's own events, so act is needed for the new screen to be
    // drawn before the texts are read.
    await act(async () => navigation.push('/b', 'parcel'));
    expect([text('where'), text('can-pop'), text('extra')]).toEqual(['/b', 'true', 'parcel']);
    expect(navigation.canPop()).toBe(true);
    await act(async () => navigation.go('/c'));
    expect(navigation.canPop()).toBe(false);
    await act(async () => navigation.pop());
    expect(text('where')).toBe('/c');
  });
});
