/*
 * Turns one colour set into MUI component overrides for the small controls that show a choice, a
 * state or progress. The result depends on the argument alone: borders, fills and resting colours
 * come from `c`, while the active marks take the brand orange, which is the same for each set. The
 * two check box pictures are elements built during the call and handed to MUI as default props, so
 * they keep the colours of the set they were built with; another colour set needs a new call.
 */
import type { Components, Theme } from '@mui/material/styles';
import { BrandColors, type ThemeColorSet } from './palette';
import { appFontFamily } from './typography';

/**
 * Draws one state of the check box. `border-box` keeps the 1.2px border inside the 18px, so the
 * bordered and the borderless state take the same room and nothing moves on a toggle. The picture
 * is hidden from assistive technology because MUI's check box holds a real input that reports the
 * state.
 */
function checkboxBox(c: ThemeColorSet, checked: boolean) {
  // The view box is 12 units shown at 12px, so path units are pixels: the tick runs from (2.2,
  // 6.3) down to (4.6, 8.7) and up to (9.8, 3.3), with 3px free around the drawing.
  return (
    <span
      aria-hidden
      style={{
        display: 'grid',
        placeItems: 'center',
        width: 18,
        height: 18,
        boxSizing: 'border-box',
        borderRadius: 4,
        border: checked ? 'none' : `1.2px solid ${c.border}`,
        backgroundColor: checked ? BrandColors.orange : 'transparent',
      }}
    >
      {checked ? (
        <svg width="12" height="12" viewBox="0 0 12 12">
          <path
            d="M2.2 6.3l2.4 2.4 5.2-5.4"
            fill="none"
            stroke={BrandColors.white}
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
    </span>
  );
}

/** Chips, tabs, the bottom bar, switches, check boxes, radios and progress indicators. */
export function indicatorSettings(c: ThemeColorSet): Components<Omit<Theme, 'components'>> {
  // Several sizes depend on each other. The switch is 60 by 40 with 4px padding, leaving a 52 by
  // 32 track; the 20px thumb with 10px padding is 40 wide, so a shift of 20 ends exactly at the
  // right edge. Checked tracks repeat `opacity: 1` because MUI fades them in a rule of its own. In
  // the bottom bar, `content-box` adds the padding outside the 25px icon, giving a 61 by 33 pill;
  // the selected label repeats 10.5px because MUI would enlarge it.
  return {
    MuiChip: {
      styleOverrides: {
        root: {
          height: 'auto',
          padding: '6px 10px',
          backgroundColor: c.surface,
          border: `1px solid ${c.border}`,
          borderRadius: 8,
          fontFamily: appFontFamily,
          '&.Mui-disabled': { backgroundColor: c.subtle, opacity: 1 },
        },
        label: { padding: 0, color: c.secondaryText, fontSize: '12px', fontWeight: 600 },
      },
    },
    MuiTabs: {
      styleOverrides: {
        root: { borderBottom: `1px solid ${c.border}` },
        indicator: { backgroundColor: BrandColors.orange },
      },
    },
    MuiTab: {
      styleOverrides: {
        // No side padding, so the indicator is as wide as the label.
        root: {
          minWidth: 0,
          paddingInline: 0,
          marginInline: 12,
          textTransform: 'none',
          fontFamily: appFontFamily,
          fontSize: '13.5px',
          fontWeight: 500,
          color: c.muted,
          '&.Mui-selected': { color: c.orangeText, fontWeight: 700 },
        },
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: { root: { height: 70, backgroundColor: c.surface } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: c.secondaryText,
          gap: 4,
          '& .MuiSvgIcon-root': {
            fontSize: 25,
            padding: '4px 18px',
            borderRadius: 16,
            boxSizing: 'content-box',
          },
          '&.Mui-selected': { color: BrandColors.orange },
          '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: c.selectedFill },
        },
        label: {
          fontFamily: appFontFamily,
          fontSize: '10.5px',
          fontWeight: 500,
          '&.Mui-selected': { fontSize: '10.5px', fontWeight: 700 },
        },
      },
    },
    MuiSwitch: {
      styleOverrides: {
        root: { width: 60, height: 40, padding: 4 },
        switchBase: {
          padding: 10,
          '&.Mui-checked': { transform: 'translateX(20px)' },
          '&.Mui-checked + .MuiSwitch-track': {
            backgroundColor: BrandColors.orange,
            borderColor: BrandColors.orange,
            opacity: 1,
          },
          '&.Mui-checked .MuiSwitch-thumb': { backgroundColor: BrandColors.white },
        },
        thumb: { width: 20, height: 20, boxShadow: 'none', backgroundColor: c.muted },
        track: {
          borderRadius: 16,
          opacity: 1,
          backgroundColor: c.strongSubtle,
          border: `2px solid ${c.border}`,
          boxSizing: 'border-box',
        },
      },
    },
    MuiCheckbox: {
      defaultProps: { icon: checkboxBox(c, false), checkedIcon: checkboxBox(c, true) },
    },
    MuiRadio: {
      styleOverrides: { root: { color: c.border, '&.Mui-checked': { color: BrandColors.orange } } },
    },
    MuiLinearProgress: {
      styleOverrides: {
        root: { backgroundColor: c.border },
        bar: { backgroundColor: BrandColors.orange },
      },
    },
    MuiCircularProgress: {
      defaultProps: { enableTrackSlot: true },
      styleOverrides: {
        root: { color: BrandColors.orange },
        track: { stroke: c.border, opacity: 1 },
      },
    },
  };
}
