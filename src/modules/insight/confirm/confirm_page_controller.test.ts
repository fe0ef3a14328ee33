/*
 * Checks the confirm page's controller together with the progress rules it relies on. Before each
 * test the device reports, the shortage dialog and route opening are replaced by spies that record
 * into shared variables, while HTTP answers come from a scripted kit. A test opens a controller
 * through one helper, acts on it or on the route observer, lets pending promises run, and then
 * compares the records. The groups cover the unlock button, the unread dot and paging.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { RootNavigator } from '../../../navigation/root_navigator';
import type { RouteRecord } from '../../../navigation/route_types';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { DeviceReportService } from '../../../services/device_report/device_report_service';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { envelope, httpStatus, scriptedServiceKit } from '../../../test_support/scripted_service';
import { ComfirmPageController } from './confirm_page_controller';
import { InsightProgressShortageDialog } from './parts/insight_progress_shortage_dialog';
import { clampedProgress, progressOf, unlockActionOf } from './unlock_action';

const kit = scriptedServiceKit();
const captured = crashReportsForEachTest();
const listPath = '/api/insight/list';

let reports: [string, unknown][];
let sheets: [number, string][];
let opened: jest.SpyInstance;
let observer: VkRouteObserver;

beforeEach(() => {
  Get.put(new Logger());
  observer = Get.put(new VkRouteObserver());
  Get.put(new DeviceReportService());
  reports = [];
  // Spied on the prototype, so the call is caught on whichever instance makes it.
  jest.spyOn(DeviceReportService.prototype, 'report').mockImplementation(async (type, options = {}) => {
    reports.push([type, options.extra]);
    return true;
  });
  sheets = [];
  // Keeps the progress and the action; the callbacks passed as a third argument are not recorded.
  jest.spyOn(InsightProgressShortageDialog, 'show').mockImplementation(async (progress, type) => {
    sheets.push([progress, type]);
  });
  opened = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => Get.reset());

/** As the route's binding makes it, while the confirm page is the route being built. */
function open(args: unknown): ComfirmPageController {
  // The faked route holds while the controller is built and onInit runs; the real getter is back
  // before the test goes on.
  const building = jest.spyOn(RootNavigator, 'currentRoute', 'get').mockReturnValue('/insight/confirm');
  const c = Get.put(new ComfirmPageController(args));
  c.onInit();
  building.mockRestore();
  return c;
}

/**
 * Advancing by 0 ms moves no clock, but the async form lets pending promise callbacks run, which
 * the unread request needs before its result can be checked.
 */
const settled = () => jest.advanceTimersByTimeAsync(0);

describe('the unlock button', () => {
  // The rows sit on both sides of each limit: 79 and 80, 99 and 100. The outer rows, -5 and 130,
  // show the bar held within 0 to 100.
  it.each([
    [-5, 'tooShort', 0],
    [79, 'tooShort', 79],
    [80, 'warnQuality', 80],
    [99, 'warnQuality', 99],
    [100, 'generate', 100],
    [130, 'generate', 100],
  ] as const)('at %i %%: %s, the bar at %i %%', (progress, action, bar) => {
    expect(unlockActionOf(progress)).toBe(action);
    expect(clampedProgress(progress)).toBe(bar);
    const c = open({ progress });
    c.onUnlockTap();
    if (action === 'generate') {
      expect(sheets).toEqual([]);
      expect(opened).toHaveBeenCalledWith('/insight/generate');
    } else {
      // The dialog gets the progress as it came, not the clamped value: -5 arrives as -5.
      expect(sheets).toEqual([[progress, action]]);
      expect(opened).not.toHaveBeenCalled();
    }
  });

  // A numeric string is not converted, so '90' counts as 0 as well.
  it.each([undefined, 'progress', { progress: '90' }, {}])(
    'arguments without a progress (%p) count as 0',
    (args) => {
      expect(progressOf(args)).toBe(0);
    },
  );

  // The user is swapped between two taps on the same controller, which shows that the type is read
  // at each report and not kept from opening.
  it('the page and the button are reported with the user type', () => {
    runInAction(() => (Get.find(SessionState).user = new User({ id: 7, isNewUser: true })));
    const c = open({ progress: 40 });
    c.onUnlockTap();
    runInAction(() => (Get.find(SessionState).user = new User({ id: 7, isNewUser: false })));
    c.onUnlockTap();
    expect(reports).toEqual([
      ['insight_page', { user_type: 0 }],
      ['insight_ctabutton_click', { user_type: 0 }],
      ['insight_ctabutton_click', { user_type: 1 }],
    ]);
  });
});

describe('the unread dot', () => {
  it('shows for a status 30 among the first ten and is asked again on every return', async () => {
    kit.answer(
      listPath,
      envelope([
        { id: 1, status: 40 },
        { id: 2, status: 30 },
      ]),
    );
    // The second answer carries '30' as a string, which must not count as unread. The first answer
    // serves the opening, this one the return.
    kit.answer(
      listPath,
      envelope([
        { id: 1, status: 40 },
        { id: 2, status: '30' },
      ]),
    );
    observer.didPush({ name: '/insight/confirm' } as RouteRecord, undefined);
    const c = open({ progress: 90 });
    await settled();
    expect(c.hasUnread).toBe(true);
    expect(kit.calls.map((call) => call.query)).toEqual([
      [
        ['page', '1'],
        ['size', '10'],
      ],
    ]);

    // Back from the list, whose reports no longer hold status 30.
    const list = { name: '/insight/list' } as RouteRecord;
    // Pushing the list and popping it again is what makes the observer tell the confirm page that
    // it shows once more.
    observer.didPush(list, { name: '/insight/confirm' } as RouteRecord);
    observer.didPop(list, { name: '/insight/confirm' } as RouteRecord);
    await settled();
    expect(c.hasUnread).toBe(false);
    expect(kit.calls).toHaveLength(2);
  });

  // Neither answer's data is an array. The first even holds an item with status 30, but inside an
  // object, where it is not looked for.
  it.each([
    ['no list', envelope({ items: [{ status: 30 }] })],
    ['no data', envelope(null)],
  ])('%s shows no dot', async (_case, answer) => {
    kit.answer(listPath, answer);
    const c = open({ progress: 90 });
    await settled();
    expect(c.hasUnread).toBe(false);
  });

  it('a failed check keeps the dot as it was and goes to crash reporting only', async () => {
    // The first answer turns the dot on, so that a failure that cleared it would be noticed.
    kit.answer(listPath, envelope([{ status: 30 }]), httpStatus(502));
    observer.didPush({ name: '/insight/confirm' } as RouteRecord, undefined);
    const c = open({ progress: 90 });
    await settled();
    const list = { name: '/insight/list' } as RouteRecord;
    observer.didPush(list, { name: '/insight/confirm' } as RouteRecord);
    observer.didPop(list, { name: '/insight/confirm' } as RouteRecord);
    await settled();
    expect(c.hasUnread).toBe(true);
    // The context and description are compared word for word, so they must change together with
    // those in the controller.
    expect(captured.reports).toContainEqual([
      expect.anything(),
      expect.objectContaining({
        context: 'ComfirmPageController._refreshUnreadInsightDot',
        description: '刷新洞察未读红点失败',
      }),
    ]);
  });
});

describe('paging', () => {
  it('the arrows stop at the first and the last page; a swipe moves the index too', () => {
    const c = open({ progress: 10 });
    // The swipes below are judged against this width.
    c.pageController.setWidth(390);
    c.previousPage();
    expect(c.currentIndex).toBe(0);
    // Four calls for three possible steps: the last one must do nothing at index 3.
    c.nextPage();
    c.nextPage();
    c.nextPage();
    c.nextPage();
    expect(c.currentIndex).toBe(3);
    // 200 of 390 is just over half the width, enough to go back a page with no speed at all.
    c.pageController.release(200, 0);
    expect(c.currentIndex).toBe(2);
    // 20 of 390 is about a twentieth of the width, so here it is the speed that turns the page.
    c.pageController.release(-20, -1);
    expect(c.currentIndex).toBe(3);
  });
});
