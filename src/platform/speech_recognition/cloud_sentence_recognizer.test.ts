/*
 * Runs the sentence recognizer against the suite's emulator, with temporary credentials fetched
 * through a seeded account, and checks both the request sent and the outcome. The cases separate
 * two kinds of failure: a refusal by the service resolves to an empty text, while an unreadable
 * answer, a missing address or a time-out rejects.
 */
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { seedAccount } from '../../test_support/session';
import { CloudSentenceRecognizer, recognitionTimeoutMs } from './cloud_sentence_recognizer';
import type { RecognitionCredentials } from './speech_recognizer';

const emulator = emulatorForSuite();
const audio = new Uint8Array(3000).map((_, i) => i % 251);

async function credentials(): Promise<RecognitionCredentials> {
  const { tokenJson } = await seedAccount(emulator());
  const res = await nodeFetch(`${emulator().baseUrl}/api/tencent/sts`, {
    headers: { Authorization: `Bearer ${String(tokenJson.token)}` },
  });
  const { data } = (await res.json()) as { data: Record<string, string> };
  return { secretId: data.tmpSecretId, secretKey: data.tmpSecretKey, token: data.token };
}

const recognizer = () => new CloudSentenceRecognizer(`${emulator().baseUrl}/__asr`, nodeFetch);
const script = (body: unknown) =>
  nodeFetch(`${emulator().baseUrl}/__emulator/recognition`, { method: 'POST', body: JSON.stringify(body) });

// Resets the scripted answer before each case, so an error scripted by one does not carry over to
// the next.
beforeEach(() => script({ text: '我想出去走走' }));

it('sends a signed one-sentence recognition and answers its text', async () => {
  emulator().recorder.clear();
  expect(await recognizer().recognize({ credentials: await credentials(), voiceFormat: 'm4a', audio })).toBe(
    '我想出去走走',
  );
  const [sent] = emulator().recorder.list('/__asr/');
  const data = Buffer.from(audio).toString('base64');
  // `DataLen` counts Base64 characters, not audio bytes: the 3000 bytes of `audio` become 4000
  // characters.
  expect(sent.body).toEqual({
    EngSerViceType: '16k_zh',
    SourceType: 1,
    VoiceFormat: 'm4a',
    Data: data,
    DataLen: data.length,
  });
  expect(sent.headers).toMatchObject({
    'x-tc-action': 'SentenceRecognition',
    'x-tc-version': '2019-06-14',
    'x-tc-token': expect.stringMatching(/^sha256:/),
    authorization: expect.stringMatching(/^TC3-HMAC-SHA256 /),
  });
  expect(sent.headers).not.toHaveProperty('client-version');
});

// The table is built while the file loads, before any hook has run, so it holds functions that
// fetch credentials once the test itself runs.
it.each([
  ['a refused signature', async () => ({ ...(await credentials()), secretKey: 'wrong' })],
  ['no token', async () => ({ ...(await credentials()), token: '' })],
])('answers an empty text for %s', async (_case, made) => {
  expect(await recognizer().recognize({ credentials: await made(), voiceFormat: 'wav', audio })).toBe('');
});

it('answers an empty text for a scripted recognition error', async () => {
  await script({ error: { code: 'FailedOperation.ErrorRecognize', message: 'no speech' } });
  expect(await recognizer().recognize({ credentials: await credentials(), voiceFormat: 'wav', audio })).toBe(
    '',
  );
});

it('fails when there is no answer to read', async () => {
  const sts = await credentials();
  // The body 'Bad Gateway' is not JSON, so reading it throws, and the recognizer passes that error
  // on.
  emulator().faults.add({ path: '/__asr/', status: 502, text: 'Bad Gateway', times: 1 });
  await expect(recognizer().recognize({ credentials: sts, voiceFormat: 'wav', audio })).rejects.toThrow();
  await expect(
    new CloudSentenceRecognizer('', nodeFetch).recognize({ credentials: sts, voiceFormat: 'wav', audio }),
  ).rejects.toThrow('this build names no recognition service');
});

it('gives up on a service that does not answer within its time-out', async () => {
  jest.useFakeTimers();
  try {
    // Settles only when the signal aborts, and then with an error of its own, which the recognizer
    // must replace with its time-out message.
    const stalled = (_: string, init: RequestInit) =>
      new Promise<Response>((_, fail) =>
        init.signal?.addEventListener('abort', () => fail(new Error('aborted'))),
      );
    const recognizing = new CloudSentenceRecognizer('https://asr.example.net', stalled).recognize({
      credentials: { secretId: 'a', secretKey: 'b', token: '' },
      voiceFormat: 'wav',
      audio,
    });
    // The expectation is attached before time moves on; otherwise the promise would reject with no
    // handler in place.
    const failed = expect(recognizing).rejects.toThrow('no recognition within 20 s');
    await jest.advanceTimersByTimeAsync(recognitionTimeoutMs);
    await failed;
  } finally {
    jest.useRealTimers();
  }
});
