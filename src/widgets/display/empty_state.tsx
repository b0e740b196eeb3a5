/*
 * Draws a centred placeholder: a bordered tile with the caller's icon, then a message and an
 * action, each only when given. The two are tested separately, so either can stand without the
 * other. The tile and the message take their colours from the theme, while the icon is orange in
 * both modes.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import type { AppIcon } from '../kit/app_icon';
import { CentredArea } from './centred_area';

export interface EmptyStateProps {
  /** Left out where the action alone says what to do. */
  message?: string;
  /**
   * Receives its size and colour through sx. It is renamed to Icon when unpacked, because JSX
   * reads a lowercase tag as an HTML element.
   */
  icon: AppIcon;
  action?: ReactNode;
}

/** What a list shows when it has nothing to list. */
export function EmptyState({ message, icon: Icon, action }: EmptyStateProps) {
  // Only undefined leaves a part out: an empty message still draws its paragraph with the 16-pixel
  // margin.
  return (
    <CentredArea padded>
      <Box
        sx={(t) => ({
          width: 68,
          height: 68,
          boxSizing: 'border-box',
          display: 'grid',
          placeItems: 'center',
          borderRadius: '20px',
          backgroundColor: AppColors.ofSelectedTile(t),
          border: `1px solid ${AppColors.ofSelectedTileBorder(t)}`,
        })}
      >
        <Icon sx={{ fontSize: 30, color: BrandColors.orange }} />
      </Box>
      {message !== undefined ? (
        <Box
          component="p"
          sx={(t) => ({
            margin: '16px 0 0',
            color: AppColors.ofTextSecondary(t),
            fontSize: '13.5px',
            fontWeight: 500,
            lineHeight: 1.6,
            // A message may run over two lines ("\n").
            whiteSpace: 'pre-line',
          })}
        >
          {message}
        </Box>
      ) : null}
      {action !== undefined ? <Box sx={{ marginTop: '18px' }}>{action}</Box> : null}
    </CentredArea>
  );
}
