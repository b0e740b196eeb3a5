/*
 * Checks that both inbox writes reload the notifications and the unread count while the invoice
 * requests stay as they were. Each row runs one action through reloadedBy, whose booleans follow
 * the order of the watched loaders.
 */
import type { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createRecordingServices } from '../../testing/recording_repositories';
import { reloadedBy } from '../../testing/write_outcome';
import {
  invoiceRequestsProvider,
  notificationsProvider,
  unreadNotificationsProvider,
} from '../loaders';
import { notificationActions } from './notification_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
type Watched = Parameters<typeof reloadedBy>[3];
type Run = (s: Services, q: QueryClient, watched: Watched) => Promise<boolean[]>;

describe('the inbox writes', () => {
  // The 7 is the id of the notification to mark; marking all takes no variables, hence undefined.
  it.each<[string, Run]>([
    ['marking one read', (s, q, w) => reloadedBy(q, notificationActions.markRead(s), 7, w)],
    [
      'marking all read',
      (s, q, w) => reloadedBy(q, notificationActions.markAllRead(s), undefined, w),
    ],
  ])('%s reloads the inbox and the bell count and nothing else', async (_, write) => {
    // The count loader gets a number to answer, but the test asks only whether it was read again,
    // not what it returned.
    const { services, queryClient } = createRecordingServices({ unreadNotificationsCount: 3 });
    const reloaded = await write(services, queryClient, [
      notificationsProvider(services),
      unreadNotificationsProvider(services),
      invoiceRequestsProvider(services),
    ]);
    expect(reloaded).toEqual([true, true, false]);
  });
});
