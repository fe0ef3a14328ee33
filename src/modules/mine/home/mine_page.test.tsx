/*
 * Renders the profile page with real stores and a real controller, then checks the name, the
 * check-in entry and the notification hint. Each test goes through showPage, which returns the
 * configuration service and the controller so that a test can change observable state after the
 * first render and see the page follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Linking } from 'react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN, type AppLocale } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Config } from '../../../services/config/config';
import { ConfigService } from '../../../services/config/config_service';
import { User } from '../../../store/session/user';
import { registerSessionStores } from '../../../test_support/session';
import { MinePage } from './mine_page';
import { MinePageController } from './mine_page_controller';

/**
 * Registers the stores, the user and the configuration before the render, so the first frame
 * already shows the case under test. onInit is called by hand here, ahead of the render.
 */
async function showPage(locale: AppLocale, userName: string | undefined, config: Record<string, unknown>) {
  const { session } = await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale });
  runInAction(() => {
    session.user = new User({ id: 42, userName });
  });
  const configService = Get.put(new ConfigService());
  runInAction(() => {
    configService.config = Config.fromJson(config);
  });
  const c = Get.put(new MinePageController());
  c.onInit();
  render(<MinePage />);
  return { configService, c };
}

afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

// A missing name and one of spaces alone both fall back to the default name, which reads the same
// in the Chinese and the English case.
it.each([
  ['小满', '小满', zhCN],
  [undefined, 'Velka 用户', zhCN],
  ['   ', 'Velka 用户', en],
])('the name %j shows as %s', async (userName, shown, locale) => {
  await showPage(locale, userName, {});
  expect(screen.getByTestId('mine.name')).toHaveTextContent(shown);
  expect(screen.getByTestId('mine.id')).toHaveTextContent('ID: 42');
});

it.each([
  ['测一测', zhCN],
  ['Personal Check-in', en],
])('"%s" shows only while the configuration switches it on', async (label, locale) => {
  const { configService } = await showPage(locale, '小满', {});
  expect(screen.queryByText(label)).toBeNull();
  // The change happens after the render, inside act, so the page has redrawn by the time the label
  // is looked up.
  act(() => {
    runInAction(() => {
      configService.config = Config.fromJson({ showTest: true, testUrl: 'https://velka.example/#/t' });
    });
  });
  expect(screen.getByTestId('mine.check_in')).toHaveTextContent(label);
});

describe('the notification hint', () => {
  it('shows until the permission is known to be granted', async () => {
    const { c } = await showPage(zhCN, '小满', {});
    expect(screen.getByTestId('mine.notification_hint')).toHaveTextContent(
      '开启提醒，Velka会在你需要的时候出现 >',
    );
    // Until this line the status has not been set by the test, and the hint is showing; granted is
    // the value that takes it away.
    act(() => runInAction(() => (c.notificationStatus = 'granted')));
    expect(screen.queryByTestId('mine.notification_hint')).toBeNull();
  });

  it('a tap checks the permission again and opens the system settings', async () => {
    const { c } = await showPage(en, '小满', {});
    // Both calls are stubbed, so the tap neither leaves for the system settings nor queries a
    // permission.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const check = jest.spyOn(c, 'checkNotificationPermissionStatus').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByTestId('mine.notification_hint')));
    expect(check).toHaveBeenCalledTimes(1);
    expect(settings).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the smaller number proves that the
    // check came before the settings opened.
    expect(check.mock.invocationCallOrder[0]).toBeLessThan(settings.mock.invocationCallOrder[0]);
  });

  it('its close mark hides it while the page lives, whatever the permission', async () => {
    await showPage(en, '小满', {});
    // No permission is granted in this test, so the close mark alone accounts for the hint's
    // disappearance.
    fireEvent.press(screen.getByTestId('mine.notification_hint.close'));
    expect(screen.queryByTestId('mine.notification_hint')).toBeNull();
  });
});
