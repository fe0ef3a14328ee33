import { runInAction } from 'mobx';
import type { Animated } from 'react-native';

import { DeviceInfoHelper } from '../../../common/device_info_helper';
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { PrivacyConsent } from '../../../common/privacy_consent';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { MindfulnessItem } from '../../../models/mindfulness/mindfulness_item';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import * as deviceInfo from '../../../platform/device_info/device_info';
import { Prefs } from '../../../platform/prefs/prefs';
import type { MindfulnessCacheService } from '../../../services/mindfulness_service/mindfulness_cache_service';
import { MindfulnessService } from '../../../services/mindfulness_service/mindfulness_service';
import { mindfulnessKit, settle } from '../../../test_support/mindfulness_test_kit';
import { SessionState } from '../../../store/session/session_state';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import * as guideDialog from '../../../widgets/guide/guide_dialog';
import * as shareDialog from '../../../widgets/share/share_card_dialog';
import { VUI } from '../../../widgets/toast/vui';
import { mindfulnessWidgetKeys, MindfulnessWidgetController } from './mindfulness_widget_controller';
import { makerWordOf, readMakerWord } from './widget_guide';

const kit = mindfulnessKit();
crashReportsForEachTest();

let cache: MindfulnessCacheService;
let toasts: string[];
let opened: string[];
let fetches: { reset?: boolean }[];
/**
 * Controllers a test has started, kept so that their repeating toolbar timers are stopped after
 * it.
 */
const made: MindfulnessWidgetController[] = [];

/** The long press lasts its second on the fake clock. */
const runLongPress = (scale: Animated.Value) =>
  new Promise<void>((done) =>
    setTimeout(() => {
      scale.setValue(1);
      done();
    }, 1000),
  );

/**
 * Starts a controller by hand in the order a page would: onInit finds the services and reads the
 * stored flags, then onReady starts the toolbar timer. Calling it twice in one test acts as a
 * second visit, since both controllers read the same stored flags.
 */
function card(): MindfulnessWidgetController {
  const c = new MindfulnessWidgetController(runLongPress);
  made.push(c);
  c.onInit();
  c.onReady();
  return c;
}

/**
 * The async form lets pending promises run between timers, which the controller's awaits need in
 * order to move on.
 */
const run = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  Get.put(new SessionState());
  I18nHub.init({ locale: zhCN });
  cache = await kit.startCache();
  await cache.appendItems([new MindfulnessItem('1', '第一句'), new MindfulnessItem('2', 'Second one')]);
  fetches = [];
  // Rotation goes to the real cache, so a tap changes the sentence for real, while fetching only
  // records its flags.
  const sentences = {
    rotateToNext: () => cache.rotateToNext(),
    fetchSentences: async (flags: { reset?: boolean } = {}) => void fetches.push(flags),
  };
  Get.put(sentences as unknown as MindfulnessService, { as: MindfulnessService });
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  opened = [];
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name: string) => void opened.push(name));
});

afterEach(() => {
  // Closing comes before Get.reset, and splice(0) empties the list so that the next test does not
  // close the same controllers again.
  made.splice(0).forEach((c) => c.onClose());
  jest.restoreAllMocks();
  Get.reset();
});

describe('the first-load flow', () => {
  it('plays the seven texts on the first visit, then shows the sentence and remembers it', async () => {
    const c = card();
    expect(c.currentContent).toBe('第一句');
    // Not awaited, because the flow ends only after 15 s of fake time that the loop below has
    // still to advance.
    void c.startFirstLoadFlow();
    const shown: [number, string][] = [];
    for (const at of [0, 2000, 4000, 6000, 8500, 10500, 12500]) {
      // The list holds absolute start times, so the clock moves by the difference to the previous
      // one: 8500 after 6000 advances 2500 ms. The first pass advances 0 ms, which still lets the
      // flow get past its first await.
      await run(at - (shown.length ? shown[shown.length - 1]![0] : 0));
      shown.push([at, c.getCurrentLoadingText()]);
      expect(c.isLoading).toBe(true);
    }
    expect(shown.map(([, text]) => text)).toEqual(I18nHub.inc.mindCard.loadingSteps);
    expect(shown[0]![1]).toBe('这里是正念时刻');
    // Taps, long presses and the buttons do nothing meanwhile.
    await c.onWidgetTap();
    c.startLongPressAnimation();
    c.onShareTap();
    expect(c.currentContent).toBe('第一句');
    expect(c.isLongPressing).toBe(false);
    expect(Prefs.getBoolean(mindfulnessWidgetKeys.tapCardTipDismissed)).toBeUndefined();
    // 12500 + 2499 is 14999 ms, the last moment of loading; one more millisecond ends it.
    await run(2499);
    expect(c.isLoading).toBe(true);
    await run(1);
    expect(c.isLoading).toBe(false);
    expect(Prefs.getBoolean(mindfulnessWidgetKeys.isFirstLoad)).toBe(false);

    // A new controller finds the stored false, so its flow returns at once without any movement of
    // the clock.
    const again = card();
    await again.startFirstLoadFlow();
    expect(again.isLoading).toBe(false);
  });

  it('still ends and is stored when the page is left meanwhile, and runs once at a time', async () => {
    const c = card();
    void c.startFirstLoadFlow();
    await run(3000);
    // The second call finds the flow running and returns. Had it started over, loading would last
    // until 18 s and the checks at 15 s would fail.
    void c.startFirstLoadFlow();
    c.onClose();
    // Taken off the list because the test has closed it already.
    made.splice(made.indexOf(c), 1);
    await run(12_000);
    expect(Prefs.getBoolean(mindfulnessWidgetKeys.isFirstLoad)).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  it('takes the English texts when the app speaks English', async () => {
    I18nHub.init({ locale: en });
    const c = card();
    void c.startFirstLoadFlow();
    await settle();
    expect(c.getCurrentLoadingText()).toBe('Mindfulness Moment');
  });
});

describe('the card', () => {
  // With the first visit already stored as seen, startFirstLoadFlow returns without the 15 s wait
  // and the card reacts to taps right away.
  beforeEach(() => Prefs.setBoolean(mindfulnessWidgetKeys.isFirstLoad, false));

  it('steps forward on a tap, hiding the tip for good, and follows the cache', async () => {
    const c = card();
    await c.startFirstLoadFlow();
    expect(c.showTapCardTip).toBe(true);
    await c.onWidgetTap();
    expect(c.currentContent).toBe('Second one');
    expect(c.showTapCardTip).toBe(false);
    expect(Prefs.getBoolean(mindfulnessWidgetKeys.tapCardTipDismissed)).toBe(true);
    expect(card().showTapCardTip).toBe(false);
    // Rotates the cache behind the controller's back; with two sentences this leads back to the
    // first, and only the list watcher can bring it to the card.
    await cache.rotateToNext();
    expect(c.currentContent).toBe('第一句');
  });

  it('opens the immersive page once for two long presses in one animation', async () => {
    const c = card();
    await c.startFirstLoadFlow();
    c.startLongPressAnimation();
    await run(500);
    // Halfway through the first press, so it must be ignored. The extra second at the end would
    // reveal a second opening, which would otherwise come at 1500 ms.
    c.startLongPressAnimation();
    await run(499);
    expect(opened).toEqual([]);
    await run(1);
    expect(c.isLongPressing).toBe(false);
    await run(1000);
    expect(opened).toEqual(['/mindfulness/immersive']);
  });

  it('pins and unpins with its toast', async () => {
    const c = card();
    await c.onPinTap();
    await c.onPinTap();
    expect(toasts).toEqual(['钉住，这句话会持续加给你力量', '取消钉，寻找下一句的温柔']);
  });

  it('shares the title as content when the cache is empty', async () => {
    const share = jest.spyOn(shareDialog, 'showShareCardDialog').mockImplementation(() => undefined);
    const c = card();
    await c.startFirstLoadFlow();
    // Assigns a new list instead of emptying the old one, since the controller's watcher reacts to
    // the list being replaced.
    runInAction(() => (cache.cacheList = []));
    expect(c.currentContent).toBe('');
    c.onShareTap();
    expect(share).toHaveBeenCalledWith(
      { title: '每日正念', content: '每日正念', date: '2026.03.10', shareText: '今日正念分享' },
      expect.objectContaining({ centerInScreen: false }),
    );
  });
});

describe('the maker word', () => {
  it.each([
    ['HUAWEI', 'HONOR', 'huawei'],
    ['Xiaomi', 'Redmi', 'xiaomi'],
    ['OnePlus', 'OnePlus', 'oneplus'],
    ['Nokia', 'Nokia', 'android'],
  ])('%s with %s sends %s', (manufacturer, brand, word) => {
    expect(makerWordOf({ manufacturer, brand })).toBe(word);
  });

  it('is "android" before consent, whatever the phone', async () => {
    jest.spyOn(deviceInfo, 'readDeviceInfo').mockReturnValue({
      manufacturer: 'Xiaomi',
      brand: 'Redmi',
      model: '',
      release: '',
      sdkInt: 34,
    });
    PrivacyConsent.bind(() => false);
    expect(await readMakerWord()).toBe('android');
    PrivacyConsent.bind(() => true);
    expect(await readMakerWord()).toBe('xiaomi');
    // A failed read of the device must give the general word instead of an error, even with
    // consent given.
    jest.spyOn(DeviceInfoHelper, 'getAndroidInfoIfNeeded').mockRejectedValue(new Error('unreadable'));
    expect(await readMakerWord()).toBe('android');
    // Put back by hand, as restoreAllMocks undoes spies but not this binding.
    PrivacyConsent.bind(() => false);
  });
});

describe('the widget guide', () => {
  const guideCalls = () => kit.calls.filter((call) => call.url.pathname === '/api/mindfulness/widget/guide');

  it.each([
    ['"guides": []', { guides: [] }, '引导数据格式错误'],
    ['no "guides"', {}, '引导数据格式错误'],
    ['"data": null', null, '获取引导数据失败'],
    ['a step that is not an object', { guides: ['x'] }, '获取引导数据失败'],
  ])('%s gives its toast and no dialog', async (_, data, toast) => {
    const show = jest.spyOn(guideDialog, 'showGuideDialog').mockImplementation(() => undefined);
    const c = card();
    // The tap stays pending until its request is answered; settle gives the controller time to
    // send that request, so guideCalls()[0] exists.
    const tap = c.onAddWidgetTap();
    await settle();
    await guideCalls()[0]!.answer(data);
    await tap;
    expect(toasts).toEqual([toast]);
    expect(show).not.toHaveBeenCalled();
  });

  it('asks once at a time, marks the first use only, and is dismissed only by completing it', async () => {
    let complete: () => void = () => undefined;
    const show = jest.spyOn(guideDialog, 'showGuideDialog').mockImplementation((_, onComplete) => {
      // Keeps the completion callback, so the test decides when the guide counts as completed.
      complete = onComplete;
    });
    const store = jest.spyOn(Prefs, 'setBoolean');
    const c = card();
    expect(c.toolbarType).toBe('addWidget');
    const first = c.onAddWidgetTap();
    await settle();
    // Made while the first request is still open, so it must not send another.
    void c.onAddWidgetTap();
    await settle();
    expect(guideCalls()).toHaveLength(1);
    expect(guideCalls()[0]!.url.searchParams.get('platform')).toBe('android');
    // A null image and an absent description both reach the dialog as empty strings.
    await guideCalls()[0]!.answer({ guides: [{ title: '第一步', imageUrl: null }] });
    await first;
    expect(show).toHaveBeenCalledWith(
      [{ title: '第一步', description: '', imageUrl: '' }],
      expect.any(Function),
    );
    // Closed without completing: the toolbar stays.
    await run(15_000);
    expect(c.toolbarType).toBe('addWidget');

    const second = c.onAddWidgetTap();
    await settle();
    await guideCalls()[1]!.answer({ guides: [{ title: '第一步' }] });
    await second;
    // Counts writes of this one key over both taps: the second tap finds the flag set in memory
    // and does not store it again.
    const clicks = store.mock.calls.filter(([key]) => key === mindfulnessWidgetKeys.hasClickedAddWidget);
    expect(clicks).toHaveLength(1);
    complete();
    expect(c.toolbarType).toBe('none');
    expect(Prefs.getBoolean(mindfulnessWidgetKeys.isWidgetToolbarDismissed)).toBe(true);
  });
});
