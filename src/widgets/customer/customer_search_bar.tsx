/*
 * Draws a rounded search field whose text lives in the parent. Typing sends the new text up, and
 * the field shows only what comes back as `value`, so a parent that ignores `onChanged` leaves it
 * unchanged. The clear button reports through the same callback and is drawn only while there is
 * text.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { CustomerColors, CustomerShadows } from './customer_colors';
import { customerFontFamily } from './customer_text';

export interface CustomerSearchBarProps {
  /**
   * Compared without trimming, so a single space counts as text and brings up the clear button.
   */
  value: string;
  /**
   * Serves as the placeholder and as the accessible name, which remains when typed text hides the
   * placeholder.
   */
  hint: string;
  /** Gets the field's whole text on every keystroke, and "" after the clear button. */
  onChanged: (text: string) => void;
  /**
   * Drawn after the clear button whether or not there is text; pass null for nothing. The narrow
   * spacer behind it stays either way.
   */
  trailing: ReactNode;
}

/** The storefront's pill-shaped search field; the screen keeps the text. */
export function CustomerSearchBar({ value, hint, onChanged, trailing }: CustomerSearchBarProps) {
  return (
    <Box
      sx={(t) => {
        // The dark theme takes its card and border colours from the palette. The light one uses
        // fixed white with a black border at 0x14 of 255, about 8% opacity.
        const dark = AppColors.isDark(t);
        return {
          display: 'flex',
          alignItems: 'center',
          height: '44px',
          boxSizing: 'border-box',
          borderRadius: '999px',
          backgroundColor: dark ? CustomerColors.card(t) : '#FFFFFF',
          border: `0.8px solid ${dark ? CustomerColors.border(t) : '#00000014'}`,
          boxShadow: CustomerShadows.card(t),
          paddingInlineStart: '12px',
          gap: '6px',
        };
      }}
    >
      <SearchRounded sx={(t) => ({ fontSize: 20, color: CustomerColors.textPrimary(t) })} />
      <InputBase
        value={value}
        placeholder={hint}
        onChange={(event) => onChanged(event.target.value)}
        inputProps={{ enterKeyHint: 'search', 'aria-label': hint }}
        sx={(t) => ({
          flex: 1,
          minWidth: 0,
          fontFamily: customerFontFamily,
          color: CustomerColors.textPrimary(t),
          fontSize: '13.5px',
          fontWeight: 500,
          '& input::placeholder': {
            color: CustomerColors.textMuted(t),
            fontSize: '13px',
            opacity: 1,
          },
        })}
      />
      {value !== '' ? (
        <IconButton
          size="small"
          aria-label="مسح البحث"
          title="مسح البحث"
          onClick={() => onChanged('')}
        >
          <CloseRounded sx={(t) => ({ fontSize: 18, color: CustomerColors.textMuted(t) })} />
        </IconButton>
      ) : null}
      {trailing}
      <Box sx={{ width: '6px', flexShrink: 0 }} />
    </Box>
  );
}
