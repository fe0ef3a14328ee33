/*
 * Renders the terms page with a real controller and checks what the user sees: the texts in both
 * languages, the order of the icons and the state of the button. The busy state is set by hand on
 * the controller, so no confirmation request is needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN, type AppLocale } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { registerSessionStores } from '../../../test_support/session';
import { ConfirmTermsController } from './confirm_terms_controller';
import { ConfirmTermsPage } from './confirm_terms_page';

async function showPage(locale: AppLocale): Promise<ConfirmTermsController> {
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale });
  // The page looks its controller up while rendering, so it must be registered before render.
  // Returning it lets a test change the state behind the page.
  const c = Get.put(new ConfirmTermsController());
  render(<ConfirmTermsPage />);
  return c;
}

afterEach(() => Get.reset());

it.each([
  [
    'Chinese',
    zhCN,
    [
      '开始前请确认阅读以下重要信息',
      'Velka AI 承诺隐私保护',
      'Velka AI 不能为你提供医疗建议',
      'Velka AI 不适用于紧急情况',
    ],
    'HIPPA监管要求',
    '我相信',
  ],
  [
    'English',
    en,
    [
      'Please confirm...',
      'Velka AI Commitment to Privacy Protection',
      'Velka AI cannot provide medical advice',
      'Velka AI is not suitable for emergencies.',
    ],
    'complies with HIPAA regulations',
    'I believe',
  ],
])('shows the statements in %s', async (_name, locale, titles, privacyWords, button) => {
  await showPage(locale);
  for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  // The privacy body is long, so a passage inside it is enough; exact: false allows the partial
  // match.
  expect(screen.getByTestId('terms.privacy')).toHaveTextContent(privacyWords, { exact: false });
  // The pattern collects the icons in page order: one tick for the privacy promise, then two
  // crosses for medical advice and emergencies.
  expect(screen.getAllByTestId(/^terms\.icon\./).map((icon) => icon.props.testID)).toEqual([
    'terms.icon.right',
    'terms.icon.wrong',
    'terms.icon.wrong',
  ]);
  expect(screen.getByTestId('terms.confirm')).toHaveTextContent(button);
});

it('shows the button loading and unusable while the confirmation runs', async () => {
  const c = await showPage(zhCN);
  expect(screen.getByTestId('terms.confirm')).not.toBeDisabled();
  // The page observes isBusy, and act lets the new render finish before the button is checked.
  act(() => runInAction(() => (c.isBusy = true)));
  expect(screen.getByTestId('terms.confirm')).toBeDisabled();
  // The spinner may be hidden from accessibility, and queries can skip such elements unless asked
  // to include them.
  expect(screen.getByTestId('terms.confirm.spinner', { includeHiddenElements: true })).toBeTruthy();
});
