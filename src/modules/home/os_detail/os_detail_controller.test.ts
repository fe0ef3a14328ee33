/*
 * Drives the post page's controller against an in-memory service and checks what it asks, lists
 * and tells. Most tests open a page through the helpers, act as the list or a tap would, then
 * compare the recorded requests, the echoes and the toasts. Navigation, dialogs and the clipboard
 * are replaced by spies, so a test sees the call without its effect. The setup before each test
 * registers the shared objects the controller looks up, and the teardown removes them again.
 */
import { runInAction } from 'mobx';

import { ModelTypeError } from '../../../common/errors/model_type_error';
import { Get } from '../../../common/get';
import { apiEnvBaseUrl } from '../../../common/http/api_env';
import { ServerErrorException } from '../../../common/http/http_error';
import { Request } from '../../../common/http/request';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import * as Clipboard from '../../../platform/clipboard/clipboard';
import { RecordingTextShare, TextShareChannel } from '../../../platform/text_share/text_share_channel';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import type { RouteRecord } from '../../../navigation/route_types';
import type { CommentQuery, InnerOsService } from '../../../services/os_service/inner_os_service';
import {
  CommentListResult,
  CommentModel,
  CommentStatus,
  OtterInfo,
} from '../../../services/os_service/os_comment_models';
import { OSDetailModel } from '../../../services/os_service/os_list_models';
import { PendingNavigationService } from '../../../services/pending_navigation/pending_navigation_service';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { SessionState } from '../../../store/session/session_state';
import { emulatorForSuite } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { VUI } from '../../../widgets/toast/vui';
import { OSDetailController } from './os_detail_controller';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';

const emulator = emulatorForSuite();
/**
 * The toast texts of the running test in order; an empty list proves that nothing was told.
 */
let toasts: string[];

/**
 * Goes through fromJson as a real answer would; the given fields come last and override the
 * defaults.
 */
const comment = (id: number, fields: Partial<Record<string, unknown>> = {}) =>
  CommentModel.fromJson({ id, otterName: `獭${id}`, content: `回音${id}`, ...fields });
/**
 * Ids run on from the first one, so replies(100, 5) gives 100 to 104.
 */
const replies = (from: number, count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, role: 20, content: `r${from + i}`, ...fields }));

/** A service of a post whose comments and replies are given; it records what it is asked. */
class FakeOs {
  asked: CommentQuery[] = [];
  /**
   * Fails one page number alone, while failure below breaks each call that checks it.
   */
  failPage: number | undefined;
  likes: [number, number][] = [];
  /**
   * Holds the echo id, the text and, when a reply was answered, that reply's id.
   */
  sent: [number, string, number | undefined][] = [];
  failure: Error | undefined;
  constructor(
    private readonly top: Record<string, unknown>[],
    private readonly replyRows: Record<number, Record<string, unknown>[]> = {},
    private readonly waiting: OtterInfo[] = [],
  ) {}

  async getOsDetail() {
    if (this.failure) throw this.failure;
    // The & in the code lets the share test see whether the link escapes it.
    return OSDetailModel.fromJson({ id: 42, code: 'a&b', content: '今天' });
  }

  async getComments(q: CommentQuery): Promise<CommentListResult> {
    // Recorded before the failure check, so a failed page appears among the requests too.
    this.asked.push(q);
    if (this.failure || q.pageNum === this.failPage) throw this.failure ?? new ServerErrorException();
    // A commentId asks for that echo's replies, and an echo without rows answers an empty list.
    const rows = q.commentId !== undefined ? (this.replyRows[q.commentId] ?? []) : this.top;
    // Page 3 of 10 over 25 rows cuts 20 to 30 and yields the last 5; the total sent along stays
    // 25.
    const list = rows.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize);
    return new CommentListResult(rows.length, list.map(CommentModel.fromJson), this.waiting);
  }

  async toggleCommentLike(id: number, status: number) {
    if (this.failure) throw this.failure;
    this.likes.push([id, status]);
    return true;
  }

  async regenerateComment(id: number) {
    return id;
  }

  async replyToComment(commentId: number, content: string, replyToId?: number) {
    if (this.failure) throw this.failure;
    this.sent.push([commentId, content, replyToId]);
    // The id 999 lies outside the ids the tests list, so the new reply is easy to find.
    return { userMessage: comment(999, { role: 10, content }) };
  }

  async deleteComment() {
    return true;
  }

  async deleteCommentReply() {
    return true;
  }

  async deleteOs() {
    return true;
  }
}

/**
 * Calls onInit, which reads the post id, but not onReady, so a test decides itself when to load.
 */
function detail(service: FakeOs, args: unknown = { osId: 42 }): OSDetailController {
  const c = new OSDetailController({ arguments: args, service: service as unknown as InnerOsService });
  Get.put(c);
  c.onInit();
  return c;
}

/**
 * Leaves one echo request for page 1 in the service's record, which later expectations count in.
 */
async function opened(service: FakeOs): Promise<OSDetailController> {
  const c = detail(service);
  await Promise.all([c.loadOSDetail(), c.loadComments()]);
  return c;
}

/**
 * Asks the refresh controller first, as the list does; when it declines, the load is skipped.
 */
async function loadMore(c: OSDetailController): Promise<void> {
  if (c.refreshController.beginLoad()) await c.onLoadMoreComments();
}

beforeEach(async () => {
  // Signed in by default, so a test that needs a missing token has to take it away itself.
  await signedInForTest(emulator());
  Get.put(new Logger());
  I18nHub.init({ locale: zhCN });
  Get.put(new VkRouteObserver());
  Get.put(new VoiceInputService(), { permanent: true });
  toasts = [];
  // Catches the text instead of showing it; the empty object merely satisfies the return type.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((m: string) => {
    toasts.push(m);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => {
  // The keyboard cases switch to fake timers, which would otherwise stay on for the tests after
  // them.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops the controllers and services registered here, so the next test starts with none of them.
  Get.reset();
});

describe('the post id', () => {
  // The argument is preferred to the route parameter, and the global parameter serves when neither
  // gives an id. Text must be a whole number: "42" gives 42, while "4x" is not cut down to 4 and
  // gives 0.
  it.each<[string, OSDetailSourceCase, number]>([
    ['an integer argument', { arguments: { osId: 42 } }, 42],
    ['a decimal text', { arguments: { osId: '42' } }, 42],
    ['the route parameter', { arguments: {}, routeParameters: { osId: '7' } }, 7],
    ['the global parameter', { arguments: null, globalParameters: { osId: '8' } }, 8],
    ['an argument before the parameters', { arguments: { osId: 3 }, routeParameters: { osId: '7' } }, 3],
    ['a text that is no number', { arguments: { osId: '4x' } }, 0],
    ['a decimal fraction', { arguments: { osId: 4.5 } }, 0],
    ['nothing', { arguments: undefined }, 0],
  ])('%s', async (_, source, id) => {
    const service = new FakeOs([]);
    const c = new OSDetailController({
      arguments: source.arguments,
      routeParameters: source.routeParameters,
      // The table holds a plain map, wrapped here because the controller expects a function.
      globalParameters: () => source.globalParameters ?? {},
      service: service as unknown as InnerOsService,
    });
    c.onInit();
    expect(c.osId).toBe(id);
    await c.loadComments();
    // Id 0 must stop the load before it reaches the service; any other id in the table sends one
    // request.
    expect(service.asked).toHaveLength(id === 0 ? 0 : 1);
  });

  // Both rows make the page unable to load, one through the session and one through the HTTP
  // client, and expect the same way out.
  it.each<[string, () => void]>([
    ['without a token', () => runInAction(() => (Get.find(SessionState).token = undefined))],
    ['before the client is set up', () => (Request.isDefaultInitialized = false)],
  ])('%s parks itself for the home screen and starts over', (_, unready) => {
    const offAll = jest.spyOn(VkRoute, 'offAllNamed').mockResolvedValue(undefined);
    // Runs after the setup has signed in and before the controller is built.
    unready();
    const service = new FakeOs([]);
    const c = detail(service);
    c.onReady();
    // The post id is parked with the route, so the home screen has what it needs to open the page
    // again.
    expect(PendingNavigationService.instance.pendingLocation).toEqual({
      route: '/home/os_detail',
      arguments: { osId: 42 },
    });
    expect(offAll).toHaveBeenCalledWith('/');
    // The page leaves before it asks for anything.
    expect(service.asked).toEqual([]);
  });
});

/**
 * The row shape of the post id table, in which only the argument has to be given.
 */
interface OSDetailSourceCase {
  arguments: unknown;
  routeParameters?: Record<string, string>;
  globalParameters?: Record<string, string>;
}

describe('paging the echoes', () => {
  // At 10 a page this makes two full pages and a last one of 5.
  const top = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }));

  it('asks pages 1, 2 and 3 of 25, then answers no more without asking', async () => {
    const service = new FakeOs(top);
    const c = await opened(service);
    await loadMore(c);
    // After page 2 there are 20 of 25 listed, so the footer waits for another load.
    expect(c.refreshController.footer).toBe('idle');
    await loadMore(c);
    expect(c.comments).toHaveLength(25);
    expect(c.refreshController.footer).toBe('noMore');
    // Called directly, past the check in loadMore, to show that the controller itself sends
    // nothing once the end is reached.
    await c.onLoadMoreComments();
    expect(service.asked.map((q) => [q.pageNum, q.pageSize, q.innerOsId])).toEqual([
      [1, 10, 42],
      [2, 10, 42],
      [3, 10, 42],
    ]);
  });

  it('keeps page 2 after a failed page 3 and asks page 3 again', async () => {
    const service = new FakeOs(top);
    const c = await opened(service);
    await loadMore(c);
    // Set after page 2 has arrived, so only the third page fails.
    service.failPage = 3;
    await loadMore(c);
    // The page number must not move with the failure, or the retry would skip ten echoes.
    expect(c.currentPage).toBe(2);
    expect(c.refreshController.footer).toBe('failed');
    service.failPage = undefined;
    await loadMore(c);
    // The repeated 3 is the retry; the full 25 echoes below show that nothing was lost or listed
    // twice.
    expect(service.asked.map((q) => q.pageNum)).toEqual([1, 2, 3, 3]);
    expect(c.comments).toHaveLength(25);
  });

  // The last column is the expected toast; undefined leaves its wording open and checks only that
  // there is one.
  it.each<[string, Error, string | undefined]>([
    ['a request failure', new ServerErrorException(), '加载失败，请重试'],
    ['a malformed answer', new ModelTypeError('bad'), undefined],
  ])('a pull that meets %s ends failed with one toast', async (_, error, shown) => {
    const service = new FakeOs(top);
    const c = await opened(service);
    // Breaks both the post and the echoes, so the single toast shows that the two failures are
    // merged.
    service.failure = error;
    c.refreshController.beginRefresh();
    await c.onRefresh();
    expect(c.refreshController.header).toBe('failed');
    expect(toasts).toHaveLength(1);
    if (shown !== undefined) expect(toasts).toEqual([shown]);
  });
});

describe('replies', () => {
  // The 3 of 8 row asks nothing although replies are missing, because fewer than a page of 5 came
  // embedded.
  it.each<[string, number, number, number[], boolean[]]>([
    // [case, embedded, replyCount, pages asked until none, hasMoreReplies before each and at the end]
    ['5 of 12', 5, 12, [2, 3], [true, true, false]],
    ['3 of 8', 3, 8, [], [false]],
    ['5 of 5', 5, 5, [], [false]],
  ])('%s', async (_, embedded, count, pages, more) => {
    // Embedded and served replies both start at id 100, so page 2 carries on at 105 without a
    // repeat.
    const service = new FakeOs([{ id: 1, replies: replies(100, embedded), replyCount: count }], {
      1: replies(100, count),
    });
    const c = await opened(service);
    const seen = [c.hasMoreReplies(1)];
    // At most three rounds, so a flag stuck at true fails the expectation instead of looping on.
    for (let i = 0; i < 3 && c.hasMoreReplies(1); i += 1) {
      await c.loadMoreReplies(1);
      seen.push(c.hasMoreReplies(1));
    }
    expect(seen).toEqual(more);
    const asked = service.asked.filter((q) => q.commentId === 1);
    expect(asked.map((q) => q.pageNum)).toEqual(pages);
    expect(asked.every((q) => q.pageSize === 5)).toBe(true);
    // Once pages were loaded the whole count is listed, otherwise just the embedded replies.
    expect(c.comments[0]!.replies).toHaveLength(pages.length > 0 ? count : embedded);
  });

  // Ten replies are listed before the collapse. The page count has to go back with them, or the
  // next load would ask page 3 and leave out 105 to 109.
  it('collapses to the first five, after which loading starts again at page 2', async () => {
    const service = new FakeOs([{ id: 1, replies: replies(100, 5), replyCount: 12 }], {
      1: replies(100, 12),
    });
    const c = await opened(service);
    await c.loadMoreReplies(1);
    c.collapseReplies(1);
    expect(c.comments[0]!.replies.map((r) => r.id)).toEqual([100, 101, 102, 103, 104]);
    expect(c.hasMoreReplies(1)).toBe(true);
    await c.loadMoreReplies(1);
    expect(service.asked.filter((q) => q.commentId === 1).map((q) => q.pageNum)).toEqual([2, 2]);
  });
});

describe('likes and follow-up targets', () => {
  // The status sent names the wanted state: 20 for a like and 10 for taking it back. The count
  // moves by one with it, from 4 to 5 or from 5 to 4.
  it.each<[string, 'comment' | 'reply', boolean, number, number, boolean, number]>([
    // [case, what, liked before, count before, status sent, liked after, count after]
    ['liking an echo', 'comment', false, 4, 20, true, 5],
    ['unliking an echo', 'comment', true, 5, 10, false, 4],
    ['liking a reply', 'reply', false, 0, 20, true, 1],
  ])('%s', async (_, what, liked, count, status, likedAfter, countAfter) => {
    const fields = { isLiked: liked, likeCount: count };
    const service = new FakeOs([
      { id: 1, ...(what === 'comment' ? fields : {}), replies: [{ id: 50, ...fields }] },
    ]);
    const c = await opened(service);
    const tapped = what === 'comment' ? c.comments[0]! : c.comments[0]!.replies[0]!;
    if (what === 'comment') await c.onLikeTap(tapped);
    else await c.onReplyLikeTap(tapped);
    expect(service.likes).toEqual([[tapped.id, status]]);
    // Read from the list again, since the tapped object may be an older copy.
    const after = what === 'comment' ? c.comments[0]! : c.comments[0]!.replies[0]!;
    expect([after.isLiked, after.likeCount]).toEqual([likedAfter, countAfter]);
  });

  it('changes nothing when the like fails', async () => {
    const service = new FakeOs([{ id: 1, likeCount: 4 }]);
    const c = await opened(service);
    // Set once the page is open, so the load succeeds and only the like fails.
    service.failure = new ServerErrorException();
    await c.onLikeTap(c.comments[0]!);
    expect([c.comments[0]!.isLiked, c.comments[0]!.likeCount]).toEqual([false, 4]);
  });

  // Reply 51 has an empty name and shows the general one, and it is sent under its parent, echo 1,
  // with its own id last.
  it.each<[string, 'comment' | 'reply', number, string, [number, string, number | undefined]]>([
    ['an echo', 'comment', 1, '獭1', [1, '为什么？', undefined]],
    ['an otter reply without a name', 'reply', 51, '海獭', [1, '为什么？', 51]],
  ])('a follow-up to %s', async (_, what, target, name, sent) => {
    // The answered reply stands in the middle, so the order at the end shows that a new one is
    // appended and not put after its target.
    const service = new FakeOs([
      {
        id: 1,
        otterName: '獭1',
        replies: [{ id: 50, role: 10 }, { id: 51, role: 20, otterName: '' }, { id: 52 }],
      },
    ]);
    const c = await opened(service);
    if (what === 'comment') c.onFollowUpTap(c.comments[0]!);
    else c.onReplyFollowUpTap(c.comments[0]!.replies[1]!);
    expect(c.showReplyInput).toBe(true);
    expect(c.getReplyTargetName()).toBe(name);
    // The spaces around the text must be gone from what is sent.
    c.onReplyInputChanged('  为什么？ ');
    await c.submitReply();
    expect(service.sent).toEqual([sent]);
    expect(c.comments[0]!.replies.map((r) => r.id)).toEqual([50, 51, 52, 999]);
    expect([c.showReplyInput, c.replyText, toasts]).toEqual([false, '', ['追问成功']]);
  });

  // The bar stays open with everything needed to send again, and the submitting flag is released.
  it('keeps the text and the target when the follow-up fails', async () => {
    const service = new FakeOs([{ id: 1 }]);
    const c = await opened(service);
    c.onFollowUpTap(c.comments[0]!);
    c.onReplyInputChanged('还在吗');
    service.failure = new ServerErrorException();
    await c.submitReply();
    expect([c.showReplyInput, c.replyText, c.replyTargetId, c.isSubmittingReply]).toEqual([
      true,
      '还在吗',
      1,
      false,
    ]);
  });

  // Returns the running send without waiting for it, so the page can be closed in between.
  const followUp = (c: OSDetailController) => {
    c.onFollowUpTap(c.comments[0]!);
    c.onReplyInputChanged('还在吗');
    return c.submitReply();
  };
  it.each<[string, string, (c: OSDetailController) => Promise<void>, Error | undefined]>([
    ['a regeneration', 'done', (c) => c.onRegenerateComment(c.comments[0]!), undefined],
    ['a regeneration', 'failed', (c) => c.onRegenerateComment(c.comments[0]!), new ServerErrorException()],
    ['a like', 'failed', (c) => c.onLikeTap(c.comments[0]!), new ServerErrorException()],
    ['a follow-up', 'done', followUp, undefined],
    ['a follow-up', 'failed', followUp, new ServerErrorException()],
  ])('%s %s after its page has closed tells nothing', async (_, _outcome, act, failure) => {
    const service = new FakeOs([{ id: 1, status: 40 }]);
    const c = await opened(service);
    let answer = () => undefined as void;
    // The executor runs at once, so answer already releases the promise when it is called further
    // down.
    const held = new Promise<void>((go) => (answer = go));
    // Every answer waits for the page to close, then comes as the case says.
    for (const name of ['regenerateComment', 'toggleCommentLike', 'replyToComment'] as const) {
      // Bound to the service, because the method would lose its this once taken off the object.
      const real = service[name].bind(service) as (...a: unknown[]) => Promise<unknown>;
      service[name] = (async (...a: unknown[]) => {
        await held;
        if (failure) throw failure;
        return real(...a);
      }) as never;
    }
    // Not awaited yet: the action has to be under way when the page closes, and the answer comes
    // after that.
    const acting = act(c);
    c.onClose();
    answer();
    await acting;
    // Success and failure are equally silent once the page is gone.
    expect(toasts).toEqual([]);
  });

  // The answer to the request does not bring the new text, so the echo is only marked here and a
  // toast says that work has begun.
  it('regenerating marks the echo generating until page 1 is read again', async () => {
    const service = new FakeOs([{ id: 1, status: 40 }]);
    const c = await opened(service);
    await c.onRegenerateComment(c.comments[0]!);
    expect(c.comments[0]!.status).toBe(CommentStatus.generating);
    expect(toasts).toEqual(['正在重新生成...']);
  });
});

describe('keyboard and taps outside', () => {
  // One thing that happens to the open bar: a reported keyboard height, time passing in
  // milliseconds, a voice state or a tap outside.
  type Step = ['keyboard', number] | ['wait', number] | ['voice', VoiceInputState] | ['outside'];
  // A close inside the 600 ms cancels the scroll, while a later close finds it already done.
  // Recording or transcribing keeps the bar open in either case.
  it.each<[string, Step[], boolean, boolean]>([
    // [case, steps after choosing a target, bar shown at the end, scrolled]
    [
      'the keyboard opens: a scroll after 600 ms',
      [
        ['keyboard', 300],
        ['wait', 600],
      ],
      true,
      true,
    ],
    [
      'not before 600 ms',
      [
        ['keyboard', 300],
        ['wait', 599],
      ],
      true,
      false,
    ],
    [
      'closed within 600 ms: no scroll, the bar hides',
      [
        ['keyboard', 300],
        ['wait', 300],
        ['keyboard', 0],
        ['wait', 600],
      ],
      false,
      false,
    ],
    [
      'closed while recording: the bar stays',
      [
        ['voice', VoiceInputState.recording],
        ['keyboard', 300],
        ['keyboard', 0],
      ],
      true,
      false,
    ],
    [
      'closed later: the bar hides',
      [
        ['keyboard', 300],
        ['wait', 700],
        ['keyboard', 0],
      ],
      false,
      true,
    ],
    [
      'closed later while transcribing: the bar stays',
      [
        ['keyboard', 300],
        ['wait', 700],
        ['voice', VoiceInputState.transcribing],
        ['keyboard', 0],
      ],
      true,
      true,
    ],
    ['a tap outside hides it', [['outside']], false, false],
    [
      'a tap outside while transcribing does nothing',
      [['voice', VoiceInputState.transcribing], ['outside']],
      true,
      false,
    ],
  ])('%s', async (_, steps, shown, scrolled) => {
    // Switched on before the target is chosen, so the scroll delay runs on the clock the steps
    // advance.
    jest.useFakeTimers();
    const service = new FakeOs([{ id: 1 }]);
    const c = await opened(service);
    const scrollToOffset = jest.fn();
    // Answers the measurement at once with a card from 800 to 900, low enough in the window to
    // need a scroll.
    const card = {
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 800, 390, 100),
    };
    // The card key is a ref callback; calling it does what mounting the card would.
    c.getCommentCardKey(1)(card as never);
    // The cast gets round the read-only current, as no list is rendered here.
    (c.scroll.ref as { current: unknown }).current = { scrollToOffset };
    // Leaves room to scroll; with a maximum of 0 the target offset would be clamped to 0.
    c.scroll.maxOffset = 2000;
    c.onFollowUpTap(c.comments[0]!);
    for (const step of steps) {
      if (step[0] === 'keyboard') c.updateKeyboardHeight(step[1]);
      else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else if (step[0] === 'voice') c.setVoiceState(step[1]);
      else c.onOutsideTap();
    }
    // Runs the frame queued by a delay that has fired. After 599 ms it fires the delay itself, but
    // the frame queued by that is new and stays unrun, so no scroll is counted.
    jest.runOnlyPendingTimers();
    expect(c.showReplyInput).toBe(shown);
    expect(scrollToOffset).toHaveBeenCalledTimes(scrolled ? 1 : 0);
  });

  // The bar has to outlast the recording, since the dictated text goes into it.
  it('a tap outside while recording stops the recording and keeps the bar', async () => {
    const service = new FakeOs([{ id: 1 }]);
    const c = await opened(service);
    const stop = jest.spyOn(c.voiceService!, 'stopRecording').mockResolvedValue();
    c.onFollowUpTap(c.comments[0]!);
    c.setVoiceState(VoiceInputState.recording);
    c.onOutsideTap();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(c.showReplyInput).toBe(true);
  });

  // An idle page has no dictation to end, so closing it must leave the voice service alone.
  it.each<[VoiceInputState, number]>([
    [VoiceInputState.recording, 1],
    [VoiceInputState.transcribing, 1],
    [VoiceInputState.idle, 0],
  ])('closing the page in voice state %s cancels the dictation %i times', async (state, cancels) => {
    const service = new FakeOs([]);
    const c = detail(service);
    const cancel = jest.spyOn(c.voiceService!, 'cancelVoiceInput').mockImplementation(() => undefined);
    c.setVoiceState(state);
    c.onClose();
    expect(cancel).toHaveBeenCalledTimes(cancels);
  });

  // The voice state is still idle here, so only the flag set by startDictation can tell that a
  // dictation is on its way.
  it('closing the page while its dictation still starts (the microphone asked for) cancels it', async () => {
    const c = detail(new FakeOs([]));
    let started: (ok: boolean) => void = () => undefined;
    // Holds the start open until the test calls started.
    jest
      .spyOn(c.voiceService!, 'startRecording')
      .mockImplementation(() => new Promise((done) => (started = done)));
    const cancel = jest.spyOn(c.voiceService!, 'cancelVoiceInput').mockImplementation(() => undefined);
    // Runs up to its first await, so the starting flag is set before the page closes on the next
    // line.
    const starting = c.startDictation();
    c.onClose();
    // Ends the held start so the call can finish; the cancel is expected once, not again after
    // this.
    started(false);
    await starting;
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  // The cast lets a name alone pass for a route record.
  const route = (name: string) => ({ name }) as RouteRecord;

  // Spaces count as typed text and bring up the question, although sending them would do nothing.
  // With the launch page, the sign-in page or no page below, leaving goes home instead of back.
  it.each<[string, string[], string, 'pop' | 'home']>([
    ['spaces typed ask first; confirmed, the list below shows', ['/home/os_list'], '  ', 'pop'],
    ['nothing typed over the launch page goes home', ['/launch'], '', 'home'],
    ['the only page goes home', [], '', 'home'],
    ['over the sign-in page goes home', ['/auth/login'], '', 'home'],
  ])('%s', async (_, below, typed, where) => {
    const observer = Get.find(VkRouteObserver);
    // The post's own route goes on last, since the top of the stack is the page being left.
    observer.routeStack.push(...below.map(route), route('/home/os_detail'));
    // Confirms as soon as it is asked, so the way out runs within onBack.
    const ask = jest.spyOn(VkAlertDialog, 'show').mockImplementation(async (_c, _t, o) => o?.onConfirm?.());
    const pop = jest.spyOn(VkRoute, 'closeRoute').mockImplementation(() => undefined);
    const offAll = jest.spyOn(VkRoute, 'offAllNamed').mockResolvedValue(undefined);
    const c = detail(new FakeOs([]));
    c.onReplyInputChanged(typed);
    await c.onBack();
    expect(ask).toHaveBeenCalledTimes(typed === '' ? 0 : 1);
    if (typed !== '')
      expect(ask.mock.calls[0]!.slice(0, 2)).toEqual(['退出', '有未发送的内容，确定要退出吗？']);
    // Exactly one of the two exits is taken in each row.
    expect(pop).toHaveBeenCalledTimes(where === 'pop' ? 1 : 0);
    expect(offAll).toHaveBeenCalledTimes(where === 'home' ? 1 : 0);
  });
});

describe('share, copy and delete', () => {
  it.each<[string, Error | undefined, string[]]>([
    ['the sheet opens with the link alone', undefined, []],
    ['a sheet that cannot open', new Error('no sheet'), ['分享失败']],
  ])('%s', async (_, failure, shown) => {
    const share = Get.put(new RecordingTextShare(), { as: TextShareChannel });
    // Set before the tap; undefined lets the sheet open as usual.
    share.failure = failure;
    const c = await opened(new FakeOs([]));
    await c.onShare();
    // The & of the code arrives as %26, otherwise it would begin a new query parameter. The link
    // is recorded even when the sheet fails to open.
    expect(share.shared).toEqual([`${apiEnvBaseUrl(c.appState.apiEnv)}/h5/inner-os/detail?id=42&code=a%26b`]);
    // The sharing flag is released after a failure too, or a later tap would be ignored.
    expect([c.isSharing, toasts]).toEqual([false, shown]);
  });

  it('ignores a second tap while the sheet is open', async () => {
    const share = Get.put(new RecordingTextShare(), { as: TextShareChannel });
    // Keeps the first share unfinished until pending is called below.
    share.holdsOpen = true;
    const c = await opened(new FakeOs([]));
    const first = c.onShare();
    // Awaited while the first is still open, so it must return at once instead of waiting for the
    // sheet.
    await c.onShare();
    expect(share.shared).toHaveLength(1);
    share.pending?.();
    await first;
    expect(c.isSharing).toBe(false);
  });

  // An echo has its own toast wording, while the post and a reply share theirs.
  it.each<[string, (c: OSDetailController) => void, string, string]>([
    ['the post', (c) => c.copyOS(), '今天', '已复制到剪贴板'],
    ['an echo', (c) => c.copyComment(c.comments[0]!), 'e', '复制成功'],
    ['a reply', (c) => c.copyReply(c.comments[0]!.replies[0]!), 'r', '已复制到剪贴板'],
  ])('copying %s', async (_, copy, text, toast) => {
    const clip = jest.spyOn(Clipboard, 'setClipboardText').mockImplementation(() => undefined);
    const c = await opened(new FakeOs([{ id: 1, content: 'e', replies: [{ id: 5, content: 'r' }] }]));
    copy(c);
    expect(clip).toHaveBeenCalledWith(text);
    expect(toasts).toEqual([toast]);
  });

  // A confirmed deletion tells its success and reads the echoes once more; a cancelled one does
  // neither.
  it.each<[string, (c: OSDetailController) => Promise<void>, string, boolean]>([
    ['an echo, confirmed', (c) => c.deleteComment(c.comments[0]!), '确定要删除这条评论吗？', true],
    ['a reply, confirmed', (c) => c.deleteReply(c.comments[0]!.replies[0]!), '确定要删除这条回复吗？', true],
    ['an echo, cancelled', (c) => c.deleteComment(c.comments[0]!), '确定要删除这条评论吗？', false],
  ])('deleting %s', async (_, remove, asked, confirms) => {
    // Presses one of the dialog's two buttons, as the row says.
    const ask = jest
      .spyOn(VkAlertDialog, 'show')
      .mockImplementation(async (_c, _t, o) => (confirms ? o?.onConfirm?.() : o?.onCancel?.()));
    const service = new FakeOs([{ id: 1, replies: [{ id: 5 }] }]);
    const c = await opened(service);
    // Taken after opening, so the first page read does not count as one caused by the deletion.
    const reads = service.asked.length;
    await remove(c);
    expect(ask.mock.calls[0]!.slice(0, 3)).toEqual([
      '删除',
      asked,
      expect.objectContaining({ cancelText: '取消' }),
    ]);
    expect(toasts).toEqual(confirms ? ['删除成功'] : []);
    expect(service.asked.length - reads).toBe(confirms ? 1 : 0);
  });

  it('a post deleted after its page has closed closes no other page and tells nothing', async () => {
    jest.spyOn(VkAlertDialog, 'show').mockImplementation(async (_c, _t, o) => o?.onConfirm?.());
    const pop = jest.spyOn(VkRoute, 'closePage').mockImplementation(() => undefined);
    const service = new FakeOs([]);
    const c = await opened(service);
    // Closes the page in the middle of the request, so the deletion succeeds for a page that is
    // already gone.
    service.deleteOs = async () => {
      c.onClose();
      return true;
    };
    await c.deleteOS();
    // Closing here would hit whatever page is on top by then, so neither a close nor a toast may
    // follow.
    expect([pop.mock.calls, toasts]).toEqual([[], []]);
  });

  it('deleting the post asks, then closes the page with the deletion for the list', async () => {
    const ask = jest.spyOn(VkAlertDialog, 'show').mockImplementation(async (_c, _t, o) => o?.onConfirm?.());
    const closed: unknown[] = [];
    // Collects the result the route is closed with, which is how the list below learns of the
    // deletion.
    spyOnOwnRouteClosing((result) => closed.push(result));
    const c = await opened(new FakeOs([]));
    await c.deleteOS();
    expect(ask.mock.calls[0]![1]).toBe('确定要删除这条内心OS吗？');
    expect(closed).toEqual([{ deleted: true }]);
    expect(toasts).toEqual(['删除成功']);
  });
});
