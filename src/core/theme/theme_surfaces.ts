/*
 * Maps one colour set onto the MUI components that hold or separate content. Surfaces that lie in
 * the page, such as cards and the app bar, are set apart by a thin border and have no elevation,
 * while those that open above it get a shadow from `overlayShadow` or, for messages, a fixed one.
 * Messages and tooltips take their colours from the brand palette and not from `c`, so they look
 * the same under each colour set.
 */
import type { Components, Theme } from '@mui/material/styles';
import { BrandColors, type ThemeColorSet } from './palette';
import { appFontFamily } from './typography';

/**
 * Builds two layers: a wide one that grows with the elevation and a tight one that stays fixed.
 * `overlayShadow(10)` gives `0 10px 30px` plus `0 1px 3px`; at 1 both layers have the same offset
 * and blur. The last two hex digits of each colour are its opacity, about 16% and 8%.
 */
const overlayShadow = (elevation: number) =>
  `0 ${elevation}px ${elevation * 3}px #0F172A29, 0 1px 3px #0F172A14`;

/** App bar, cards, dialogs, sheets, drawers, menus, messages, tooltips, lists and dividers. */
export function surfaceSettings(c: ThemeColorSet): Components<Omit<Theme, 'components'>> {
  // `backgroundImage: 'none'` stops MUI from tinting raised paper in dark mode, which would shift
  // the surface colour. In the app bar, the `edgeStart` rule must stay after the general icon
  // button rule: both weigh the same, so the later one turns the leading button from orange to the
  // text colour. The title style reaches only text placed directly in the toolbar. Drawers drop
  // their shadow first, and the left and right anchors add one back. Menus open inside a popover
  // and so take its paper style. A card hides overflow so that its content is cut at the rounded
  // corners.
  return {
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: c.surface,
          backgroundImage: 'none',
          color: c.text,
          borderBottom: `1px solid ${c.border}`,
          borderRadius: '0 0 16px 16px',
          '& .MuiToolbar-root': { minHeight: 56, gap: 8 },
          '& .MuiIconButton-root': {
            color: BrandColors.orange,
            '& .MuiSvgIcon-root': { fontSize: 24 },
          },
          '& .MuiIconButton-edgeStart': { color: c.text, '& .MuiSvgIcon-root': { fontSize: 25 } },
          '& .MuiToolbar-root > .MuiTypography-root': {
            fontFamily: appFontFamily,
            fontSize: '17.5px',
            fontWeight: 700,
            lineHeight: 1.4,
            color: c.text,
            textAlign: 'start',
          },
        },
      },
    },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: c.surface,
          border: `1px solid ${c.border}`,
          borderRadius: 16,
          margin: 0,
          overflow: 'hidden',
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          backgroundColor: c.surface,
          borderRadius: 24,
          border: `0.9px solid ${c.border}`,
          boxShadow: overlayShadow(10),
        },
      },
    },
    MuiDialogTitle: {
      styleOverrides: {
        root: { color: c.text, fontSize: '17px', fontWeight: 700, fontFamily: appFontFamily },
      },
    },
    MuiDialogContentText: {
      styleOverrides: {
        root: {
          color: c.secondaryText,
          fontSize: '13.5px',
          lineHeight: 1.55,
          fontFamily: appFontFamily,
        },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        paper: { backgroundColor: c.surface, boxShadow: 'none' },
        paperAnchorBottom: { borderRadius: '24px 24px 0 0', border: 'none' },
        // Physical sides are flipped for right-to-left: a "left" drawer opens at the start.
        paperAnchorLeft: { borderRadius: '0 24px 24px 0', boxShadow: overlayShadow(1) },
        paperAnchorRight: { borderRadius: '24px 0 0 24px', boxShadow: overlayShadow(1) },
      },
    },
    MuiPopover: {
      defaultProps: { elevation: 8 },
      styleOverrides: {
        paper: {
          backgroundColor: c.surface,
          borderRadius: 16,
          border: `0.9px solid ${c.border}`,
          boxShadow: overlayShadow(8),
        },
      },
    },
    MuiMenuItem: {
      styleOverrides: {
        root: { color: c.text, fontSize: '13.5px', fontWeight: 500, fontFamily: appFontFamily },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          backgroundColor: BrandColors.darkSlate,
          color: BrandColors.white,
          fontSize: '13px',
          fontWeight: 500,
          lineHeight: 1.45,
          borderRadius: 16,
          boxShadow: '0 4px 12px #00000033',
        },
        action: { color: BrandColors.lightOrange },
      },
    },
    MuiTooltip: {
      defaultProps: { enterDelay: 500, enterTouchDelay: 500 },
      styleOverrides: {
        tooltip: {
          backgroundColor: BrandColors.darkSlate,
          color: BrandColors.white,
          borderRadius: 4,
          fontSize: '11.5px',
          fontWeight: 500,
          fontFamily: appFontFamily,
        },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: c.border } } },
    MuiListItem: {
      styleOverrides: { root: { paddingBlock: 2, paddingInline: 14, color: c.text } },
    },
    MuiListItemButton: {
      styleOverrides: { root: { paddingBlock: 2, paddingInline: 14, color: c.text } },
    },
    MuiListItemIcon: { styleOverrides: { root: { color: c.secondaryText, minWidth: 40 } } },
    MuiListItemText: {
      styleOverrides: {
        primary: { color: c.text, fontSize: '14px', fontWeight: 600, fontFamily: appFontFamily },
        secondary: {
          color: c.secondaryText,
          fontSize: '12px',
          lineHeight: 1.45,
          fontFamily: appFontFamily,
        },
      },
    },
  };
}
