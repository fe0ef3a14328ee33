/*
 * Checks the settings controller and its two pure helpers: which action an account row takes, how
 * a stored switch value is read, and what toggling, logout and deletion do to the service, the
 * session and the device. Toasts and navigation calls are captured in arrays instead of being
 * shown, so a test compares them as plain data. The service tests log a seeded account in against
 * the emulator first, then read its recorder to see which requests were sent. Failures are
 * produced by adding a fault for a path before the call.
 */
import { runInAction } from 'mobx';
import { readdirSync } from 'node:fs';

import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Prefs } from '../../../platform/prefs/prefs';
import type { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { UserConfigService } from '../../../store/session/user_config_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { emulatorForSuite } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import {
  magicDailySignSettingChanged,
  readIsDailySignDialogVisibleFromUserConfig,
} from '../../../services/magic_daily_sign/daily_sign_config';
import { accountRowAction, SettingController } from './setting_controller';

// The controller opens and closes a loading dialog around logout and deletion. No component tree
// is rendered here, so both calls become empty functions; jest hoists these mocks above the
// imports.
jest.mock('../../../widgets/dialog/loading_modal', () => ({ loadingModal: jest.fn() }));
jest.mock('../../../navigation/dialog_stack', () => ({ closeDialog: jest.fn() }));

const emulator = emulatorForSuite();
const crash = crashReportsForEachTest();
const database = nodeDatabaseForEachTest();

let session: SessionState;
let toasts: string[];
let opened: unknown[][];
beforeEach(async () => {
  // Faults and recorded requests would otherwise carry over from the test before, and counts such
  // as toHaveLength(1) would be off.
  emulator().faults.clear();
  emulator().recorder.clear();
  ({ session } = await registerSessionStores());
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  toasts = [];
  opened = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    opened.push(['toNamed', name, options?.arguments]);
    return undefined;
  });
  jest.spyOn(VkRoute, 'offAllNamed').mockImplementation(async (name, options) => {
    opened.push(['offAllNamed', name, options?.arguments]);
    return undefined;
  });
});
// The spies go back to the real functions and the registered services are dropped, so the next
// beforeEach starts from an empty registry.
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

const bind = (type: string) => ({ route: '/mine/account/bind_account', arguments: { type } });
const phone = '+8613800001234';
const email = 'otter@velka.test';

// Each row depends on the other identity. An empty string counts as unbound: with an e-mail and
// phone '' the email row toasts bindPhoneFirst, while the mobile row with an e-mail alone goes to
// the bind page.
describe('the account rows', () => {
  it.each([
    ['mobile', 'no user', undefined, { toast: 'bindEmailFirst' }],
    ['email', 'no user', undefined, { toast: 'bindPhoneFirst' }],
    [
      'mobile',
      'both',
      { phone, email },
      { route: '/mine/account/update_phone', arguments: { type: 'verify' } },
    ],
    [
      'email',
      'both',
      { phone, email },
      { route: '/mine/account/unbind_account', arguments: { type: 'email' } },
    ],
    ['mobile', 'e-mail only', { email }, bind('mobile')],
    ['email', 'e-mail only', { email, phone: '' }, { toast: 'bindPhoneFirst' }],
    ['mobile', 'phone only', { phone, email: '' }, { toast: 'bindEmailFirst' }],
    ['email', 'phone only', { phone }, bind('email')],
  ] as const)('%s row, %s: %j', (row, _, fields, expected) => {
    // Undefined fields mean no user at all, which is a separate case from a user with neither
    // identity bound.
    const user = fields ? new User({ id: 1, ...fields }) : undefined;
    expect(accountRowAction(row, user)).toEqual(expected);
  });

  it.each([
    [zhCN, 'mobile', '暂时无法更换，请先绑定邮箱'],
    [en, 'mobile', 'Unable to change. Please bind your Email first.'],
    [zhCN, 'email', '暂时无法更换，请先绑定手机号'],
    [en, 'email', 'Unable to change. Please bind your phone number first.'],
  ] as const)('without a user, a tap toasts (%j, %s)', (locale, row, text) => {
    I18nHub.init({ locale });
    new SettingController(new UserConfigService()).onAccountRowTap(row);
    expect(toasts).toEqual([text]);
    expect(opened).toEqual([]);
  });

  // With a phone and no e-mail, the email row leads to the bind page, and its type travels in the
  // route arguments.
  it('a tap opens the page the table names', () => {
    runInAction(() => (session.user = new User({ id: 1, phone })));
    new SettingController(new UserConfigService()).onAccountRowTap('email');
    expect(opened).toEqual([['toNamed', '/mine/account/bind_account', { type: 'email' }]]);
  });
});

// Strings are compared without regard to case or surrounding spaces, so ' No ' turns the switch
// off. A number is off only at 0. Whatever cannot be read as yes or no, such as 'maybe', null or a
// missing key, leaves it on.
it.each([
  [undefined, true],
  [{}, true],
  [{ isDailySignDialogVisible: false }, false],
  [{ isDailySignDialogVisible: 0 }, false],
  [{ isDailySignDialogVisible: 2 }, true],
  [{ isDailySignDialogVisible: ' No ' }, false],
  [{ isDailySignDialogVisible: '0' }, false],
  [{ isDailySignDialogVisible: 'YES' }, true],
  [{ isDailySignDialogVisible: 'maybe' }, true],
  [{ isDailySignDialogVisible: null }, true],
])('the user configuration %j shows the shake switch %s', (config, on) => {
  expect(readIsDailySignDialogVisibleFromUserConfig(config)).toBe(on);
});

describe('against the service', () => {
  let controller: SettingController;
  beforeEach(async () => {
    const { id, tokenJson } = await seedAccount(emulator(), {
      phone: '+86 13800001234',
      isNewUser: false,
      config: { isDailySignDialogVisible: true },
    });
    // The login must come before onInit, which reads the switch from the user configuration only
    // when the session holds a user.
    await session.login(tokenJson, id, false);
    controller = new SettingController(Get.find(UserConfigService));
    controller.onInit();
  });
  // Undoes the route registration made by onInit, and runs before the outer afterEach empties the
  // registry.
  afterEach(() => controller.onClose());

  const configUpdates = () => emulator().recorder.list('/api/user/config/update');

  // The controller calls the configuration service whatever the value is, so it is that service
  // which skips the request when nothing changes.
  it('switching to the stored value sends nothing but sets the switch', async () => {
    await controller.onHomeShakeToggle(true);
    expect(configUpdates()).toHaveLength(0);
    expect(controller.isHomeShakeEnabled).toBe(true);
  });

  it('a saved switch tells the home screen at once; a rejected one does not', async () => {
    const told = jest.fn();
    Get.find(EventBus).on(magicDailySignSettingChanged, told);
    await controller.onHomeShakeToggle(false);
    expect(configUpdates()).toHaveLength(1);
    expect(told).toHaveBeenCalledTimes(1);
    // Added only after the first toggle has succeeded, so the same path first accepts and then
    // rejects. The listener count stays at 1 because the event is emitted after the update has
    // resolved.
    emulator().faults.add({ path: '/api/user/config/update', code: 500, msg: '服务繁忙' });
    await controller.onHomeShakeToggle(true);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // The switch moves only once the service has accepted the value, so a rejection leaves it at
  // true. The message sent by the service is toasted as it stands, and the finally block releases
  // the updating flag, without which later toggles would return at once.
  it('a rejected switch keeps its position, toasts and is usable again', async () => {
    emulator().faults.add({ path: '/api/user/config/update', code: 500, msg: '服务繁忙' });
    await controller.onHomeShakeToggle(false);
    expect(toasts).toEqual(['服务繁忙']);
    expect(controller.isHomeShakeEnabled).toBe(true);
    expect(controller.isUpdatingHomeShake).toBe(false);
    expect(crash.reports.at(-1)?.[1]).toMatchObject({ context: 'SettingController.onHomeShakeToggle' });
  });

  it('logout tells the service, closes the session and leaves sign-in as the only page', async () => {
    await controller.logout();
    expect(emulator().recorder.list('/api/account/logout')).toHaveLength(1);
    expect(session.token).toBeUndefined();
    expect(session.user).toBeUndefined();
    expect(toasts).toEqual(['退出登录成功']);
    expect(opened).toEqual([['offAllNamed', '/auth/login', undefined]]);
  });

  // The request comes first in endSession, so its failure skips the session logout and the
  // navigation. The error is toasted once and then thrown again, which is why the call rejects.
  it('a failed logout request leaves the user signed in on the page', async () => {
    emulator().faults.add({ path: '/api/account/logout', status: 500 });
    await expect(controller.logout()).rejects.toThrow();
    expect(session.token).toBeDefined();
    expect(toasts).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  // The locale is switched before the call because deleteAccount reads its texts when it starts.
  it('deletion asks the service to delete, then ends as logout does', async () => {
    I18nHub.init({ locale: en });
    await controller.deleteAccount();
    expect(emulator().recorder.list('/api/account/delete')).toHaveLength(1);
    expect(session.token).toBeUndefined();
    expect(toasts).toEqual(['Delete account success']);
    expect(opened).toEqual([['offAllNamed', '/auth/login', undefined]]);
  });

  describe('what stays on the device', () => {
    const prefixes = [
      'chat_draft_',
      'chat_topics_last_generate_at_',
      'chat_image_comprehension_cache_',
      'chat_selected_image_draft_',
      'pending_replace_messages_',
      'pending_animation_messages_',
    ];
    const files = () => readdirSync(database().folder);
    let mine: string[];
    let others: string[];
    let myFile: string;
    beforeEach(async () => {
      // The id is read while the account is still signed in. The keys of id + 1 stand for another
      // account on the same device: for id 7, chat_draft_7 has to go and chat_draft_8 has to stay.
      const id = session.userId!;
      mine = prefixes.map((prefix) => prefix + String(id));
      others = prefixes.map((prefix) => prefix + String(id + 1));
      for (const key of [...mine, ...others]) Prefs.setString(key, '[]');
      myFile = await Storage.dbFileNameOf(id);
      // Makes sure the database file exists beforehand, since its absence after a deletion would
      // prove nothing otherwise.
      expect(files()).toContain(myFile);
    });

    it('a deleted account takes its history and its own preferences along, and nothing of others', async () => {
      await controller.deleteAccount();
      expect(files()).not.toContain(myFile);
      expect(mine.filter((key) => Prefs.contains(key))).toEqual([]);
      expect(others.filter((key) => Prefs.contains(key))).toEqual(others);
    });

    // Logout passes no clean-up step to endSession, so the local data is left alone; only deletion
    // calls removeLocalAccountData.
    it('a logout keeps the history and the draft for the next sign-in', async () => {
      await controller.logout();
      expect(files()).toContain(myFile);
      expect(Prefs.contains(mine[0])).toBe(true);
    });
  });
});
