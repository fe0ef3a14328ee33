/*
 * Drives the pop's automatic opening on fake timers: a scripted answer supplies the tasks, a faked
 * route says where the user is, and a queued pop-up covers home until the test closes it. The
 * display state is then read after set stretches of time. Those stretches follow from the wait for
 * a clear home screen, which looks again every 200 ms. The last group tests that wait by itself.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { RootNavigator } from '../../../navigation/root_navigator';
import { PopupPriority, PopupQueueService } from '../../../services/popup_queue/popup_queue_service';
import { DailyTaskPopService } from '../../../services/task_pop/daily_task_pop_service';
import { task } from '../../../test_support/task_pop_test_kit';
import { envelope, scriptedServiceKit } from '../../../test_support/scripted_service';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { waitUntilHomePopupsDismissed } from './home_popup_wait';
import { TaskPopAutoExpand } from './task_pop_auto_expand';

const kit = scriptedServiceKit();

/**
 * Read afresh by both the navigator spy and the pop-up queue, so assigning it is how a test moves
 * the user to another page.
 */
let route: string;
/**
 * Set when the queue opens the pop-up, so it can be called only after that.
 */
let closePopup: () => void;

/**
 * The pop-up stays open until `closePopup` resolves its promise. Call this before `scheduled`, so
 * that home is already covered when the tasks arrive.
 */
function withPopup(): void {
  Get.find(PopupQueueService).registerPopup(
    'activity',
    PopupPriority.activity,
    () => new Promise<void>((done) => (closePopup = done)),
  );
}

/**
 * Loads one task and schedules the pop. Advancing by 0 ms settles the promises but runs no 200 ms
 * poll, so the caller sees the state right after the load.
 */
async function scheduled(): Promise<{ service: DailyTaskPopService; auto: TaskPopAutoExpand }> {
  kit.answer('/api/task/daily', envelope({ tasks: [task({ userTaskId: 3 })] }));
  const service = Get.put(new DailyTaskPopService());
  const auto = new TaskPopAutoExpand(() => false);
  auto.schedule();
  await jest.advanceTimersByTimeAsync(0);
  return { service, auto };
}

beforeEach(() => {
  route = '/homeInteractive';
  jest.spyOn(RootNavigator, 'currentRoute', 'get').mockImplementation(() => route);
  Get.put(new PopupQueueService(() => route));
});

describe('opening the pop by itself', () => {
  it('shows the cards as soon as the tasks are in when nothing covers home', async () => {
    const { service } = await scheduled();
    expect(service.displayState).toBe('expanded');
  });

  it('shows the button at once and the cards within 500 ms after the last pop-up has gone', async () => {
    withPopup();
    const { service } = await scheduled();
    expect(service.displayState).toBe('collapsed');
    // Fifteen polls pass, and the pop-up still holds the cards back.
    await jest.advanceTimersByTimeAsync(3000);
    expect(service.displayState).toBe('collapsed');
    closePopup();
    // Enough for two polls, the first of which already finds home clear.
    await jest.advanceTimersByTimeAsync(500);
    expect(service.displayState).toBe('expanded');
  });

  it('stops waiting when the user opens another page first', async () => {
    withPopup();
    const { service } = await scheduled();
    route = '/chat/chat';
    // A poll sees the changed route and ends the wait, so coming back to home below cannot revive
    // it.
    await jest.advanceTimersByTimeAsync(500);
    closePopup();
    route = '/homeInteractive';
    await jest.advanceTimersByTimeAsync(2000);
    expect(service.displayState).toBe('collapsed');
  });

  it('waits for the otter guide on a user who registered on an earlier day', async () => {
    // The unfinished guide is what covers home here; no pop-up is queued.
    runInAction(() => {
      const session = Get.find(SessionState);
      session.user = new User({ id: 7, userName: '小满', createTime: new Date(2026, 0, 1) });
      session.hasCompletedInteractiveHomeGuide = false;
    });
    const { service } = await scheduled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(service.displayState).toBe('collapsed');
    runInAction(() => {
      Get.find(SessionState).hasCompletedInteractiveHomeGuide = true;
    });
    await jest.advanceTimersByTimeAsync(500);
    expect(service.displayState).toBe('expanded');
  });

  it('acts on the later of two schedules only, when their loads finish in reverse order', async () => {
    const { service, auto } = await scheduled();
    // Folded by hand, since the first schedule has already opened the cards and would hide what
    // the next two do.
    service.setDisplayState('collapsed');
    // Holds the resolver of each pending load in call order, so the test decides which one
    // finishes first.
    const loads: (() => void)[] = [];
    jest
      .spyOn(service, 'fetchDailyTasks')
      .mockImplementation(() => new Promise<void>((done) => loads.push(done)));
    auto.schedule();
    auto.schedule();
    // The later schedule's load comes back first and opens the cards.
    loads[1]();
    await jest.advanceTimersByTimeAsync(0);
    expect(service.displayState).toBe('expanded');
    // The user folds the pop; the earlier load, back only now, must not open it again.
    service.setDisplayState('collapsed');
    // The older load finishes last; the second that follows gives a wrongly started wait time to
    // show itself.
    loads[0]();
    await jest.advanceTimersByTimeAsync(1000);
    expect(service.displayState).toBe('collapsed');
  });

  it('on resume loads and opens again only on a new day', async () => {
    const { service, auto } = await scheduled();
    service.setDisplayState('collapsed');
    await auto.refreshIfStale();
    // Still the one request from `scheduled`: on the same day nothing is loaded and the folded pop
    // stays folded.
    expect([kit.calls.length, service.displayState]).toEqual([1, 'collapsed']);
    jest.setSystemTime(new Date(2026, 11, 27, 8, 0, 0));
    kit.answer('/api/task/daily', envelope({ tasks: [task({ userTaskId: 4 })] }));
    await auto.refreshIfStale();
    // The refresh is already over; this lets the opening that follows it settle.
    await jest.advanceTimersByTimeAsync(0);
    expect([kit.calls.length, service.displayState]).toEqual([2, 'expanded']);
  });
});

describe('a completion made on another page', () => {
  it('is handed to the pop once every pop-up has gone, and only once', async () => {
    const { service, auto } = await scheduled();
    // The id is that of the task loaded by `scheduled`, and it comes back as the trigger below.
    service.notifyCompletedFromPage(3);
    service.setDisplayState('hidden');
    withPopup();
    const back = auto.afterReturnToHome(auto.hasPendingAnimation);
    await jest.advanceTimersByTimeAsync(1000);
    expect(service.completionTrigger).toBeNull();
    closePopup();
    // One poll is enough to notice that the pop-up has gone.
    await jest.advanceTimersByTimeAsync(200);
    await back;
    expect([service.completionTrigger, service.pendingAnimationUserTaskId]).toEqual([3, null]);

    // Clears the first trigger, so that a second hand-over would be visible.
    service.clearCompletionTrigger();
    // Awaited without moving the fake clock: with nothing pending it has to return without the 200
    // ms wait.
    await auto.afterReturnToHome(auto.hasPendingAnimation);
    expect(service.completionTrigger).toBeNull();
  });
});

describe('waiting for a clear home screen', () => {
  it.each([
    ['returns at once off the home routes', '/chat/chat', 0],
    ['returns after 200 ms on a clear home screen', '/homeInteractive', 200],
  ])('%s', async (_, current, ms) => {
    route = current;
    let done = false;
    void waitUntilHomePopupsDismissed().then(() => (done = true));
    // Stops 1 ms short of the expected time, so 200 is checked as still waiting at 199 and done at
    // 200. For 0 it only lets the promise settle.
    await jest.advanceTimersByTimeAsync(Math.max(0, ms - 1));
    expect(done).toBe(ms === 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
