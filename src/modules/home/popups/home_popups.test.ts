/*
 * Checks how the home screen's pop-ups are fetched, queued and shown, with the real HomePopups,
 * stores and queue running against an emulated service. Each test starts from a reset emulator and
 * a signed-in account, on the home route. Tests then change the shared route variable, the
 * emulator's pop-up or a spied getter, and look at the queue, the recorded requests and the mocked
 * dialogs. The last group does the same for the update dialog, including a version check that
 * fails.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { VersionData } from '../../../models/version_data';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { PopupQueueService } from '../../../services/popup_queue/popup_queue_service';
import { UpdateDialogPresenter } from '../../../services/session_guard/update_dialog_presenter';
import { ActivityState } from '../../../store/activity_state';
import type { AppState } from '../../../store/app/app_state';
import type { SessionState } from '../../../store/session/session_state';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { fakePageStackForEachTest } from '../../../test_support/page_stack';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { ActivityPopupData } from '../../../models/activity_popup';
import { navigateToAction } from './activity_popup';
import { HomePopups } from './home_popups';

// Only the function that shows the dialog is replaced, and it completes at once as if the pop-up
// had been closed. The rest of the module stays real, because navigateToAction is tested below.
jest.mock('./activity_popup', () => ({
  ...jest.requireActual('./activity_popup'),
  showActivityPopup: jest.fn(async () => undefined),
}));
const { showActivityPopup } = jest.requireMock('./activity_popup') as { showActivityPopup: jest.Mock };

const emulator = emulatorForSuite();
const crash = crashReportsForEachTest();
const home = '/homeInteractive';

let session: SessionState;
let appState: AppState;
let activity: ActivityState;
let queue: PopupQueueService;
/**
 * The current route as the queue and the navigator see it. Both read it through a function, so
 * assigning it in the middle of a test takes effect at the next read.
 */
let route: string;
let popups: HomePopups;

const offer = { popupId: 7, imageUrl: 'https://img.test/a.png', actionType: 10, actionUrl: '/chat/chat' };
/**
 * Sets what the emulator will answer to the next pop-up fetch; it does not touch the app's own
 * state.
 */
const setPopup = (popup: unknown) =>
  nodeFetch(`${emulator().baseUrl}/__emulator/activity_popup`, {
    method: 'POST',
    body: JSON.stringify({ popup }),
  });

// The order matters: the emulator is reset before the account is seeded, since a later reset could
// take the account with it, and the stores must exist before the login. HomePopups comes last,
// built on the signed-in session.
beforeEach(async () => {
  emulator().recorder.clear();
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  ({ session, appState } = await registerSessionStores());
  Get.put(new Logger());
  const { id, tokenJson } = await seedAccount(emulator());
  await session.login(tokenJson, id, false);
  route = home;
  jest.spyOn(RootNavigator, 'currentRoute', 'get').mockImplementation(() => route);
  activity = Get.put(new ActivityState());
  queue = Get.put(new PopupQueueService(() => route));
  popups = new HomePopups(session, appState);
  // The mock is created once for the whole suite, so its calls from earlier tests are cleared to
  // let each count start at 0.
  showActivityPopup.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

// Sign-in reports its own database set-up; only the home screen's reports count here.
const homeReports = () =>
  crash.reports
    .map((r) => r[1] as { context: string })
    .filter((hint) => hint.context.startsWith('HomeInteractiveController'));

/**
 * Counts only requests to the pop-up address, so those made by signing in do not disturb the
 * number.
 */
const fetchCount = () => emulator().recorder.list('/api/activity/popup/get').length;

describe('the activity pop-up', () => {
  // The mark is set once but the refresh runs twice: the second run must neither fetch nor show
  // again. The mocked dialog closes immediately, which is why the held data is already gone at the
  // end.
  it('is fetched once per ask, shown once on home and cleared when closed', async () => {
    await setPopup(offer);
    activity.markShouldFetchPopup();
    await popups.refreshHomePopups();
    await popups.refreshHomePopups();
    expect(fetchCount()).toBe(1);
    expect(showActivityPopup).toHaveBeenCalledTimes(1);
    expect(showActivityPopup.mock.calls[0][0]).toMatchObject(offer);
    expect(activity.popupData).toBeUndefined();
  });

  // Answers that parse but do not make a usable pop-up. The last row shows that an id given as
  // text is enough to turn the offer down.
  it.each<[string, unknown]>([
    ['data null', null],
    ['data {}', {}],
    ['an empty picture', { ...offer, imageUrl: '' }],
    ['an unknown action', { ...offer, actionType: 30 }],
    ['a textual id', { ...offer, popupId: '7' }],
  ])('with %s nothing is held or registered', async (_name, popup) => {
    await setPopup(popup);
    activity.markShouldFetchPopup();
    await popups.refreshHomePopups();
    expect(activity.hasActivityPopup).toBe(false);
    expect(showActivityPopup).not.toHaveBeenCalled();
  });

  // Here, unlike in the rows above, the wrong type counts as a failure: the refresh still
  // completes, nothing is held, and exactly one report is made.
  it('a field of the wrong type fails the fetch and is reported', async () => {
    await setPopup({ ...offer, actionType: 'ten' });
    activity.markShouldFetchPopup();
    await popups.refreshHomePopups();
    expect(activity.popupData).toBeUndefined();
    expect(homeReports().map((hint) => hint.context)).toEqual([
      'HomeInteractiveController._fetchActivityPopupIfNeeded',
    ]);
  });

  // Registering twice leaves a single 'activity' entry. Asking the queue for its next pop-up on
  // another page must leave that entry in place, so that the same request on home can still show
  // it.
  it('waits in the queue off home, and is registered once however often it is asked', async () => {
    runInAction(() => activity.applyPopupData(offer));
    route = '/chat/chat';
    popups.registerActivityPopup();
    popups.registerActivityPopup();
    await queue.showNextPopup();
    expect(queue.getQueueStatus().queueIds).toEqual(['activity']);
    route = home;
    await queue.showNextPopup();
    expect(showActivityPopup).toHaveBeenCalledTimes(1);
  });

  // The data is already held here, so only the guide can be what keeps the queue empty.
  it('is neither fetched into the queue nor shown while the otter guide is due', async () => {
    jest.spyOn(session, 'showOtterGuideOverlay', 'get').mockReturnValue(true);
    runInAction(() => activity.applyPopupData(offer));
    await popups.registerPopupsAndShow();
    expect(queue.isIdle).toBe(true);
    expect(showActivityPopup).not.toHaveBeenCalled();
  });
});

describe('a tap on the pop-up', () => {
  let opened: unknown[][];
  beforeEach(() => {
    opened = [];
    jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
      opened.push([name, options?.arguments]);
      return undefined;
    });
  });

  // Each row gives the fields of the pop-up and the calls expected from the tap. The word BASE
  // takes the place of the emulator's address, which is known only at run time.
  it.each<[string, Record<string, unknown>, unknown[][]]>([
    ['a route', { actionType: 10, actionUrl: '/chat/chat' }, [['/chat/chat', null]]],
    [
      'a relative web page, on the service’s address',
      { actionType: 20, actionUrl: '/h5/event?id=1' },
      [['/webview', { url: 'BASE/h5/event?id=1', hideAppBar: false }]],
    ],
    [
      'an absolute web page, as it is',
      { actionType: 20, actionUrl: 'https://x.test/p' },
      [['/webview', { url: 'https://x.test/p', hideAppBar: false }]],
    ],
    ['no address', { actionType: 10, actionUrl: '' }, []],
  ])('opens %s', (_name, fields, expected) => {
    navigateToAction(ActivityPopupData.fromJson({ imageUrl: 'x', ...fields }));
    const base = emulator().baseUrl;
    // The trip through JSON allows the address to be replaced in one go. It also turns the
    // undefined arguments of a plain route into null, which is why the first row expects null.
    expect(JSON.parse(JSON.stringify(opened).replaceAll(base, 'BASE'))).toEqual(expected);
  });
});

describe('the update dialog on resume', () => {
  let shown: VersionData[];
  beforeEach(() => {
    shown = [];
    Get.put(
      {
        prepare: async () => undefined,
        showUpdateDialog: async (v: VersionData) => {
          shown.push(v);
        },
      },
      { as: UpdateDialogPresenter },
    );
  });

  const newer = () => Object.assign(VersionData.none(), { hasNewVersion: true, version: '9.9.9' });

  it('is queued when a newer version exists, once', async () => {
    jest.spyOn(appState, 'checkUpdate').mockResolvedValue(newer());
    // Both queue methods are stubbed, so nothing is really queued or shown and the test looks only
    // at the first two arguments of the registration.
    jest.spyOn(queue, 'showNextPopup').mockResolvedValue();
    const register = jest.spyOn(queue, 'registerPopup').mockImplementation(() => undefined);
    await popups.checkAndRegisterUpdatePopupOnResume();
    expect(register.mock.calls.map((c) => [c[0], c[1]])).toEqual([['update', 1]]);
  });

  it.each<[string, () => void]>([
    ['off home', () => (route = '/chat/chat')],
    [
      'while the otter guide is due',
      () => jest.spyOn(session, 'showOtterGuideOverlay', 'get').mockReturnValue(true),
    ],
  ])('is not checked %s', async (_name, arrange) => {
    // Runs after the common set-up, so it overrides the home route or the guide getter for this
    // row alone.
    arrange();
    const check = jest.spyOn(appState, 'checkUpdate');
    await popups.checkAndRegisterUpdatePopupOnResume();
    expect(check).not.toHaveBeenCalled();
  });

  describe('made ready while a page was opened over home', () => {
    const pages = fakePageStackForEachTest(home);

    it('waits for home, whatever page asks the queue meanwhile', async () => {
      // Assigned when prepare is first called, and called later to let the preparation finish at a
      // moment the test chooses.
      let ready!: () => void;
      const presenter = Get.find(UpdateDialogPresenter);
      jest
        .spyOn(presenter, 'prepare')
        .mockImplementationOnce(() => new Promise((done) => (ready = done)))
        .mockResolvedValue();
      jest.spyOn(appState, 'checkUpdate').mockResolvedValue(newer());
      // This must return while the preparation is still pending; if it waited for that, the test
      // would hang here, as ready is called only further down.
      await popups.checkAndRegisterUpdatePopupOnResume();
      route = '/chat/chat';
      pages.set(home, route);
      // The preparation ends while the chat page lies over home. A request to the queue from that
      // page must then show nothing.
      ready();
      await queue.showNextPopup();
      expect(shown).toEqual([]);

      // Back on home, both the route and the page stack are changed so that they agree. The dialog
      // that was held back now appears, and only once.
      route = home;
      pages.set(home);
      await queue.showNextPopup();
      expect(shown.map((v) => v.version)).toEqual(['9.9.9']);
    });
  });

  // The rejected check must not escape: the awaited call completes normally, and the failure is
  // visible only in the single report with its context and description.
  it('a failed check is reported and shows nothing', async () => {
    jest.spyOn(appState, 'checkUpdate').mockRejectedValue(new Error('down'));
    await popups.handleHomeResumePopups();
    expect(shown).toEqual([]);
    expect(homeReports()).toEqual([
      {
        context: 'HomeInteractiveController._checkAndRegisterUpdatePopupOnResume',
        description: '首页热启检查版本更新失败',
      },
    ]);
  });
});
