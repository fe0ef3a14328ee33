import { localDateText } from '../../../common/dates';
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import { RelExploreDailyGuidance } from '../../../models/rel_explore/rel_explore_daily_models';
import { RelExploreProfileExtend } from '../../../models/rel_explore/rel_explore_extend_models';
import { RelExplorePartner, RelExploreProfile } from '../../../models/rel_explore/rel_explore_models';
import type { SynastryPartnerProfileDetail } from '../../../models/synastry/synastry_models';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { SynastryDetailController } from '../../../services/synastry/synastry_detail_controller';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { registerSessionStores } from '../../../test_support/session';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import * as tarotIntro from '../../../widgets/tarot/tarot_draw_intro_dialog';
import { VUI } from '../../../widgets/toast/vui';
import * as calendarSheet from './parts/daily_calendar_sheet';
import {
  homeProfileTag,
  myInfoPickerTag,
  partnerInfoPickerTag,
  RelExploreProfileController,
  type RelExploreProfileOptions,
} from './rel_explore_profile_controller';

const captured = crashReportsForEachTest();

/**
 * One unanswered call: what it was asked with, and the two functions that settle its promise.
 */
interface Pending<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** Calls that answer when the test says, in the order they were made. */
class Calls<T> {
  /**
   * Settled calls stay in the list, so an index is the call's place in time and the length is the
   * number of requests made so far.
   */
  readonly list: Pending<T>[] = [];
  take(...args: unknown[]): Promise<T> {
    // A promise runs its executor at once, so the call is already listed when take returns.
    return new Promise((resolve, reject) => this.list.push({ args, resolve, reject }));
  }
  /**
   * One inner list per call, which lets a test compare all requests in order, such as [['mbti',
   * 42], ['attachment', 42]].
   */
  get args(): unknown[][] {
    return this.list.map((p) => p.args);
  }
}

/**
 * Readings and daily guidance have separate lists, so a test can also show that the wrong kind was
 * not requested.
 */
class FakeRelExploreService extends RelExploreService {
  readonly extends = new Calls<RelExploreProfileExtend>();
  readonly dailies = new Calls<RelExploreDailyGuidance>();
  override fetchProfileExtend(category: string, profileId: number): Promise<RelExploreProfileExtend> {
    return this.extends.take(category, profileId);
  }
  override fetchDailyGuidance(date: string, profileId: number): Promise<RelExploreDailyGuidance> {
    return this.dailies.take(date, profileId);
  }
}

/**
 * The letters are lower case and the attachment is a Chinese label on purpose: the controller is
 * expected to show them as "INTJ" and "secure".
 */
const myProfile = FortuneProfileRes.fromJson({
  realName: '小满',
  birthDate: '1996-03-02',
  birthPlace: '北京市 北京市 东城区',
  mbtiType: ['i', 'n', 't', 'j'],
  attachmentType: ['安全型'],
});

class FakeFortuneService extends FortuneProfileService {
  /**
   * Counts the lookups, so a test can prove that the profile is not fetched again after a swap.
   */
  profiles = 0;
  override getProfile(): Promise<FortuneProfileRes> {
    this.profiles += 1;
    return Promise.resolve(myProfile);
  }
}

/**
 * The raw form of the partner as the service gives it; the tests expect "ENFJ" and
 * "anxious_preoccupied" from the last two fields.
 */
const partnerDetail: SynastryPartnerProfileDetail = {
  partnerProfileId: 42,
  realName: '林夏',
  avatar: 'https://cdn.example/a.png',
  birthCalendarType: 'solar',
  birthDate: '1996-08-02',
  isLeap: 0,
  birthTime: '08:30',
  gender: 'female',
  birthPlace: '上海市',
  mbtiType: ['e', 'n', 'f', 'j'],
  attachmentType: ['焦虑'],
};

class FakeSynastryService extends SynastryService {
  /**
   * The ids asked for, in order; a repeated lookup would show as a second entry.
   */
  readonly partners: number[] = [];
  override fetchPartnerProfile(partnerProfileId: number): Promise<SynastryPartnerProfileDetail> {
    this.partners.push(partnerProfileId);
    return Promise.resolve(partnerDetail);
  }
  override generate(): Promise<number> {
    // Never settles, so a generation started by an embedded result controller stays pending and
    // cannot change state in the middle of a test.
    return new Promise(() => undefined);
  }
}

const extendOf = (json: Record<string, unknown>) => RelExploreProfileExtend.fromJson(json);
/**
 * Runs the promise callbacks that are waiting and the timers due now, without moving the clock.
 * Timers set for later stay put.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

let relExplore: FakeRelExploreService;
let fortune: FakeFortuneService;
let synastry: FakeSynastryService;
let toasts: string[];

beforeEach(async () => {
  // Installed first, so that everything made afterwards reads this clock. Months count from zero
  // here: 8 is September.
  jest.useFakeTimers({ now: new Date(2026, 8, 10, 12, 30) });
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  relExplore = Get.put(new FakeRelExploreService(), { as: RelExploreService });
  fortune = Get.put(new FakeFortuneService(), { as: FortuneProfileService });
  synastry = Get.put(new FakeSynastryService(), { as: SynastryService });
  // Both pickers must be registered, under the tags the route's binding uses, before a controller
  // starts, since onInit looks them up.
  Get.put(new PickerController(), { tag: myInfoPickerTag });
  Get.put(new PickerController(), { tag: partnerInfoPickerTag });
  toasts = [];
  // Keeps the message and returns an empty object where the real call returns its overlay, so
  // nothing is drawn.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Get.reset();
});

/** A controller started as its route starts it, before its page is drawn. */
function started(args: unknown, options: RelExploreProfileOptions = {}): RelExploreProfileController {
  // The options are spread last, so a test may override the arguments. Only onInit runs here;
  // loading begins when the test calls onReady.
  const c = new RelExploreProfileController({ routeArguments: () => args, ...options });
  c.onInit();
  return c;
}

/**
 * Takes the month as people write it: day(9, 7) is local midnight on 7 September.
 */
const day = (month: number, date: number) => new Date(2026, month - 1, date);

describe('the route arguments', () => {
  // What the fields hold when the arguments give nothing to read.
  const filled = {
    myProfileId: 0,
    partnerProfileId: 0,
    relationshipId: 0,
    myDisplayName: '',
    partnerDisplayName: '',
    myMbti: '',
    partnerAttachment: '',
  };
  // Three cases look alike but differ: without a map, isSelf stays false, while a map whose mode
  // is not exactly "partner" makes the view the user's own. The tab "sign" opens zodiac, and an
  // unknown tab such as "Daily" falls back to mbti.
  it.each([
    ['none', undefined, { partnerMode: false, isSelf: false, currentTab: 'mbti', ...filled }],
    ['a list', ['partner'], { partnerMode: false, isSelf: false, ...filled }],
    ['a map without a mode', {}, { partnerMode: false, isSelf: true, currentTab: 'mbti', ...filled }],
    ['another mode', { mode: 'Partner' }, { partnerMode: false, isSelf: true }],
    [
      'a partner',
      { mode: 'partner', tab: 'sign', partnerProfileId: '42', relationshipId: 7.9, myProfileId: 'abc' },
      {
        partnerMode: true,
        isSelf: false,
        currentTab: 'zodiac',
        partnerProfileId: 42,
        relationshipId: 7,
        myProfileId: 0,
      },
    ],
    ['a capital tab', { tab: 'Daily' }, { currentTab: 'mbti' }],
    [
      'the texts',
      { myName: '小满', myMbti: 'INTJ', partnerName: 12, partnerAttachment: 'secure' },
      { myDisplayName: '小满', myMbti: 'INTJ', partnerDisplayName: '12', partnerAttachment: 'secure' },
    ],
  ])('%s', (_, args, expected) => {
    expect(started(args)).toMatchObject(expected);
  });

  // An embedded controller gets its person through showPerson, so the same arguments that would
  // set partner 42 leave it untouched.
  it('are not read by the embedded controller', () => {
    expect(started({ mode: 'partner', partnerProfileId: 42 }, { embedded: true })).toMatchObject({
      partnerMode: false,
      partnerProfileId: 0,
    });
  });

  it('shows the pair only on the partner’s side of a pair with a loaded pair reading', async () => {
    const c = started({ mode: 'partner', partnerProfileId: 42, tab: 'mbti' });
    c.onReady();
    await flush();
    // Still false while the reading is pending: partner mode alone is not enough.
    expect(c.showDual).toBe(false);
    relExplore.extends.list[0].resolve(extendOf({ isDual: true }));
    await flush();
    expect(c.showDual).toBe(true);
    // The swap turns the view to the user, which hides the pair even though the loaded reading was
    // a dual one.
    c.onSwapTap();
    expect(c.showDual).toBe(false);
  });
});

describe('the date window on 10 September 2026', () => {
  it('starts three days before today, moves within today − 7 … today + 1 and says where its ends are', () => {
    const c = started({ mode: 'partner', partnerProfileId: 42 });
    expect(c.dateWindowStart).toEqual(day(9, 7));
    expect([c.isDateWindowAtMin, c.isDateWindowAtMax]).toEqual([false, false]);
    // Ten days back from 7 September would be 28 August; the start is held at 3 September, seven
    // days before today.
    c.shiftDateWindow(-10);
    expect(c.dateWindowStart).toEqual(day(9, 3));
    expect(c.isDateWindowAtMin).toBe(true);
    // Twenty days on from 3 September would be 23 September; the start is held at 11 September,
    // the day after today.
    c.shiftDateWindow(20);
    expect(c.dateWindowStart).toEqual(day(9, 11));
    expect(c.isDateWindowAtMax).toBe(true);
  });

  // Both days lie one step outside the range: 14 August is the day before the first, and 18
  // September is today + 8.
  it.each([
    ['before 15 August 2026', day(8, 14), '最早可查看 2026年8月15日'],
    ['after today + 7', day(9, 18), '最多可查看未来 7 天'],
  ])('refuses a day %s with its toast and changes nothing', (_, tapped, toast) => {
    const c = started({ mode: 'partner', partnerProfileId: 42 });
    c.onDateTap(tapped);
    expect(toasts).toEqual([toast]);
    // Still the starting value with its time of day; a day taken from the strip would be at
    // midnight.
    expect(c.selectedDate).toEqual(new Date(2026, 8, 10, 12, 30));
    expect(c.dateWindowStart).toEqual(day(9, 7));
    expect(relExplore.dailies.list).toEqual([]);
  });

  // The strip shows seven days, so from 7 September it reaches the 13th. The 16th lies beyond it
  // and moves the start to the 11th, its latest place. 20 August is older than the earliest start,
  // so the strip rests at 3 September without showing the chosen day. The 8th is already in view.
  it.each([
    ['today + 6 puts the strip at today + 1 … today + 7', day(9, 16), day(9, 11)],
    ['a day older than today − 7 rests the strip at today − 7', day(8, 20), day(9, 3)],
    ['a day already shown leaves the strip', day(9, 8), day(9, 7)],
  ])('picking %s in the calendar selects it and loads its guidance', async (_, picked, start) => {
    const opened = jest.spyOn(calendarSheet, 'openDailyCalendarSheet').mockResolvedValue(picked);
    const c = started({ mode: 'partner', partnerProfileId: 42 });
    await c.openDailyCalendar();
    // The calendar offers the same range that tapping a day allows, and starts on the selected day
    // with its time dropped.
    expect(opened).toHaveBeenCalledWith({ first: day(8, 15), last: day(9, 17), initial: day(9, 10) });
    expect(c.selectedDate).toEqual(picked);
    expect(c.dateWindowStart).toEqual(start);
    // The date is sent as local calendar text, once per choice.
    expect(relExplore.dailies.args).toEqual([[localDateText(picked), 42]]);
  });

  it('leaves everything as it was when the calendar is closed without "确认"', async () => {
    jest.spyOn(calendarSheet, 'openDailyCalendarSheet').mockResolvedValue(undefined);
    const c = started({ mode: 'partner', partnerProfileId: 42 });
    await c.openDailyCalendar();
    expect(c.dateWindowStart).toEqual(day(9, 7));
    expect(relExplore.dailies.list).toEqual([]);
  });

  it('shows the first toast in place of a calendar while the first day with guidance is more than 7 days away', async () => {
    // On 20 July the last day allowed would be 27 July, before the first day of 15 August, so
    // there is no day the calendar could offer. The clock moves before the controller is made.
    jest.setSystemTime(new Date(2026, 6, 20, 9));
    const opened = jest.spyOn(calendarSheet, 'openDailyCalendarSheet');
    const c = started({ mode: 'partner', partnerProfileId: 42 });
    await c.openDailyCalendar();
    expect(opened).not.toHaveBeenCalled();
    expect(toasts).toEqual(['最早可查看 2026年8月15日']);
  });
});

describe('the loads', () => {
  // The two requests overlap and are answered in the order they were made, so the older answer
  // arrives while the newer one is still awaited.
  it('drops an MBTI answer that arrives after a switch to attachment, and spins until the second', async () => {
    const c = started({ mode: 'partner', partnerProfileId: 42, myProfileId: 3, tab: 'mbti' });
    c.onReady();
    await flush();
    expect(relExplore.extends.args).toEqual([['mbti', 42]]);
    c.onTabTap('attachment');
    await flush();
    expect(relExplore.extends.args).toEqual([
      ['mbti', 42],
      ['attachment', 42],
    ]);
    relExplore.extends.list[0].resolve(extendOf({ relationCategory: 'late' }));
    await flush();
    // The late answer must neither fill the reading nor stop the spinner, since both belong to the
    // newer load.
    expect([c.extend, c.loading]).toEqual([null, true]);
    relExplore.extends.list[1].resolve(extendOf({ relationCategory: 'current' }));
    await flush();
    expect([c.extend?.relationCategory, c.loading]).toEqual(['current', false]);
  });

  it('reports and toasts only the latest load’s failure, keeping the readings it had', async () => {
    const c = started({ mode: 'partner', partnerProfileId: 42, tab: 'mbti' });
    c.onReady();
    await flush();
    relExplore.extends.list[0].resolve(extendOf({ relationCategory: 'first' }));
    await flush();
    c.onTabTap('attachment');
    // Two taps in a row leave two loads pending: index 1 is attachment, already outdated, and
    // index 2 is zodiac, the latest.
    c.onTabTap('zodiac');
    await flush();
    relExplore.extends.list[1].reject(new Error('gone'));
    await flush();
    // A failure of an outdated load is silent, because the user has moved on from what it was for.
    expect(captured.reports).toEqual([]);
    relExplore.extends.list[2].reject(new Error('gone'));
    await flush();
    expect(captured.reports).toEqual([
      [
        expect.any(Error),
        { context: 'RelExploreProfileController._loadExtend', description: '获取档案扩展信息失败' },
      ],
    ]);
    expect(toasts).toEqual(['错误']);
    // The earlier reading stays after the failure, and the spinner stops.
    expect([c.extend?.relationCategory, c.loading]).toEqual(['first', false]);
  });

  it('says the latest reading failed until a load of it succeeds, never a stale failure', async () => {
    const c = started({ mode: 'partner', partnerProfileId: 42, tab: 'mbti' });
    c.onReady();
    await flush();
    relExplore.extends.list[0].reject(new Error('gone'));
    await flush();
    expect(c.readingLoadFailed).toBe(true);
    // Not awaited, because the retry finishes only when the test answers its request, and this one
    // is left hanging for now.
    void c.retryFill();
    await flush();
    // Starting a load clears the failure at once; it does not wait for the answer.
    expect([c.readingLoadFailed, c.loading]).toEqual([false, true]);
    c.onTabTap('attachment');
    await flush();
    // Index 1 is the retry, made outdated by the switch to attachment, so its failure must not
    // raise the flag again.
    relExplore.extends.list[1].reject(new Error('late'));
    await flush();
    expect(c.readingLoadFailed).toBe(false);
    relExplore.extends.list[2].resolve(extendOf({ relationCategory: 'current' }));
    await flush();
    expect([c.readingLoadFailed, c.extend?.relationCategory]).toEqual([false, 'current']);
  });

  it('loads the user’s profile and the partner’s once, filling the names, MBTI and attachment', async () => {
    const c = started({
      mode: 'partner',
      partnerProfileId: 42,
      myProfileId: 3,
      tab: 'mbti',
      partnerName: '夏',
    });
    c.onReady();
    await flush();
    expect([fortune.profiles, synastry.partners]).toEqual([1, [42]]);
    expect(c).toMatchObject({
      myDisplayName: '小满',
      myMbti: 'INTJ',
      myAttachment: 'secure',
      partnerDisplayName: '林夏',
      partnerAvatar: 'https://cdn.example/a.png',
      partnerMbti: 'ENFJ',
      partnerAttachment: 'anxious_preoccupied',
    });
    // The swap asks for the reading again, now with the user's own id 3, but both profiles are
    // already loaded and are not fetched a second time.
    c.onSwapTap();
    await flush();
    expect([fortune.profiles, synastry.partners]).toEqual([1, [42]]);
    expect(relExplore.extends.args).toEqual([
      ['mbti', 42],
      ['mbti', 3],
    ]);
  });

  // The daily and synastry tabs exist only for a partner, so staying on daily after the swap would
  // leave a tab that is not in the visible list.
  it('lands on MBTI when a swap to the user leaves a tab the user has not', async () => {
    const c = started({ mode: 'partner', partnerProfileId: 42, tab: 'daily' });
    expect(c.visibleTabs).toEqual(['daily', 'mbti', 'attachment', 'zodiac', 'synastry']);
    c.onSwapTap();
    expect([c.isSelf, c.currentTab, c.visibleTabs]).toEqual([true, 'mbti', ['mbti', 'attachment', 'zodiac']]);
  });

  it('asks the partner’s guidance of the selected day', async () => {
    const c = started({ mode: 'partner', partnerProfileId: 42, tab: 'daily' });
    c.onReady();
    await flush();
    // The guidance has its own request, dated by the selected day, which at the start is today.
    expect(relExplore.dailies.args).toEqual([['2026-09-10', 42]]);
  });
});

describe('showPerson', () => {
  const me = RelExploreProfile.fromJson({ profileId: 3, realName: '小满', mbti: ['I', 'N', 'F', 'P'] });
  // The relation id is text here, while the controller is expected to hold the number 7.
  const linXia = RelExplorePartner.fromJson({ partnerProfileId: 42, name: '林夏', relationshipId: '7' });

  async function shownPartner(): Promise<RelExploreProfileController> {
    const c = started(undefined, { embedded: true });
    // The promise is kept and awaited only after the request is answered; awaiting it here would
    // block for good.
    const shown = c.showPerson({ force: false, profile: me, partner: linXia, self: false, tab: 'mbti' });
    await flush();
    relExplore.extends.list[0].resolve(extendOf({}));
    await shown;
    return c;
  }

  it('loads nothing for the same person and tab, and reloads with force', async () => {
    const c = await shownPartner();
    expect(c).toMatchObject({ partnerProfileId: 42, relationshipId: 7, myProfileId: 3, myMbti: 'INFP' });
    // Can be awaited directly, because no request is made and so nothing is left to answer.
    await c.showPerson({ force: false, profile: me, partner: linXia, self: false, tab: 'mbti' });
    expect(relExplore.extends.args).toEqual([['mbti', 42]]);
    // With force, the same person and tab are requested again. The answer never comes in this
    // test, so the call is not awaited.
    void c.showPerson({ force: true, profile: me, partner: linXia, self: false, tab: 'mbti' });
    await flush();
    expect(relExplore.extends.args).toEqual([
      ['mbti', 42],
      ['mbti', 42],
    ]);
  });

  // The user has no daily guidance to request, so the call has to end the loading itself. It also
  // drops the partner's reading and id.
  it('stops the spinner for the user’s daily tab without a request', async () => {
    const c = await shownPartner();
    const before = c.contentLoadSeq;
    await c.showPerson({ force: true, profile: me, partner: null, self: true, tab: 'daily' });
    expect([c.loading, c.extend, c.partnerProfileId]).toEqual([false, null, 0]);
    // The sequence moves on by one even without a request.
    expect(c.contentLoadSeq).toBe(before + 1);
    // The one entry is the request that shownPartner made.
    expect(relExplore.extends.list).toHaveLength(1);
    expect(relExplore.dailies.list).toEqual([]);
  });
});

describe('findActive', () => {
  it.each([
    ['/rel-explore', 'home'],
    ['/rel-explore/profile', 'route'],
  ])('on %s finds the %s controller', (route, expected) => {
    // Both controllers are registered at once: the home page's under its tag, the route's without
    // one. The current route alone decides which is found.
    const home = Get.put(new RelExploreProfileController({ embedded: true }), { tag: homeProfileTag });
    const onRoute = Get.put(new RelExploreProfileController());
    jest.spyOn(VkRoute, 'currentRoute', 'get').mockReturnValue(route);
    expect(RelExploreProfileController.findActive()).toBe(expected === 'home' ? home : onRoute);
  });
});

describe('the relation question', () => {
  // Each refusing row lacks one condition: a question with visible text, the partner's side, or a
  // relation id other than 0. The last row has all three.
  it.each([
    ['a blank question', { mode: 'partner', relationshipId: 7 }, '  ', false],
    ['the user’s own view', { relationshipId: 7 }, '问题', false],
    ['relation id 0', { mode: 'partner' }, '问题', false],
    [
      'a partner’s relation',
      { mode: 'partner', relationshipId: 7, partnerName: '林夏' },
      ' 他在想什么？ ',
      true,
    ],
  ])('with %s opens the tarot intro only when asked', async (_, args, question, opens) => {
    const intro = jest
      .spyOn(tarotIntro, 'openTarotDrawIntroDialog')
      .mockImplementation(async (onGoDraw) => onGoDraw());
    const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
    await started(args).onRelationQuestionTap(question);
    expect(intro).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toNamed.mock.calls).toEqual(
      opens
        ? [
            [
              '/feature',
              {
                arguments: {
                  from: 'rel_explore',
                  defaultTool: 'tarot',
                  question: '他在想什么？',
                  relationId: 7,
                  partnerName: '林夏',
                },
              },
            ],
          ]
        : [],
    );
  });
});

describe('the synastry tab and closing', () => {
  it('writes the partner into the route, embeds a result controller and removes it on close', async () => {
    // Kept in a variable because the controller writes into this same object, which the test reads
    // back afterwards.
    const args: Record<string, unknown> = { mode: 'partner', partnerProfileId: 42, tab: 'synastry' };
    const c = started(args);
    c.onReady();
    await flush();
    expect(args).toMatchObject({ partnerProfileId: 42, isDefault: false });
    const made = Get.find(SynastryDetailController);
    // The page's own spinner is off once the result controller is in place.
    expect([made.embedded, made.initialPartnerProfileId, c.loading]).toEqual([true, 42, false]);
    c.onClose();
    // The controller made here is removed by the one that made it; the next test covers one that
    // belongs to someone else.
    expect(Get.isRegistered(SynastryDetailController)).toBe(false);
  });

  it('reloads a result page’s controller in place and leaves it to that page', async () => {
    // Registered first, as if a result page were already open below. The profile must reuse it,
    // not make a second one, and must not remove it on closing.
    const page = Get.put(new SynastryDetailController(() => ({})));
    const reload = jest.spyOn(page, 'loadResult').mockResolvedValue(undefined);
    const c = started({ mode: 'partner', partnerProfileId: 42, tab: 'synastry' });
    c.onReady();
    await flush();
    expect(reload).toHaveBeenCalledWith({ isDefault: false, partnerProfileId: 42 });
    c.onClose();
    expect(Get.find(SynastryDetailController)).toBe(page);
  });

  // The arguments are a map without a mode and without a partner id, so there is nobody to match;
  // the load ends with a toast and no spinner.
  it('toasts "无法生成合盘" without a partner', async () => {
    const c = started({ tab: 'synastry' });
    c.onReady();
    await flush();
    expect(toasts).toEqual(['无法生成合盘']);
    expect(c.loading).toBe(false);
  });

  it('lets go of the name fields’ focus a frame and 300 ms after closing', async () => {
    const c = started({});
    const listener = jest.fn();
    c.myNameFocusNode.addListener(listener);
    c.onClose();
    // One frame of 16 ms passes, but the 300 ms wait is still running, so the focus node must
    // still tell its listener about a change.
    await jest.advanceTimersByTimeAsync(16);
    c.myNameFocusNode.onFocusChanged(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // After the wait the node has let go of its listeners: another change leaves the count at 1.
    await jest.advanceTimersByTimeAsync(300);
    c.myNameFocusNode.onFocusChanged(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
