/*
 * Drives the topics service against an emulated backend, checking what it shows, what it posts and
 * the time mark it leaves in Prefs. Setup signs a user in and marks the profile as filled in,
 * since without that flag no request would go out. The recorder is cleared last, so each test
 * counts its posts from zero. After each test the captured log is searched for pieces of topic
 * texts.
 */
import { runInAction } from 'mobx';

import type { CrashHint } from '../../../common/crash/crash_hint';
import { Get } from '../../../common/get';
import { Prefs } from '../../../platform/prefs/prefs';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { ChatTopicsService } from './chat_topics_service';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();
const generatePath = '/api/chat/topics/generate';

let userId = 0;
beforeEach(async () => {
  emulator().faults.clear();
  userId = await signedInForTest(emulator());
  const session = Get.find(SessionState);
  runInAction(
    () => (session.user = new User({ id: userId, userName: '小满', config: { hasUserProfile: true } })),
  );
  emulator().recorder.clear();
});

const texts = (service: ChatTopicsService) => service.topics.map((t) => t.text);
/**
 * Counts refused posts too: in the second test one refusal and one success make 2.
 */
const posts = () => emulator().recorder.list(generatePath).length;

// The topics are the service's words to this user: no log line carries them.
afterEach(() => {
  const lines = captured.logLines.join('\n');
  for (const text of ['睡不好', '压力', '别扭']) expect(lines).not.toContain(text);
});

it('fetches nothing before a generation, then the generated list; the next try waits out the cooldown', async () => {
  const service = new ChatTopicsService();
  await service.fetchTopics();
  expect(texts(service)).toEqual([]);

  await service.tryGenerateOnAppOpen();
  expect(texts(service)).toHaveLength(6);
  const generated = texts(service);
  await service.fetchTopics();
  expect(texts(service)).toEqual(generated);

  // The first generation has just set the mark, so this unforced try posts nothing and the count
  // stays 1. The call after a completed profile ignores the mark and brings it to 2.
  await service.tryGenerateOnAppOpen();
  expect(posts()).toBe(1);
  await service.generateAfterProfileComplete();
  expect(posts()).toBe(2);
  expect(texts(service)).not.toEqual(generated);
});

it('sets no mark when the service refuses the generation, so the next try asks again', async () => {
  const service = new ChatTopicsService();
  // The fault is used up by one request, so the second try below reaches the working endpoint
  // without further setup.
  emulator().faults.add({ path: generatePath, code: 500, times: 1 });
  await service.tryGenerateOnAppOpen();
  expect(texts(service)).toEqual([]);
  expect(Prefs.contains(`chat_topics_last_generate_at_${userId}`)).toBe(false);
  const contexts = captured.reports.map(([, hint]) => (hint as CrashHint).context);
  expect(contexts).toContain('ChatTopicsService.generateTopics');

  await service.tryGenerateOnAppOpen();
  expect(posts()).toBe(2);
  expect(texts(service)).toHaveLength(6);
});
