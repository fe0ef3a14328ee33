import type { AppLocale } from '../../l10n/app_locale';
import { currentLanguageSubtag, currentRegionSubtag } from '../region/locale_subtags';

/** The language the carrier's page opens in: "zh_CN", or the language alone when there is no country. */
export function languageTag(locale: AppLocale): string {
  const language = currentLanguageSubtag(locale.languageCode);
  return locale.countryCode === '' ? language : `${language}_${currentRegionSubtag(locale.countryCode)}`;
}
