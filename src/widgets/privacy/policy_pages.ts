import Constants from 'expo-constants';

import { I18nHub } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';
import type { TermType } from './term_type';

/** The root address of the web site with the policy pages: a setting of the build (app config "extra"). */
export function policySiteUrl(): string {
  const extra = Constants.expoConfig?.extra as { policySiteUrl?: unknown } | undefined;
  const url = typeof extra?.policySiteUrl === 'string' ? extra.policySiteUrl.trim() : '';
  return url.replace(/\/+$/, '');
}

/**
 * The address of a policy page in the current language. The consent sheet links to the site's root
 * pages ("/privacy_zh.html"), the consent line to its app pages ("/app/terms_en.html").
 */
export function policyPageUrl(type: TermType, folder: '/' | '/app/'): string {
  return `${policySiteUrl()}${folder}${type}${I18nHub.isZh ? '_zh' : '_en'}.html`;
}

/** Opens the page in the in-app web view, over whatever is showing. */
export function openPolicyPage(url: string): void {
  VkRoute.toNamed('/webview', {
    preventDuplicates: false,
    arguments: { url, hideAppBar: false, autoCloseOnError: false },
  }).catch(() => {
    // Refused while offline: the guard has opened the offline page instead.
  });
}
