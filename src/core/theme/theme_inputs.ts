/*
 * Styles the parts of a text field so that they line up in each state: the outline, the typed
 * text, the floating label, the helper text and the adornments. Neutral colours come from the
 * colour set passed in, focus takes the brand orange on the outline, and errors share one red.
 */
import type { Components, Theme } from '@mui/material/styles';
import { BrandColors, type ThemeColorSet } from './palette';
import { appFontFamily } from './typography';

/**
 * Shared by the outline, the label and the helper text, and independent of the colour set.
 */
const errorRed = '#E11D48';

/** Text fields: filled with the surface, dense, outlined with the radius-8 border. */
export function inputSettings(c: ThemeColorSet): Components<Omit<Theme, 'components'>> {
  // Focus and error selectors weigh the same, so the later one wins: a focused field in error has
  // a red label that keeps the floating 12px. The outline has a rule for both states together,
  // which keeps the red but takes the 1.5px focus width. The input padding of 13px and 14px must
  // match the resting label's `translate(14px, 13px)`, or the label sits off the text line. The
  // padding is repeated for the small size because MUI gives that size its own.
  return {
    MuiTextField: { defaultProps: { variant: 'outlined', size: 'small' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: c.surface,
          borderRadius: 8,
          fontFamily: appFontFamily,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: c.border, borderWidth: 1 },
          // The notch is measured with the floating label's own size and weight.
          '& .MuiOutlinedInput-notchedOutline legend': { fontSize: '12px', fontWeight: 600 },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: c.border },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: BrandColors.orange,
            borderWidth: 1.5,
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': {
            borderColor: errorRed,
            borderWidth: 1.1,
          },
          '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: errorRed,
            borderWidth: 1.5,
          },
        },
        input: {
          padding: '13px 14px',
          '&::placeholder': { color: c.muted, opacity: 1, fontSize: '13px', fontWeight: 400 },
        },
        inputSizeSmall: { padding: '13px 14px' },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          fontFamily: appFontFamily,
          color: c.secondaryText,
          fontSize: '13px',
          fontWeight: 500,
          '&.MuiInputLabel-shrink, &.Mui-focused': {
            color: c.orangeText,
            fontSize: '12px',
            fontWeight: 600,
          },
          '&.Mui-error': { color: errorRed },
        },
        // The label floats at its full size; MUI shrinks it by a scale that would undo 12px.
        shrink: { transform: 'translate(14px, -8px) scale(1)' },
        sizeSmall: {
          '&:not(.MuiInputLabel-shrink)': { transform: 'translate(14px, 13px) scale(1)' },
        },
      },
    },
    MuiFormHelperText: {
      styleOverrides: {
        root: {
          fontFamily: appFontFamily,
          color: c.muted,
          fontSize: '11.5px',
          '&.Mui-error': { color: errorRed, fontWeight: 500 },
        },
      },
    },
    MuiInputAdornment: { styleOverrides: { root: { color: c.muted } } },
  };
}
