/*
 * Drives the controller without rendering a page, against a suite emulator that records requests
 * and injects faults. Picture preparation and picking are replaced by hand-settled fakes, so a
 * case decides in which order results arrive. Time is faked too, which means a case must advance
 * timers to let pending controller work continue. Toasts, pushes and pops are gathered in arrays
 * and compared with the whole expected list, so an extra one fails a case as surely as a missing
 * one.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { SessionGeneration } from '../../../common/session_generation';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Prefs } from '../../../platform/prefs/prefs';
import { NotificationPromptHelper } from '../../../services/notifications/notification_prompt_helper';
import type { OsImageResult } from '../../../services/os_service/os_list_models';
import { selectedOttersKey } from '../../../services/otter/otter_choice';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { VUI } from '../../../widgets/toast/vui';
import { OSInputController } from './os_input_controller';
import type { OsImageService } from './os_image_service';
import { OsPictureSource } from './os_pictures';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';

const emulator = emulatorForSuite();
let toasts: string[];
let accountId: number;

/** Each preparation waits until the test settles it. */
class HeldPreparations {
  /**
   * Holds only the calls still waiting; a settled one is taken out.
   */
  readonly calls: { path: string; settle: (r: OsImageResult | Error) => void }[] = [];
  processImage = (path: string) =>
    new Promise<OsImageResult>((done, fail) =>
      this.calls.push({ path, settle: (r) => (r instanceof Error ? fail(r) : done(r)) }),
    );
  /**
   * Settles the oldest waiting call for this path. Removing it matters for retries: the second
   * preparation of 'a' has the same path, and a leftover first entry would be found in its place.
   * A path nobody is preparing makes the case throw.
   */
  async settle(path: string, outcome: OsImageResult | Error): Promise<void> {
    const i = this.calls.findIndex((c) => c.path === path);
    this.calls.splice(i, 1)[0]!.settle(outcome);
    // Lets the controller's code after its await run before the case looks at the state.
    await jest.advanceTimersByTimeAsync(0);
  }
}

class FakePictures extends OsPictureSource {
  answer: string[] | Error = [];
  readonly limits: number[] = [];
  async pick(limit: number) {
    // Recorded before the answer is given, so an empty list of limits proves the picker was not
    // opened.
    this.limits.push(limit);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  exists = () => true;
  compress = async () => new Uint8Array([1]);
}

const done = (path: string): OsImageResult => ({ imageUrl: `https://b/${path}`, vlmResult: `text ${path}` });
const failed = new Error('upload failed');
let prep: HeldPreparations;
let pictures: FakePictures;

beforeEach(async () => {
  // These three stay real so that the promises behind the emulator's network calls can still
  // settle, while timeouts wait for the test to advance them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The reset comes before the sign-in, so the account is set up on the state the case will use.
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  accountId = await signedInForTest(emulator());
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  prep = new HeldPreparations();
  // Registered under the base type, because that is the key the controller looks up before it
  // falls back to the system's pictures.
  pictures = Get.put(new FakePictures(), { as: OsPictureSource });
  toasts = [];
  // Messages are kept in the order shown. The controller ignores the returned handle, so an empty
  // object will do.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((m: string) => {
    toasts.push(m);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

/**
 * Uses the held preparations and a fixed clock, so neither real uploads nor the current second
 * affect a case. Cases about opening call onInit themselves.
 */
function controller(args: unknown = undefined, now = new Date(2026, 2, 7, 10, 0, 9)): OSInputController {
  return Get.put(
    new OSInputController(args, { imageService: prep as unknown as OsImageService, now: () => now }),
  );
}

async function withPictures(c: OSInputController, paths: string[]): Promise<void> {
  pictures.answer = paths;
  // Not awaited: the call ends only when each picked picture is prepared, and those wait for the
  // test, so awaiting here would hang. Advancing by zero is enough for the pick to resolve and the
  // preparations to start.
  void c.onSelectImage();
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * The state that deleting and late results must keep aligned, with results cut down to their URLs.
 * An empty string in `results` is the placeholder of a picture without a result.
 */
const marks = (c: OSInputController) => ({
  images: c.selectedImages,
  results: c.imageResults.map((r) => r.imageUrl),
  processing: c.imageProcessing,
  failed: c.imageFailed,
});
/**
 * Bodies of the create requests that reached the emulator, refused ones included.
 */
const posted = () =>
  emulator()
    .recorder.list('/api/inner-os')
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);

describe('opening', () => {
  // Flags count only when they are exactly true: the string 'true' and the number 1 both read as
  // false, and content that isn't given leaves the text empty.
  it.each<[string, unknown, Partial<OSInputController>]>([
    [
      'content and both flags',
      { content: '今天', fromGuide: true, fromExample: true },
      { content: '今天', fromGuide: true, fromExample: true },
    ],
    [
      'values other than true',
      { fromGuide: 'true', fromExample: 1 },
      { content: '', fromGuide: false, fromExample: false },
    ],
    ['no arguments', undefined, { content: '', fromGuide: false, fromExample: false }],
  ])('%s', (_, args, expected) => {
    const c = controller(args);
    c.onInit();
    expect({ content: c.content, fromGuide: c.fromGuide, fromExample: c.fromExample }).toEqual(expected);
    expect(c.inputController.text).toBe(expected.content);
  });

  it('picks the hint by the seconds and focuses the field 300 ms after ready', () => {
    // Nine seconds past the minute selects the hint at index 9 modulo the number of hints.
    const c = controller(undefined, new Date(2026, 2, 7, 10, 0, 9));
    c.onInit();
    expect(c.placeholder).toBe('让迷茫有线索可循，不弥漫成前路的雾。');
    const focus = jest.spyOn(c.inputFocusNode, 'requestFocus');
    c.onReady();
    // One millisecond short of the delay nothing may have happened; the next one triggers the
    // focus.
    jest.advanceTimersByTime(299);
    expect(focus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('takes text only once its composition is committed', () => {
    const c = controller();
    // While 'ni' is being composed the field shows it, but the content to be saved stays empty.
    c.onTextChanged('ni', true);
    expect([c.content, c.inputController.text]).toEqual(['', 'ni']);
    c.onTextChanged('你', false);
    expect(c.content).toBe('你');
  });
});

describe('the otter choice', () => {
  // Columns: the stored choice, the ids selected after loading, and whether that counts as all. Id
  // 9 is not among the fetched otters and still survives, since a stored choice is taken as it is.
  it.each<[string, string | undefined, number[], boolean]>([
    ['none stored: every otter, stored', undefined, [1, 2, 3, 4, 5, 6, 7], true],
    ['the empty choice stays empty', '', [], false],
    ['a stored choice', '3:caregiver,9:gone', [3, 9], false],
  ])('%s', async (_, stored, ids, allSelected) => {
    if (stored !== undefined) Prefs.setString(selectedOttersKey, stored);
    const c = controller();
    // Called directly because onInit starts the load without waiting for it.
    await c.loadOtters();
    expect(c.selectedOtters.map((o) => o.id)).toEqual(ids);
    expect(c.isAllSelected).toBe(allSelected);
    // A choice that was already stored must come out unchanged; only when there was none is the
    // full list written.
    expect(Prefs.getString(selectedOttersKey)).toBe(
      stored ?? '1:classic,2:clearMind,3:caregiver,4:slacker,5:sweetheart,6:sleuth,7:solver',
    );
  });

  it('stores each toggle at once and leaves none after a failed fetch', async () => {
    const c = controller();
    await c.loadOtters();
    // Starting from all seven, the first toggle removes otter 1, so the stored text begins with 2.
    // Toggling it again appends it at the end rather than putting it back in front.
    c.toggleOtter(c.otterList[0]!);
    expect(Prefs.getString(selectedOttersKey)?.startsWith('2:')).toBe(true);
    c.toggleOtter(c.otterList[0]!);
    expect(Prefs.getString(selectedOttersKey)?.endsWith(',1:classic')).toBe(true);
    // All seven are selected again at this point, so the first call clears the choice and the
    // second one fills it.
    c.toggleSelectAll();
    expect(Prefs.getString(selectedOttersKey)).toBe('');
    c.toggleSelectAll();
    expect(c.isAllSelected).toBe(true);

    // Cleared so that the last check can tell whether the failed load wrote a choice of its own.
    Prefs.clear();
    emulator().faults.add({ path: '/api/otter/list', status: 500 });
    const failedFetch = controller();
    await failedFetch.loadOtters();
    expect([failedFetch.otterList, failedFetch.selectedOtters, Prefs.getString(selectedOttersKey)]).toEqual([
      [],
      [],
      undefined,
    ]);
  });
});

describe('picking', () => {
  // Columns: pictures already chosen, what the picker returns, the limit it was asked for (null
  // when it must not open), the pictures afterwards, and the toasts. With one place free, the
  // second of two returned pictures is dropped without a toast; with three free, cutting five to
  // three is announced.
  it.each<[string, number, string[], number | null, number, string[]]>([
    ['three taken', 3, [], null, 3, ['最多选择3张图片']],
    ['one free: the single picker', 2, ['c.jpg', 'd.jpg'], 1, 3, []],
    ['two free: the multi picker', 1, ['b.jpg', 'c.jpg'], 2, 3, []],
    ['three free, five returned', 0, ['a', 'b', 'c', 'd', 'e'], 3, 3, ['最多选择3张图片，已自动选取前3张']],
    ['cancelled', 0, [], 3, 0, []],
  ])('%s', async (_, taken, answer, limit, count, toastsShown) => {
    const c = controller();
    // Set directly, without preparing anything, because the free places depend only on how many
    // pictures there are.
    runInAction(() => (c.selectedImages = Array.from({ length: taken }, (_, i) => `old${i}`)));
    await withPictures(c, answer);
    expect(pictures.limits).toEqual(limit === null ? [] : [limit]);
    expect(c.selectedImages).toHaveLength(count);
    expect(toasts).toEqual(toastsShown);
  });

  it('toasts a failing picker and adds nothing', async () => {
    const c = controller();
    // Can be awaited, unlike a successful pick: the controller returns before any preparation
    // starts.
    pictures.answer = new Error('no gallery');
    await c.onSelectImage();
    expect([c.selectedImages, toasts.length]).toEqual([[], 1]);
  });
});

describe('where each preparation lands', () => {
  it('prepares a pick concurrently, each result at its own picture', async () => {
    const c = controller();
    await withPictures(c, ['a', 'b', 'c']);
    expect(prep.calls.map((p) => p.path)).toEqual(['a', 'b', 'c']);
    expect(c.hasAnyImageProcessing).toBe(true);
    // Settling the third first pads the results to ['', '', c]. The failure of 'a' then leaves its
    // placeholder, and 'b' overwrites the middle one, so arrival order does not show in the final
    // order.
    await prep.settle('c', done('c'));
    await prep.settle('a', failed);
    await prep.settle('b', done('b'));
    expect(marks(c)).toEqual({
      images: ['a', 'b', 'c'],
      results: ['', 'https://b/b', 'https://b/c'],
      processing: { 0: false, 1: false, 2: false },
      failed: { 0: true, 1: false, 2: false },
    });
  });

  it('keeps the empty entry of a failed later picture at its own place', async () => {
    const c = controller();
    await withPictures(c, ['a', 'b', 'c']);
    // A failure that arrives first must still fill all three places. If it added just one entry,
    // that entry would sit at position 0 and the last picture would have none.
    await prep.settle('c', failed);
    await prep.settle('a', done('a'));
    await prep.settle('b', done('b'));
    expect(marks(c).results).toEqual(['https://b/a', 'https://b/b', '']);
  });

  // All three pictures are settled with 'a' failed, then one is deleted. Removing position 2
  // leaves the marks of 0 and 1 alone; removing position 0 moves the marks of 1 and 2 to 0 and 1,
  // so 'b' must not inherit the failure of 'a'.
  it.each<[string, number, ReturnType<typeof marks>]>([
    [
      'deleting the third keeps the first one failed',
      2,
      {
        images: ['a', 'b'],
        results: ['', 'https://b/b'],
        processing: { 0: false, 1: false },
        failed: { 0: true, 1: false },
      },
    ],
    [
      'deleting the failed first moves the rest down',
      0,
      {
        images: ['b', 'c'],
        results: ['https://b/b', 'https://b/c'],
        processing: { 0: false, 1: false },
        failed: { 0: false, 1: false },
      },
    ],
  ])('%s', async (_, position, expected) => {
    const c = controller();
    await withPictures(c, ['a', 'b', 'c']);
    await prep.settle('a', failed);
    await prep.settle('b', done('b'));
    await prep.settle('c', done('c'));
    c.onDeleteImage(position);
    // Beyond the end of the list, so it must change nothing.
    c.onDeleteImage(7);
    expect(marks(c)).toEqual(expected);
  });

  it('drops the late result of a picture removed while it was prepared', async () => {
    const c = controller();
    await withPictures(c, ['a', 'b']);
    // Both are still being prepared. 'b' moves from position 1 to 0, and its result has to follow
    // it there, while the result of 'a' no longer has a place.
    c.onDeleteImage(0);
    await prep.settle('b', done('b'));
    await prep.settle('a', done('a'));
    expect(marks(c)).toEqual({
      images: ['b'],
      results: ['https://b/b'],
      processing: { 0: false },
      failed: { 0: false },
    });
  });

  it('retries a failed picture in its place', async () => {
    const c = controller();
    await withPictures(c, ['a']);
    await prep.settle('a', failed);
    // Left running, since the retry ends only when the held call is settled below. The marks in
    // between show the failure cleared as soon as the retry starts.
    void c.retryImageUpload(0);
    await jest.advanceTimersByTimeAsync(0);
    expect([c.imageProcessing, c.imageFailed]).toEqual([{ 0: true }, { 0: false }]);
    await prep.settle('a', done('a'));
    expect(marks(c).results).toEqual(['https://b/a']);
  });
});

describe('saving', () => {
  let pushed: string[];
  let popped: unknown[];
  beforeEach(() => {
    pushed = [];
    popped = [];
    jest.spyOn(RootNavigator, 'createRecord').mockImplementation((name) => ({ name }) as never);
    // Checks the stop condition on each push: the stack is cleared down to the home screen, and
    // the guide page above it goes.
    jest.spyOn(RootNavigator, 'pushAndRemoveUntil').mockImplementation(async (record, keep) => {
      pushed.push(record.name);
      expect([
        keep({ name: '/homeInteractive' } as never),
        keep({ name: '/home/os_guide' } as never),
      ]).toEqual([true, false]);
      return undefined;
    });
    jest.spyOn(RootNavigator, 'pop').mockImplementation((result) => {
      popped.push(result);
      return true;
    });
    // Closing the page's own route lands in the same array as a pop, so a case sees either kind of
    // leaving.
    spyOnOwnRouteClosing((result) => popped.push(result));
  });

  // Requests that update the user's config, which is how the first post gets marked.
  const configCalls = () =>
    emulator()
      .recorder.list('/api/user/config/update')
      .map((r) => r.body);

  // Columns: route arguments, whether the account already has a post, routes pushed, results the
  // page closed with, and the number of config updates. Coming from the guide or the example page
  // opens the list instead of closing with a result.
  it.each<[string, unknown, boolean, string[], unknown[], number]>([
    ['plain', undefined, false, [], [{ saved: true }], 1],
    ['from the guide', { fromGuide: true }, false, ['/home/os_list'], [], 1],
    ['from the example page', { fromExample: true }, false, ['/home/os_list'], [], 1],
    ['hadOSRecord already true', undefined, true, [], [{ saved: true }], 0],
  ])('%s', async (_, args, hadRecord, lists, pops, marked) => {
    if (hadRecord)
      runInAction(
        () => (Get.find(SessionState).user = User.fromJson({ id: accountId, config: { hadOSRecord: true } })),
      );
    const c = controller(args);
    c.onInit();
    await c.loadOtters();
    // The trailing space has to reach the server: the text is sent as typed, not trimmed.
    c.onTextChanged('今天 ', false);
    await c.onSave();
    expect(posted()).toEqual([
      {
        rawContent: '今天 ',
        isPolished: false,
        mood: null,
        selectedOtters: [1, 2, 3, 4, 5, 6, 7],
        images: [],
      },
    ]);
    expect(configCalls()).toHaveLength(marked);
    expect([pushed, popped, c.isSaving]).toEqual([lists, pops, false]);
  });

  it.each([
    ['saved', {}],
    ['refused, its token revoked with the sign-out', { status: 401 }],
  ])(
    'a post %s after another account signed in marks and tells nothing, and leaves its pages alone',
    async (_, answer) => {
      // The answer is held for 200 ms and the session advances at 50 ms, so it arrives for an
      // account that is no longer current. The saved row tests the return after a successful
      // create, the 401 row the silent catch.
      emulator().faults.add({ path: '/api/inner-os', method: 'POST', delayMs: 200, times: 1, ...answer });
      const c = controller();
      c.onTextChanged('写下', false);
      const saving = c.onSave();
      await jest.advanceTimersByTimeAsync(50);
      SessionGeneration.advance();
      await jest.advanceTimersByTimeAsync(200);
      await saving;
      expect([posted().length, configCalls(), pushed, popped, toasts]).toEqual([1, [], [], [], []]);
    },
  );

  it('a page covered while it saves leaves only once it shows again, and a closed one not at all', async () => {
    const c = controller();
    c.onTextChanged('写下', false);
    // The post is saved while the page is covered, so the closing has to wait; uncovering it
    // triggers the closing at once.
    c.scope.setCovered(true);
    await c.onSave();
    expect(popped).toEqual([]);
    c.scope.setCovered(false);
    expect(popped).toEqual([{ saved: true }]);

    const closed = controller();
    closed.onTextChanged('再写', false);
    emulator().faults.add({ path: '/api/inner-os', method: 'POST', delayMs: 200, times: 1 });
    const saving = closed.onSave();
    await jest.advanceTimersByTimeAsync(50);
    // Closed 50 ms into a 200 ms request. The post still counts as the second one sent, but
    // `popped` keeps only the entry from the first page.
    closed.onClose();
    await jest.advanceTimersByTimeAsync(200);
    await saving;
    expect([posted().length, popped]).toEqual([2, [{ saved: true }]]);
  });

  it('saves on when marking the first post fails', async () => {
    // The post exists by then, so a failed mark may neither show a toast nor keep the page open.
    emulator().faults.add({ path: '/api/user/config/update', status: 500 });
    const c = controller();
    c.onTextChanged('写下', false);
    await c.onSave();
    expect([posted().length, popped, toasts]).toEqual([1, [{ saved: true }], []]);
  });

  it('keeps everything when the create fails', async () => {
    emulator().faults.add({ path: '/api/inner-os', method: 'POST', status: 500, msg: '稍后再试' });
    const c = controller();
    c.onTextChanged('写下', false);
    await c.onSave();
    // The text stays for another try, and `isSaving` is back to false, without which the next save
    // would be ignored.
    expect([c.content, pushed, popped, c.isSaving, toasts.length]).toEqual(['写下', [], [], false, 1]);
  });

  // Columns: the text, pictures left unsettled, the guard's toasts, and the requests sent. Two
  // spaces pass because only a text of length zero is refused.
  it.each<[string, string, string[], string[], number]>([
    ['empty', '', [], ['请输入内容'], 0],
    ['a picture preparing', 'x', ['a'], ['图片正在上传中，请稍候'], 0],
    ['spaces only: sent', '  ', [], [], 1],
  ])('the guard: %s', async (_, text, paths, toastsShown, sent) => {
    const c = controller();
    c.onTextChanged(text, false);
    if (paths.length > 0) await withPictures(c, paths);
    await c.onSave();
    // The emulator refuses a blank text; the page itself lets it through.
    expect(toasts.filter((t) => t.startsWith('请') || t.startsWith('图片'))).toEqual(toastsShown);
    expect(posted()).toHaveLength(sent);
  });

  it('prepares a waiting picture by its position and sends the failed one empty', async () => {
    const c = controller();
    c.onTextChanged('x', false);
    await withPictures(c, ['a']);
    await prep.settle('a', failed);
    // Adds a picture that no preparation was started for. Its tag is pushed by hand because
    // picking normally adds both together; 99 is just a number not used by the first picture.
    runInAction(() => (c.selectedImages = [...c.selectedImages, 'w']));
    (c as unknown as { pictureTags: number[] }).pictureTags.push(99);
    const saving = c.onSave();
    await jest.advanceTimersByTimeAsync(0);
    // The failed first picture already has its empty entry, so saving begins at position 1. It is
    // not tried again and is posted with empty fields.
    expect(c.imageProcessing).toEqual({ 0: false, 1: true });
    await prep.settle('w', done('w'));
    await saving;
    expect((posted()[0] as { images: unknown }).images).toEqual([
      { imageUrl: '', vlmResult: '' },
      { imageUrl: 'https://b/w', vlmResult: 'text w' },
    ]);
  });

  it('runs the prompt before the day is counted', async () => {
    const order: string[] = [];
    jest.spyOn(NotificationPromptHelper, 'executeRegistration').mockImplementation(async () => {
      order.push('prompt');
    });
    jest.spyOn(NotificationPromptHelper, 'recordOsCommentPublished').mockImplementation(async () => {
      order.push('count');
    });
    const c = controller();
    c.onTextChanged('x', false);
    await c.onSave();
    // Recorded at the moment of each call, so this fails if counting starts before the prompt has
    // finished.
    expect(order).toEqual(['prompt', 'count']);
  });
});

describe('leaving', () => {
  // Columns: route arguments, the text, whether the dialog must show, and whether leaving opens
  // the list instead of popping.
  it.each<[string, unknown, string, boolean, boolean]>([
    ['empty: at once', undefined, '', false, false],
    ['with text: asks first', undefined, 'x', true, false],
    ['from the example page: to the list', { fromExample: true }, '', false, true],
  ])('%s', (_, args, text, asks, toList) => {
    const show = jest.spyOn(VkAlertDialog, 'show').mockResolvedValue(undefined);
    const pop = jest.spyOn(RootNavigator, 'pop').mockReturnValue(true);
    const push = jest.spyOn(RootNavigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    jest.spyOn(RootNavigator, 'createRecord').mockImplementation((name) => ({ name }) as never);
    const c = controller(args);
    c.onInit();
    c.onTextChanged(text, false);
    c.onBack();
    expect(show).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      // The dialog's main button is the one that stays, and its cancel button is the one that
      // leaves.
      const [confirm, content, options] = show.mock.calls[0]!;
      expect([confirm, content, options?.cancelText, options?.barrierDismissible]).toEqual([
        '取消',
        '退出将不会保存本次编辑的内容',
        '退出',
        undefined,
      ]);
      // Plays the press on the leaving button; until then the page must stay.
      options?.onCancel?.();
    }
    // Exactly one way out is taken: one pop and no push, or the reverse.
    expect([pop.mock.calls.length, push.mock.calls.length]).toEqual(toList ? [0, 1] : [1, 0]);
  });
});
