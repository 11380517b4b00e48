import { type Model, model, text } from './json_fields';

/** The version answer of the upgrade check. */
export interface VersionInfo {
  iosVersion?: string | null;
  /** newest version name for this app, dot-separated numbers */
  androidVersion?: string | null;
  ohosVersion?: string | null;
  androidAPK?: string | null;
  androidURL?: string | null;
  iosURL?: string | null;
  /** versions below it are not offered the update */
  minVersion?: string | null;
  /** release notes */
  content?: string | null;
  /** "1": the update dialog has no "later" button */
  force?: string | null;
}

export const VersionInfo: Model<VersionInfo> = model<VersionInfo>('VersionInfo', {
  iosVersion: text,
  androidVersion: text,
  ohosVersion: text,
  androidAPK: text,
  androidURL: text,
  iosURL: text,
  minVersion: text,
  content: text,
  force: text,
});
