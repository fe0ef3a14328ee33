import Constants from 'expo-constants';

import { pageAddress as ownPageAddress } from '../../common/http/own_origin';
import { webSite } from '../../common/web_site';
import { OtterThemeService } from '../otter_theme/otter_theme_service';
import { NotificationScene, type NotificationSceneEntry } from './notification_scene';

const S = NotificationScene;
const hiddenNavigation = '?hidenNav=1';

// Settings of the build; a build without them opens the service's web root.
function pageAddress(setting: 'dreamPageUrl' | 'dailyGuidancePageUrl'): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const value = typeof extra[setting] === 'string' ? extra[setting].trim() : '';
  return `${value === '' ? webSite().webRootUrl : ownPageAddress(value)}${hiddenNavigation}`;
}

export const NotificationRoutes = {
  /** What a tapped notification of the scene opens its page with; a new map on every call. */
  getArguments(scene: NotificationSceneEntry): Record<string, unknown> {
    const common = { from_notification: true, scene: scene.key };
    if (scene === S.morningDream) return { url: pageAddress('dreamPageUrl'), ...common };
    if (scene === S.commuteAnswerbook) return { url: pageAddress('dailyGuidancePageUrl'), ...common };
    if (scene === S.nightSelfAwareness)
      return { ...common, otterType: 'sweetheart', themeConfig: OtterThemeService.getTheme('sweetheart') };
    return common;
  },
};
