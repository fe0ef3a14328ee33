import { reaction } from 'mobx';
import { useSyncExternalStore } from 'react';

import type { AppLocale } from './app_locale';
import { chineseTexts } from './chinese_texts';
import { englishTexts } from './english_texts';
import type { Messages } from './messages';
import { zhCNStart } from './zh_CN_start';

/** The sections the start itself shows, at hand before the rest of the texts (see `I18nHub.start`). */
export type StartMessages = Pick<Messages, keyof typeof zhCNStart>;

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

export class TextsNotLoadedError extends Error {
  constructor() {
    super('The texts were read before they had come: the start reads I18nHub.start.');
    this.name = 'TextsNotLoadedError';
  }
}

export function isSupportedLocale(locale: AppLocale): boolean {
  return locale.languageCode === 'en' || locale.languageCode === 'zh';
}

/**
 * The message set of a locale: any "zh" locale reads Chinese, any "en" locale English. Where the
 * English texts come later (the web build), they are asked for, and Chinese stands in until they come.
 * Where the Chinese texts come later too, every chunk but the first waits for them, and the first
 * reads `I18nHub.start` alone.
 */
export function lookupS(locale: AppLocale): Messages {
  if (locale.languageCode === 'en') return englishOr(chineseSet);
  if (locale.languageCode === 'zh') return chineseSet();
  throw new UnsupportedLocaleError(locale);
}

/** The start's sections of a locale's texts: those of its whole set once it has come. */
function lookupStart(locale: AppLocale): StartMessages {
  const chineseStart = () => chineseTexts.loaded() ?? zhCNStart;
  if (locale.languageCode === 'en') return englishOr(chineseStart);
  if (locale.languageCode === 'zh') return chineseStart();
  throw new UnsupportedLocaleError(locale);
}

function chineseSet(): Messages {
  const texts = chineseTexts.loaded();
  if (!texts) throw new TextsNotLoadedError();
  return texts;
}

/** The English texts, or until they have come, having asked for them, Chinese ones standing in. */
function englishOr<T>(standIn: () => T): Messages | T {
  const texts = englishTexts.loaded();
  if (texts) return texts;
  englishTexts.load().catch(() => undefined);
  return standIn();
}

/** Loads the whole set of the default language, which stands in for the other until its texts come. */
export function loadDefaultLanguage(): Promise<void> {
  return chineseTexts.load().then(() => undefined);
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

  /** The start's sections of the current language, at hand from the first frame on. */
  get start(): StartMessages {
    return lookupStart(I18nHub.local);
  },

  get local(): AppLocale {
    if (!source) throw new I18nNotInitializedError();
    return source.locale;
  },

  get isZh(): boolean {
    return I18nHub.local.languageCode === 'zh';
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

const subscribeToStart = (changed: () => void) => reaction(() => I18nHub.start, changed);
const currentStart = () => I18nHub.start;

/** The start's sections of the active set, for the views the first frame may draw. */
export function useStartMessages(): StartMessages {
  return useSyncExternalStore(subscribeToStart, currentStart, currentStart);
}
