/*
 * Renders the activity pop-up alone and checks which events it reports, where a tap leads and what
 * its controls are called for a screen reader. The report service and the navigation are replaced
 * by recorders that fill two lists, set up afresh for each test. Fake timers stand in for the
 * clock, because the pop-up navigates only after a delay.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { Get } from '../../../common/get';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ActivityPopupData } from '../../../models/activity_popup';
import { VkRoute } from '../../../navigation/vk_route';
import { DeviceReportService } from '../../../services/device_report/device_report_service';
import { ActivityPopup } from './activity_popup';

let reports: unknown[][];
let opened: string[];
beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  jest.useFakeTimers();
  reports = [];
  opened = [];
  // Keeps just the event name and its extra data, the two parts the tests compare.
  const report = async (type: string, options: { extra?: unknown } = {}) => {
    reports.push([type, options.extra]);
    return true;
  };
  Get.put({ report } as unknown as DeviceReportService, { as: DeviceReportService });
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name) => {
    opened.push(name);
    return undefined;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

/**
 * A complete pop-up that leads to an app route. The given fields are spread last, so they win, and
 * an explicit undefined removes a default.
 */
const popup = (fields: Record<string, unknown> = {}) =>
  ActivityPopupData.fromJson({
    popupId: 7,
    imageUrl: 'https://img.test/a.png',
    actionType: 10,
    actionUrl: '/chat/chat',
    ...fields,
  });

it.each([
  [false, 1],
  [true, 0],
])('a new user %p: the view and the close are reported with user type %p', (isNew, userType) => {
  const view = render(<ActivityPopup data={popup()} isNewUser={() => isNew} />);
  fireEvent.press(view.getByTestId('home.activityPopup.close'));
  expect(reports).toEqual([
    ['homepage_activity_windows_view', { user_type: userType, popup_id: 7 }],
    ['homepage_activity_windows_close', { user_type: userType, popup_id: 7 }],
  ]);
  expect(opened).toEqual([]);
});

it('a tap on the picture is reported and opens the action 200 ms later', () => {
  const view = render(<ActivityPopup data={popup()} isNewUser={() => false} />);
  fireEvent.press(view.getByTestId('home.activityPopup.image'));
  expect(reports.map((r) => r[0])).toEqual([
    'homepage_activity_windows_view',
    'homepage_activity_windows_click',
  ]);
  // One millisecond short of the delay nothing may have opened; the next one completes the 200.
  jest.advanceTimersByTime(199);
  expect(opened).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(opened).toEqual(['/chat/chat']);
});

it('a pop-up without an id reports nothing, and the tap still leads on', () => {
  const view = render(<ActivityPopup data={popup({ popupId: undefined })} isNewUser={() => false} />);
  fireEvent.press(view.getByTestId('home.activityPopup.image'));
  jest.advanceTimersByTime(200);
  expect(reports).toEqual([]);
  expect(opened).toEqual(['/chat/chat']);
});

// The locale is set before rendering, replacing the Chinese one from the common set-up.
it.each([
  [zhCN, '关闭', '活动详情'],
  [en, 'Close', 'Event details'],
])('its close and its picture tell a screen reader what they are (%j)', (locale, close, picture) => {
  I18nHub.init({ locale });
  const view = render(<ActivityPopup data={popup()} isNewUser={() => false} />);
  expect(view.getByTestId('home.activityPopup.close').props.accessibilityLabel).toBe(close);
  expect(view.getByTestId('home.activityPopup.image').props.accessibilityLabel).toBe(picture);
});
