/*
 * Checks which page a voice call entry opens, with which arguments, and whether it pushes or
 * replaces the stack. Both navigation calls are replaced by recorders that append to `opened`, so
 * a case compares one recorded tuple with the expected one. Each case prepares the clock, the
 * session and the gate's pending origin home before it calls the entry, because the entry reads
 * all three as it runs. The pending home is a static that outlives a test, so it is cleared
 * afterwards together with the registered stores.
 */
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { VkRoute } from '../../navigation/vk_route';
import { User } from '../../store/session/user';
import { registerSessionStores } from '../../test_support/session';
import { NicknameQuestionnaireGate } from '../nickname_questionnaire_gate/nickname_questionnaire_gate';
import { VoiceCallEntryService } from './voice_call_entry_service';

type Opened = [how: 'push' | 'replaceAll', route: string, args: unknown];
let opened: Opened[];

beforeEach(() => {
  opened = [];
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    opened.push(['push', name, options?.arguments]);
    return undefined;
  });
  jest.spyOn(VkRoute, 'offAllNamed').mockImplementation(async (name, options) => {
    opened.push(['replaceAll', name, options?.arguments]);
    return undefined;
  });
});
afterEach(() => {
  jest.useRealTimers();
  NicknameQuestionnaireGate.pendingOriginHomeRoute = undefined;
  Get.reset();
});

/**
 * Leaves the session in one of the entry's three branches: a voice gives the call, no voice gives
 * the choice or the guide depending on `seenGuide`. The spy is set before the entry runs, so its
 * count starts at 0.
 */
async function userWith(voice: string | undefined, seenGuide: boolean) {
  const { session } = await registerSessionStores();
  runInAction(() => {
    session.userId = 7;
    session.user = new User({ id: 7, voiceChatSpeaker: voice });
  });
  if (seenGuide) session.markVoiceGuidePageSeen();
  const stops = jest.spyOn(session.ambient, 'saveAndStopAmbientMusicForVoiceCall');
  return { session, stops };
}

it.each<[string, { voice?: string; seen?: boolean; at?: string; night?: boolean; origin?: string }, Opened]>([
  [
    'a chosen voice at 21:00',
    { voice: 'v', at: '21:00' },
    ['push', '/chat/voice_call', { isNightTime: true }],
  ],
  [
    'a chosen voice at 20:00',
    { voice: 'v', at: '20:00' },
    ['push', '/chat/voice_call', { isNightTime: false }],
  ],
  [
    'a night flag given',
    { voice: 'v', at: '12:00', night: true },
    ['push', '/chat/voice_call', { isNightTime: true }],
  ],
  ['the guide seen, no voice', { seen: true }, ['push', '/chat/voice_select', undefined]],
  ['the guide not seen, no voice', {}, ['push', '/chat/voice_guide', undefined]],
  [
    'a voice and an origin home left by the gate',
    { voice: 'v', at: '08:00', origin: '/homeInteractive' },
    ['replaceAll', '/chat/voice_call', { isNightTime: false, gateOriginHomeRoute: '/homeInteractive' }],
  ],
  [
    'no voice and an origin home left by the gate',
    { origin: '/homeInteractive' },
    ['replaceAll', '/chat/voice_guide', { gateOriginHomeRoute: '/homeInteractive' }],
  ],
])('%s', async (_case, given, expected) => {
  if (given.at) {
    // Without a zone the text is read as local time, so 21:00 stays 21:00 wherever the tests run.
    // Only cases whose arguments carry the night flag need a fixed hour.
    jest.useFakeTimers({ now: new Date(`2026-05-20T${given.at}:00`) });
  }
  const { stops } = await userWith(given.voice, given.seen ?? false);
  NicknameQuestionnaireGate.pendingOriginHomeRoute = given.origin;
  // Passing undefined exercises the default parameter, where the clock decides; the 12:00 case
  // with `night: true` shows that a given flag wins over the hour.
  const options = given.night === undefined ? undefined : { isNightTime: given.night };
  expect(await VoiceCallEntryService.handleVoiceCallEntry(options)).toBe(true);
  expect(opened).toEqual([expected]);
  expect(stops).toHaveBeenCalledTimes(1);
});

it('takes the origin home left by the gate once: the next entry pushes', async () => {
  await userWith(undefined, true);
  NicknameQuestionnaireGate.pendingOriginHomeRoute = '/homeInteractive';
  await VoiceCallEntryService.handleVoiceCallEntry();
  // The first entry reads and clears the pending home, so this one finds undefined and pushes.
  await VoiceCallEntryService.handleVoiceCallEntry();
  expect(opened.map(([how]) => how)).toEqual(['replaceAll', 'push']);
  expect(NicknameQuestionnaireGate.pendingOriginHomeRoute).toBeUndefined();
});

it('answers once the navigation has started, not when the opened page closes', async () => {
  await userWith('v', false);
  // A promise that never settles plays a page that stays open: an entry that awaited it would hang
  // here until the test timed out.
  jest.spyOn(VkRoute, 'toNamed').mockReturnValue(new Promise(() => undefined));
  await expect(VoiceCallEntryService.handleVoiceCallEntry()).resolves.toBe(true);
});
