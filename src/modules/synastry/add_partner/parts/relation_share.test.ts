/*
 * Exercises RelationShare from the chosen category to WeChat's answer, using a fake service and a
 * WeChat SDK that records what it is given. Each test adjusts the shared variables that beforeEach
 * resets, opens a share, and then compares toasts, recorded shares and the close count. Timers are
 * faked, so the tests move through the 200 ms wait and the later WeChat response step by step. The
 * last tests check two plain helpers, for the mini-program kind and the page path.
 */
import type { ApiEnv } from '../../../../common/http/api_env';
import { Get } from '../../../../common/get';
import { Logger } from '../../../../common/logger';
import { en, zhCN } from '../../../../l10n/app_locale';
import { I18nHub } from '../../../../l10n/i18n_hub';
import {
  InvitationCreateRes,
  SynastryRelationCategory,
  type SynastryRelationConfig,
} from '../../../../models/synastry/synastry_models';
import { AbsentWechatSdk } from '../../../../platform/wechat/absent_wechat_sdk';
import { SynastryService } from '../../../../services/synastry/synastry_service';
import { crashReportsForEachTest } from '../../../../test_support/crash_reports';
import { VUI } from '../../../../widgets/toast/vui';
import { invitationPath, miniProgramTypeOf, RelationShare } from './relation_share';

const captured = crashReportsForEachTest();

/**
 * Ids and names differ on purpose: a test selects 'family' and expects the service to receive
 * '家庭', which shows that the name is sent and not the key.
 */
const config: SynastryRelationConfig = {
  categories: [
    new SynastryRelationCategory({ id: 'family', category: '家庭', icon: '', items: [] }),
    new SynastryRelationCategory({ id: '4', category: '其他', icon: '', items: [] }),
  ],
};

/** Creates the invitations the test sets, counting the calls. */
class FakeService extends SynastryService {
  created: string[] = [];
  answer = new InvitationCreateRes({ invitationId: 3001, invitationCode: 'secretcode', profileId: '42' });
  failure: Error | undefined;

  override async createInvitation(relationCategory: string): Promise<InvitationCreateRes> {
    // Recorded before the failure is thrown, so failed attempts are counted too.
    this.created.push(relationCategory);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

let service: FakeService;
let wechat: AbsentWechatSdk;
let toasts: string[];
let closed: number;
let env: ApiEnv;
let thumbnail: () => Promise<Uint8Array>;

// The locale is fixed to Chinese because the expected toasts are compared as literal text; a test
// that wants another language calls init again.
beforeEach(() => {
  jest.useFakeTimers();
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  service = new FakeService();
  wechat = new AbsentWechatSdk();
  wechat.installed = true;
  toasts = [];
  closed = 0;
  env = 'prod1';
  thumbnail = async () => new Uint8Array([1, 2, 3]);
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    // The toast's return value is not used in these tests, so an empty object cast to the right
    // type is enough.
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});
// Spies, timers and the registry are global, so each is put back to keep one test from affecting
// the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Get.reset();
});

function opened(): RelationShare {
  const share = new RelationShare(config, {
    service,
    wechat,
    // The environment and the thumbnail go in as functions that read the variables when called, so
    // a test can replace either without building the share itself.
    apiEnv: () => env,
    thumbnail: () => thumbnail(),
    close: () => (closed += 1),
  });
  // Done by the sheet on mount in the app. Without it the share would not hear WeChat's response,
  // and the close count would stay at 0.
  share.subscribe();
  return share;
}

/** A tap on the share button with a category chosen, run through the modal's 200 ms. */
async function shared(share: RelationShare, key = 'family'): Promise<void> {
  share.select(key);
  // Started but not awaited yet: the share waits on a fake timer, so awaiting it before the clock
  // moves would hang the test.
  const done = share.handleShare();
  await jest.advanceTimersByTimeAsync(200);
  await done;
}

// The null row selects nothing at all, while '7' matches neither configured id. Both end before
// the timed wait, so the clock need not move.
it.each([
  [null, '请先选择关系类型'],
  ['7', '请选择有效的关系类型'],
])('with the choice %p it toasts %p and asks for nothing', async (key, toast) => {
  const share = opened();
  if (key !== null) share.select(key);
  await share.handleShare();
  expect([toasts, service.created]).toEqual([[toast], []]);
});

// Pins the order of the steps: the invitation is created before the check for WeChat, so the call
// is recorded even though nothing is shared.
it('without WeChat the invitation is still created once, then it asks to install WeChat', async () => {
  wechat.installed = false;
  await shared(opened());
  expect(service.created).toEqual(['家庭']);
  expect(toasts).toEqual(['请先安装微信']);
  expect(wechat.shares).toEqual([]);
});

it('shares the card to a chat, says nothing while WeChat only took it, and closes on errCode 0', async () => {
  const share = opened();
  wechat.nextResponseErrCode = 0;
  share.select('family');
  const done = share.handleShare();
  // One millisecond short of the wait nothing has been sent; the next one completes the 200 and
  // sends the card.
  await jest.advanceTimersByTimeAsync(199);
  expect(wechat.shares).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(wechat.shares).toEqual([
    {
      userName: expect.any(String),
      path: 'pages/transition/index?invitationId=3001&invitationCode=secretcode&profileId=42',
      miniProgramType: 0,
      webPageUrl: expect.any(String),
      title: '我发现一个有趣的小测试',
      description: '快来看看我们有多合拍',
      thumbnail: new Uint8Array([1, 2, 3]),
    },
  ]);
  // WeChat has accepted the request but not yet answered. The answer comes on a later timer, after
  // handleShare has returned, and only then do the toast and the closing follow.
  expect([toasts, closed]).toEqual([[], 0]);
  await jest.advanceTimersByTimeAsync(1);
  expect([toasts, closed, share.isSharing]).toEqual([['分享成功'], 1, false]);
});

it('keeps the sheet open without a toast when the user cancels in WeChat', async () => {
  // WeChat's SDK uses -2 for a cancel by the user, which is neither a success nor an error to
  // announce.
  wechat.nextResponseErrCode = -2;
  await shared(opened());
  await jest.advanceTimersByTimeAsync(1);
  expect([toasts, closed]).toEqual([[], 0]);
});

it('shows "分享失败" when WeChat refuses the request, and shares without a thumbnail that cannot load', async () => {
  I18nHub.init({ locale: en });
  wechat.accepting = false;
  // Two failures in one test: the rejected image must not stop the share, which goes out with the
  // thumbnail undefined, and the refused request is still recorded, so its fields can be checked.
  thumbnail = () => Promise.reject(new Error('no asset'));
  await shared(opened());
  expect(toasts).toEqual(['Share failed']);
  expect(wechat.shares[0].thumbnail).toBeUndefined();
  expect(wechat.shares[0].title).toBe('I found an interesting test');
});

// Each row blanks one of the three fields. The last column is a value that is still present and
// must not turn up in the log; the invitation id itself is logged, as 0 in the third row.
it.each([
  ['a code', { invitationId: 3001, invitationCode: '', profileId: '42' }, '42'],
  ['a profile id', { invitationId: 3001, invitationCode: 'secretcode', profileId: '' }, 'secretcode'],
  ['an id', { invitationId: 0, invitationCode: 'secretcode', profileId: '42' }, 'secretcode'],
])(
  'shares nothing for an invitation without %s, and logs that without its values',
  async (_c, fields, value) => {
    service.answer = new InvitationCreateRes(fields);
    await shared(opened());
    expect(toasts).toEqual(['分享失败，请重试']);
    expect(wechat.shares).toEqual([]);
    expect(
      captured.logLines.some((l) => l.includes(`邀请数据不完整: invitationId=${fields.invitationId}`)),
    ).toBe(true);
    expect(captured.logLines.join('\n')).not.toContain(value);
  },
);

it('never writes the invitation code into the log of a share', async () => {
  wechat.nextResponseErrCode = 0;
  await shared(opened());
  await jest.advanceTimersByTimeAsync(1);
  expect(captured.logLines.join('\n')).not.toContain('secretcode');
});

it('creates one invitation for two quick taps', async () => {
  const share = opened();
  share.select('family');
  // The second call begins before the first has finished, so it must be turned away by the share
  // itself and not by the disabled button.
  const first = share.handleShare();
  const second = share.handleShare();
  await jest.advanceTimersByTimeAsync(200);
  await Promise.all([first, second]);
  expect(service.created).toEqual(['家庭']);
  expect(wechat.shares).toHaveLength(1);
});

it('closes the modal, reports and toasts a failed creation, and the button works again', async () => {
  service.failure = new Error('boom');
  const share = opened();
  // The same share is used twice. The second attempt succeeds only if the failure has reset
  // isSharing; the raw text 'boom' must not reach the toast.
  await shared(share);
  expect(toasts).toEqual(['错误']);
  expect(captured.reports.at(-1)?.[1]).toEqual({
    context: 'RelationSelectorSheet._handleShare',
    description: '创建邀请或分享失败',
  });
  expect(share.isSharing).toBe(false);
  service.failure = undefined;
  await shared(share);
  expect(wechat.shares).toHaveLength(1);
});

it('stops hearing WeChat once the sheet is gone', () => {
  const share = opened();
  share.dispose();
  // Code 0 would close the sheet if the share were still subscribed, so a count of 0 proves the
  // subscription has ended.
  wechat.respond({ errCode: 0 });
  expect(closed).toBe(0);
});

// The const assertion keeps the names as literals, which the ApiEnv parameter requires; plain
// strings would not compile.
it.each([
  ['prod1', 0],
  ['prod2', 0],
  ['test', 2],
  ['dev', 1],
  ['devOS', 1],
  ['devh5', 1],
] as const)('shares the mini-program of kind %p for %p', (apiEnv, type) => {
  expect(miniProgramTypeOf(apiEnv)).toBe(type);
});

// Unencoded, '9&x=1' would be parsed as a profileId of '9' plus a fourth key x. Encoded as
// 9%26x%3D1 it stays one value and decodes back unchanged.
it('encodes each value of the page, so that none adds a key to its query', () => {
  const path = invitationPath(
    new InvitationCreateRes({ invitationId: 3001, invitationCode: 'a b', profileId: '9&x=1' }),
  );
  expect(path).toBe('pages/transition/index?invitationId=3001&invitationCode=a%20b&profileId=9%26x%3D1');
  const query = new URLSearchParams(path.split('?')[1]);
  expect([...query.keys()]).toEqual(['invitationId', 'invitationCode', 'profileId']);
  expect(query.get('profileId')).toBe('9&x=1');
});
