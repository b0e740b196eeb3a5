/*
 * Draws the distributor's bottom navigation: invoices on one side, stock on the other, and a
 * raised round button between them. The two destinations report through onGo, and only when not
 * already lit, whereas the raised button calls onPush with the new-invoice path. Which side is lit
 * follows from the location alone; the only state used here is the press state that shrinks the
 * raised button.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app_colors';
import { AppMotion } from '../../../core/theme/motion';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { usePressed } from '../../../widgets/kit/use_pressed';
import { DockItem } from './dock_item';

export interface DistributorBottomBarProps {
  location: string;
  onGo: (path: string) => void;
  onPush: (path: string) => void;
}

/**
 * Covers the list and the paths below it: '/invoices/42' is true, but '/invoice/new' is false, so
 * the invoices item is not lit on the creation path.
 */
export const isInvoicesLocation = (location: string) =>
  location === '/invoices' || location.startsWith('/invoices/');

/** The distributor's two destinations, with the create-invoice button raised between them. */
export function DistributorBottomBar({ location, onGo, onPush }: DistributorBottomBarProps) {
  const haptics = useHaptics();
  const invoicesActive = isInvoicesLocation(location);
  const stockActive = location === '/stock';
  // The caller passes its own active flag because the two items differ in matching: invoices
  // includes sub-paths, stock needs the exact path.
  const goUnlessActive = (path: string, active: boolean) => {
    void haptics.pulse('selectionClick');
    if (!active) onGo(path);
  };
  return (
    <Box component="nav" sx={{ position: 'relative', display: 'flex', height: '100%' }}>
      <Box sx={{ flex: 1, display: 'flex', padding: '0 4px', '& > *': { flex: 1 } }}>
        <DockItem
          icon={ReceiptLongOutlined}
          activeIcon={ReceiptLong}
          label="فواتيري"
          active={invoicesActive}
          onTap={() => goUnlessActive('/invoices', invoicesActive)}
        />
      </Box>
      <Box sx={{ width: 96, flexShrink: 0 }} />
      <Box sx={{ flex: 1, display: 'flex', padding: '0 4px', '& > *': { flex: 1 } }}>
        <DockItem
          icon={Inventory2Outlined}
          activeIcon={Inventory2}
          label="مخزوني"
          active={stockActive}
          onTap={() => goUnlessActive('/stock', stockActive)}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: -26,
          bottom: 6,
          // Spans the bar to centre the button; only the button itself takes taps.
          pointerEvents: 'none',
          '& > button': { pointerEvents: 'auto' },
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <ElevatedInvoiceButton
          onPressed={() => {
            // Unlike the tabs, this has no active check, so each tap asks for a push whatever the
            // location.
            void haptics.pulse('mediumImpact');
            onPush('/invoice/new');
          }}
        />
        <Box
          component="span"
          sx={(t) => ({ fontSize: '11px', fontWeight: 600, color: AppColors.ofTextSecondary(t) })}
        >
          إنشاء فاتورة
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The root must stay a direct button child of the overlay, or the selector that gives pointer
 * events back no longer matches and taps pass through.
 */
function ElevatedInvoiceButton({ onPressed }: { onPressed: () => void }) {
  const { pressed, handlers } = usePressed(true);
  // The handlers come after onClick, so a key they shared with it would win. False turns into
  // undefined for data-pressed, which makes React leave the attribute out rather than write
  // "false".
  return (
    <ButtonBase
      aria-label="إنشاء فاتورة"
      onClick={onPressed}
      {...handlers}
      data-pressed={pressed || undefined}
      sx={(t) => ({
        width: 60,
        height: 60,
        borderRadius: '50%',
        background: 'linear-gradient(180deg, #F97316, #FB923C)',
        border: `4px solid ${AppColors.ofSurface(t)}`,
        boxSizing: 'border-box',
        boxShadow: KitStyles.orangeGlow,
        transform: pressed ? 'scale(0.92)' : 'scale(1)',
        transition: `transform 110ms ${AppMotion.easeOutCubic}`,
      })}
    >
      <AddRounded sx={{ fontSize: 30, color: '#FFFFFF' }} />
    </ButtonBase>
  );
}
