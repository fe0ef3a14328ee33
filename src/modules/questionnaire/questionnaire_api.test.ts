/*
 * Checks the questionnaire's service calls in two settings. The first signs in to an emulator and
 * follows real requests through its recorder: queries, a submit, read and edit cycle, a refusal
 * and the log lines. The second replaces the HTTP client with a scripted transport, which plays
 * queued bodies in order, to reach malformed envelopes and the retry loop. Retry tests also run on
 * fake timers, so waits are measured exactly without passing real time.
 */
import { runInAction } from 'mobx';

import { HttpClient } from '../../common/http/http_client';
import { HttpError } from '../../common/http/http_error';
import { Request } from '../../common/http/request';
import { appLogger } from '../../common/logger';
import { Token } from '../../store/session/token';
import { emulatorForSuite } from '../../test_support/emulator';
import { ScriptedTransport } from '../../test_support/scripted_transport';
import { registerSessionStores, seedAccount } from '../../test_support/session';
import type { AnswersMap } from './answer_entries';
import { QuestionnaireConfigData } from './models/questionnaire_config_data';
import { QuestionnaireApi } from './questionnaire_api';
import { buildOriginContent, hydrateAnswersFromProfile } from './questionnaire_logic';

const emulator = emulatorForSuite();

/**
 * The stores are registered first, because the session that receives the seeded account's token
 * comes from them.
 */
async function signedIn(): Promise<void> {
  const { session } = await registerSessionStores();
  const { tokenJson } = await seedAccount(emulator());
  runInAction(() => (session.token = new Token(String(tokenJson.token), 'Bearer')));
}

/** The error a promise fails with. */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // Thrown in the first handler, which the second one beside it does not catch. An unexpected
      // success therefore fails the test instead of coming back as the error.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

describe('against the emulator', () => {
  beforeEach(async () => {
    // Tests below compare the full list of requests or take its first entry, so requests left from
    // an earlier test would break them.
    emulator().recorder.clear();
    emulator().faults.clear();
    await signedIn();
  });

  it('asks for a type only when one is given', async () => {
    const otter = await QuestionnaireApi.fetchConfig('otterInfo');
    const all = await QuestionnaireApi.fetchConfig();
    // An empty type is falsy in fetchConfig and sends no query, which is why the last two recorded
    // queries are both empty objects.
    await QuestionnaireApi.fetchConfig('');
    expect(otter.questions.map((q) => q.id)).toEqual([
      'companionPersona',
      'interactionMethod',
      'memoryPreference',
    ]);
    expect(all.questions.length).toBeGreaterThan(otter.questions.length);
    expect(
      emulator()
        .recorder.list('/api/user-profile/config')
        .map((r) => r.query),
    ).toEqual([{ questionnaireType: 'otterInfo' }, {}, {}]);
  });

  it('submits answers, reads them back for editing, and saves an edit', async () => {
    const { questions } = await QuestionnaireApi.fetchConfig();
    // The answers mix the entry forms on purpose: a group map, plain option values, text with
    // outer spaces, an "other" entry, and additional entries with and without a "||" description.
    const answers: AnswersMap = {
      mbtiType: { 'group-0': 'I', 'group-1': 'N', 'group-2': 'F', 'group-3': 'P' },
      attachmentType: ['secure'],
      aboutMe: '  喜欢猫  ',
      companionPersona: ['additional|向导||帮我想清楚'],
      preferredStyle: ['gentle', 'other|慢慢说'],
      avoidList: [],
      reminderLevel: ['medium'],
      interactionMethod: ['additional|多鼓励我'],
      longTermMemory: ['remember'],
      mostWanted: ['mood'],
    };
    const profileId = await QuestionnaireApi.submitQuestionnaire(buildOriginContent(questions, answers));
    // The text arrives trimmed and in a list, and preferredStyle sits inside its parent
    // interactionMethod. Of "other|慢慢说" only the typed part is sent.
    expect(emulator().recorder.list('/api/user-profile/submit')[0].body).toMatchObject({
      originContent: { aboutMe: ['喜欢猫'], interactionMethod: { preferredStyle: ['gentle', '慢慢说'] } },
    });

    const profile = await QuestionnaireApi.fetchUserProfile();
    expect(profile.profileId).toBe(profileId);
    const again: AnswersMap = {};
    for (const question of questions) hydrateAnswersFromProfile(question, profile, again);
    // The round trip is not exact for "other": the submit dropped its prefix, so the stored "慢慢说"
    // comes back as a bare value.
    expect(again).toMatchObject({
      mbtiType: answers.mbtiType,
      companionPersona: answers.companionPersona,
      preferredStyle: ['gentle', '慢慢说'],
      interactionMethod: answers.interactionMethod,
    });

    // An edit sends the whole profile, so the loaded one is spread and a single part replaced. The
    // id stays that of the submitted profile.
    const edited = await QuestionnaireApi.editUserProfile({ ...profile, mbtiType: ['E', 'S', 'T', 'J'] });
    expect(edited).toBe(profileId);
    expect((await QuestionnaireApi.fetchUserProfile()).mbtiType).toEqual(['E', 'S', 'T', 'J']);
  });

  it('passes the service’s refusal of sensitive words on unchanged', async () => {
    const error = await failureOf(QuestionnaireApi.submitQuestionnaire({ aboutMe: ['一个敏感词'] }));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.data).toMatchObject({ code: 4702 });
  });

  it('keeps what the user wrote out of the logs', async () => {
    const lines: string[] = [];
    appLogger.listen((line) => lines.push(line.text));
    // One accepted and one refused submit, so both the success line and the failure path are
    // searched for the marker word.
    await QuestionnaireApi.submitQuestionnaire({ aboutMe: ['sentinel-words'] });
    await failureOf(QuestionnaireApi.submitQuestionnaire({ aboutMe: ['sentinel 敏感词'] }));
    // Finding the key proves that lines were captured; without it the check for the marker would
    // also pass on an empty log.
    expect(lines.join('\n')).toMatch(/aboutMe/);
    expect(lines.join('\n')).not.toMatch(/sentinel/);
  });
});

describe('answers of the wrong form', () => {
  let script: ScriptedTransport;

  beforeEach(async () => {
    script = new ScriptedTransport();
    // Both spies are in place before the stores are registered, so a client created from then on
    // uses the script.
    jest.spyOn(Request, 'createDio').mockImplementation(() => new HttpClient({}, script.transport));
    jest.spyOn(Request, 'setBaseUrl').mockImplementation((client) => {
      client.options.baseUrl = 'https://service.test';
    });
    await registerSessionStores();
  });
  // Puts the clock back after the retry tests; for the others it changes nothing.
  afterEach(() => jest.useRealTimers());

  // Queues one response per body, in call order. A string goes out as it stands, so a body can be
  // broken JSON; anything else is serialized first.
  const answer = (...bodies: unknown[]) => {
    for (const body of bodies) {
      script.answer({
        contentType: 'application/json',
        pieces: [typeof body === 'string' ? body : JSON.stringify(body)],
      });
    }
  };
  const messageOf = async (promise: Promise<unknown>) => ((await failureOf(promise)) as Error).message;

  // The first two bodies fail as envelopes. In the rest the envelope is fine but "data" is neither
  // an object nor null, so the message is "msg" when it has visible text, and "Empty data" when it
  // is missing or blank.
  it.each<[string, unknown, string]>([
    ['a body that is no JSON', 'Service Unavailable', 'Invalid response'],
    ['a body that is a list', [{ code: 200 }], 'Invalid response'],
    ['data that is a list', { code: 200, data: [] }, 'Empty data'],
    ['data that is a text, with a message', { code: 200, data: 'x', msg: '数据异常' }, '数据异常'],
    ['data that is a number, with a blank message', { code: 200, data: 1, msg: '  ' }, 'Empty data'],
  ])('fails on %s', async (_, body, message) => {
    answer(body);
    const error = await failureOf(QuestionnaireApi.fetchUserProfile());
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe(message);
    expect((error as HttpError).requestOptions.path).toBe('/api/user-profile/view');
  });

  it('reads a missing or null "data" as an empty object', async () => {
    // The first body answers the profile call and the second, without a "data" member, the
    // configuration call.
    answer({ code: 200, data: null }, { code: 200 });
    expect((await QuestionnaireApi.fetchUserProfile()).profileId).toBeUndefined();
    expect((await QuestionnaireApi.fetchConfig()).questions).toEqual([]);
  });

  // The id must be a JSON number and is truncated, not rounded: 12.9 gives 12. A numeric text such
  // as "12" is refused, not converted.
  it.each<[unknown, number | string]>([
    [12.0, 12],
    [12.9, 12],
    ['12', 'profileId missing'],
    [null, 'profileId missing'],
  ])('takes the profile id %p as %p', async (profileId, result) => {
    // Submit and edit each consume one answer, so the same body is queued twice.
    answer({ code: 200, data: { profileId } }, { code: 200, data: { profileId } });
    const submit = QuestionnaireApi.submitQuestionnaire({});
    const edit = QuestionnaireApi.editUserProfile({
      mbtiType: [],
      attachmentType: [],
      content: '',
      companionPersona: {},
      interactionMethod: {},
      memoryPreference: {},
    });
    if (typeof result === 'number') {
      expect(await submit).toBe(result);
      expect(await edit).toBe(result);
    } else {
      expect(await messageOf(submit)).toBe(result);
      expect(await messageOf(edit)).toBe(result);
    }
    expect(script.calls.map((c) => c.init.method)).toEqual(['POST', 'PUT']);
  });

  describe('the configuration’s retries', () => {
    const config = { code: 200, data: { items: [{ id: 'a', title: 'A', questionType: 'textInput' }] } };
    const refusal = (msg: string) => ({ code: 500, msg });

    beforeEach(() => {
      // Timeouts and Date are faked for the waits; the three left real let promise and stream work
      // go on between the steps.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    });

    it('waits 400 ms, then 800 ms, and gets the configuration at about 1.2 s', async () => {
      // Attempt one is refused by the service, attempt two has an item with a numeric id that
      // fails to parse, and attempt three succeeds.
      answer(refusal('one'), '{"code": 200, "data": {"items": [{"id": 1}]}}', config);
      const started = Date.now();
      const run = QuestionnaireApi.fetchConfigWithRetries({ questionnaireType: 'personal' });
      const callsAfter: number[] = [];
      // The steps stop at 0, 399, 400, 1199 and 1200 ms: just before and exactly at the end of
      // each wait. The call count may rise only at 400 and 1200.
      for (const step of [0, 399, 1, 799, 1]) {
        await jest.advanceTimersByTimeAsync(step);
        callsAfter.push(script.calls.length);
      }
      const result = await run;
      expect(callsAfter).toEqual([1, 1, 2, 2, 3]);
      expect(Date.now() - started).toBe(1200);
      expect(result).toBeInstanceOf(QuestionnaireConfigData);
      expect(result.questions.map((q) => q.id)).toEqual(['a']);
      expect(script.calls.every((c) => c.url.endsWith('?questionnaireType=personal'))).toBe(true);
    });

    it('raises the third error after three failures', async () => {
      answer(refusal('sentinel one'), refusal('sentinel two'), refusal('sentinel three'));
      const lines: string[] = [];
      appLogger.listen((line) => lines.push(line.text));
      // failureOf attaches its handler at once, so the rejection is already handled when it
      // happens during the timer advance.
      const run = failureOf(QuestionnaireApi.fetchConfigWithRetries());
      // 400 plus 800 ms covers both waits; no wait follows the third failure.
      await jest.advanceTimersByTimeAsync(1200);
      const error = await run;
      expect(error).toBeInstanceOf(HttpError);
      expect((error as Error).message).toBe('sentinel three');
      expect(script.calls).toHaveLength(3);
      // The service's message may repeat what the user sent; the log names the attempt and the code.
      expect(lines.filter((l) => l.startsWith('[QuestionnaireApi]'))).toHaveLength(3);
      expect(lines.join('\n')).not.toMatch(/sentinel/);
    });

    it('tries no more once the page has left', async () => {
      script.answer({ contentType: 'application/json', hold: true });
      // Queued for a second attempt that must not come; the call count below shows it was not
      // used.
      answer(config);
      const leave = new AbortController();
      const run = failureOf(QuestionnaireApi.fetchConfigWithRetries({ signal: leave.signal }));
      await jest.advanceTimersByTimeAsync(100);
      leave.abort();
      // Long enough for both waits, so a wrongly scheduled retry would have shown up in the calls.
      await jest.advanceTimersByTimeAsync(1200);
      expect(((await run) as HttpError).kind).toBe('cancel');
      expect(script.calls).toHaveLength(1);
    });

    it('names the failure itself when the attempts fail without an error', async () => {
      // The retry loop calls fetchConfig through the exported object, so this spy takes effect
      // there. Rejecting with undefined reaches the fallback error.
      jest.spyOn(QuestionnaireApi, 'fetchConfig').mockRejectedValue(undefined);
      const run = failureOf(QuestionnaireApi.fetchConfigWithRetries());
      await jest.advanceTimersByTimeAsync(1200);
      expect(((await run) as Error).message).toBe('questionnaire config failed');
      expect(QuestionnaireApi.fetchConfig).toHaveBeenCalledTimes(3);
    });
  });
});
