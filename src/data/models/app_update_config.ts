import {
  type JsonMap,
  type JsonObject,
  copyRecord,
  flagOr,
  isFilled,
  textOr,
} from './json_readers';

/** The published application version: the JSON value of the setting `app_update`. */
export interface AppUpdateConfig {
  readonly version: string;
  readonly minVersion: string;
  readonly downloadUrl: string;
  readonly notes: string;
  readonly isActive: boolean;
}

const empty: AppUpdateConfig = Object.freeze({
  version: '',
  minVersion: '',
  downloadUrl: '',
  notes: '',
  isActive: false,
});

/** "1.4.2+17" → [1, 4, 2]; "v2.0-beta" → [2, 0]; "" → [0]. The build suffix is ignored. */
function parseVersionParts(version: string): number[] {
  const [release = ''] = version.split('+');
  return release
    .trim()
    .split('.')
    .map((part) => {
      const digits = part.replace(/[^0-9]/g, '');
      return digits === '' ? 0 : Number.parseInt(digits, 10);
    });
}

/** 1, 0 or -1, comparing part by part with missing parts as 0 ("1.2" equals "1.2.0"). */
function compareVersions(a: string, b: string): number {
  const left = parseVersionParts(a);
  const right = parseVersionParts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference > 0 ? 1 : -1;
  }
  return 0;
}

export const AppUpdateConfig = {
  /** What a missing or unreadable setting reads as. */
  empty,

  create(fields: Partial<AppUpdateConfig>): AppUpdateConfig {
    return copyRecord(empty, fields);
  },

  fromJson(json: JsonMap): AppUpdateConfig {
    return Object.freeze({
      version: textOr(json, 'version', ''),
      minVersion: textOr(json, 'min_version', ''),
      downloadUrl: textOr(json, 'download_url', ''),
      notes: textOr(json, 'notes', ''),
      isActive: flagOr(json, 'is_active', false),
    });
  },

  toJson(config: AppUpdateConfig): JsonObject {
    return {
      version: config.version.trim(),
      min_version: config.minVersion.trim(),
      download_url: config.downloadUrl.trim(),
      notes: config.notes.trim(),
      is_active: config.isActive,
    };
  },

  isConfigured(config: AppUpdateConfig): boolean {
    return config.isActive && isFilled(config.version) && isFilled(config.downloadUrl);
  },

  /** A published, active version higher than the installed one. */
  isNewerThan(config: AppUpdateConfig, installedVersion: string): boolean {
    return (
      AppUpdateConfig.isConfigured(config) &&
      compareVersions(config.version, installedVersion) === 1
    );
  },

  /** A minimum version above the installed one forces the update, even when not active. */
  isForceUpdateRequired(config: AppUpdateConfig, installedVersion: string): boolean {
    return (
      isFilled(config.minVersion) &&
      isFilled(config.downloadUrl) &&
      compareVersions(config.minVersion, installedVersion) === 1
    );
  },

  copyWith(config: AppUpdateConfig, patch: Partial<AppUpdateConfig>): AppUpdateConfig {
    return copyRecord(config, patch);
  },
};
