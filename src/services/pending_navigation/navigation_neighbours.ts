import { describe, tagged } from '../../common/logger';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute, withName } from '../../navigation/vk_route';
import { linkSettings } from '../deep_link/link_settings';
import { OtterThemeService } from '../otter_theme/otter_theme_service';

const log = tagged('PendingNav');

export const notificationSceneKeys = [
  'morning_positive',
  'morning_dream',
  'commute_answerbook',
  'afternoon_woodenfish',
  'night_self_awareness',
  'morning_tarot',
  'os_comment',
  'relationship_explore',
  'chat_insight',
  'otter_active_message',
] as const;
export type NotificationSceneKey = (typeof notificationSceneKeys)[number];

/**
 * What the home screen and the notifications feature own and pending navigation calls. Those features
 * are not in the app yet; until they are, the stand-ins below do the least these calls need, and each
 * owner replaces its part at start-up: `Object.assign(PendingNavigationService.instance.neighbours, …)`.
 */
export interface NavigationNeighbours {
  /** The home screen's switch to one of its main tabs ("/homeInteractive", "/rel-explore"). */
  switchMainTab(tabRoute: string): void;
  /** The notification scene a tapped notification's payload names, or nothing. */
  notificationScene(key: string): NotificationSceneKey | undefined;
  /** What a tapped notification of the scene opens its route with. */
  notificationArguments(scene: NotificationSceneKey): Record<string, unknown>;
}

function standInSwitchMainTab(tabRoute: string): void {
  if (RootNavigator.stack.some((r) => r.name === tabRoute)) {
    VkRoute.until(withName(tabRoute));
    return;
  }
  VkRoute.toNamed(tabRoute).catch((error: unknown) => log.error(`切换 Tab 失败: ${describe(error)}`));
}

function standInNotificationScene(key: string): NotificationSceneKey | undefined {
  return (notificationSceneKeys as readonly string[]).includes(key)
    ? (key as NotificationSceneKey)
    : undefined;
}

// The dream page's address and the evening scene's otter are the notifications feature's.
function standInNotificationArguments(scene: NotificationSceneKey): Record<string, unknown> {
  const args: Record<string, unknown> = { from_notification: true, scene };
  if (scene === 'commute_answerbook') args.url = linkSettings().nfcLandingUrl;
  // The evening look-back is the reframer's.
  if (scene === 'night_self_awareness') {
    args.otterType = 'sweetheart';
    args.themeConfig = OtterThemeService.getTheme('sweetheart');
  }
  return args;
}

export function standInNeighbours(): NavigationNeighbours {
  return {
    switchMainTab: standInSwitchMainTab,
    notificationScene: standInNotificationScene,
    notificationArguments: standInNotificationArguments,
  };
}
