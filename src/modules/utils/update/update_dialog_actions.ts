import { useState } from 'react';
import { Linking } from 'react-native';

import { Get } from '../../../common/get';
import { tagged } from '../../../common/logger';
import type { VersionData } from '../../../models/version_data';
import { I18nHub } from '../../../l10n/i18n_hub';
import { AppState } from '../../../store/app/app_state';
import { VUI } from '../../../widgets/toast/vui';
import { isOpenableUpdateLink, storeLinkOf, updateHosts, updateLinkKind } from './update_link';

const log = tagged('UpdateDialog');

/** How an attempt to open an address ended: refused by the app's rules, or failed in the platform. */
export type LaunchOutcome = 'opened' | 'refused' | 'failed';

/** The log names the address's kind, never the address. */
async function launch(url: string, hosts: readonly string[]): Promise<LaunchOutcome> {
  const kind = updateLinkKind(url, hosts);
  if (!isOpenableUpdateLink(kind)) {
    log.warn(`更新地址不可打开 kind=${kind}`);
    return 'refused';
  }
  try {
    await Linking.openURL(url);
    return 'opened';
  } catch {
    log.warn(`打开更新地址失败 kind=${kind}`);
    return 'failed';
  }
}

/**
 * Opens the release's package address. An address that is neither on the app's own hosts over https
 * nor a store link is not opened at all. The dialog stays as it is whatever the outcome.
 */
export function goToUpgrade(
  version: VersionData,
  hosts: readonly string[] = updateHosts(),
): Promise<LaunchOutcome> {
  return launch(version.androidApkUrl, hosts);
}

/** Opens a store link, by the same rules. */
export function goToStore(storeLink: string): Promise<LaunchOutcome> {
  return launch(storeLink, []);
}

/**
 * The update button. A release that cannot be skipped must never leave a dead button: when its package
 * address is refused or fails to open, the person is told so and the button leads to the store instead.
 */
export function useUpgradeButton(version: VersionData): { isStore: boolean; press: () => Promise<void> } {
  const [storeLink, setStoreLink] = useState<string | undefined>(undefined);
  const press = async () => {
    const t = I18nHub.inc.update;
    if (storeLink !== undefined) {
      if ((await goToStore(storeLink)) !== 'opened') VUI.toastOverlay(t.storeFailed);
      return;
    }
    if ((await goToUpgrade(version)) === 'opened' || !version.forceUpdate) return;
    VUI.toastOverlay(t.packageFailed);
    setStoreLink(storeLinkOf(version));
  };
  return { isStore: storeLink !== undefined, press };
}

/** Remembers the release as skipped, so the check stays quiet about it, and closes the dialog. */
export function skipThisVersion(version: VersionData, close: () => void): void {
  Get.find(AppState).setSkipedLatestVersion(version.version);
  close();
}
