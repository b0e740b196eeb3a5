/*
 * Defines the writes that mark one notification or all of them as read, both making the inbox and
 * the unread count stale once they succeed.
 */
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'salesRepository'>;

/** A read mark changes the inbox and the unread count every frame's bell shows. */
const inboxAndCount = [loaderKeys.notifications, loaderKeys.unreadNotifications];

export const notificationActions = {
  // The id is a number here, and a failed mark leaves both loaders as they are.
  markRead: (services: Services) =>
    defineWrite({
      write: (notificationId: number) =>
        services.salesRepository.markNotificationRead(notificationId),
      invalidates: inboxAndCount,
    }),
  // Sends no ids: which notifications are covered is left to the repository.
  markAllRead: (services: Services) =>
    defineWrite({
      write: () => services.salesRepository.markAllNotificationsRead(),
      invalidates: inboxAndCount,
    }),
};
