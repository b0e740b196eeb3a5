/*
 * Checks the built themes in two ways: by reading fields of the theme object, and by rendering
 * real MUI components and reading their computed styles. The rendered cases go through
 * `AppThemeRoot`, so they cover the style cache, the provider and the component overrides
 * together. Browsers and jsdom report colours as rgb(), so the hex values of the palette appear
 * here in that form.
 */
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppThemeRoot } from './app_theme_root';

/**
 * The mode is explicit rather than "system", so the device's colour preference cannot change the
 * outcome.
 */
function renderIn(mode: 'light' | 'dark', ui: React.ReactNode) {
  return render(<AppThemeRoot mode={mode}>{ui}</AppThemeRoot>);
}

describe('AppTheme', () => {
  it.each([
    ['light', '#FFF7ED', '#E2E8F0'],
    ['dark', '#431407', '#475569'],
  ] as const)(
    'builds the %s scheme with the brand roles over the generated ones',
    (mode, container, high) => {
      const theme = AppTheme[mode];
      expect(theme.direction).toBe('rtl');
      expect(theme.palette.mode).toBe(mode);
      expect(theme.palette.scheme.primary).toBe('#F97316');
      expect(theme.palette.scheme.primaryContainer).toBe(container);
      expect(theme.palette.scheme.surfaceContainerHighest).toBe(high);
      // Only the format is checked, because this role comes from the generated values and not from
      // the brand's own.
      expect(theme.palette.scheme.primaryFixed).toMatch(/^#[0-9A-F]{6}$/);
      expect(theme.typography.fontFamily).toContain('IBMPlexSansArabic');
      expect(theme.typography.labelSmall.fontSize).toBe('10.5px');
    },
  );

  it('gives a new theme on each read', () => {
    // The getter runs the builder on each read, so code that needs a stable theme has to hold on
    // to one, as `AppThemeRoot` does in its ref.
    expect(AppTheme.light).not.toBe(AppTheme.light);
  });
});

describe('filled buttons', () => {
  it('show the orange gradient while enabled', () => {
    renderIn('light', <Button variant="contained">حفظ</Button>);
    const style = getComputedStyle(screen.getByRole('button', { name: 'حفظ' }));
    expect(style.backgroundImage).toContain('linear-gradient');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });

  // The fill is `strongSubtle` and the text is `muted` of each colour set: #E2E8F0 is 226, 232,
  // 240 and #64748B is 100, 116, 139 in the light one.
  it.each([
    ['light', 'rgb(226, 232, 240)', 'rgb(100, 116, 139)'],
    ['dark', 'rgb(71, 85, 105)', 'rgb(148, 163, 184)'],
  ] as const)(
    'disabled in the %s theme: flat strong subtle with muted text',
    (mode, fill, text) => {
      renderIn(
        mode,
        <Button variant="contained" disabled>
          حفظ
        </Button>,
      );
      const style = getComputedStyle(screen.getByRole('button', { name: 'حفظ' }));
      // The gradient is an image painted over the colour, so it has to be removed for the disabled
      // fill to be seen.
      expect(style.backgroundImage).toBe('none');
      expect(style.backgroundColor).toBe(fill);
      expect(style.color).toBe(text);
    },
  );

  // `bgcolor` sets only the background colour and leaves the image in place. The second button
  // spreads `flatButtonBackground` as well, which clears the image and lets #E11D48 (225, 29, 72)
  // show.
  it('keep the gradient over their own colour until the flat background is set', () => {
    renderIn(
      'light',
      <>
        <Button variant="contained" sx={{ bgcolor: '#E11D48' }}>
          مع التدرج
        </Button>
        <Button variant="contained" sx={{ bgcolor: '#E11D48', ...AppTheme.flatButtonBackground }}>
          مسطح
        </Button>
      </>,
    );
    expect(
      getComputedStyle(screen.getByRole('button', { name: 'مع التدرج' })).backgroundImage,
    ).toContain('gradient');
    const flat = getComputedStyle(screen.getByRole('button', { name: 'مسطح' }));
    expect(flat.backgroundImage).toBe('none');
    expect(flat.backgroundColor).toBe('rgb(225, 29, 72)');
  });
});

it.each(['light', 'dark'] as const)(
  'floating messages are dark slate with white text in the %s theme',
  (mode) => {
    renderIn(mode, <SnackbarContent message="تم" />);
    // `SnackbarContent` gives its root the role "alert" by default, which is how the message is
    // found.
    const style = getComputedStyle(screen.getByRole('alert'));
    expect(style.backgroundColor).toBe('rgb(30, 41, 59)');
    expect(style.color).toBe('rgb(255, 255, 255)');
  },
);
