/*
 * Renders the companion settings page against real session stores and checks two things: the title
 * built from the otter's name, and the question each entry opens. Every case goes through
 * showPage, which registers what the page and its controller look up before rendering; the
 * teardown empties that registry again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN, type AppLocale } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { User } from '../../../store/session/user';
import { registerSessionStores } from '../../../test_support/session';
import { CompanionSettingsController } from './companion_settings_controller';
import { CompanionSettingsPage } from './companion_settings_page';

/**
 * The locale and the user must be in place before the render, because the page reads both for its
 * title.
 */
async function showPage(locale: AppLocale, user: User | undefined) {
  const { session } = await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale });
  runInAction(() => {
    session.user = user;
  });
  Get.put(new CompanionSettingsController());
  render(<CompanionSettingsPage />);
}

afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

// A user without a name gives an empty name, so the English title starts at the apostrophe; the
// marker 'no user' leaves the session empty and brings in the default name.
it.each([
  ['Pip', en, "Pip's companion settings"],
  [undefined, en, "'s companion settings"],
  [undefined, zhCN, '的陪伴设置'],
  ['no user', zhCN, '獭獭的陪伴设置'],
])('the otter %j titles the page %j', async (aiName, locale, title) => {
  await showPage(locale, aiName === 'no user' ? undefined : new User({ id: 1, aiName }));
  expect(screen.getByTestId('profile.appbar.title')).toHaveTextContent(title);
});

it('each entry opens its own question', async () => {
  const opened: unknown[] = [];
  // Records the route and its arguments instead of navigating, so all three entries can be pressed
  // on one rendered page.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    opened.push([name, options?.arguments]);
    return undefined;
  });
  await showPage(zhCN, new User({ id: 1, aiName: '獭獭' }));
  for (const type of ['companionPersona', 'interactionMethod', 'memoryPreference']) {
    fireEvent.press(screen.getByTestId(`companion.${type}`));
  }
  expect(opened).toEqual([
    ['/profile/questionnaire', { type: 'companionPersona' }],
    ['/profile/questionnaire', { type: 'interactionMethod' }],
    ['/profile/questionnaire', { type: 'memoryPreference' }],
  ]);
});
