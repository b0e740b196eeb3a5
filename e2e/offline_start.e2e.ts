import { account, expectSignedInAt, homeRoute, pushInApp, reloadTo, signInAs } from './support/app';
import { servers } from './support/servers';
import { expect, test } from './support/fixtures';

test('a start without the backend opens the cached profile at its home', async ({ page }) => {
  await signInAs(page, 'distributor');

  const backend = servers.backend();
  let refused = 0;
  await page.route(`${backend}/**`, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.routeWebSocket(new RegExp(`^${backend.replace(/^http/, 'ws')}/`), (socket) =>
    socket.close(),
  );

  await reloadTo(page, homeRoute.distributor);
  expect(refused, 'the app tried the backend and was refused').toBeGreaterThan(0);

  await pushInApp(page, '/profile');
  await expectSignedInAt(page, '/profile');
  await expect(page.getByText(account('distributor').fullName).first()).toBeVisible();
});
