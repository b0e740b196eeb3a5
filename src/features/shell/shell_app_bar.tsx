/*
 * Draws a top bar as a row of three slots: start, title and actions. The start slot is settled
 * first and then placed beside the other two. The bar holds no state of its own, so the props
 * alone decide what is drawn, and presses go straight to the callbacks.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { CustomerColors } from '../../widgets/customer/customer_colors';
import { logoUrl } from './shell_assets';

export interface ShellAppBarProps {
  /**
   * Changes the bar's background alone; text and border colours are the same for both kinds of
   * user.
   */
  customer: boolean;
  title: string;
  /**
   * Replaces the whole heading, so title is not drawn while this is set.
   */
  titleView?: ReactNode;
  /**
   * Wins over both the back arrow and the logo, whatever showBackArrow says.
   */
  leading?: ReactNode;
  /** The screen was pushed on another one: a back arrow takes the logo's place. */
  showBackArrow: boolean;
  onBack: () => void;
  onOpenMenu: () => void;
  actions: ReactNode;
}

/** The top bar of a framed screen: logo or back, the title at the start, then the actions. */
export function ShellAppBar({
  customer,
  title,
  titleView,
  leading,
  showBackArrow,
  onBack,
  onOpenMenu,
  actions,
}: ShellAppBarProps) {
  // Null and undefined both fall through to the arrow or the logo, so passing null does not empty
  // the slot.
  const start =
    leading ??
    (showBackArrow ? (
      <IconButton aria-label="رجوع" onClick={onBack}>
        <ArrowBackRounded
          sx={(t) => ({
            color: AppColors.ofTextPrimary(t),
            // The arrow points to where the reading came from: right, in Arabic.
            transform: t.direction === 'rtl' ? 'scaleX(-1)' : undefined,
          })}
        />
      </IconButton>
    ) : (
      <Tooltip title="فتح القائمة الجانبية">
        <ButtonBase
          aria-label="فتح القائمة الجانبية"
          onClick={onOpenMenu}
          sx={(t) => ({
            width: 38,
            height: 38,
            borderRadius: '11px',
            backgroundColor: '#FFFFFF',
            border: `1px solid ${AppColors.ofBorder(t)}`,
            overflow: 'hidden',
          })}
        >
          <img src={logoUrl} alt="" width={30} height={30} style={{ objectFit: 'contain' }} />
        </ButtonBase>
      </Tooltip>
    ));
  // The outer box takes the safe-area inset as padding and the inner row keeps its 58 pixels: with
  // an inset of 44 the header is 44 + 58 + 1 = 103 high. In the title slot, minWidth 0 lets a long
  // title shrink and end in an ellipsis instead of pushing the actions out.
  return (
    <Box
      component="header"
      sx={(t) => ({
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: customer ? CustomerColors.card(t) : AppColors.ofSurface(t),
        color: AppColors.ofTextPrimary(t),
        borderBottom: `1px solid ${AppColors.ofBorder(t)}`,
      })}
    >
      <Box
        sx={{ height: 58, display: 'flex', alignItems: 'center', gap: '10px', padding: '0 12px' }}
      >
        <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{start}</Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {titleView ?? (
            <Box
              component="h1"
              sx={{
                margin: 0,
                fontSize: '17px',
                fontWeight: 700,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {title}
            </Box>
          )}
        </Box>
        <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
          {actions}
        </Box>
      </Box>
    </Box>
  );
}
