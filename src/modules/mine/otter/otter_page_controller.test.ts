/*
 * Checks the clear of the chat history from the controller down to a test database, then the small
 * functions that give the page its names and its profile address. Toasts are collected in an array
 * and closeDialog is a mock, so a test can tell success, a failed compaction and a failed clear
 * apart by what the user would see. The stores and the language are set up before each test,
 * because the controller needs them.
 */
import { Get } from '../../../common/get';
import { overrideApiBaseUrls, type ApiEnv } from '../../../common/http/api_env';
import { Storage } from '../../../common/store/storage';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { closeDialog } from '../../../navigation/dialog_stack';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { registerSessionStores } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { OtterPageController, otterNameOf, truncateNickname, userProfileUrl } from './otter_page_controller';

// Jest lifts this call above the imports, so the controller gets the mocked closeDialog as well.
jest.mock('../../../navigation/dialog_stack', () => ({ closeDialog: jest.fn() }));

nodeDatabaseForEachTest();
let toasts: string[];
beforeEach(async () => {
  // The controller looks up both of its stores while it is being constructed, so they have to be
  // registered before any test creates one.
  await registerSessionStores();
  // The language is fixed because the tests compare toasts with literal Chinese texts.
  I18nHub.init({ locale: zhCN });
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The mock is made once for the whole file; without this the call counts would add up from test
  // to test.
  jest.mocked(closeDialog).mockClear();
  overrideApiBaseUrls(undefined);
  Get.reset();
});

describe('the clear', () => {
  it('toasts and closes the confirmation once the history is gone', async () => {
    const c = new OtterPageController();
    const clearing = c.clearChatHistory();
    // The flag is set before the first await inside the clear, so it can be seen as soon as the
    // call returns its promise.
    expect(c.isClearingHistory).toBe(true);
    await clearing;
    expect(c.isClearingHistory).toBe(false);
    expect(toasts).toEqual(['聊天历史已清空']);
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it('still says the history is cleared when only the compaction after it fails', async () => {
    const db = await Storage.openDB();
    await db.run('INSERT INTO feature_chat_message (content, sender, createdAt) VALUES (?, ?, ?)', [
      'hi',
      1,
      1,
    ]);
    // Taken before the spy replaces exec, so that statements other than VACUUM still reach the
    // real method instead of calling the spy again.
    const exec = db.exec.bind(db);
    jest
      .spyOn(db, 'exec')
      .mockImplementation((sql: string) =>
        sql === 'VACUUM' ? Promise.reject(new Error('database or disk is full')) : exec(sql),
      );
    const c = new OtterPageController();
    await c.clearChatHistory();
    expect(toasts).toEqual(['聊天历史已清空']);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    // The deletes were committed before VACUUM was tried, so its failure does not bring the row
    // back.
    expect(await db.query('SELECT COUNT(*) AS n FROM feature_chat_message')).toEqual([{ n: 0 }]);
  });

  it('toasts a database failure, keeps the confirmation open and passes the error on', async () => {
    const broken = new Error('disk I/O error');
    // Fails the opening of the database, the first step of the clear, so no statement runs.
    jest.spyOn(Storage, 'openDB').mockRejectedValueOnce(broken);
    const c = new OtterPageController();
    // Compares by identity: the very same error object has to come out, not a wrapped copy.
    await expect(c.clearChatHistory()).rejects.toBe(broken);
    expect(c.isClearingHistory).toBe(false);
    expect(toasts).toEqual(['错误']);
    expect(closeDialog).not.toHaveBeenCalled();
  });
});

// An empty name counts as a name; only a missing user leads to the default.
it.each([
  ['a user without an otter name', { aiName: '', userName: 'x', daysText: '1' }, ''],
  ['a user with one', { aiName: '团团', userName: 'x', daysText: '1' }, '团团'],
  ['no user', undefined, '獭獭'],
])('names the otter for %s', (_case, user, expected) => {
  expect(otterNameOf(user, '獭獭')).toBe(expected);
});

// Covers both sides of the limit: 10 characters stay whole, 11 become the first 10 and three dots.
it.each([
  [undefined, '昵称'],
  ['', '昵称'],
  ['一二三四五六七八九十', '一二三四五六七八九十'],
  ['一二三四五六七八九十百', '一二三四五六七八九十...'],
])('shortens the nickname %p to %p', (nickname, expected) => {
  expect(truncateNickname(nickname, '昵称')).toBe(expected);
});

// The dev and devh5 addresses differ on purpose, so the dev case fails if the page were built on
// the plain dev address.
it.each<[ApiEnv, string]>([
  ['dev', 'https://h5.dev.test/h5/profile'],
  ['test', 'https://test.test/h5/profile'],
  ['prod1', 'https://prod.test/h5/profile'],
])('opens the profile page of %s at %s', (env, expected) => {
  overrideApiBaseUrls({
    dev: 'https://dev.test',
    devh5: 'https://h5.dev.test',
    test: 'https://test.test',
    prod1: 'https://prod.test',
  });
  expect(userProfileUrl(env)).toBe(expected);
});
