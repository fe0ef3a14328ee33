/*
 * Renders the settings page against a chosen locale, user and remote configuration, and checks
 * what it shows: whether the shake row appears, where its switch starts, and the text of the
 * account rows. Every test goes through showPage, which fills the registry and prepares the
 * controller before rendering; the registry is emptied after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN, type AppLocale } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Config } from '../../../services/config/config';
import { ConfigService } from '../../../services/config/config_service';
import { User } from '../../../store/session/user';
import { UserConfigService } from '../../../store/session/user_config_service';
import { registerSessionStores } from '../../../test_support/session';
import { SettingController } from './setting_controller';
import { SettingPage } from './setting_page';

/**
 * The two string values of config stand for states without a configuration: no service registered,
 * or a service that holds none yet. An object is parsed and set directly, so no request is needed.
 */
async function showPage(
  locale: AppLocale,
  user: User | undefined,
  config: Record<string, unknown> | 'no service' | 'not loaded',
) {
  const { session } = await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale });
  runInAction(() => (session.user = user));
  if (config !== 'no service') {
    const service = Get.put(new ConfigService());
    if (config !== 'not loaded') runInAction(() => (service.config = Config.fromJson(config)));
  }
  // The user has to be set by now, because onInit copies the account rows and the switch value
  // from it.
  const c = Get.put(new SettingController(new UserConfigService()));
  c.onInit();
  render(<SettingPage />);
  return c;
}

afterEach(() => Get.reset());

// Only an explicit true shows the row; a missing service, a missing configuration and a missing
// flag all hide it.
it.each([
  ['no configuration service', 'no service' as const, false],
  ['a configuration not loaded yet', 'not loaded' as const, false],
  ['the flag absent', {}, false],
  ['the flag false', { isDailySignVisible: false }, false],
  ['the flag true', { isDailySignVisible: true }, true],
])('with %s the shake row shows: %s', async (_, config, shown) => {
  await showPage(zhCN, new User({ id: 1 }), config);
  expect(screen.queryByText('首页开启摇一摇功能') !== null).toBe(shown);
});

it('the switch starts from the user configuration', async () => {
  // The remote flag has to be true here, or the row with the switch would not be rendered at all.
  await showPage(zhCN, new User({ id: 1, config: { isDailySignDialogVisible: 'no' } }), {
    isDailySignVisible: true,
  });
  // The Android switch's host view carries the value as "on".
  expect(screen.getByTestId('settings.shake')).toHaveProp('on', false);
});

// An empty e-mail shows the unbound text just as a missing one does. Masking hides the middle four
// digits of the phone and keeps the first three letters of the e-mail name, so otter becomes
// ott***.
it.each([
  ['no user', en, undefined, 'Add', 'Add'],
  ['no user', zhCN, undefined, '未绑定', '未绑定'],
  ['a phone', zhCN, new User({ id: 1, phone: '+8613800001234', email: '' }), '+86138****1234', '未绑定'],
  ['an e-mail', en, new User({ id: 1, email: 'otter@velka.test' }), 'Add', 'ott***@velka.test'],
])(
  'with %s (case %#) the account rows show the masked values or the unbound text',
  async (_, locale, user, phone, email) => {
    await showPage(locale, user, {});
    expect(screen.getByTestId('settings.mobile.value')).toHaveTextContent(phone);
    expect(screen.getByTestId('settings.email.value')).toHaveTextContent(email);
    // This row is Chinese in both languages.
    expect(screen.getByTestId('settings.notifications')).toHaveTextContent('通知管理中心');
  },
);
