/*
 * Holds a release's data with a usable default for each field, filled from JSON by fromJson. The
 * version is the one required value; other texts fall back to '' and missing times to the current
 * time. fromJson does not read hasNewVersion, so isShowable stays false until a caller sets that
 * flag.
 */
import { JsonField } from '../common/json_field';

/**
 * The loop in fromJson assigns each of these by name, so a key added here also needs a string
 * field in the class to compile.
 */
const textFields = [
  'version',
  'changeLog',
  'platform',
  'language',
  'bundleCode',
  'minSupportVersion',
  'tips',
  'iosUrl',
  'androidUrl',
  'androidApkUrl',
  'harmonyUrl',
] as const;
type TextField = (typeof textFields)[number];

/** The latest release, as the update dialog needs it. */
export class VersionData {
  hasNewVersion = false;
  forceUpdate = false;
  version = '';
  changeLog = '';
  platform = '';
  language = '';
  bundleCode = '';
  minSupportVersion = '';
  tips = '';
  iosUrl = '';
  androidUrl = '';
  androidApkUrl = '';
  harmonyUrl = '';
  createTime = new Date();
  updateTime = new Date();

  static none(): VersionData {
    return new VersionData();
  }

  /** A missing text is empty rather than a reason to lose the whole release; the version must be there. */
  static fromJson(json: Record<string, unknown>): VersionData {
    const data = new VersionData();
    // Must come before the loop, whose '' default would let a missing version through.
    if (typeof json.version !== 'string' || json.version === '') throw new TypeError('"version" is missing');
    for (const key of textFields) data[key as TextField] = JsonField.string(json, key, '');
    data.forceUpdate = JsonField.bool(json, 'forceUpdate', false);
    data.createTime = timeOf(json.createTime, 'createTime');
    data.updateTime = timeOf(json.updateTime, 'updateTime');
    return data;
  }

  /**
   * Times go out as epoch milliseconds, the form timeOf reads back.
   */
  toJson(): Record<string, unknown> {
    return {
      hasNewVersion: this.hasNewVersion,
      version: this.version,
      changeLog: this.changeLog,
      forceUpdate: this.forceUpdate,
      platform: this.platform,
      language: this.language,
      bundleCode: this.bundleCode,
      minSupportVersion: this.minSupportVersion,
      createTime: this.createTime.getTime(),
      updateTime: this.updateTime.getTime(),
      tips: this.tips,
      iosUrl: this.iosUrl,
      androidUrl: this.androidUrl,
      androidApkUrl: this.androidApkUrl,
      harmonyUrl: this.harmonyUrl,
    };
  }

  /** What the update dialog can be shown with: a newer version, with its number. */
  get isShowable(): boolean {
    return this.hasNewVersion && this.version !== '';
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * Missing or null means now, while 0 is a real value and gives the epoch. A numeric text or a
 * fraction throws.
 */
function timeOf(value: unknown, key: string): Date {
  if (value === undefined || value === null) return new Date();
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not a time`);
  return new Date(value);
}
