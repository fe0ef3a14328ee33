/*
 * Exercises the voice settings controller against stubbed speech and speaker services: the
 * starting row, the save button's state, late answers, saving and failure toasts. The controller
 * tests go through `open`, which registers the session stores, sets the user, builds the
 * controller and lets its list load. The tests about late answers replace one stub with a promise
 * they settle by hand, so that another event can be placed in the middle of a request. Get is
 * reset after each test, so each `open` registers its stores afresh.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { SessionGeneration } from '../../../common/session_generation';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { TtsError } from '../../../services/tts/tts_service';
import { VoiceSpeaker } from '../../../services/voice_speaker/voice_speaker';
import { User } from '../../../store/session/user';
import { registerSessionStores } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import {
  truncateAiName,
  VoiceSettingsController,
  type VoiceSettingsDependencies,
} from './voice_settings_controller';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';

/**
 * Ids a, b and c sit at rows 0, 1 and 2, which is where the row numbers in the tests come from.
 */
const voices = ['a', 'b', 'c'].map((id) => new VoiceSpeaker(id, id.toUpperCase()));

async function open(
  saved: string | undefined,
  spoil: (deps: VoiceSettingsDependencies) => void = () => undefined,
) {
  const { session } = await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  // Set before onInit, because loading the list looks up the user's saved voice to choose the
  // starting row.
  runInAction(() => (session.user = new User({ id: 1, voiceChatSpeaker: saved })));
  const setSpeaker = jest.fn(async () => undefined);
  const tts = {
    stopPlaying: jest.fn(async () => undefined),
    getTtsAudio: jest.fn(async (): Promise<{ audioUrl: string }> => ({ audioUrl: 'https://a.test/x' })),
    playTtsAudio: jest.fn(async (_audio: { audioUrl: string }) => undefined),
  };
  const deps: VoiceSettingsDependencies = {
    tts,
    speakers: { getSpeakers: jest.fn(async () => voices), setSpeaker },
  };
  // Has to run before onInit, which starts loading the list at once; a getSpeakers replaced later
  // would miss that call.
  spoil(deps);
  const c = new VoiceSettingsController(deps);
  c.onInit();
  // onInit does not hand back the promise of its loading. The stubs answer with promises that are
  // already resolved, so their follow-up steps have run by the time this tick comes, and the rows
  // are set.
  await new Promise(process.nextTick);
  return { c, session, setSpeaker, tts };
}

afterEach(() => Get.reset());

// With "c" saved, both indexes are 2, so there is nothing to save. With no voice, or with "z", the
// saved row is -1 while the current row becomes max(-1, 0) = 0; the two differ and 0 is below the
// 3 voices, so saving is possible.
it.each<[string, string | undefined, number, boolean]>([
  ['the third saved', 'c', 2, false],
  ['no voice saved', undefined, 0, true],
  ['a voice the list lacks', 'z', 0, true],
])('with %s the current row is %i and can be saved: %s', async (_case, saved, row, canSave) => {
  const { c } = await open(saved);
  expect([c.previewIndex, c.canSave]).toEqual([row, canSave]);
});

// A tap moves previewIndex only; selectedIndex stays at 2 until a save succeeds. Row 2 therefore
// compares equal and row 0 does not.
it('tapping the saved row previews it and leaves the button off; another row turns it on', async () => {
  const { c } = await open('c');
  await c.selectVoicePreview(2);
  expect(c.canSave).toBe(false);
  await c.selectVoicePreview(0);
  expect(c.canSave).toBe(true);
});

it.each<[string, (c: VoiceSettingsController) => void]>([
  ['the page closes', (c) => c.onClose()],
  ['another voice is tapped', (c) => void c.selectVoicePreview(1)],
])('a sample still being fetched when %s plays nowhere', async (_case, meanwhile) => {
  const { c, tts } = await open('c');
  let arrive: (audio: { audioUrl: string }) => void = () => undefined;
  // Only the first fetch is held back. A tap on another voice gets the stub's normal answer and
  // may play it, which is why the assertion looks for the first sample's address alone.
  tts.getTtsAudio.mockImplementationOnce(() => new Promise((done) => (arrive = done)));
  const first = c.selectVoicePreview(0);
  // Lets the preview get past stopPlaying and into getTtsAudio. Without this tick `arrive` would
  // still be the empty function, and a second tap could use up the one-time stub.
  await new Promise(process.nextTick);
  meanwhile(c);
  await new Promise(process.nextTick);
  arrive({ audioUrl: 'https://a.test/first' });
  await first;
  expect(tts.playTtsAudio.mock.calls.map(([audio]) => audio.audioUrl)).not.toContain('https://a.test/first');
});

it('saving with no voice saved stores the first voice, pops and then toasts "更换声音"', async () => {
  const order: string[] = [];
  spyOnOwnRouteClosing(() => void order.push('pop'));
  const toast = jest.spyOn(VUI, 'toastOverlay');
  const { c, session, setSpeaker } = await open(undefined);
  await c.confirmSelection();
  expect(setSpeaker).toHaveBeenCalledWith('a');
  expect(session.user?.voiceChatSpeaker).toBe('a');
  expect(order).toEqual(['pop']);
  expect(toast).toHaveBeenCalledWith('更换声音');
  // Jest numbers the calls of all mocks from one shared counter, so comparing the two numbers
  // shows that the toast came after the route was closed.
  expect(toast.mock.invocationCallOrder[0]).toBeGreaterThan(
    (VkRoute.closeRoute as jest.Mock).mock.invocationCallOrder[0],
  );
});

it('a save answered after another account has signed in stores nothing for that account', async () => {
  const { c, session, setSpeaker } = await open(undefined);
  let answer: () => void = () => undefined;
  setSpeaker.mockImplementationOnce(() => new Promise<undefined>((done) => (answer = () => done(undefined))));
  const saving = c.confirmSelection();
  // Gives the save time to reach setSpeaker, so that `answer` is the real resolver and the session
  // ticket was taken before the account changes.
  await new Promise(process.nextTick);
  // Makes the ticket held by the pending save outdated. When the answer arrives, the controller
  // returns before it touches the user, so user 2 still has no voice.
  SessionGeneration.advance();
  runInAction(() => (session.user = new User({ id: 2 })));
  answer();
  await saving;
  expect(session.user?.voiceChatSpeaker).toBeUndefined();
});

// Five characters are the longest name left whole; the six-character one keeps its first five and
// gains the dots.
it.each([
  ['小水獭', '小水獭'],
  ['五个字名字', '五个字名字'],
  ['六个字的名字', '六个字的名...'],
  ['', ''],
])('shortens the otter name %j to %j', (name, shown) => {
  expect(truncateAiName(name)).toBe(shown);
});

// The list failure happens while `open` runs onInit, so its act step has nothing to do. The
// preview failure needs a loaded list and a tap on row 1.
it.each<[string, (deps: VoiceSettingsDependencies) => void, (c: VoiceSettingsController) => Promise<void>]>([
  [
    'a speaker list that cannot be read',
    (deps) => (deps.speakers.getSpeakers = async () => Promise.reject(new TypeError('"id" is not a text'))),
    async () => undefined,
  ],
  [
    'a preview with no playable audio',
    (deps) => (deps.tts.getTtsAudio = async () => Promise.reject(new TtsError('No audio data in response'))),
    (c) => c.selectVoicePreview(1),
  ],
])('%s toasts the request failure text', async (_case, spoil, act) => {
  // The spy must be in place before `open`, since the first case toasts during loading. Comparing
  // the complete call list below also demands exactly one toast.
  const toast = jest.spyOn(VUI, 'toastOverlay');
  const { c } = await open('a', spoil);
  await act(c);
  expect(toast.mock.calls).toEqual([['请求错误']]);
});
