/*
 * Draws the administrators' bottom navigation from one table of tabs. The location picks one tab
 * index, the table is mapped to dock items in the same order, and a tap hands the tab's path back
 * to the caller, which does the navigating. The unread count only decides whether a marked tab
 * shows a dot; its figure is never displayed.
 */
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Warehouse from '@mui/icons-material/Warehouse';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import Box from '@mui/material/Box';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { DockItem } from './dock_item';

interface AdminTab {
  readonly path: string;
  readonly label: string;
  readonly icon: AppIcon;
  readonly activeIcon: AppIcon;
  /** 1 on the tab that carries the unread dot. */
  readonly dotMarker: number;
}

/**
 * Array order is both the drawing order and the meaning of the index returned by adminTabIndexFor,
 * so the first entry is also the one lit for a location that matches no tab.
 */
export const adminTabs: readonly AdminTab[] = [
  {
    path: '/dashboard',
    label: 'اللوحة',
    icon: DashboardOutlined,
    activeIcon: Dashboard,
    dotMarker: 0,
  },
  {
    path: '/central-stock',
    label: 'المخزن',
    icon: WarehouseOutlined,
    activeIcon: Warehouse,
    dotMarker: 0,
  },
  {
    path: '/orders',
    label: 'الفواتير',
    icon: ReceiptLongOutlined,
    activeIcon: ReceiptLong,
    dotMarker: 1,
  },
  {
    path: '/fleet',
    label: 'الأسطول',
    icon: LocalShippingOutlined,
    activeIcon: LocalShipping,
    dotMarker: 0,
  },
];

/** The tab of the location, or its sub-locations; any other framed screen lights the first. */
export function adminTabIndexFor(location: string): number {
  // The slash added to the prefix keeps look-alike paths apart: '/orders/17' gives index 2, while
  // '/orders-old' matches nothing and gives -1.
  const index = adminTabs.findIndex(
    (tab) => location === tab.path || location.startsWith(`${tab.path}/`),
  );
  return index === -1 ? 0 : index;
}

export interface AdminBottomBarProps {
  location: string;
  unreadCount: number;
  onGo: (path: string) => void;
}

/** The administrator's four destinations. */
export function AdminBottomBar({ location, unreadCount, onGo }: AdminBottomBarProps) {
  const haptics = useHaptics();
  const activeIndex = adminTabIndexFor(location);
  return (
    <Box component="nav" sx={{ display: 'flex', height: '100%', padding: '0 4px' }}>
      {adminTabs.map((tab, index) => (
        <Box key={tab.path} sx={{ flex: 1, minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>
          <DockItem
            icon={tab.icon}
            activeIcon={tab.activeIcon}
            label={tab.label}
            active={index === activeIndex}
            dot={tab.dotMarker > 0 && unreadCount > 0}
            onTap={() => {
              // Feedback comes with each tap, but the caller is asked to move only when another
              // tab is chosen.
              void haptics.pulse('selectionClick');
              if (index !== activeIndex) onGo(tab.path);
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
