/*
 * Checks how I18nHub picks a message set from the locale setting, and how the limits read in both
 * languages. Locales and message sets share the names en and zhCN, hence the aliases.
 */
import { en as enLocale, zhCN as zhLocale } from './app_locale';
import { en } from './en';
import { I18nHub, isSupportedLocale, lookupS } from './i18n_hub';
import { zhCN } from './zh_CN';

describe('I18nHub', () => {
  it('follows the app setting, Chinese by default', () => {
    const setting = { locale: zhLocale };
    I18nHub.init(setting);
    expect(I18nHub.inc).toBe(zhCN);
    expect(I18nHub.isZh).toBe(true);
    // The hub keeps the setting object and reads its locale at each access, so changing it needs
    // no second init.
    setting.locale = enLocale;
    expect(I18nHub.inc).toBe(en);
    expect(I18nHub.local).toEqual(enLocale);
  });

  // The language alone decides: TW still reads Chinese. An undefined set marks a locale whose
  // lookup must throw.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true, zhCN],
    [{ languageCode: 'en', countryCode: 'GB' }, true, en],
    [{ languageCode: 'fr', countryCode: 'FR' }, false, undefined],
  ])('supports %p: %p', (locale, supported, set) => {
    expect(isSupportedLocale(locale)).toBe(supported);
    if (set) expect(lookupS(locale)).toBe(set);
    else expect(() => lookupS(locale)).toThrow('Unsupported locale "fr_FR"');
  });

  it('puts the limit right between the Chinese texts and between spaces in English', () => {
    expect(zhCN.profileNicknameTooLong(12)).toBe('昵称长度不能超过12个字符');
    expect(en.profileNicknameTooLong(12)).toBe('Nickname length cannot be more than 12 characters');
    expect(zhCN.mineAiNameTooShort(2)).toBe('海獭昵称长度不能小于2个字符');
    expect(en.mineAiNameTooShort(2)).toBe('Ai name length cannot be less than 2 characters');
  });
});
