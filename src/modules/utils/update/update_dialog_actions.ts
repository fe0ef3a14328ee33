import { Linking } from 'react-native';

import { Get } from '../../../common/get';
import { tagged } from '../../../common/logger';
import type { VersionData } from '../../../models/version_data';
import { AppState } from '../../../store/app/app_state';
import { isOpenableUpdateLink, updateHosts, updateLinkKind } from './update_link';

const log = tagged('UpdateDialog');

/**
 * Opens the release's package address, without waiting: a failed or refused launch leaves the dialog
 * as it is. An address that is neither on the app's own hosts over https nor a store link is not
 * opened at all; the log names its kind, never the address.
 */
export function goToUpgrade(version: VersionData, hosts: readonly string[] = updateHosts()): void {
  const kind = updateLinkKind(version.androidApkUrl, hosts);
  if (!isOpenableUpdateLink(kind)) {
    log.warn(`更新地址不可打开 kind=${kind}`);
    return;
  }
  Linking.openURL(version.androidApkUrl).catch(() => log.warn(`打开更新地址失败 kind=${kind}`));
}

/** Remembers the release as skipped, so the check stays quiet about it, and closes the dialog. */
export function skipThisVersion(version: VersionData, close: () => void): void {
  Get.find(AppState).setSkipedLatestVersion(version.version);
  close();
}
