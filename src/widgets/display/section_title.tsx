/*
 * Draws a section heading as one flex row, with a short bar and an icon before the title and any
 * trailing elements after it. The title is an h2, so it counts in the page's heading outline.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import type { AppIcon } from '../kit/app_icon';

export interface SectionTitleProps {
  title: string;
  /** Elements at the end of the row. */
  trailing?: ReactNode;
  icon: AppIcon;
}

/** The heading of a section: an orange bar and icon, the title, and optional end actions. */
export function SectionTitle({ title, trailing, icon: Icon }: SectionTitleProps) {
  // The title takes all the free width, which pushes the trailing elements to the end of the row.
  // Its margin of 0 clears the browser's h2 margin and must stay before marginInlineStart, since
  // the shorthand would otherwise reset that 6-pixel gap.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', margin: '4px 2px 10px' }}>
      <Box
        sx={{
          width: '3.5px',
          height: 15,
          borderRadius: '2px',
          backgroundColor: BrandColors.orange,
          flexShrink: 0,
        }}
      />
      <Icon
        sx={{ fontSize: 15, color: BrandColors.orange, marginInlineStart: '8px', flexShrink: 0 }}
      />
      <Box
        component="h2"
        sx={(t) => ({
          flex: 1,
          minWidth: 0,
          margin: 0,
          marginInlineStart: '6px',
          color: AppColors.ofTextPrimary(t),
          fontSize: '15px',
          fontWeight: 700,
          lineHeight: 1.4,
        })}
      >
        {title}
      </Box>
      {trailing !== undefined ? (
        <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{trailing}</Box>
      ) : null}
    </Box>
  );
}
