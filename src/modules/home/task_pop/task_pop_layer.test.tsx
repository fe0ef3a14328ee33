/*
 * Mounts the task pop layer over a DailyTaskPopService fed with scripted replies, and checks what
 * the user sees, hears and feels as the clock is moved by hand. `shown` loads the tasks, opens the
 * pop and then renders, so a test starts with the cards already open; `advance` then walks through
 * the completion sequence. The haptics and sound spies write to `felt` and `sounds`, which start
 * empty in each test. The last group wraps the layer in a route and lays another page over it,
 * because there the sequence depends on which page is on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Get } from '../../../common/get';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RootNavigator } from '../../../navigation/root_navigator';
import { RouteContext } from '../../../navigation/route_context';
import type { RouteRecord } from '../../../navigation/route_types';
import { Haptics } from '../../../platform/haptics/haptics';
import { EffectRunner } from '../../../services/audio/effect_runner';
import { DailyTaskPopService } from '../../../services/task_pop/daily_task_pop_service';
import { fakePageStackForEachTest } from '../../../test_support/page_stack';
import { task } from '../../../test_support/task_pop_test_kit';
import { envelope, scriptedServiceKit } from '../../../test_support/scripted_service';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { TaskPopLayer } from './task_pop_layer';

const kit = scriptedServiceKit();

// The shower's frames are the browser test's to see; here only whether it falls.
jest.mock('../../../widgets/overlay/confetti_shower', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The mock ignores its props, so the test id the layer passes does not appear and the tests look
  // for this one. It does not call `onLoaded` either; the sequence runs on its own delays and does
  // not wait for it.
  return { ConfettiShower: () => <View testID="home.taskPop.confetti" /> };
});

/**
 * Two items make the card draw its switch button. The first carries the reply that the feedback
 * tag shows later.
 */
const todo = task({
  userTaskId: 5,
  type: 'todo',
  title: '今天为自己做一件小事',
  todoItems: [
    { id: 51, userTaskId: 5, content: '伸个懒腰', feedback: '舒展开啦', sortOrder: 1, otterId: 2 },
    { id: 52, userTaskId: 5, content: '喝一杯水', feedback: '', sortOrder: 2 },
  ],
});

/** The contrast ratio of a colour laid over white, against the white. */
function contrastOnWhite(color: string): number {
  // Reads decimal channels, so it needs an rgb() or rgba() string; '#FFFFFF' holds no digits and
  // ends as NaN, which fails the comparison. For rgba(55, 49, 38, 0.35) the red becomes 55 × 0.35
  // + 255 × 0.65 = 185, and the ratio comes out at about 2.
  const [r, g, b, alpha = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
  const linear = (channel: number) => {
    const c = (channel * alpha + 255 * (1 - alpha)) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return 1.05 / (luminance + 0.05);
}

let felt: number[];
let sounds: string[];

/**
 * The display state is set before the render, so the controller starts with its opening animation
 * at 1 instead of running it. `beforeMount` acts between the two, for a test that needs something
 * waiting when the layer first mounts.
 */
async function shown(tasks: Record<string, unknown>[], beforeMount?: (service: DailyTaskPopService) => void) {
  kit.answer('/api/task/daily', envelope({ tasks }));
  const service = Get.put(new DailyTaskPopService());
  await service.fetchDailyTasks();
  service.setDisplayState('expanded');
  beforeMount?.(service);
  const view = render(<TaskPopLayer />);
  return { service, view };
}

async function advance(ms: number) {
  // The async form lets promises settle between timers. The sequence needs that, as each delay is
  // set only after the one before it has been awaited.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  felt = [];
  sounds = [];
  jest.spyOn(RootNavigator, 'currentRoute', 'get').mockReturnValue('/homeInteractive');
  // Records the time since `kit.startedAt`, which a test sets just before its tap, so the pulses
  // can be compared as plain offsets.
  jest.spyOn(Haptics, 'heavyImpact').mockImplementation(() => void felt.push(Date.now() - kit.startedAt));
  jest.spyOn(EffectRunner.prototype, 'playSound').mockImplementation(async (path) => void sounds.push(path));
});

describe('the task pop', () => {
  it('plays the check, the sound, three strong pulses, confetti and the fade, then hides with nothing left', async () => {
    const { service, view } = await shown([todo]);
    expect(screen.getByTestId('home.taskPop.title.5')).toHaveTextContent('伸个懒腰');
    expect(screen.queryByTestId('home.taskPop.dots')).toBeNull();
    fireEvent.press(screen.getByTestId('home.taskPop.switch'));
    expect(screen.getByTestId('home.taskPop.title.5')).toHaveTextContent('喝一杯水');
    // With two items the second switch comes round to the first again, so the completion sent
    // below names item 51.
    fireEvent.press(screen.getByTestId('home.taskPop.switch'));

    kit.startedAt = Date.now();
    fireEvent.press(screen.getByTestId('home.taskPop.action.5'));
    // A second tap while the first is being handled must not send another completion; the list of
    // calls at the end holds a single one.
    fireEvent.press(screen.getByTestId('home.taskPop.action.5'));
    await advance(200);
    expect(screen.getByTestId('home.taskPop.check')).toBeTruthy();
    expect(sounds).toEqual(['assets/audios/task_pop_over.wav']);
    // The pulses are 80 ms apart from 200 on, and the gap after the third ends at 440. Confetti
    // waits another 400, so it is absent at 839 and present at 840.
    await advance(240);
    expect(felt).toEqual([200, 280, 360]);
    await advance(399);
    expect(screen.queryByTestId('home.taskPop.confetti')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('home.taskPop.confetti')).toBeTruthy();
    expect(screen.getByTestId('home.taskPop.card.5')).toBeTruthy();
    // 1500 of celebration and 350 of fade, which ends the sequence at 2690. No task is left by
    // then, so the pop hides.
    await advance(1500 + 350);
    expect(service.displayState).toBe('hidden');
    expect(screen.queryByTestId('home.taskPop.card.5')).toBeNull();
    expect(kit.calls.filter((c) => c.path === '/api/task/complete').map((c) => c.body)).toEqual([
      { userTaskId: 5, todoItemId: 51 },
    ]);

    // The item's reply a second after the confetti has run, for five seconds.
    await advance(650);
    // The tag's second counts from the start of the fade at 2340, so it is due at 3340, which is
    // 2690 + 650.
    expect(screen.getByTestId('home.taskPop.feedback')).toHaveTextContent('舒展开啦');
    await advance(5000);
    expect(screen.queryByTestId('home.taskPop')).toBeNull();
    view.unmount();
  });

  it('shows a dot per card and keeps the other cards after one is done', async () => {
    const { service, view } = await shown([
      task({ userTaskId: 1, type: 'daily_sign' }),
      task({ userTaskId: 2 }),
    ]);
    expect(screen.getByTestId('home.taskPop.dots')).toBeTruthy();
    expect(screen.getByTestId('home.taskPop.action.1')).toHaveTextContent('已摇到好运');
    fireEvent.press(screen.getByTestId('home.taskPop.action.1'));
    // From the check on, the sequence takes 240 + 400 + 1500 + 350 = 2490 ms, so three seconds
    // leave room for the reply before it.
    await advance(3000);
    expect([service.displayState, screen.queryByTestId('home.taskPop.card.1')]).toEqual(['expanded', null]);
    expect(screen.getByTestId('home.taskPop.card.2')).toBeTruthy();
    view.unmount();
  });

  it('draws every dot with an edge that stands out on a white cloud, the faded ones included', async () => {
    const { view } = await shown([task({ userTaskId: 1 }), task({ userTaskId: 2 }), task({ userTaskId: 3 })]);
    const dots = screen.getAllByTestId('home.taskPop.dot');
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      // The defaults make a dot without an edge fail: a width of 0 is not above 0.
      const { borderWidth = 0, borderColor = '#FFFFFF' } = StyleSheet.flatten(dot.props.style);
      expect(borderWidth).toBeGreaterThan(0);
      expect(contrastOnWhite(String(borderColor))).toBeGreaterThanOrEqual(1.5);
    }
    view.unmount();
  });

  it('puts a task done on another page back for its animation', async () => {
    const { service, view } = await shown([task({ userTaskId: 1 }), task({ userTaskId: 2 })]);
    // The card leaves the row at once. The trigger then finds the task among the service's tasks
    // and puts it back at the page on show.
    act(() => service.notifyCompletedFromPage(1));
    expect(screen.queryByTestId('home.taskPop.card.1')).toBeNull();
    act(() => service.triggerCompletionAnimation(1));
    await advance(300);
    expect(screen.getByTestId('home.taskPop.card.1')).toBeTruthy();
    expect(screen.getByTestId('home.taskPop.check')).toBeTruthy();
    await advance(3000);
    expect(screen.queryByTestId('home.taskPop.card.1')).toBeNull();
    view.unmount();
  });

  it('plays the completion it is first mounted for', async () => {
    // Both calls come before the render, so the controller has to pick up a trigger already set
    // when it starts observing.
    const { view } = await shown([task({ userTaskId: 1 }), task({ userTaskId: 2 })], (service) => {
      service.notifyCompletedFromPage(1);
      service.triggerCompletionAnimation(1);
    });
    await advance(300);
    expect(screen.getByTestId('home.taskPop.card.1')).toBeTruthy();
    expect(screen.getByTestId('home.taskPop.check')).toBeTruthy();
    await advance(3000);
    expect(screen.queryByTestId('home.taskPop.card.1')).toBeNull();
    view.unmount();
  });

  it('opens from the emoji button and folds back from a card', async () => {
    const { service, view } = await shown([task({ userTaskId: 1 })]);
    fireEvent.press(screen.getByTestId('home.taskPop.retract'));
    expect(service.displayState).toBe('collapsed');
    fireEvent.press(screen.getByTestId('home.taskPop.emoji'));
    expect(service.displayState).toBe('expanded');
    view.unmount();
  });

  it('stays away from a user who registered on an earlier day and has not finished the home guide', async () => {
    // The pop is expanded and has a task, so the layer can be absent here just because neither
    // condition of its gate holds.
    runInAction(() => {
      const session = Get.find(SessionState);
      session.user = new User({ id: 7, userName: '小满', createTime: new Date(2026, 0, 1) });
      session.hasCompletedInteractiveHomeGuide = false;
    });
    const { view } = await shown([task({ userTaskId: 1 })]);
    expect(screen.queryByTestId('home.taskPop')).toBeNull();
    view.unmount();
  });
});

describe('a completion done on another page', () => {
  const home = '/homeInteractive';
  const pages = fakePageStackForEachTest(home, '/chat/chat');
  beforeEach(() => {
    // Runs after the outer setup and replaces its fixed route, so the current route follows the
    // page stack.
    jest
      .spyOn(RootNavigator, 'currentRoute', 'get')
      .mockImplementation(() => RootNavigator.stack.at(-1)?.name ?? '');
  });

  it('plays on home alone: while a page lies over home it waits, and plays once home shows again', async () => {
    kit.answer('/api/task/daily', envelope({ tasks: [task({ userTaskId: 1 }), task({ userTaskId: 2 })] }));
    const service = Get.put(new DailyTaskPopService());
    await service.fetchDailyTasks();
    service.setDisplayState('expanded');
    // The provider gives the layer its home id. Without one, the controller skips the check that
    // home is the top page.
    const view = render(
      <RouteContext.Provider value={{ id: home, name: home } as RouteRecord}>
        <TaskPopLayer />
      </RouteContext.Provider>,
    );
    act(() => service.triggerCompletionAnimation(1));
    // Longer than the whole sequence of 2490 ms, so a completion that did not wait would have left
    // its sound and pulses by now.
    await advance(3000);
    expect([sounds, felt]).toEqual([[], []]);
    // Hidden elements are included so that the check is shown to be absent, not merely covered by
    // the page above.
    expect(screen.queryByTestId('home.taskPop.check', { includeHiddenElements: true })).toBeNull();

    // The trigger was taken when it was set; the sequence itself is what waits, and it goes on
    // from there without a second trigger.
    act(() => pages.set(home));
    await advance(500);
    expect(screen.getByTestId('home.taskPop.check')).toBeTruthy();
    expect(sounds).toEqual(['assets/audios/task_pop_over.wav']);
    view.unmount();
  });
});
