/*
 * Pins the colour tables in `AppColors` to exact hex strings, so a changed tone shows up as a
 * failing case. Status colours are looked up by string alone, while theme colours are read through
 * a small context object that carries only the mode. The CSS variable names and the values set for
 * each brightness are checked together, since both are derived from the same table.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, appColorCssVariables } from './app_colors';

/**
 * A lookup reads nothing but `palette.mode`, so this stands in for a whole MUI theme.
 */
const light = { palette: { mode: 'light' as const } };
const dark = { palette: { mode: 'dark' as const } };

describe('invoice status colours', () => {
  it.each([
    ['reviewed', '#16A34A', '#16A34A1F'],
    ['sent_to_admin', '#3B82F6', '#3B82F61F'],
    ['draft', '#64748B', '#64748B26'],
    ['approved', '#16A34A', '#16A34A1F'],
    ['printed', '#F97316', '#F59E0B26'],
    ['cancelled', '#E11D48', '#E11D4826'],
    ['partially_returned', '#8B5CF6', '#F5F3FF'],
  ])('%s', (status, foreground, background) => {
    expect(AppColors.invoiceStatus(status)).toBe(foreground);
    expect(AppColors.invoiceStatusBg(status)).toBe(background);
  });

  // Matching is exact, with no trimming or case folding: " draft" with its leading space falls
  // through to the fallback. The fallback shares its slate foreground with "draft", so only the
  // background tells the two apart.
  it.each(['Printed', '', 'sentToAdmin', ' draft', 'unknown'])(
    'an unknown or mis-cased status "%s" is slate on an opaque pale background',
    (status) => {
      expect(AppColors.invoiceStatus(status)).toBe('#64748B');
      expect(AppColors.invoiceStatusBg(status)).toBe('#F1F5F9');
    },
  );
});

describe('theme lookups', () => {
  it('follow the theme in force', () => {
    expect(AppColors.isDark(dark)).toBe(true);
    expect(AppColors.isDark(light)).toBe(false);
    expect(AppColors.ofSurface(light)).toBe('#FFFFFF');
    expect(AppColors.ofSurface(dark)).toBe('#1E293B');
    expect(AppColors.ofSelectedTileBorder(light)).toBe('#FED7AA');
    expect(AppColors.ofSelectedTileBorder(dark)).toBe('#9A3412');
    expect(AppColors.dangerTint(light)).toBe('#E11D4826');
    expect(AppColors.dangerTint(dark)).toBe('#4C0519');
  });

  it('name a CSS variable that the baseline sets for each brightness', () => {
    expect(AppColors.vars.ofTextPrimary).toBe('var(--app-of-text-primary)');
    expect(appColorCssVariables('light')['--app-of-text-primary']).toBe('#0F172A');
    expect(appColorCssVariables('dark')['--app-of-text-primary']).toBe('#F8FAFC');
    // One variable per entry of the lookup table; `dangerTint` is not in that table and adds none.
    // A new lookup changes this count.
    expect(Object.keys(appColorCssVariables('dark'))).toHaveLength(17);
  });
});
