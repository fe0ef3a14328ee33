/*
 * Covers the two steps that save nothing: the introduction's choice of questionnaire and next
 * page, and the confirmation's choice of otter name. signIn prepares a session with a given user,
 * and a mocked VkRoute.toNamed records each navigation in `pushed` instead of opening a page, so
 * the controllers run without any UI.
 */
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { en, zhCN, type AppLocale } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { User } from '../../store/session/user';
import { registerSessionStores } from '../../test_support/session';
import { MakeNameCompleteController } from './complete/complete_controller';
import { MakeNameIntroductionController } from './introduction/introduction_controller';

let pushed: [string, unknown][];

/**
 * Call this before building a controller, which reads the session and the language. An undefined
 * user leaves the session without one, as a default-name case needs.
 */
async function signIn(user: Partial<User> | undefined, locale: AppLocale = zhCN): Promise<void> {
  const { session, appState } = await registerSessionStores();
  I18nHub.init({ locale });
  appState.setLocale(locale);
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  // The spread comes after the id, so a test that passes its own id replaces the 1.
  runInAction(() => (session.user = user ? new User({ id: 1, ...user }) : undefined));
}

beforeEach(() => {
  pushed = [];
  // onContinue chains `.catch` on the result, so the mock must return a promise; being async, it
  // does.
  jest
    .spyOn(VkRoute, 'toNamed')
    .mockImplementation(async (name: string, options?: { arguments?: unknown }) => {
      pushed.push([name, options?.arguments]);
      return undefined;
    });
});
afterEach(() => Get.reset());

describe('the introduction', () => {
  // The number 1 is not text, so it falls back to 'personal' just as missing arguments do.
  it.each<[unknown, string]>([
    [{ questionnaireType: 'otterInfo' }, 'otterInfo'],
    [{ questionnaireType: 1 }, 'personal'],
    [undefined, 'personal'],
  ])('read from %j is the %s questionnaire', async (args, type) => {
    await signIn({ userName: '安宁' });
    expect(new MakeNameIntroductionController(args).questionnaireType).toBe(type);
  });

  // A user holding the placeholder 匿名用户 counts as nameless. Only the way to the questionnaire adds
  // `from`.
  it.each<[string, string, [string, unknown]]>([
    [
      'a user with a name goes to the questions',
      '安宁',
      ['/questionnaire', { from: 'makename', questionnaireType: 'personal', entrySource: 'mine_profile' }],
    ],
    [
      'a user called 匿名用户 names themselves first',
      '匿名用户',
      ['/makename/user_name', { questionnaireType: 'personal', entrySource: 'mine_profile' }],
    ],
  ])('%s', async (_case, userName, expected) => {
    await signIn({ userName });
    new MakeNameIntroductionController({
      questionnaireType: 'personal',
      entrySource: 'mine_profile',
    }).onContinue();
    expect(pushed).toEqual([expected]);
  });
});

describe('the confirmation', () => {
  // The rows follow the order of precedence: a given name beats a held one, and a held one beats
  // the default. The held ' ' of the last row trims to nothing and so counts as none.
  it.each<[string, AppLocale, unknown, Partial<User> | undefined, string]>([
    [
      'the name it was given',
      zhCN,
      { aiName: ' 泡泡 ' },
      { aiName: '达达' },
      'Get!【泡泡】会一直在这里，随时等着你倾诉与分享～',
    ],
    ['the otter name held', zhCN, {}, { aiName: '达达' }, 'Get!【达达】会一直在这里，随时等着你倾诉与分享～'],
    ['the default name in Chinese', zhCN, {}, undefined, 'Get!【獭獭】会一直在这里，随时等着你倾诉与分享～'],
    [
      'the default name in English',
      en,
      {},
      { aiName: ' ' },
      'Got it! Otter will be here whenever you want to talk or share.',
    ],
  ])('speaks of %s', async (_case, locale, args, user, words) => {
    await signIn(user, locale);
    const stop = jest.fn(async () => undefined);
    const c = new MakeNameCompleteController(args, { stopPlaying: stop });
    // Called by hand, as no page runs here; without it the name would stay empty in all rows but
    // the first.
    c.onReady();
    expect(I18nHub.inc.makeName.completeSpeech(c.aiName)).toBe(words);
    c.onClose();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
