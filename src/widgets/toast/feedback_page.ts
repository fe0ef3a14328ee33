import Constants from 'expo-constants';

import { tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';

const log = tagged('FeedbackPage');

/** The root address of the maker's feedback site: a setting of the build (app config "extra"). */
function feedbackSiteUrl(): string {
  const extra = Constants.expoConfig?.extra as { feedbackSiteUrl?: unknown } | undefined;
  const url = typeof extra?.feedbackSiteUrl === 'string' ? extra.feedbackSiteUrl.trim() : '';
  return url.replace(/\/+$/, '');
}

/**
 * The Chinese page is the site's root, the English one "/en/"; the app's language decides, which the
 * locale source (the app state) holds.
 */
export function feedbackPageUrl(): string | undefined {
  const site = feedbackSiteUrl();
  if (site === '') return undefined;
  return `${site}${I18nHub.local.languageCode === 'zh' ? '/' : '/en/'}`;
}

/** Opens the feedback page in the in-app web view, over whatever is showing. */
export function openFeedbackPage(): void {
  const url = feedbackPageUrl();
  if (url === undefined) {
    log.warn('no feedback site is set');
    return;
  }
  VkRoute.toNamed('/webview', {
    preventDuplicates: false,
    arguments: { url, hideAppBar: false, autoCloseOnError: false },
  }).catch(() => {
    // Refused while offline: the guard has opened the offline page instead.
  });
}
