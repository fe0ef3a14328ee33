export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const zhCN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
export const en: AppLocale = { languageCode: 'en', countryCode: '' };

/** "zh_CN", or just the language when there is no country ("en"). */
export function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
