/*
 * Renders the daily-sign choice with a recording report service and a recording navigator. The
 * tests press the cards and compare what was reported and opened, then check the labels in both
 * languages. Navigation never settles here, which keeps the component's opening guard closed
 * between two taps.
 */
import { fireEvent, render, within } from '@testing-library/react-native';

import { Get } from '../../../common/get';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { DeviceReportService } from '../../../services/device_report/device_report_service';
import { MagicDailySignChoiceBody } from './magic_daily_sign_choice';

let reports: string[];
let opened: [string, unknown][];
beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  reports = [];
  opened = [];
  // Keeps the event type alone and answers true; the cast below is needed as this stub has no
  // other member of the service.
  const report = async (type: string) => {
    reports.push(type);
    return true;
  };
  Get.put({ report } as unknown as DeviceReportService, { as: DeviceReportService });
  // The web app stays open: a second tap comes while it is.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation((name, options) => {
    opened.push([name, options?.arguments]);
    return new Promise(() => undefined);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

// The patterns are anchored at the end: the answer book carries hidenNav as its first query
// parameter, the coin page ends in a slash with no query.
it.each([
  ['answerBook', 'shake_answer_click', /\/h5\/answer-book\?hidenNav=1$/],
  ['coin', 'shake_coin_click', /\/h5\/coin\/$/],
])('a double tap on the %s card opens one web view and reports once', (card, type, address) => {
  const view = render(<MagicDailySignChoiceBody />);
  fireEvent.press(view.getByTestId(`home.dailySign.${card}`));
  fireEvent.press(view.getByTestId(`home.dailySign.${card}`));
  // shake_popup comes from mounting, the second entry from the first tap; the repeated tap adds
  // nothing.
  expect(reports).toEqual(['shake_popup', type]);
  expect(opened).toHaveLength(1);
  const [name, args] = opened[0];
  expect(name).toBe('/webview');
  expect(args).toMatchObject({
    hideAppBar: true,
    autoCloseOnError: false,
    appBarBackgroundColor: '#FEF8ED',
    appBarForegroundColor: '#373126',
  });
  expect((args as { url: string }).url).toMatch(address);
});

it.each([
  [zhCN, '答案之书', '是或否硬币', '关闭'],
  [en, 'Book of answers', 'Yes-or-no coin', 'Close'],
])(
  'each card is labelled on its pill and for a screen reader, and so is the close (%j)',
  (locale, book, coin, close) => {
    // Replaces the Chinese locale set in beforeEach before the component reads its messages.
    I18nHub.init({ locale });
    const view = render(<MagicDailySignChoiceBody />);
    for (const [card, label] of [
      ['answerBook', book],
      ['coin', coin],
    ]) {
      const pressable = view.getByTestId(`home.dailySign.${card}`);
      expect(pressable.props.accessibilityLabel).toBe(label);
      // Searched inside the pressable, so a label drawn on the other card would not pass.
      expect(within(pressable).getByText(label)).toBeTruthy();
    }
    expect(view.getByTestId('home.dailySign.close').props.accessibilityLabel).toBe(close);
  },
);
