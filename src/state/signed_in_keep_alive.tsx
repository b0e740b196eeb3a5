import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { Profile } from '../data/models/profile';
import { useCurrentProfile } from './hooks';
import { activeProductsProvider } from './loaders/catalog_loaders';
import {
  dashboardStatsProvider,
  myContextProvider,
  notificationsProvider,
  unreadNotificationsProvider,
} from './loaders/sales_loaders';
import { useServices } from './services_context';

function EveryRoleWatchers() {
  const services = useServices();
  useQuery(myContextProvider(services));
  useQuery(notificationsProvider(services));
  useQuery(unreadNotificationsProvider(services));
  return null;
}

function DashboardWatcher() {
  useQuery(dashboardStatsProvider(useServices()));
  return null;
}

function ActiveProductsWatcher() {
  useQuery(activeProductsProvider(useServices()));
  return null;
}

/**
 * Keeps the user's context, the inbox, the unread count and the dashboard (administrator) or the
 * active products loaded while someone is signed in. The watchers exist only then, so that after
 * sign-out the values are released and never shown to the next user.
 */
export function SignedInKeepAlive() {
  const profile = useCurrentProfile();
  if (profile === null) return null;
  return (
    <Fragment key={profile.id}>
      <EveryRoleWatchers />
      {Profile.isAdmin(profile) ? <DashboardWatcher /> : <ActiveProductsWatcher />}
    </Fragment>
  );
}
