/*
 * Checks the version comparison behind the optional and the forced update, and the JSON form of
 * the setting. The cases go through the public functions, since the parsing and comparing helpers
 * are private to the module.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateConfig } from './app_update_config';

/**
 * Starts from an active setting with a download address, so each case states only what it changes.
 */
const published = (fields: Partial<AppUpdateConfig>) =>
  AppUpdateConfig.create({ isActive: true, downloadUrl: 'https://x.co/app.apk', ...fields });

describe('AppUpdateConfig.isNewerThan', () => {
  // Parts compare as numbers: "1.10.0" against "1.9.9" is [1, 10, 0] against [1, 9, 9], and 10
  // over 9 decides at the second part. An empty installed version parses to [0], so "0.0.1" is
  // higher at its third part.
  it.each([
    ['a higher patch', '1.0.1', '1.0.0', true],
    ['the same version with a build suffix', '1.0.0+5', '1.0.0', false],
    ['a missing part counting as 0', '1.2', '1.2.0', false],
    ['a higher part compared as a number', '1.10.0', '1.9.9', true],
    ['a lower version', '1.9.9', '1.10.0', false],
    ['a leading letter and a hyphen suffix', 'v2.0-beta', '1.9', true],
    ['an installed build suffix', '1.0.1', '1.0.0+99', true],
    ['a longer installed version', '1.2', '1.2.0.1', false],
    ['an empty installed version', '0.0.1', '', true],
  ])('%s: %s over %s is %s', (_, version, installed, expected) => {
    expect(AppUpdateConfig.isNewerThan(published({ version }), installed)).toBe(expected);
  });

  it('needs an active setting with a version and a download address', () => {
    expect(
      AppUpdateConfig.isNewerThan(published({ version: '1.0.1', downloadUrl: '' }), '1.0.0'),
    ).toBe(false);
    // An address of blanks alone counts as missing, like an empty one.
    expect(
      AppUpdateConfig.isNewerThan(published({ version: '1.0.1', downloadUrl: '  ' }), '1.0.0'),
    ).toBe(false);
    expect(
      AppUpdateConfig.isNewerThan(published({ version: '1.0.1', isActive: false }), '1.0.0'),
    ).toBe(false);
    expect(AppUpdateConfig.isConfigured(published({ version: '   ' }))).toBe(false);
  });
});

describe('AppUpdateConfig.isForceUpdateRequired', () => {
  // `isActive` plays no part in a forced update, but a download address does: without one there is
  // nothing to send the user to.
  it.each([
    ['a higher minimum, not active', { minVersion: '1.3', isActive: false }, true],
    ['the installed version as minimum', { minVersion: '1.2' }, false],
    ['no minimum', { minVersion: '' }, false],
    ['no download address', { minVersion: '1.3', downloadUrl: ' ' }, false],
  ])('%s with 1.2.0 installed: %s', (_, fields, expected) => {
    expect(AppUpdateConfig.isForceUpdateRequired(published(fields), '1.2.0')).toBe(expected);
  });
});

describe('AppUpdateConfig JSON', () => {
  it('reads without trimming and writes trimmed texts', () => {
    const config = AppUpdateConfig.fromJson({
      version: ' 1.4.0 ',
      min_version: '1.2',
      download_url: 'https://x.co/a.apk',
      is_active: true,
    });
    // Blanks survive reading and are dropped only by `toJson`, so reading and writing back can
    // change the text.
    expect(config.version).toBe(' 1.4.0 ');
    expect(config.notes).toBe('');
    expect(AppUpdateConfig.toJson(config)).toEqual({
      version: '1.4.0',
      min_version: '1.2',
      download_url: 'https://x.co/a.apk',
      notes: '',
      is_active: true,
    });
  });

  it('reads an empty setting as the empty configuration and fails on a wrong kind', () => {
    expect(AppUpdateConfig.fromJson({})).toEqual(AppUpdateConfig.empty);
    expect(() => AppUpdateConfig.fromJson({ version: 140 })).toThrow(TypeError);
    expect(() => AppUpdateConfig.fromJson({ is_active: 'true' })).toThrow(TypeError);
  });
});
