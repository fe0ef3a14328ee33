/*
 * Checks how a call's configuration is read from a service answer and passed on as the map for the
 * native side. Most cases hand plain objects to `fromServerResponse`, varying one shared `base`.
 * The last one signs in against the emulator and goes through `fetchDialogConfig`, with the
 * answer's body swapped on its way back.
 */
import { Request } from '../../common/http/request';
import { emulatorForSuite } from '../../test_support/emulator';
import { signedInForTest } from '../../test_support/session';
import { fetchDialogConfig } from './fetch_dialog_config';
import { RTCDialogConfig } from './rtc_dialog_config';

const emulator = emulatorForSuite();

const base = { appId: 'a', token: 'secret-token', roomId: 'r', userId: 'User_1', taskId: 't' };

it.each<[string, Record<string, unknown>, Partial<Record<string, string | null>>]>([
  ['no extra', base, { aiUserId: '10086', llmMode: null, proxyServerUrl: null }],
  ['a numeric AI user id', { ...base, extra: { aiUserId: 20001 } }, { aiUserId: '20001' }],
  ['the top-level mode without one in extra', { ...base, llm_mode: 'top' }, { llmMode: 'top' }],
  ['both modes', { ...base, llm_mode: 'top', extra: { llmMode: 'extra' } }, { llmMode: 'extra' }],
  [
    'a proxy server',
    { ...base, proxy_server_url: 'https://rtc.example' },
    { proxyServerUrl: 'https://rtc.example' },
  ],
  ['nothing at all', {}, { rtcAppId: '', rtcToken: '', roomId: '', userId: '', taskId: '' }],
])('reads a configuration with %s', (_, json, expected) => {
  const map = RTCDialogConfig.fromServerResponse(json).toMap();
  // `toMatchObject` ignores surplus keys, so the key set is compared separately; an absent proxy
  // or mode must stay as a null entry.
  expect(Object.keys(map).sort()).toEqual(
    ['aiUserId', 'llmMode', 'proxyServerUrl', 'roomId', 'rtcAppId', 'rtcToken', 'taskId', 'userId'].sort(),
  );
  expect(map).toMatchObject(expected);
});

it.each(['appId', 'token', 'roomId', 'userId', 'taskId'])(
  'refuses a configuration whose %s is no text',
  (key) => {
    expect(() => RTCDialogConfig.fromServerResponse({ ...base, [key]: 1 })).toThrow(`"${key}" is not a text`);
  },
);

it('keeps the token out of what prints the configuration', () => {
  const config = RTCDialogConfig.fromServerResponse(base);
  // Shows that the token was read at all; otherwise its absence below would prove nothing.
  expect(config.token).toBe('secret-token');
  expect(`${JSON.stringify(config)} ${config.logText()}`).not.toContain('secret-token');
});

it('reads an answer without "data" from the envelope itself', async () => {
  await signedInForTest(emulator());
  // Taken before the spy replaces `post`, so the real request still goes out and only its body
  // changes.
  const post = Request.dio.post.bind(Request.dio);
  jest.spyOn(Request.dio, 'post').mockImplementationOnce(async (path, data) => ({
    ...(await post(path, data)),
    data: { code: 200, ...base },
  }));
  expect((await fetchDialogConfig()).taskId).toBe('t');
});
