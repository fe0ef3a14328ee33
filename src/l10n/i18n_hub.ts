import { reaction } from 'mobx';
import { useSyncExternalStore } from 'react';

import type { AppLocale } from './app_locale';
import { en } from './en';
import type { Messages } from './messages';
import { zhCN } from './zh_CN';

/** Where the app's language setting is read from; the root view hands over the app state. */
export interface LocaleSource {
  readonly locale: AppLocale;
}

export class I18nNotInitializedError extends Error {
  constructor() {
    super('Please call I18nHub.init(context) before using it.');
    this.name = 'I18nNotInitializedError';
  }
}

export class UnsupportedLocaleError extends Error {
  constructor(locale: AppLocale) {
    super(`Unsupported locale "${locale.languageCode}${locale.countryCode ? `_${locale.countryCode}` : ''}"`);
    this.name = 'UnsupportedLocaleError';
  }
}

export function isSupportedLocale(locale: AppLocale): boolean {
  return locale.languageCode === 'en' || locale.languageCode === 'zh';
}

/** The message set of a locale: any "zh" locale reads Chinese, any "en" locale English. */
export function lookupS(locale: AppLocale): Messages {
  if (locale.languageCode === 'en') return en;
  if (locale.languageCode === 'zh') return zhCN;
  throw new UnsupportedLocaleError(locale);
}

let source: LocaleSource | undefined;

export const I18nHub = {
  init(localeSource: LocaleSource): void {
    source = localeSource;
  },

  /** The message set of the current language; read inside an observer view, it follows changes. */
  get inc(): Messages {
    return lookupS(I18nHub.local);
  },

  get local(): AppLocale {
    if (!source) throw new I18nNotInitializedError();
    return source.locale;
  },

  get isZh(): boolean {
    return I18nHub.inc === zhCN;
  },
};

const subscribeToLocale = (changed: () => void) => reaction(() => I18nHub.local, changed);
const currentLocale = () => I18nHub.local;

/** The active message set, for views: a view that reads it draws again when the language changes. */
export function useMessages(): Messages {
  return lookupS(useSyncExternalStore(subscribeToLocale, currentLocale, currentLocale));
}
