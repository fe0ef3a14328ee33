/*
 * Runs the native SDK against a fake module that keeps each share request and lets a test emit raw
 * responses to the registered listeners. One test compares the whole request handed over, the
 * other follows error codes from subscribing to cancelling.
 */
import { NativeWechatSdk, type WechatModule } from './native_wechat_sdk';

function fakeModule() {
  const listeners = new Set<(response: { errCode?: unknown }) => void>();
  const requests: unknown[] = [];
  const mod: WechatModule = {
    registerApp: async () => true,
    isWXAppInstalled: async () => true,
    shareMiniProgram: async (request) => {
      requests.push(request);
      return true;
    },
    addListener: (_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { mod, requests, emit: (raw: { errCode?: unknown }) => listeners.forEach((l) => l(raw)) };
}

const share = {
  userName: 'gh_1',
  path: 'pages/transition/index?invitationId=1',
  miniProgramType: 2 as const,
  webPageUrl: 'https://velka.example/i',
  title: 't',
  description: 'd',
};

it('hands WeChat a chat share without a ticket, the thumbnail in Base64 or none', async () => {
  const { mod, requests } = fakeModule();
  const sdk = new NativeWechatSdk(mod);
  expect(await sdk.shareMiniProgram({ ...share, thumbnail: new Uint8Array([1, 2, 3]) })).toBe(true);
  await sdk.shareMiniProgram({ ...share, thumbnail: undefined });
  // The bytes 1, 2, 3 make 24 bits, which fill four Base64 characters without padding: AQID.
  expect(requests).toEqual([
    { ...share, thumbData: 'AQID', withShareTicket: false, scene: 'session' },
    { ...share, thumbData: null, withShareTicket: false, scene: 'session' },
  ]);
});

it('reads each response errCode, an unreadable one as a failure, until cancelled', () => {
  const { mod, emit } = fakeModule();
  const codes: number[] = [];
  const subscription = new NativeWechatSdk(mod).onShareResponse((r) => codes.push(r.errCode));
  emit({ errCode: 0 });
  emit({ errCode: '-2' });
  emit({});
  subscription.cancel();
  emit({ errCode: 0 });
  // The text '-2' arrives as a number, the missing code as -1, and the 0 emitted after cancelling
  // adds nothing.
  expect(codes).toEqual([0, -2, -1]);
});
