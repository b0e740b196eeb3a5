import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { UserRole } from '../core/constants/enums';
import { Profile } from '../data/models/profile';
import { useCurrentProfile } from './hooks';
import { activeProductsProvider, vehicleStockProvider } from './loaders/catalog_loaders';
import {
  dashboardStatsProvider,
  myContextProvider,
  notificationsProvider,
  shopsProvider,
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
 * What a distributor's day on the road reads: his van's stock and the shops. Both keep their
 * offline copies, so the field screens work where the road has no signal. The catalogue is not
 * among them: he sells from his van.
 */
function DistributorDayWatchers() {
  const services = useServices();
  useQuery(shopsProvider(services));
  const vehicleId = useQuery(myContextProvider(services)).data?.vehicle?.id ?? '';
  useQuery({ ...vehicleStockProvider(services, vehicleId), enabled: vehicleId !== '' });
  return null;
}

function RoleWatchers({ profile }: { profile: Profile }) {
  if (Profile.isAdmin(profile)) return <DashboardWatcher />;
  if (profile.role === UserRole.distributor) return <DistributorDayWatchers />;
  return <ActiveProductsWatcher />;
}

/**
 * Keeps the user's context, the inbox, the unread count and what the role's home needs (the
 * dashboard, the distributor's day, or the active products) loaded while someone is signed in.
 * The watchers exist only then, so that after sign-out the values are released and never shown
 * to the next user.
 */
export function SignedInKeepAlive() {
  const profile = useCurrentProfile();
  if (profile === null) return null;
  return (
    <Fragment key={profile.id}>
      <EveryRoleWatchers />
      <RoleWatchers profile={profile} />
    </Fragment>
  );
}
