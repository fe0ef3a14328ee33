import { reaction } from 'mobx';
import { useSyncExternalStore } from 'react';

import type { AppLocale } from './app_locale';
import { englishTexts } from './english_texts';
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

/**
 * The message set of a locale: any "zh" locale reads Chinese, any "en" locale English. Where the
 * English texts come later (the web build), they are asked for, and Chinese stands in until they come.
 */
export function lookupS(locale: AppLocale): Messages {
  if (locale.languageCode === 'en') return englishTexts.loaded() ?? askForEnglish();
  if (locale.languageCode === 'zh') return zhCN;
  throw new UnsupportedLocaleError(locale);
}

function askForEnglish(): Messages {
  englishTexts.load().catch(() => undefined);
  return zhCN;
}

/** Loads the texts of the language that does not come with the first download. */
export function loadSecondLanguage(): Promise<void> {
  return englishTexts.load().then(() => undefined);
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
    // English read before its texts have come is still English.
    return I18nHub.inc === zhCN && I18nHub.local.languageCode === 'zh';
  },
};

const subscribeToMessages = (changed: () => void) => reaction(() => I18nHub.inc, changed);
const currentMessages = () => I18nHub.inc;

/**
 * The active message set, for views: a view that reads it draws again when the language changes, or
 * when the texts of its language have come.
 */
export function useMessages(): Messages {
  return useSyncExternalStore(subscribeToMessages, currentMessages, currentMessages);
}
