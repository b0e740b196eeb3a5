/*
 * Lays out the home page's shortcuts as a grid of cards, each opening another screen when tapped.
 * The cards are described by a list built on every render, because two of them depend on live
 * data: the new invoice card on the open trip, and the customer requests card on the number still
 * pending.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { MyContext } from '../../../data/models/my_context';
import { pendingRequestsCountProvider } from '../../../state/loaders';
import { useScreenNavigation } from '../../../state/screen_navigation';
import { useServices } from '../../../state/services_context';
import { SectionGridCard } from '../../../widgets/controls/section_grid_card';
import type { AppIcon } from '../../../widgets/kit/app_icon';

interface Action {
  label: string;
  icon: AppIcon;
  color: string;
  onTap: () => void;
  /**
   * May be left out, in which case the card is enabled; the default is applied where the list is
   * drawn.
   */
  enabled?: boolean;
  /**
   * Left undefined for shortcuts that have nothing to count.
   */
  badgeCount?: number;
}

/** The distributor's shortcuts; "push" keeps home below the new screen, "go" replaces the stack. */
export function QuickActions({ context }: { context: MyContext }) {
  const navigation = useScreenNavigation();
  // Falls back to 0 while the count is loading or if it could not be fetched, so the shortcuts
  // never wait for this query.
  const pending = useQuery(pendingRequestsCountProvider(useServices())).data ?? 0;
  // The array order is the order on screen. Each label also serves as the React key, so two
  // entries must not share one.
  const actions: Action[] = [
    {
      label: 'فاتورة جديدة',
      icon: ReceiptLongRounded,
      color: '#F97316',
      // This entry is enabled only while the context has a route, since a new invoice belongs to
      // an open trip.
      onTap: () => navigation.push('/invoice/new'),
      enabled: context.route !== null,
    },
    {
      label: 'طلبات العملاء',
      icon: MoveToInboxRounded,
      color: '#8B5CF6',
      onTap: () => navigation.push('/invoice-requests'),
      badgeCount: pending,
    },
    {
      label: 'فواتيري',
      icon: ListAltRounded,
      color: '#3B82F6',
      onTap: () => navigation.go('/invoices'),
    },
    {
      label: 'مخزوني',
      icon: Inventory2Rounded,
      color: '#14B8A6',
      onTap: () => navigation.go('/stock'),
    },
    {
      label: 'المصروفات',
      icon: AccountBalanceWalletRounded,
      color: '#E11D48',
      onTap: () => navigation.push('/expenses'),
    },
    {
      label: 'المحلات',
      icon: StorefrontRounded,
      color: '#16A34A',
      onTap: () => navigation.push('/shops'),
    },
    {
      label: 'الخريطة',
      icon: MapRounded,
      color: '#F59E0B',
      onTap: () => navigation.push('/live-map'),
    },
  ];
  // Seven cards in three columns make three rows, the last holding a single card. With 96px rows
  // and 10px gaps the grid is 3 × 96 + 2 × 10 = 308px high. The zero minimum in the column size
  // keeps a long label from widening its column.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gridAutoRows: '96px',
        gap: '10px',
        marginBottom: '18px',
      }}
    >
      {actions.map(({ label, icon, color, onTap, enabled = true, badgeCount }) => (
        <SectionGridCard
          key={label}
          title={label}
          icon={icon}
          color={color}
          onTap={onTap}
          enabled={enabled}
          badgeCount={badgeCount}
        />
      ))}
    </Box>
  );
}
