/*
 * Checks uploads from the signed text up to the stored object. The first two groups test the
 * header signature and the bucket address as plain functions. The third runs the service against
 * the emulator, with a logged-in account, and reads back what was stored and recorded. The last
 * scripts the credential answers and uses a bucket that accepts everything, so the outcome depends
 * on the credentials alone.
 */
import { createHmac } from 'node:crypto';

import {
  ossSignatureMatches,
  ossStringToSign as emulatorStringToSign,
} from '../../../emulator/src/oss_signature';
import { bucketBaseUrl } from '../../platform/object_storage/bucket_address';
import { imfFixdate, ossStringToSign, signedPutHeaders } from '../../platform/object_storage/oss_signature';
import { MemoryTempFiles } from '../../platform/temp_files/memory_temp_files';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { scriptedJsonService } from '../../test_support/json_service';
import { registerSessionStores, seedAccount } from '../../test_support/session';
import { avatarObjectKey, chatUploadImageObjectKey } from './object_keys';
import { OssUploadService } from './oss_upload_service';

/**
 * One emulator serves the whole suite, so its faults and recorded requests outlive a test unless
 * they are cleared.
 */
const emulator = emulatorForSuite();
const reports = crashReportsForEachTest();
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);

describe('the header signature', () => {
  // Date.UTC counts months from 0, so 2 is March. A fixed moment keeps the signed text the same on
  // each run.
  const date = imfFixdate(new Date(Date.UTC(2026, 2, 7, 8, 5, 9)));
  const base = { contentType: 'image/jpeg', date, bucketName: 'velka', objectKey: 'avatar/2026/03/07/x.jpg' };

  it('dates in the HTTP form, in UTC', () => {
    expect(date).toBe('Sat, 07 Mar 2026 08:05:09 GMT');
    expect(imfFixdate(new Date(Date.UTC(2025, 0, 1, 0, 0, 0)))).toBe('Wed, 01 Jan 2025 00:00:00 GMT');
  });

  // The string to sign written out by the bucket's rules (version 1): verb, Content-MD5, Content-Type,
  // date, then every "x-oss-" header sent, lower case and by name, then "/<bucket>/<key>". The
  // expected signature is Node's own HMAC-SHA1 over that text, not the app's.
  const dateLine = `x-oss-date:${date}\n`;
  // The columns are the case's name, the header that carries the date, the token, the ACL, and the
  // "x-oss-" lines expected in the signed text. Those lines stand in order of name: date,
  // object-acl, security-token.
  it.each<[string, 'Date' | 'x-oss-date', string | null, string | null, string]>([
    [
      'token and ACL, "Date"',
      'Date',
      'tok',
      'default',
      'x-oss-object-acl:default\nx-oss-security-token:tok\n',
    ],
    ['token only, "Date"', 'Date', 'tok', null, 'x-oss-security-token:tok\n'],
    ['ACL only, "Date"', 'Date', '', 'default', 'x-oss-object-acl:default\n'],
    ['neither, "Date"', 'Date', null, null, ''],
    [
      'token and ACL, "x-oss-date"',
      'x-oss-date',
      'tok',
      'default',
      `${dateLine}x-oss-object-acl:default\nx-oss-security-token:tok\n`,
    ],
    ['token only, "x-oss-date"', 'x-oss-date', 'tok', null, `${dateLine}x-oss-security-token:tok\n`],
    ['neither, "x-oss-date"', 'x-oss-date', null, null, dateLine],
  ])('with %s signs every "x-oss-" header it sends', (_case, dateHeader, securityToken, acl, headerLines) => {
    const put = { ...base, securityToken, acl };
    const headers = signedPutHeaders('id', 's3cret', put, dateHeader);
    // The date keeps its own line even when it is sent as "x-oss-date"; in those cases it occurs
    // twice, the second time among the header lines.
    const expected = `PUT\n\nimage/jpeg\n${date}\n${headerLines}/velka/avatar/2026/03/07/x.jpg`;
    // Authorization is set apart because it holds the signature and cannot be part of the text
    // that is signed.
    const { Authorization: authorization, ...sent } = headers;
    expect(ossStringToSign(put, sent)).toBe(expected);
    expect(authorization).toBe(
      `OSS id:${createHmac('sha1', 's3cret').update(expected, 'utf8').digest('base64')}`,
    );
    expect(sent[dateHeader]).toBe(date);
    // Works from the headers really sent, so a header added later but left out of the signed text
    // would fail here.
    const sentOssHeaders = Object.keys(sent).filter((name) => name.toLowerCase().startsWith('x-oss-'));
    for (const name of sentOssHeaders) expect(expected).toContain(`\n${name.toLowerCase()}:`);

    // The emulator's bucket checks the same text from the headers as they arrive (lower-case names).
    const arrived = Object.fromEntries(
      Object.entries(sent).map(([name, value]) => [name.toLowerCase(), value]),
    );
    const parts = {
      method: 'PUT',
      contentMd5: '',
      contentType: 'image/jpeg',
      date,
      headers: arrived,
      bucket: 'velka',
      key: base.objectKey,
    };
    // The app and the emulator build this text with separate code, so the comparison shows that
    // both sides agree on it.
    expect(emulatorStringToSign(parts)).toBe(expected);
    // Takes the part after the key id, which is the bare signature that the emulator's check
    // expects.
    const [, signature] = /^OSS id:(.+)$/.exec(authorization)!;
    expect(ossSignatureMatches(signature, 's3cret', parts)).toBe(true);
    // The same signature must fail under a different secret; otherwise the match above would prove
    // nothing.
    expect(ossSignatureMatches(signature, 'another', parts)).toBe(false);
  });

  it("answers a fixed vector: a browser's recording upload with its security token", () => {
    const recording = {
      contentType: 'audio/wav',
      date: 'Wed, 01 Jan 2025 00:00:00 GMT',
      bucketName: 'velka-emulator',
      objectKey: 'audio/2025/01/01/0f8fad5b-d9cb-469f-a165-70867728950e.wav',
      securityToken: 'CAIS-token',
    };
    // No ACL is given, so no line for it appears, and the date stands both on its own line and as
    // "x-oss-date".
    const stringToSign =
      'PUT\n\naudio/wav\nWed, 01 Jan 2025 00:00:00 GMT\n' +
      'x-oss-date:Wed, 01 Jan 2025 00:00:00 GMT\nx-oss-security-token:CAIS-token\n' +
      '/velka-emulator/audio/2025/01/01/0f8fad5b-d9cb-469f-a165-70867728950e.wav';
    const secret = 'a-temporary-secret';
    const expected = createHmac('sha1', secret).update(stringToSign, 'utf8').digest('base64');
    // toEqual compares the full set of headers: with "x-oss-date" chosen there must be no plain
    // "Date" header and no ACL header.
    expect(signedPutHeaders('STS.id', secret, recording, 'x-oss-date')).toEqual({
      'Content-Type': 'audio/wav',
      'x-oss-date': 'Wed, 01 Jan 2025 00:00:00 GMT',
      'x-oss-security-token': 'CAIS-token',
      Authorization: `OSS STS.id:${expected}`,
    });
  });
});

describe('the bucket address', () => {
  // An https host takes the bucket as a subdomain, while the emulator takes it as the first part
  // of the path. Plain http passes only for a local address without a path, and only when the flag
  // allows it.
  it.each([
    ['a host', 'oss.example.net', false, 'https://velka.oss.example.net'],
    ['a host given with https', 'https://oss.example.net', false, 'https://velka.oss.example.net'],
    ['the emulator where the build takes it', 'http://127.0.0.1:8787', true, 'http://127.0.0.1:8787/velka'],
    ["the emulator's storage origin", 'http://127.0.0.2:8787', true, 'http://127.0.0.2:8787/velka'],
    ['the emulator in a release build', 'http://127.0.0.1:8787', false, undefined],
    ['an http endpoint with a path', 'http://127.0.0.1:8787/oss', true, undefined],
    ['another http endpoint', 'http://oss.example.net', true, undefined],
    ['an empty endpoint', '', true, undefined],
  ])('of %s', (_case, endpoint, takesLocalEmulator, expected) => {
    // undefined marks an endpoint that can't be used; the service then treats the credentials as
    // incomplete.
    expect(bucketBaseUrl(endpoint, 'velka', takesLocalEmulator)).toBe(expected);
  });
});

describe('against the emulator', () => {
  let files: MemoryTempFiles;
  beforeEach(async () => {
    // Must come first: a 403 fault left over from one test would refuse the uploads of the next,
    // and old records would spoil the counts of requests.
    emulator().faults.clear();
    emulator().recorder.clear();
    files = new MemoryTempFiles();
    const { session } = await registerSessionStores();
    const { id, tokenJson } = await seedAccount(emulator());
    await session.login(tokenJson, id, false);
  });

  // Each call makes a new service, so no credentials are carried over from an earlier one.
  const service = (takesLocalEmulator = true) =>
    new OssUploadService({ fetcher: nodeFetch, files, takesLocalEmulator });

  it('stores a queued recording with the default scope and deletes the file', async () => {
    const s = service();
    const path = 'memory://tmp/voice_1.m4a';
    await files.write(path, new Uint8Array(4000).fill(7));
    const key = s.generateVoiceObjectKey('m4a');
    // Pushing the task and awaiting the queue's run lets the test wait for the real upload to end
    // without a timer.
    s.uploadQueue.push({ filePath: path, objectKey: key, contentType: 'audio/m4a', retryCount: 0 });
    await s._processUploadQueue();
    expect(files.paths).toEqual([]);
    // Fetches the object from the emulator itself, so the check covers what was stored and not
    // just what the service reports.
    const served = await nodeFetch(`${emulator().baseUrl}/velka-emulator/${key}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'audio/m4a']);
    expect(await s.getOssAccessDomain()).toBe(`${emulator().baseUrl}/velka-emulator`);
    // One request with an empty query proves two things: recordings ask for no type, and
    // getOssAccessDomain reused the credentials of the upload.
    expect(
      emulator()
        .recorder.list('/api/aliyun/sts')
        .map((r) => r.query),
    ).toEqual([{}]);
  });

  // Each case makes its key inside the function, so uploading twice gives two keys and two
  // addresses.
  it.each([
    ['an avatar', (s: OssUploadService) => s.uploadAvatar(jpeg, avatarObjectKey()), 'image/jpeg', jpeg],
    [
      'a chat picture',
      (s: OssUploadService) => s.uploadChatUploadImage('image/png', png, chatUploadImageObjectKey('a.png')),
      'image/png',
      png,
    ],
  ])(
    'uploads %s with fresh picture credentials and answers its public address',
    async (_kind, upload, type, bytes) => {
      const s = service();
      const url = await upload(s);
      // The second upload uses the same service on purpose, to show that picture credentials are
      // not kept.
      const again = await upload(s);
      expect(url).toMatch(new RegExp(`^${emulator().baseUrl}/velka-emulator/`));
      expect(again).not.toBe(url);
      const served = await nodeFetch(url);
      expect(served.headers.get('content-type')).toBe(type);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
      const stsRequests = emulator().recorder.list('/api/aliyun/sts');
      // Two uploads make two requests, and a chat picture asks for the type "avatar" as well.
      expect(stsRequests.map((r) => r.query)).toEqual([{ type: 'avatar' }, { type: 'avatar' }]);
      // The list for this path starts with the PUT, as the fetch that read the object back came
      // after it.
      const [put] = emulator().recorder.list(new URL(url).pathname);
      expect(put.headers).toMatchObject({ 'x-oss-object-acl': 'default', 'content-type': type });
      // The bucket must not receive this header; the upload carries only what belongs to it.
      expect(put.headers).not.toHaveProperty('client-version');
      expect(put.headers.authorization).toMatch(/^OSS sha256:/);
    },
  );

  it('fails a refused upload with its status and reports it', async () => {
    // The fault matches PUTs to the bucket alone, so the credential request still succeeds and the
    // 403 comes from the upload.
    emulator().faults.add({ path: '/velka-emulator/*', method: 'PUT', status: 403, text: 'AccessDenied' });
    await expect(service().uploadAvatar(jpeg, avatarObjectKey())).rejects.toThrow('上传失败，状态码: 403');
    // The failure reaches both sides: the caller gets the rejection, and the last report holds the
    // context and description.
    expect(reports.reports.at(-1)?.[1]).toEqual({
      context: 'uploadAvatar',
      description: '头像上传到OSS失败',
    });
  });

  it('refuses the emulator endpoint in a release build as incomplete credentials', async () => {
    // With the flag off, bucketBaseUrl gives undefined for the emulator's http endpoint, so the
    // upload stops before it sends anything. The empty list of PUTs below confirms this.
    await expect(service(false).uploadAvatar(jpeg, avatarObjectKey())).rejects.toThrow(
      '头像上传凭证数据不完整',
    );
    await expect(
      service(false).uploadChatUploadImage('image/jpeg', jpeg, chatUploadImageObjectKey('a.jpg')),
    ).rejects.toThrow('聊天图片上传凭证数据不完整');
    expect(
      emulator()
        .recorder.list()
        .filter((r) => r.method === 'PUT'),
    ).toEqual([]);
  });
});

describe('a direct upload', () => {
  // Answers 200 to any request, so a failure in this group can't come from the bucket.
  const bucketOk = (async () => ({
    status: 200,
    arrayBuffer: async () => new ArrayBuffer(0),
  })) as unknown as typeof fetch;

  // The service's own message is added to the text; when the answer has none, "未知错误" takes its
  // place. A code of 200 with a field missing gives the text for incomplete credentials.
  it.each([
    ['a refused request', { code: 500, msg: '服务繁忙' }, '获取聊天图片上传凭证失败: 服务繁忙'],
    ['a refusal without a message', { code: 401 }, '获取聊天图片上传凭证失败: 未知错误'],
    [
      'no secret',
      { code: 200, data: { accessKeyId: 'a', endpoint: 'h', bucketName: 'b' } },
      '聊天图片上传凭证数据不完整',
    ],
  ])('fails after %s with its text', async (_case, envelope, message) => {
    scriptedJsonService(() => envelope);
    const s = new OssUploadService({ fetcher: bucketOk, takesLocalEmulator: false });
    await expect(s.uploadChatUploadImage('image/jpeg', jpeg, 'chatUploadImage/k.jpg')).rejects.toThrow(
      message,
    );
    expect(reports.reports.at(-1)?.[1]).toEqual({
      context: 'uploadChatUploadImage',
      description: '聊天图片上传到OSS失败',
    });
  });

  // The custom domain ends in "/" and the result still has a single slash before the key. The
  // other case uses the bucket's own host, with the bucket "b" put in front of the endpoint's
  // host.
  it.each([
    ['a custom domain', 'https://cdn.example.net/', 'https://cdn.example.net/avatar/k.jpg'],
    ['an empty custom domain', '', 'https://b.oss.example.net/avatar/k.jpg'],
  ])('with %s answers that address', async (_case, customDomain, expected) => {
    scriptedJsonService(() => ({
      code: 200,
      data: {
        accessKeyId: 'a',
        accessKeySecret: 's',
        endpoint: 'https://oss.example.net',
        bucketName: 'b',
        customDomain,
      },
    }));
    const s = new OssUploadService({ fetcher: bucketOk, takesLocalEmulator: false });
    // The key is passed in ready-made, so the whole address can be compared exactly.
    expect(await s.uploadAvatar(jpeg, 'avatar/k.jpg')).toBe(expected);
  });
});
