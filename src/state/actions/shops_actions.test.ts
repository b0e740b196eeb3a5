/*
 * Checks which of four loaders each shop write reloads: the shop list, the account of the shop
 * written to, another shop's account and the users. Each row binds an action to its variables and
 * states its own expected booleans, since the opening debt reaches further than the other writes.
 */
import type { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { Shop } from '../../data/models/shop';
import { createRecordingServices } from '../../testing/recording_repositories';
import { reloadedBy } from '../../testing/write_outcome';
import { shopAccountProvider, shopsProvider, usersProvider } from '../loaders';
import { shopActions } from './shops_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
type Watched = Parameters<typeof reloadedBy>[3];
type Run = (s: Services, q: QueryClient, watched: Watched) => Promise<boolean[]>;

const shop = Shop.create({ id: 's1', name: 'محل النور' });
/**
 * The shopId decides which account is reloaded: updateDebt builds the account key from it.
 */
const debt = { shopId: 's1', previousDebt: 150, debtNote: null };

describe('the shop writes', () => {
  // The second boolean is true only for the debt. The empty values of the map row are enough,
  // because the keys of update do not depend on what was changed.
  it.each<[string, Run, boolean[]]>([
    [
      'adding a shop',
      (s, q, w) => reloadedBy(q, shopActions.create(s), { shop, createdBy: 'u1' }, w),
      [true, false, false, false],
    ],
    [
      'moving it on the map',
      (s, q, w) => reloadedBy(q, shopActions.update(s), { shopId: 's1', values: {} }, w),
      [true, false, false, false],
    ],
    [
      'deleting it',
      (s, q, w) => reloadedBy(q, shopActions.remove(s), 's1', w),
      [true, false, false, false],
    ],
    [
      'setting its opening debt',
      (s, q, w) => reloadedBy(q, shopActions.updateDebt(s), debt, w),
      [true, true, false, false],
    ],
  ])('%s reloads what shows it and nothing else', async (_, write, expected) => {
    // Fresh services and a fresh client for each row, so no earlier write can count as a reload.
    const { services, queryClient } = createRecordingServices();
    // The account of 's2' shows that a debt write names one shop's account and not all of them.
    const reloaded = await write(services, queryClient, [
      shopsProvider(services),
      shopAccountProvider(services, 's1'),
      shopAccountProvider(services, 's2'),
      usersProvider(services),
    ]);
    expect(reloaded).toEqual(expected);
  });
});
