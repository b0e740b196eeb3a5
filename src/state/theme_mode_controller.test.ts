/*
 * Checks how the theme store reconciles its light starting mode with a saved one that arrives
 * later, and how choices are written back. Each case builds a controller over fake preferences,
 * lets the pending read finish, then inspects the mode and, for toggles, the stored value. A short
 * last block covers a raise-once flag store.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { createSplashAnimationDone } from './splash_animation_done';
import { type ThemeMode, createThemeModeController } from './theme_mode_controller';

/**
 * Queued promise callbacks run before a zero timeout fires, which gives the controller's unawaited
 * read time to land.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeModeController', () => {
  it.each([
    ['dark', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['blue', 'light'],
  ])('restores a saved "%s" as %s', async (saved, mode) => {
    const controller = createThemeModeController(new FakePreferences({ app_theme_mode: saved }));
    expect(controller.getState().mode).toBe('light');
    await settled();
    expect(controller.getState().mode).toBe(mode);
  });

  it.each<[ThemeMode, ThemeMode]>([
    ['dark', 'light'],
    ['light', 'dark'],
    ['system', 'dark'],
  ])('toggles %s to %s and remembers it', async (from, to) => {
    const preferences = new FakePreferences({ app_theme_mode: from });
    const controller = createThemeModeController(preferences);
    // Without this wait a saved dark would toggle from the initial light to dark, and the choice
    // would then block the restore.
    await settled();
    await controller.getState().toggle();
    expect(controller.getState().mode).toBe(to);
    expect(preferences.values.get('app_theme_mode')).toBe(to);
  });

  it('keeps a choice made before the saved mode was read', async () => {
    const preferences = new FakePreferences({ app_theme_mode: 'system' });
    const controller = createThemeModeController(preferences);
    // Called while the read is pending, so the saved `system` is discarded on arrival.
    await controller.getState().setMode('dark');
    await settled();
    expect(controller.getState().mode).toBe('dark');
  });

  it('keeps the mode for the run when the preferences fail', async () => {
    const preferences = new FakePreferences();
    preferences.failing = true;
    const controller = createThemeModeController(preferences);
    await expect(controller.getState().setMode('dark')).resolves.toBeUndefined();
    await settled();
    expect(controller.getState().mode).toBe('dark');
  });
});

describe('splash flag', () => {
  it('is raised once and stays raised', () => {
    const flag = createSplashAnimationDone();
    const changes: boolean[] = [];
    flag.subscribe((state) => changes.push(state.done));
    expect(flag.getState().done).toBe(false);
    flag.getState().markDone();
    flag.getState().markDone();
    expect(changes).toEqual([true]);
  });
});
