/*
 * Sets the number on the app's icon through a badge channel and logs a failing channel instead of
 * passing the error on.
 */
import { Platform } from 'react-native';

import { createBadgeChannel } from '../platform/badge';
import { BadgeChannel } from '../platform/badge/badge_channel';
import { Get } from './get';
import { describe, tagged } from './logger';

const log = tagged('BadgeManager');

function badge(): BadgeChannel {
  // A channel registered earlier wins, such as a test's in-memory one; otherwise the platform's is
  // created on first use and registered for later calls.
  return Get.maybeFind(BadgeChannel) ?? Get.put(createBadgeChannel(), { as: BadgeChannel, permanent: true });
}

export const BadgeManager = {
  /** Android launchers keep no count of their own to clear; only iOS clears its badge. */
  async clearBadge(): Promise<void> {
    if (Platform.OS !== 'ios') {
      log.info('非 iOS 平台，跳过 badge 清除');
      return;
    }
    await BadgeManager.setSystemBadge(0);
  },

  async setSystemBadge(count: number): Promise<void> {
    try {
      // Awaited inside the try, so that a rejected promise reaches the catch too.
      await badge().setBadge(count);
      log.info(`系统 badge 已设置为: ${count}`);
    } catch (error) {
      log.error(`❌ 设置系统 badge 失败: ${describe(error)}`);
    }
  },
};
