/*
 * Drives the controller through its life cycle, drags and confirmation, with the speech and
 * speaker services replaced by mocks and time run by fake timers. open() builds the session,
 * creates the controller, calls onInit and onReady and lets the first preview come due, so a test
 * starts from a settled page. It also refills the shared played, tts and setSpeaker, which is why
 * tests change those mocks after calling it. Navigation is spied on, and the tests compare the
 * recorded calls with the road expected for the route's arguments.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { SessionGeneration } from '../../../common/session_generation';
import { I18nHub } from '../../../l10n/i18n_hub';
import { zhCN } from '../../../l10n/app_locale';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { VoiceSpeaker } from '../../../services/voice_speaker/voice_speaker';
import { User } from '../../../store/session/user';
import { registerSessionStores } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { VoiceSelectController } from './voice_select_controller';

/**
 * Voice i has the id "v" plus i and the preview text "line " plus i, so an address in played tells
 * both which voice was read and with which words.
 */
const voices = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new VoiceSpeaker(`v${i}`, `V${i}`, undefined, undefined, undefined, `line ${i}`),
  );

let played: string[];
let tts: {
  stopPlaying: jest.Mock;
  getTtsAudio: jest.Mock;
  playTtsAudio: jest.Mock;
};
/**
 * Kept apart from the other speaker mock because tests make it fail, hold its answer or check the
 * id it was given.
 */
let setSpeaker: jest.Mock;

async function open(list: VoiceSpeaker[] | Error, args: unknown = undefined) {
  const { session } = await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  runInAction(() => (session.user = new User({ id: 1 })));
  played = [];
  tts = {
    stopPlaying: jest.fn(async () => undefined),
    getTtsAudio: jest.fn(async (id: string, text: string) => ({ audioUrl: `https://a.test/${id}?${text}` })),
    playTtsAudio: jest.fn(async (audio: { audioUrl: string }) => void played.push(audio.audioUrl)),
  };
  setSpeaker = jest.fn(async () => undefined);
  const c = new VoiceSelectController(args, {
    tts,
    speakers: {
      getSpeakers: jest.fn(async () => {
        // Giving an Error instead of a list makes the load fail with exactly that error.
        if (list instanceof Error) throw list;
        return list;
      }),
      setSpeaker,
    },
  });
  c.onInit();
  c.onReady();
  // The preview timer is set once the load has settled, which takes no fake time, so 300 ms is
  // just enough to fire it.
  await jest.advanceTimersByTimeAsync(300);
  return { c, session };
}

// Fake timers must be in place before open() runs, since the preview delay, the route reaction and
// the snap all take their timers from the globals.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
});

// With fewer than three voices the first is centred, otherwise the second: three voices give index
// 1, hence v1.
it.each([
  [1, 'v0'],
  [2, 'v0'],
  [3, 'v1'],
])('with %i voices centres and previews %s 300 ms after the load', async (n, id) => {
  const { c } = await open(voices(n));
  expect(c.voiceOptions[c.displayIndex].id).toBe(id);
  expect(played).toEqual([`https://a.test/${id}?line ${id.slice(1)}`]);
});

it('reads the fixed line for a voice without one, in English too', async () => {
  const { c } = await open([new VoiceSpeaker('a', 'A')]);
  expect(c.speakers.length).toBe(1);
  // The controller hands on the speaker's own previewText, so the fixed line comes from
  // VoiceSpeaker.
  expect(tts.getTtsAudio).toHaveBeenCalledWith('a', '你好，今天想聊点什么呀');
});

// The threshold of 65 is exclusive. Voices run from 0 to 3, so the two edge rows pass the
// threshold but are clamped to the index they started from, and an unchanged index plays nothing.
// A drag of -390 still gives a step of one.
it.each<[string, number, number, number, boolean]>([
  ['66 to the left moves to the next voice', 1, -66, 2, true],
  ['65 to the left eases back', 1, -65, 1, false],
  ['65 to the right eases back', 1, 65, 1, false],
  ['66 to the right moves to the previous voice', 1, 66, 0, true],
  ['a left drag at the last voice eases back', 3, -100, 3, false],
  ['a right drag at the first voice eases back', 0, 100, 0, false],
  ['three spacings to the left still move by one', 1, -390, 2, true],
])('a drag of %s', async (_case, from, dx, expected, previews) => {
  const { c } = await open(voices(4));
  // Both indexes are set, as a finished move would leave them: the drag starts from displayIndex,
  // while confirming and previews use selectedIndex.
  runInAction(() => {
    c.displayIndex = from;
    c.selectedIndex = from;
  });
  // Drops the preview that open() has already played, so that the count below covers the drag
  // alone.
  played.length = 0;
  c.onDragStart(200);
  c.onDragUpdate(200 + dx);
  c.onDragEnd();
  expect([c.displayIndex, c.selectedIndex]).toEqual([expected, expected]);
  // Zero milliseconds lets the preview's promises settle without firing a snap tick.
  await jest.advanceTimersByTimeAsync(0);
  expect(played.length).toBe(previews ? 1 : 0);
  expect(c.dragOffset).not.toBe(0);
  // Twelve ticks of 16 ms make 192, still under 200, so a small offset remains: 64 has shrunk to
  // about 0.1. The thirteenth tick, at 208, sets it to exactly 0.
  await jest.advanceTimersByTimeAsync(192);
  expect(c.dragOffset).not.toBe(0);
  await jest.advanceTimersByTimeAsync(16);
  expect(c.dragOffset).toBe(0);
});

it('two quick drags play only the second voice', async () => {
  const { c } = await open(voices(4));
  played.length = 0;
  let release: () => void = () => undefined;
  // Holds back the audio of the first drag's voice, v2; the second drag's request gets the
  // ordinary mock and is answered at once.
  tts.getTtsAudio.mockImplementationOnce(
    (id: string) => new Promise((done) => (release = () => done({ audioUrl: `https://a.test/${id}` }))),
  );
  c.onDragStart(200);
  c.onDragUpdate(100);
  c.onDragEnd();
  await jest.advanceTimersByTimeAsync(0);
  c.onDragStart(200);
  c.onDragUpdate(100);
  c.onDragEnd();
  await jest.advanceTimersByTimeAsync(0);
  // The audio of v2 arrives after v3 has started, and the preview's generation check has to drop
  // it.
  release();
  await jest.advanceTimersByTimeAsync(0);
  expect(played).toEqual(['https://a.test/v3?line 3']);
});

it('a failed load offers the three fixed voices without previews, and confirming sends the fixed id', async () => {
  jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
  jest.spyOn(RootNavigator, 'popUntil').mockImplementation(() => undefined);
  const { c } = await open(new Error('offline'));
  expect(c.voiceOptions.map((o) => [o.id, o.name])).toEqual([
    ['voice_1', '温柔'],
    ['voice_2', '活泼'],
    ['voice_3', '沉稳'],
  ]);
  // The speaker list stays empty after a failed load, so the preview finds nothing at index 1
  // although three options are shown.
  expect(played).toEqual([]);
  await c.confirmAndContinue();
  expect(setSpeaker).toHaveBeenCalledWith('voice_2');
});

// The last column holds the navigation call, the route and its arguments. The mode and entrySource
// given to this page are not handed on; the naming road passes just the two names.
it.each<[string, unknown, [string, string, unknown]]>([
  ['chat', undefined, ['toNamed', '/chat/voice_call', undefined]],
  [
    'makename',
    { mode: 'makename', userName: 'u', aiName: 'a' },
    ['toNamed', '/makename/complete', { userName: 'u', aiName: 'a' }],
  ],
  [
    'questionnaire from the otter profile',
    { mode: 'questionnaire', entrySource: 'mine_profile' },
    ['offNamed', '/tools/fortune_profile', {}],
  ],
  [
    'questionnaire from a home message',
    { mode: 'questionnaire', entrySource: 'home_message' },
    ['offNamed', '/chat/chat', { gateOriginHomeRoute: '/homeInteractive' }],
  ],
  [
    'questionnaire from the home voice button',
    { mode: 'questionnaire', entrySource: 'home_voice' },
    ['offNamed', '/chat/voice_call', undefined],
  ],
  ['questionnaire from elsewhere', { mode: 'questionnaire' }, ['offAllNamed', '/homeInteractive', undefined]],
  [
    'questionnaire through the gate',
    { mode: 'questionnaire', gateReturnRoute: '/feature', gateReturnArguments: { id: 7 } },
    ['offAllNamed', '/feature', { id: 7, gateOriginHomeRoute: '/homeInteractive' }],
  ],
])('confirming in %s mode stores the voice and leaves by its road', async (_case, args, expected) => {
  const opened: [string, string, unknown][] = [];
  // Recording the three ways of opening in one list lets the test prove that exactly one of them
  // was called, and once.
  for (const how of ['toNamed', 'offNamed', 'offAllNamed'] as const) {
    jest.spyOn(VkRoute, how).mockImplementation(async (name: string, options?: { arguments?: unknown }) => {
      opened.push([how, name, options?.arguments]);
      return undefined;
    });
  }
  jest.spyOn(RootNavigator, 'popUntil').mockImplementation(() => undefined);
  // The pop to the naming flow's first page is mocked; its arguments stand for that page's.
  jest.spyOn(VkRoute, 'currentArguments', 'get').mockReturnValue(args);
  const { c, session } = await open(voices(3), args);
  const skip = jest.spyOn(session.ambient, 'skipNextAmbientMusicRestore');
  await c.confirmAndContinue();
  expect(tts.stopPlaying).toHaveBeenCalled();
  expect(setSpeaker).toHaveBeenCalledWith('v1');
  expect(session.user?.voiceChatSpeaker).toBe('v1');
  expect(opened).toEqual([expected]);
  // Both roads to the voice call, from chat mode and from the home voice button, must ask for the
  // ambient music to stay off; the others must not.
  expect(skip).toHaveBeenCalledTimes(expected[1] === '/chat/voice_call' ? 1 : 0);
});

it('a failed save stores nothing and stays', async () => {
  const { c, session } = await open(voices(3));
  const toNamed = jest.spyOn(VkRoute, 'toNamed');
  // The refusal comes from the service, before anything is written to the user, so
  // voiceChatSpeaker is still undefined.
  setSpeaker.mockRejectedValueOnce(new Error('refused'));
  await c.confirmAndContinue();
  expect([session.user?.voiceChatSpeaker, c.isSaving, toNamed.mock.calls.length]).toEqual([
    undefined,
    false,
    0,
  ]);
});

describe('a save the service answers late', () => {
  /** Confirms with the answer held; gives the call to let the answer come. */
  async function confirmHeld(
    c: VoiceSelectController,
  ): Promise<{ saving: Promise<void>; answer: () => void }> {
    let answer: () => void = () => undefined;
    setSpeaker.mockImplementationOnce(() => new Promise<void>((done) => (answer = done)));
    const saving = c.confirmAndContinue();
    // Lets stopPlaying settle so that setSpeaker is called and the real resolver is stored;
    // returned any earlier, answer would still be the empty function.
    await jest.advanceTimersByTimeAsync(0);
    // The pending call is wrapped in an object because an async function that returned the promise
    // itself would wait for it.
    return { saving, answer };
  }

  let opened: string[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name) => void opened.push(name));
    jest.spyOn(RootNavigator, 'popUntil').mockImplementation(() => void opened.push('popUntil'));
  });

  it.each<[string, (c: VoiceSelectController) => void, string[]]>([
    ['the page left meanwhile stores the choice and goes nowhere', (c) => c.onClose(), []],
    [
      'the page covered meanwhile stores the choice and goes on once on top again',
      (c) => c.scope.setCovered(true),
      ['popUntil', '/chat/voice_call'],
    ],
  ])('%s', async (_case, meanwhile, onceOnTop) => {
    const { c, session } = await open(voices(3));
    const { saving, answer } = await confirmHeld(c);
    meanwhile(c);
    answer();
    await saving;
    // The choice is stored in both rows, yet nothing has been opened; the covered page moves on
    // when the cover is lifted below.
    expect([session.user?.voiceChatSpeaker, opened]).toEqual(['v1', []]);
    c.scope.setCovered(false);
    expect(opened).toEqual(onceOnTop);
  });

  it('another account signed in meanwhile: nothing is stored for it, and the page goes nowhere', async () => {
    const { c, session } = await open(voices(3));
    const { saving, answer } = await confirmHeld(c);
    // The session changes while the answer is held, so the ticket taken at the start of confirming
    // is stale when the answer comes.
    SessionGeneration.advance();
    runInAction(() => (session.user = new User({ id: 2 })));
    answer();
    await saving;
    expect([session.user?.voiceChatSpeaker, opened]).toEqual([undefined, []]);
  });
});

it('a speaker list that cannot be read toasts the request failure text and offers the fixed voices', async () => {
  const toast = jest.spyOn(VUI, 'toastOverlay');
  const { c } = await open(new TypeError('"id" is not a text'));
  // Comparing the whole list of calls also proves that the failure is toasted once.
  expect(toast.mock.calls).toEqual([['请求错误']]);
  expect(c.voiceOptions).toHaveLength(3);
});
