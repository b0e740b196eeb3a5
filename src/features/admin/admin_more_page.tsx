/*
 * Builds the administrator's menu from three independent queries, whose results `moreSections`
 * turns into sections of entries. The menu never waits for them: counts start at 0 and are filled
 * in when they arrive, so every screen stays reachable even when a query fails. Each entry becomes
 * a card that opens its route through `openAdminRoute`.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import {
  dashboardStatsProvider,
  unreadNotificationsProvider,
  whatsappSignupPhoneProvider,
} from '../../state/loaders';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { SectionTitle } from '../../widgets/display/section_title';
import { AppShell } from '../shell/app_shell';
import { NavCard } from '../shell/nav_card';
import { openAdminRoute } from './dashboard/admin_routes';
import { type WhatsappPhoneState, moreSections } from './more/more_entries';

/** The dark slate of two entries would vanish on the dark surface; there it takes a light slate. */
function entryColor(color: string, dark: boolean): string {
  // Compares the exact string, so an entry that writes the same slate in another notation would
  // keep its dark colour.
  return dark && color === '#334155' ? '#94A3B8' : color;
}

/** The administrator's menu: every screen the bottom bar does not hold, with live counts. */
export function AdminMorePage() {
  const services = useServices();
  const navigation = useScreenNavigation();
  const dark = useTheme().palette.mode === 'dark';
  // The invoices awaiting review as the backend counts them: the review list holds only the newest.
  const stats = useQuery(dashboardStatsProvider(services));
  const unread = useQuery(unreadNotificationsProvider(services));
  const whatsapp = useQuery(whatsappSignupPhoneProvider(services));
  // Loading and failure stay separate states here, unlike the counts below, where both fall back
  // to 0. The entry can then tell "not known yet" from "could not be read". Pending is tested
  // first, and `data` is read only once both other cases are excluded.
  const whatsappState: WhatsappPhoneState = whatsapp.isPending
    ? { status: 'loading' }
    : whatsapp.isError
      ? { status: 'failed' }
      : { status: 'loaded', phone: whatsapp.data };
  // `??` replaces just a missing value, so the last known count stays if a later refetch fails.
  const sections = moreSections({
    pending: stats.data?.newInvoices ?? 0,
    unread: unread.data ?? 0,
    whatsapp: whatsappState,
  });

  return (
    <AppShell title="المزيد">
      <Box
        sx={{ padding: '14px 16px 24px', display: 'flex', flexDirection: 'column', gap: '18px' }}
      >
        {sections.map((section) => (
          <Box key={section.title} component="section">
            <SectionTitle title={section.title} icon={section.icon} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {section.entries.map((entry) => (
                <NavCard
                  key={entry.route}
                  icon={entry.icon}
                  title={entry.title}
                  subtitle={entry.subtitle}
                  color={entryColor(entry.color, dark)}
                  badgeCount={entry.badgeCount}
                  onTap={() => openAdminRoute(navigation, entry.route)}
                />
              ))}
            </Box>
          </Box>
        ))}
      </Box>
    </AppShell>
  );
}
