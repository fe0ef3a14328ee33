/*
 * Runs the list controller against an emulated server and checks paging, failures, deletes, the
 * kept first page and dictation. Before each test the emulator is reset, an account signed in and
 * the shared records emptied. Toasts and route openings are replaced by spies that write to those
 * records, so a test reads what the user would have seen and where the page went. The dictation
 * cases swap the voice service for a scripted one, whose steps happen only when the test releases
 * them.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { SessionGeneration } from '../../../common/session_generation';
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { SessionState } from '../../../store/session/session_state';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { VUI } from '../../../widgets/toast/vui';
import { OSListController } from './os_list_controller';

const emulator = emulatorForSuite();
let accountId: number;
let toasts: string[];
let opened: [string, unknown][];
/**
 * What the replaced toNamed resolves with. It is read at the time of the call, so a test sets it
 * before the tap.
 */
let routeResult: unknown;

/**
 * Posts are sent one after another, each awaited, so their order is certain: the highest number is
 * the newest and comes first in the list.
 */
const seedPosts = async (
  count: number,
  post: (i: number) => Record<string, unknown> = (i) => ({ content: `第${i}条` }),
) => {
  for (let i = 1; i <= count; i += 1)
    await nodeFetch(`${emulator().baseUrl}/__emulator/inner-os/posts`, {
      method: 'POST',
      body: JSON.stringify({ accountId, post: post(i) }),
    });
};
/**
 * The page numbers asked for, in order. The filter leaves out requests that are not reads, such as
 * deletes.
 */
const asked = () =>
  emulator()
    .recorder.list('/api/inner-os')
    .filter((r) => r.method === 'GET')
    .map((r) => Number((r.query as Record<string, string>).pageNum));
const contents = (c: OSListController) => c.osList.map((p) => p.content);

/** The list as the page opens it: its first refresh, started by the list. */
async function opened_(): Promise<OSListController> {
  // onInit is not called here, so there is no dictation and no refresh of the controller's own;
  // the only request is the one made below. beginRefresh puts the refresh controller into the
  // state that onRefresh later ends.
  const c = Get.put(new OSListController());
  c.refreshController.beginRefresh();
  await c.onRefresh();
  return c;
}
async function loadMore(c: OSListController): Promise<boolean> {
  // When beginLoad refuses, nothing is requested and false ends the loop in loadToEnd.
  if (!c.refreshController.beginLoad()) return false;
  await c.onLoad();
  return true;
}
/** Loads until the list says no more; a list that never says so stops after a few pages. */
async function loadToEnd(c: OSListController): Promise<void> {
  for (let i = 0; i < 5 && (await loadMore(c)); i += 1);
}

beforeEach(async () => {
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  // Signed in after the reset; seedPosts then files its posts under this account.
  accountId = await signedInForTest(emulator());
  Get.put(new Logger());
  I18nHub.init({ locale: zhCN });
  Get.put(new VkRouteObserver());
  toasts = [];
  opened = [];
  routeResult = undefined;
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((m: string) => {
    toasts.push(m);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // Records the route and its arguments, then resolves at once, as if the opened page had been
  // closed with routeResult.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    opened.push([name, options?.arguments]);
    return routeResult;
  });
});
// Drops the registered controllers and services, so that the next test starts with its own.
afterEach(() => Get.reset());

describe('paging', () => {
  // 23 posts come as 10, 10 and 3, and the third page ends the paging. With exactly 10 the total
  // already shows that page 1 was everything, so no empty second page is asked for.
  it.each<[string, number, number[], 'idle' | 'noMore', boolean]>([
    // [case, posts, pages asked after loading to the end, footer, empty text]
    ['23 posts', 23, [1, 2, 3], 'noMore', false],
    ['no posts', 0, [1], 'noMore', true],
    ['exactly 10', 10, [1], 'noMore', false],
  ])('%s', async (_, count, pages, footer, isEmpty) => {
    await seedPosts(count);
    const c = await opened_();
    await loadToEnd(c);
    expect(asked()).toEqual(pages);
    expect(c.osList).toHaveLength(count);
    expect(c.refreshController.footer).toBe(footer);
    expect(c.isEmpty).toBe(isEmpty);
    // Further pulls ask for nothing more.
    await c.onLoad();
    // onLoad was called without beginLoad, so the refusal has to come from the paging itself: it
    // gives no ticket and no request goes out.
    expect(asked()).toEqual(pages);
  });

  // The first case is an HTTP failure and gets the list's own message. The second seeds a post
  // whose id is a string and which has no content, so the request succeeds but the answer cannot
  // be read, and the error goes to the general toast.
  it.each<[string, Record<string, unknown>, string]>([
    ['a request failure', { status: 500 }, '加载失败，请重试'],
    ['a malformed page', {}, '错误'],
  ])('shows %s as its toast and never the empty text', async (_, fault, toast) => {
    if ('status' in fault) emulator().faults.add({ path: '/api/inner-os', method: 'GET', ...fault });
    else await seedPosts(1, () => ({ id: '3' }));
    const c = await opened_();
    expect(toasts).toEqual([toast]);
    // A failed refresh leaves hasLoaded false, so an empty list is not taken for an empty journal.
    expect(c.isEmpty).toBe(false);
    expect(c.refreshController.header).toBe('failed');
  });

  // Page 1 holds posts 15 to 6. With 15 deleted, the server's page 2 starts at post 4, so going
  // straight on would lose post 5. The reload brings 14 to 5 and page 2 then brings 4 to 1, hence
  // the requests 1, 1, 2.
  it('reloads from page 1 after a delete, so no post is skipped', async () => {
    await seedPosts(15);
    const c = await opened_();
    jest
      .spyOn(VkAlertDialog, 'show')
      .mockImplementation(async (_confirm, _text, options) => options?.onConfirm?.());
    await c.deleteOS(c.osList[0]!);
    await loadToEnd(c);
    expect(toasts).toEqual(['删除成功']);
    expect(contents(c)).toEqual(Array.from({ length: 14 }, (_, i) => `第${14 - i}条`));
    expect(asked()).toEqual([1, 1, 2]);
  });

  it('keeps the post when the delete is cancelled or fails', async () => {
    await seedPosts(2);
    const c = await opened_();
    // This dialog returns without calling onConfirm, which is how a cancel looks to the
    // controller. The later mock confirms, and there the server refuses the delete.
    const dialog = jest.spyOn(VkAlertDialog, 'show').mockImplementation(async (confirm, text, options) => {
      expect([confirm, text, options?.cancelText]).toEqual(['删除', '确定要删除这条内心OS吗？', '取消']);
    });
    await c.deleteOS(c.osList[0]!);
    dialog.mockImplementation(async (_c, _t, options) => options?.onConfirm?.());
    emulator().faults.add({ path: '/api/inner-os/*', method: 'DELETE', status: 500, msg: '稍后再试' });
    await c.deleteOS(c.osList[0]!);
    expect(c.osList).toHaveLength(2);
    expect(toasts).not.toContain('删除成功');
  });

  it('clears the unread mark before the detail opens, and reloads only for a delete', async () => {
    await seedPosts(1, () => ({ content: 'x', unreadCount: 2, commentCount: 2 }));
    const c = await opened_();
    // The check sits inside the route's mock because it must hold at the moment the detail opens,
    // not merely after it has closed.
    jest.mocked(VkRoute.toNamed).mockImplementationOnce(async (name, options) => {
      opened.push([name, options?.arguments]);
      expect(c.osList[0]!.unreadCount).toBe(0);
      return { deleted: false };
    });
    await c.onOSCardTap(c.osList[0]!);
    expect(opened).toEqual([['/home/os_detail', { osId: c.osList[0]!.id }]]);
    expect(asked()).toEqual([1]);
    routeResult = { deleted: true };
    await c.onOSCardTap(c.osList[0]!);
    routeResult = { saved: true };
    await c.onInputTap();
    routeResult = { saved: 'yes' };
    await c.onInputTap();
    // The first load counts once, and the results deleted: true and saved: true once each.
    // deleted: false and the string 'yes' add no request, as only the value true is accepted.
    expect(asked()).toEqual([1, 1, 1]);
  });
});

describe('opened again', () => {
  /** The page as its route builds it, and its first refresh ended. */
  async function built(): Promise<{ c: OSListController; shownAtOnce: string[] }> {
    // Each call makes a new controller, so posts shown at once can come only from the kept first
    // page and not from the fields of the earlier one.
    const c = Get.put(new OSListController());
    // The spy still runs the real method and is set before onInit, so that its first result is the
    // promise of the refresh onInit starts. Awaiting that promise is how the test knows the
    // refresh has ended.
    const refresh = jest.spyOn(c, 'onRefresh');
    c.onInit();
    // Read in the same turn as onInit, before an answer could have arrived.
    const shownAtOnce = contents(c);
    await refresh.mock.results[0]!.value;
    return { c, shownAtOnce };
  }
  const confirmed = () =>
    jest.spyOn(VkAlertDialog, 'show').mockImplementation(async (_c, _t, options) => options?.onConfirm?.());

  // Each case names what happens between two openings and lists the posts the second opening must
  // show before its own request is answered.
  it.each<[string, (c: OSListController) => Promise<void> | void, string[]]>([
    ['shows the first page it was last given at once', () => undefined, ['第2条', '第1条']],
    [
      'shows nothing of another account',
      () => {
        runInAction(() => {
          Get.find(SessionState).userId = accountId + 1;
        });
        // The change of account is made in both places: the user id and the session generation.
        SessionGeneration.advance();
      },
      [],
    ],
    [
      'shows the page reloaded after a delete, without the deleted post',
      async (c) => {
        confirmed();
        await c.deleteOS(c.osList[0]!);
      },
      ['第1条'],
    ],
    [
      'shows nothing once a post was deleted and the reload failed',
      async (c) => {
        confirmed();
        // The fault covers only GET, so the delete goes through and just the reload after it
        // fails. It is cleared afterwards so that the second opening can load.
        emulator().faults.add({ path: '/api/inner-os', method: 'GET', status: 500 });
        await c.deleteOS(c.osList[0]!);
        emulator().faults.clear();
      },
      [],
    ],
    ['shows nothing once an unread post was opened', (c) => c.onOSCardTap(c.osList[1]!), []],
  ])('%s, then the page asked for anew', async (_, between, shownAtOnce) => {
    // Only the first post is unread. As the newest comes first it is at index 1, which is the post
    // the last case taps.
    await seedPosts(2, (i) => ({ content: `第${i}条`, unreadCount: i === 1 ? 1 : 0, commentCount: 1 }));
    const first = await built();
    expect(first.shownAtOnce).toEqual([]);
    await between(first.c);
    // A post added between the openings makes the server's page differ from the kept one, so
    // finding it on top proves that the page was asked for again.
    await seedPosts(1, () => ({ content: '新的' }));
    const again = await built();
    expect(again.shownAtOnce).toEqual(shownAtOnce);
    expect(contents(again.c)[0]).toBe('新的');
  });
});

/** Dictation as the page sees it, each step released by the test. */
class ScriptedVoice {
  inputState = VoiceInputState.idle;
  transcript = '';
  startResult = true;
  private releaseStart: ((started: boolean) => void) | undefined;
  /**
   * Counts the calls and goes back to idle, so a test can check both that a cancel happened and
   * that it happened once.
   */
  readonly cancelVoiceInput = jest.fn(() => runInAction(() => (this.inputState = VoiceInputState.idle)));
  readonly reset = jest.fn();
  readonly stopRecording = jest.fn(async () =>
    runInAction(() => (this.inputState = VoiceInputState.transcribing)),
  );
  /**
   * Stays pending until started() is called. That gap lets a test lift the finger after the press
   * but before the recorder runs.
   */
  readonly startRecording = jest.fn(
    () =>
      new Promise<boolean>((resolve) => {
        this.releaseStart = (started) => {
          if (started) runInAction(() => (this.inputState = VoiceInputState.recording));
          resolve(started);
        };
      }),
  );
  constructor() {
    // The state must be observable, because the tests change it from outside and expect the
    // controller to react without a further call.
    makeObservable(this, { inputState: observable, transcript: observable });
  }
  get state() {
    return this.inputState;
  }
  get recognizedText() {
    return this.transcript;
  }
  started(started = true) {
    this.releaseStart?.(started);
  }
  /**
   * Text and state change in one action, so an observer that sees the transcribed state finds its
   * text already in place.
   */
  to(state: VoiceInputState, text = '') {
    runInAction(() => {
      this.transcript = text;
      this.inputState = state;
    });
  }
}

describe('dictation', () => {
  let voice: ScriptedVoice;
  let c: OSListController;
  beforeEach(() => {
    jest.useFakeTimers();
    voice = new ScriptedVoice();
    // Registered before onInit, which then uses this object and does not create a real voice
    // service.
    Get.put(voice as unknown as VoiceInputService, { as: VoiceInputService });
    c = Get.put(new OSListController());
    // The list's own load, which these cases do not look at, would outlive them.
    jest.spyOn(c, 'onRefresh').mockResolvedValue();
    c.onInit();
  });
  afterEach(() => jest.useRealTimers());

  async function recording() {
    // started() can release only a start that has already reached startRecording. If start()
    // awaited something first, the release would do nothing and this await would not end.
    const start = c.startVoiceRecording();
    voice.started();
    await start;
    expect(c.isRecording).toBe(true);
  }

  it('opens the input with the recognised text', async () => {
    await recording();
    await c.stopVoiceRecording();
    expect(c.isTranscribing).toBe(true);
    // A new press while transcribing does nothing.
    await c.startVoiceRecording();
    expect(voice.startRecording).toHaveBeenCalledTimes(1);
    voice.to(VoiceInputState.transcribed, '今天好累');
    expect([c.isRecording, c.isTranscribing]).toEqual([false, false]);
    expect(voice.reset).toHaveBeenCalled();
    expect(opened).toEqual([['/home/os_input', { content: '今天好累' }]]);
  });

  // The release comes while the start is still pending, so there is no recording to stop yet. Once
  // the recorder does start it has to be cancelled, and the second release must not cancel it
  // again.
  it('cancels a recorder that starts after the finger was lifted, once', async () => {
    const start = c.startVoiceRecording();
    await c.stopVoiceRecording();
    voice.started();
    await start;
    await c.stopVoiceRecording();
    expect(voice.cancelVoiceInput).toHaveBeenCalledTimes(1);
    expect(voice.stopRecording).not.toHaveBeenCalled();
    expect(c.isRecording).toBe(false);
    expect(opened).toEqual([]);
  });

  it('changes nothing when the recorder cannot start', async () => {
    const start = c.startVoiceRecording();
    voice.started(false);
    await start;
    expect([c.isRecording, c.isTranscribing]).toEqual([false, false]);
  });

  it('toasts a recognition error', async () => {
    await recording();
    await c.stopVoiceRecording();
    voice.to(VoiceInputState.error);
    expect(toasts).toEqual(['语音识别失败，请重试']);
    expect(c.isTranscribing).toBe(false);
  });

  // The service is made to report a text after the cancel. It must open no input page, although
  // the same state does so in a normal run.
  it('after a cancel, a release and late states do nothing', async () => {
    await recording();
    c.cancelVoiceRecording();
    await c.stopVoiceRecording();
    voice.to(VoiceInputState.transcribed, 'x');
    expect(voice.stopRecording).not.toHaveBeenCalled();
    expect(voice.cancelVoiceInput).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('cancels a running dictation when the page closes', async () => {
    await recording();
    await c.stopVoiceRecording();
    c.onClose();
    voice.to(VoiceInputState.transcribed, 'x');
    expect(voice.cancelVoiceInput).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    // The page only uses the service, so closing the page must leave it registered.
    expect(Get.isRegistered(VoiceInputService)).toBe(true);
  });
});
