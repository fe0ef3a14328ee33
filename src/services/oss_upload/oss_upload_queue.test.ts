/*
 * Pins the upload queue's order, retry waits, time limit, reuse of credentials and fate of each
 * file. Tests put files in memory and queue them with queued, then move the fake clock and read
 * what the scripted bucket recorded in puts. The variables below are shared by the helpers and
 * reset before each test; a test scripts the bucket by filling answers and the credentials by
 * replacing stsData. The clock has to be advanced for the queue's waits to pass, as no real time
 * does.
 */
import { MemoryTempFiles } from '../../platform/temp_files/memory_temp_files';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { scriptedJsonService } from '../../test_support/json_service';
import { OssUploadService } from './oss_upload_service';

// The queue under a fake clock: the service's credentials and the bucket are scripted, so that
// every wait is the queue's own.

const { Response: NodeResponse } = jest.requireActual<typeof import('undici')>('undici');
const reports = crashReportsForEachTest();
/**
 * Follows the fake clock, so an expiry built from it is relative to the moment the credentials are
 * requested.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** What the bucket does with the n-th PUT: answer a status, fail, or never answer. */
type BucketAnswer = number | Error | 'stall';

/**
 * The time is the fake clock's, in milliseconds, so differences between two PUTs are exact waits.
 */
interface Put {
  url: string;
  headers: Record<string, string>;
  at: number;
}

let files: MemoryTempFiles;
let puts: Put[];
let answers: BucketAnswer[];
let inFlight: number;
let mostInFlight: number;
let sts: { calls: string[] };
let stsData: () => Record<string, unknown>;

beforeEach(() => {
  // Months count from 0, so 11 is December. The time is local: 10:00 here and 02:00 GMT in the
  // expected Date header mean that the tests run in a zone 8 hours ahead of UTC.
  jest.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0, 0) });
  files = new MemoryTempFiles();
  puts = [];
  answers = [];
  inFlight = 0;
  mostInFlight = 0;
  // A function and not a fixed object, so each request computes its expiry anew and a test can
  // swap the answer midway.
  stsData = () => ({
    accessKeyId: 'STS.id',
    accessKeySecret: 'secret',
    securityToken: 'token',
    expiredTime: nowSeconds() + 3600,
    endpoint: 'oss.example.net',
    bucketName: 'velka',
  });
  sts = scriptedJsonService(() => ({ code: 200, data: stsData(), msg: 'success' }));
});
afterEach(() => jest.useRealTimers());

/**
 * Records the PUT, then acts out the next scripted answer; once the script has run out, it answers
 * 200. Tests therefore list only the answers up to the last one that matters.
 */
const bucket = (url: string, init: RequestInit): Promise<Response> => {
  puts.push({ url, headers: { ...(init.headers as Record<string, string>) }, at: Date.now() });
  const answer = answers.shift() ?? 200;
  inFlight += 1;
  mostInFlight = Math.max(mostInFlight, inFlight);
  const settle = <T>(value: T) => {
    inFlight -= 1;
    return value;
  };
  if (answer === 'stall') {
    // Settles only when the request's signal aborts, so the time limit under test has to come from
    // the uploading side. Until then the PUT stays counted in inFlight.
    return new Promise((_, fail) =>
      init.signal?.addEventListener('abort', () => fail(settle(new DOMException('aborted', 'AbortError')))),
    );
  }
  if (answer instanceof Error) return Promise.reject(settle(answer));
  return Promise.resolve(settle(new NodeResponse(null, { status: answer }) as unknown as Response));
};

function service(): OssUploadService {
  return new OssUploadService({ fetcher: bucket, files, takesLocalEmulator: false });
}

/**
 * Writes each file before queueing it, as a missing file would take a different path through the
 * queue. It returns the keys without waiting for the uploads.
 */
async function queued(s: OssUploadService, ...names: string[]): Promise<string[]> {
  const keys: string[] = [];
  for (const name of names) {
    const path = `memory://tmp/${name}.m4a`;
    await files.write(path, new Uint8Array(3000));
    const key = s.generateVoiceObjectKey('.m4a');
    keys.push(key);
    s.uploadFileAsync('audio/m4a', path, key);
  }
  return keys;
}

const stsCalls = () => sts.calls.length;
/**
 * Picks the reports made when the queue gives up on a task and keeps just their hints, so
 * unrelated reports don't disturb the checks.
 */
const giveUps = () =>
  reports.reports.filter(([message]) => message === '上传任务重试后放弃').map(([, hint]) => hint);

it('uploads three files one at a time, in the order they came, and deletes each', async () => {
  const s = service();
  const keys = await queued(s, 'a', 'b', 'c');
  // Advancing by 0 ms lets pending promises run without passing any retry wait, so all three
  // uploads must finish without one.
  await jest.advanceTimersByTimeAsync(0);
  expect(puts.map((p) => p.url)).toEqual(keys.map((k) => `https://velka.oss.example.net/${k}`));
  expect(mostInFlight).toBe(1);
  expect(files.paths).toEqual([]);
  expect([s.isProcessing, stsCalls()]).toEqual([false, 1]);
  // An HMAC-SHA1 is 20 bytes, which is 28 characters in base64: 27 and one "=". toEqual also rules
  // out any further header.
  expect(puts[0].headers).toEqual({
    'Content-Type': 'audio/m4a',
    Date: 'Sat, 26 Dec 2026 02:00:00 GMT',
    Authorization: expect.stringMatching(/^OSS STS\.id:[A-Za-z0-9+/]{27}=$/),
    'x-oss-security-token': 'token',
  });
});

it('drops a file answered 403 three times, 2 s apart, deletes it, keeps the credentials and reports it', async () => {
  const s = service();
  // These three answers are spent on the first file; the second gets the default 200.
  answers = [403, 403, 403];
  const [key] = await queued(s, 'a');
  const [next] = await queued(s, 'b');
  await jest.advanceTimersByTimeAsync(4000);
  // The tries fall at 0, 2 and 4 s. No wait follows the last one, so the next file's PUT comes at
  // the same 4000 ms.
  expect(puts.map((p) => p.at - puts[0].at)).toEqual([0, 2000, 4000, 4000]);
  expect(puts.map((p) => p.url.endsWith(key))).toEqual([true, true, true, false]);
  expect(puts[3].url.endsWith(next)).toBe(true);
  expect(files.paths).toEqual([]);
  expect(stsCalls()).toBe(1);
  expect(s.accessKeyId).toBe('STS.id');
  expect(giveUps()).toEqual([expect.objectContaining({ kind: 'audio', status: 403 })]);
  // The report may name the kind of content but must not carry the object key.
  expect(JSON.stringify(giveUps())).not.toContain(key);
});

it('counts a PUT with no answer within 60 s as a failed try, and keeps the file after the third', async () => {
  const s = service();
  answers = ['stall', 'stall', 'stall'];
  await queued(s, 'a');
  // One millisecond short of the limit, so the first try must still be running.
  await jest.advanceTimersByTimeAsync(59_999);
  expect(puts).toHaveLength(1);
  // The missing millisecond ends the first try at 60 s, and 2 s later the second PUT goes out, at
  // 62 s.
  await jest.advanceTimersByTimeAsync(1 + 2000);
  expect(puts).toHaveLength(2);
  // The second try ends at 122 s, the third starts at 124 s and ends at 184 s, exactly where the
  // clock now stands.
  await jest.advanceTimersByTimeAsync(60_000 + 2000 + 60_000);
  expect(puts).toHaveLength(3);
  expect(s.isProcessing).toBe(false);
  // Unlike after three 403 answers, the recording stays on the device.
  expect(files.paths).toEqual(['memory://tmp/a.m4a']);
  expect(giveUps()).toEqual([expect.objectContaining({ kind: 'audio', status: 'exception' })]);
});

it('retries after a network failure or a 5xx and stores the file at the next try', async () => {
  const s = service();
  // The PUT at 0 s fails, the one at 2 s gets 503, and the one at 4 s gets the default 200.
  answers = [new TypeError('fetch failed'), 503];
  await queued(s, 'a');
  await jest.advanceTimersByTimeAsync(4000);
  expect(puts).toHaveLength(3);
  expect(files.paths).toEqual([]);
  expect(giveUps()).toEqual([]);
});

it('tries a file that is not there three times over 4 s, then drops it', async () => {
  const s = service();
  s.uploadFileAsync('audio/m4a', 'memory://tmp/gone.m4a', s.generateVoiceObjectKey('m4a'));
  // Tries come at 0, 2 and 4 s, so one millisecond before the third the queue must still be busy.
  // No PUT is ever sent, as there is nothing to send.
  await jest.advanceTimersByTimeAsync(3999);
  expect(s.isProcessing).toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  expect([s.isProcessing, puts.length]).toEqual([false, 0]);
  expect(giveUps()).toEqual([expect.objectContaining({ status: 'missingFile' })]);
});

it('reuses credentials 1000 s from expiry for 700 s, and fetches those without an expiry every time', async () => {
  stsData = () => ({
    accessKeyId: 'a',
    accessKeySecret: 'b',
    expiredTime: nowSeconds() + 1000,
    endpoint: 'h',
    bucketName: 'c',
  });
  const s = service();
  await queued(s, 'a');
  // At 699 s the credentials have 301 s left and are reused. One second later, with 300 s left,
  // the next upload fetches new ones.
  await jest.advanceTimersByTimeAsync(699_000);
  await queued(s, 'b');
  await jest.advanceTimersByTimeAsync(0);
  expect(stsCalls()).toBe(1);
  await jest.advanceTimersByTimeAsync(1000);
  await queued(s, 'c');
  await jest.advanceTimersByTimeAsync(0);
  expect(stsCalls()).toBe(2);

  // These lack an expiry, so the two files cost one request each and the count goes from 2 to 4. A
  // new service makes sure that no earlier credentials are at hand.
  stsData = () => ({ accessKeyId: 'a', accessKeySecret: 'b', endpoint: 'h', bucketName: 'c' });
  const fresh = service();
  await queued(fresh, 'd', 'e');
  await jest.advanceTimersByTimeAsync(0);
  expect(stsCalls()).toBe(4);
  // Without a token neither its header nor its line is there.
  expect(Object.keys(puts.at(-1)!.headers)).not.toContain('x-oss-security-token');
});

it.each([
  [
    'a refused credential request',
    () => ({ code: 500, data: null, msg: '服务繁忙' }),
    '获取OSS凭证失败: 服务繁忙',
  ],
  [
    'credentials without a bucket',
    () => ({ code: 200, data: { accessKeyId: 'a', accessKeySecret: 'b', endpoint: 'h' } }),
    '获取OSS临时凭证或配置信息失败',
  ],
  [
    'an endpoint that is not https',
    () => ({
      code: 200,
      data: { accessKeyId: 'a', accessKeySecret: 'b', endpoint: 'http://h', bucketName: 'c' },
    }),
    '获取OSS临时凭证或配置信息失败',
  ],
])('answers false and no access domain after %s', async (_case, answer, message) => {
  // Replaces the answers set up before the test; the service is created afterwards.
  sts = scriptedJsonService(answer);
  const s = service();
  await files.write('memory://tmp/a.m4a', new Uint8Array(3000));
  // Awaited directly, uploadFile reports the failure as false and does not reject. The cause is
  // found in the crash reports, and the file is kept.
  expect(await s.uploadFile('audio/m4a', 'memory://tmp/a.m4a', s.generateVoiceObjectKey('m4a'))).toBe(false);
  expect(await s.getOssAccessDomain()).toBeNull();
  expect(reports.reports.map(([error]) => (error as Error).message)).toContain(message);
  expect(files.paths).toEqual(['memory://tmp/a.m4a']);
});

it('keys recordings, avatars and chat pictures by kind, local date and UUID', async () => {
  const { avatarObjectKey, chatUploadImageObjectKey, voiceObjectKey } = await import('./object_keys');
  // Month 2 is March, and 23:30 is local time, so the key must take the local day and pad it to
  // 03/07.
  const day = new Date(2026, 2, 7, 23, 30);
  const uuid = '0b8f2c4e-6d1a-4f3b-9c2e-5a7d8e9f0a1b';
  expect([
    voiceObjectKey('.m4a', day, uuid),
    voiceObjectKey('wav', day, uuid),
    avatarObjectKey(day, uuid),
    chatUploadImageObjectKey('IMG_1.PNG', day, uuid),
    chatUploadImageObjectKey('photo.heic', day, uuid),
  ]).toEqual([
    `audio/2026/03/07/${uuid}.m4a`,
    `audio/2026/03/07/${uuid}.wav`,
    `avatar/2026/03/07/${uuid}.jpg`,
    `chatUploadImage/2026/03/07/${uuid}.png`,
    `chatUploadImage/2026/03/07/${uuid}.jpg`,
  ]);
  // The pattern is that of a random (version 4) UUID, and the date is the fake clock's.
  expect(service().generateVoiceObjectKey('m4a')).toMatch(
    /^audio\/2026\/12\/26\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.m4a$/,
  );
});

it('tells each queued upload’s outcome by its key, once it has one', async () => {
  const s = service();
  // The first file takes the 200 and the second the three refusals. At 0 ms only the first has an
  // outcome; the second gets its false at 4 s, after its last try.
  answers.push(200, 403, 403, 403);
  const [stored, refused] = await queued(s, 'a', 'b');
  const outcomes: Record<string, boolean> = {};
  void s.whenUploaded(stored)!.then((ok) => (outcomes.stored = ok));
  void s.whenUploaded(refused)!.then((ok) => (outcomes.refused = ok));
  await jest.advanceTimersByTimeAsync(0);
  expect(outcomes).toEqual({ stored: true });
  await jest.advanceTimersByTimeAsync(4000);
  expect(outcomes).toEqual({ stored: true, refused: false });
  // An unknown key gives undefined and not a promise, which is why the calls above need the "!".
  expect(s.whenUploaded('audio/2026/12/26/never-queued.m4a')).toBeUndefined();
});
