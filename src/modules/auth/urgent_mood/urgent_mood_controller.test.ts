/*
 * Drives the controller without rendering a page: a zip built in memory replaces the bundled
 * archive, and a fake clock steps through the timeline. The first group checks what is visible at
 * given times and that no timer outlives its use, also when loading fails or the page closes
 * early. The second checks which route each answer opens and with which arguments, read from a spy
 * on `VkRoute.toNamed`.
 */
import { strToU8, zipSync } from 'fflate';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { User } from '../../../store/session/user';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { registerSessionStores } from '../../../test_support/session';
import { UrgentMoodController } from './urgent_mood_controller';

const captured = crashReportsForEachTest();
const greeting = 'Hi！你好哇～ 我是獭獭';
const question = '可以告诉我，你现在是否遇到紧急的情绪问题了呀？';

/**
 * Builds frame_0.png, frame_1.png and so on. The contents are plain text, which is enough because
 * the controller counts and passes on the frames without decoding them.
 */
function archiveOf(count: number): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (let i = 0; i < count; i += 1) entries[`frame_${i}.png`] = strToU8(`frame ${i}`);
  return zipSync(entries, { mtime: new Date(2024, 0, 1) });
}

let pushed: [string, unknown][];
beforeEach(async () => {
  const { session } = await registerSessionStores();
  runInAction(() => (session.user = new User({ id: 1, userName: '小满' })));
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  pushed = [];
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    pushed.push([name, options?.arguments]);
    return undefined;
  });
  // Installed last, so the stores above are set up on the real clock, and each test starts with no
  // fake timer pending.
  jest.useFakeTimers({ now: new Date(2024, 0, 1) });
});
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
});

/**
 * `onInit` does not hand back the promise of its loading. Advancing by 0 ms lets the archive be
 * read and the timeline start while the clock stays at zero, so later times count from the
 * greeting.
 */
async function opened(archive: Promise<Uint8Array>): Promise<UrgentMoodController> {
  const c = new UrgentMoodController(() => archive);
  c.onInit();
  await jest.advanceTimersByTimeAsync(0);
  return c;
}

const shown = (c: UrgentMoodController) => ({
  otter: c.isOtterVisible,
  bubble: c.isBubbleVisible,
  choices: c.isChoicesVisible,
  text: c.bubbleText,
});

describe('the timeline', () => {
  it('shows the otter greeting, plays the frames once at four a second, and asks after 3 s', async () => {
    const c = await opened(Promise.resolve(archiveOf(4)));
    expect(shown(c)).toEqual({ otter: true, bubble: true, choices: false, text: greeting });
    expect(c.frames).toHaveLength(4);
    const indices = [c.frameIndex];
    // The interval fires at 250, 500 and 750 ms to reach frame 3. The tick at 1000 ms finds the
    // last frame and clears the interval, so the index stays at 3 at 1250 ms.
    for (let tick = 0; tick < 5; tick += 1) {
      await jest.advanceTimersByTimeAsync(250);
      indices.push(c.frameIndex);
    }
    expect(indices).toEqual([0, 1, 2, 3, 3, 3]);
    // The loop used 1250 ms, so this stops at 2999 ms, one millisecond before the question.
    await jest.advanceTimersByTimeAsync(3000 - 1250 - 1);
    expect(shown(c).text).toBe(greeting);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown(c)).toEqual({ otter: true, bubble: true, choices: true, text: question });
    // Both timers are finished by themselves, before `onClose` could clear them.
    expect(jest.getTimerCount()).toBe(0);
    c.onClose();
  });

  it('holds a single frame still, with no frame timer', async () => {
    const c = await opened(Promise.resolve(archiveOf(1)));
    expect(c.isOtterVisible).toBe(true);
    expect(jest.getTimerCount()).toBe(1); // the question's
    await jest.advanceTimersByTimeAsync(3000);
    expect([c.frameIndex, c.bubbleText]).toEqual([0, question]);
  });

  it.each([
    ['the archive cannot be read', () => Promise.reject(new Error('Unable to load asset'))],
    ['the archive holds no frame', async () => zipSync({ 'notes.txt': strToU8('x') })],
  ])('goes on without the otter when %s, and reports it', async (_, archive) => {
    const c = await opened(archive());
    // Without the otter the answers are offered at once, beside the greeting; the question still
    // replaces the text after 3 s.
    expect(shown(c)).toEqual({ otter: false, bubble: true, choices: true, text: greeting });
    expect(captured.reports).toEqual([
      [
        expect.any(Error),
        { context: 'UrgentMoodController._prepare', description: '紧急情绪页海獭动画加载失败' },
      ],
    ]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(c.bubbleText).toBe(question);
  });

  it('leaves no timer running when the page closes before the question', async () => {
    const c = await opened(Promise.resolve(archiveOf(12)));
    // At 1000 ms the otter is on frame 4 of 12 and the question is 2 s away, so `onClose` has both
    // an interval and a timeout to clear.
    await jest.advanceTimersByTimeAsync(1000);
    c.onClose();
    expect(jest.getTimerCount()).toBe(0);
    expect(c.bubbleText).toBe(greeting);
  });

  it('changes nothing when the frames arrive after the page closed', async () => {
    let arrive: (bytes: Uint8Array) => void = () => undefined;
    const c = new UrgentMoodController(() => new Promise((done) => (arrive = done)));
    // `onInit` calls the reader before its first await, so `arrive` is already the real resolver
    // when it is used below. The bytes come after `onClose`, and the closed flag must then keep
    // the timeline from starting.
    c.onInit();
    c.onClose();
    arrive(archiveOf(3));
    await jest.advanceTimersByTimeAsync(5000);
    expect(shown(c)).toEqual({ otter: false, bubble: false, choices: false, text: greeting });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the answers', () => {
  // Both routes of the casual answer carry the same arguments; the name decides the route alone.
  const browse = { from: 'makename', questionnaireType: 'personal', fromUrgentBrowse: true };

  it('"是的，我需要帮助" opens the topics', async () => {
    const c = await opened(Promise.resolve(archiveOf(1)));
    c.onNeedHelp();
    expect(pushed).toEqual([['/auth/urgent_topic', undefined]]);
  });

  it.each<[string, string, User | undefined]>([
    ['a user with a name of their own', '/questionnaire', new User({ id: 1, userName: ' 小满 ' })],
    ['the placeholder name', '/makename/user_name', new User({ id: 1, userName: '匿名用户' })],
    ['a blank name', '/makename/user_name', new User({ id: 1, userName: '   ' })],
    ['a user without a name', '/makename/user_name', new User({ id: 1 })],
    ['no user at all', '/makename/user_name', undefined],
  ])('"没有，我先随便看看" for %s opens %s', async (_, route, user) => {
    const c = await opened(Promise.resolve(archiveOf(1)));
    // The user is replaced after the page opened, which works because the controller looks at the
    // session at the tap and keeps no copy. A padded name still counts as a name, while blanks
    // alone and the placeholder do not.
    runInAction(() => (c.sessionState.user = user));
    c.onBrowseCasually();
    expect(pushed).toEqual([[route, browse]]);
  });
});
