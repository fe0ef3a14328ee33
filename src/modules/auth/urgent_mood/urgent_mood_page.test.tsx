/*
 * Renders the whole app, opens the urgent-mood route in it and follows the page as a user meets
 * it: the frame on screen, the bubble's text, whether the answers take taps, what a tap reports
 * and which page it opens. The archive is a three-frame zip and the device report is a spy; the
 * controller and the unpacking of the frames are real. `openPage` prepares all this and leaves the
 * fake clock at the start of the timeline, so `pass` moves through it in exact steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { strToU8, zipSync } from 'fflate';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { DeviceReportService } from '../../../services/device_report/device_report_service';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { Token } from '../../../store/session/token';
import { renderApp } from '../../../test_support/app';
import { emulatorForSuite } from '../../../test_support/emulator';
import { seedAccount } from '../../../test_support/session';
import { readUrgentMoodArchive } from './urgent_mood_frames';

// Jest hoists this above the imports, so the controller gets the mocked reader as its default. The
// rest of the module stays real, including the sorting and filtering of frames.
jest.mock('./urgent_mood_frames', () => ({
  ...jest.requireActual('./urgent_mood_frames'),
  readUrgentMoodArchive: jest.fn(),
}));
const readArchive = jest.mocked(readUrgentMoodArchive);
// The topic page, opened by one of the answers, loads its topics from here.
const emulator = emulatorForSuite();

const frames = ['first', 'second', 'last'];

/**
 * Timers change observable state and so re-render the page; `act` makes those updates complete
 * before the next assertion.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let reports: jest.SpyInstance;
/**
 * The order matters: the archive is set before the page asks for it, the app renders on the real
 * clock, the user is in place before a tap reads it, and the fake clock starts before the route
 * opens, so the page's timers are created on it.
 */
async function openPage(userName = '小满'): Promise<void> {
  readArchive.mockResolvedValue(
    zipSync(Object.fromEntries(frames.map((f, i) => [`${i}.png`, strToU8(f)])), {
      mtime: new Date(2024, 0, 1),
    }),
  );
  const account = await seedAccount(emulator(), { userName });
  await renderApp();
  const session = Get.find(SessionState);
  // Fills the session by hand in place of a sign-in, with the token and id of an account the
  // emulator knows, so the two agree on the user.
  runInAction(() => {
    session.token = new Token(String(account.tokenJson.token), 'Bearer');
    session.userId = account.id;
    session.user = new User({ id: account.id, userName });
  });
  // The spy sits on the prototype, so the instance registered next uses it and no report is sent.
  reports = jest.spyOn(DeviceReportService.prototype, 'report').mockResolvedValue(true);
  Get.put(new DeviceReportService());
  jest.useFakeTimers({ now: new Date(2024, 0, 1) });
  // The navigation is not awaited, as it may need the fake clock to move; `pass(0)` then lets the
  // route open and the frames load.
  await act(async () => void VkRoute.offAllNamed('/auth/urgent_mood'));
  await pass(0);
}

/**
 * The picture's source is a data URI, so a frame is recognised by the base64 of its bytes.
 */
const frameUri = () => screen.getByTestId('urgentMood.otter.frame').props.source[0].uri;
const bubble = () => screen.getByTestId('urgentMood.bubble.text');
const choices = () => screen.getByTestId('urgentMood.choices');
const names = () => RootNavigator.stack.map((r) => r.name);

describe('the urgent-mood page', () => {
  // Before the rendered app is torn down: it must not be unmounted on a fake clock.
  afterEach(() => jest.useRealTimers());

  it('shows the otter greeting, plays its frames, and after 3 s asks with the two answers', async () => {
    await openPage();
    expect(frameUri()).toBe(`data:image/png;base64,${btoa('first')}`);
    expect(bubble()).toHaveTextContent('Hi！你好哇～ 我是獭獭');
    expect(choices().props.pointerEvents).toBe('none');
    // Two ticks of 250 ms lead from frame 0 to frame 2, the last. The further 2500 ms complete the
    // 3 s to the question.
    await pass(500);
    expect(frameUri()).toBe(`data:image/png;base64,${btoa('last')}`);
    await pass(2500);
    expect(bubble()).toHaveTextContent('可以告诉我，你现在是否遇到紧急的情绪问题了呀？');
    expect(choices().props.pointerEvents).toBe('box-none');
    expect(screen.getByTestId('urgentMood.browse')).toHaveTextContent('没有，我先随便看看');
    expect(screen.getByTestId('urgentMood.needHelp')).toHaveTextContent('是的，我需要帮助');
  });

  it('ignores taps on the answers before they show', async () => {
    await openPage();
    // The answers are already in the tree while hidden, so the button is found; the press must be
    // stopped by the layer's 'none' pointer events. Neither a route nor a report may result.
    fireEvent.press(screen.getByTestId('urgentMood.needHelp'));
    await pass(0);
    expect(names()).toEqual(['/auth/urgent_mood']);
    expect(reports).not.toHaveBeenCalled();
  });

  it.each([
    ['urgentMood.browse', '小满', 'just_looking', '没有，我先随便看看', '/questionnaire'],
    ['urgentMood.browse', '匿名用户', 'just_looking', '没有，我先随便看看', '/makename/user_name'],
  ])(
    'a tap on %s (user %s) reports %s and opens its page over this one',
    async (id, userName, choice, label, route) => {
      await openPage(userName);
      // Waits out the 3 s, as the answers take no taps before then.
      await pass(3000);
      fireEvent.press(screen.getByTestId(id));
      await pass(0);
      // The controller passes just `extra`, with the label shown on the button; `umengRawName` is
      // added on the way to the service.
      expect(reports).toHaveBeenCalledWith('onboard_split_choice_click', {
        extra: { split_choice: choice, choice_text: label },
        umengRawName: true,
      });
      // The new page is pushed above this one and does not replace it, so going back leads to the
      // question again.
      expect(names()).toEqual(['/auth/urgent_mood', route]);
    },
  );

  // The topic page has tests of its own; here only the way to it, without loading it under a fake clock.
  it('a tap on urgentMood.needHelp reports has_concern and opens the topic page', async () => {
    await openPage();
    await pass(3000);
    const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('urgentMood.needHelp'));
    await pass(0);
    // The report carries this button's own choice and label, and the route is opened without
    // arguments, unlike the casual answer.
    expect(reports).toHaveBeenCalledWith('onboard_split_choice_click', {
      extra: { split_choice: 'has_concern', choice_text: '是的，我需要帮助' },
      umengRawName: true,
    });
    expect(toNamed).toHaveBeenCalledWith('/auth/urgent_topic');
  });
});
