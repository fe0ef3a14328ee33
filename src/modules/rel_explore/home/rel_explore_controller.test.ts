/*
 * Exercises the relationship home's controller against an emulated service, from paging and
 * restoring a person to gestures, deletion and navigation. Setup logs a seeded account in; the
 * controller tests then build the home, drive its methods and read its state, the toasts caught in
 * an array, the crash reports and the requests the emulator recorded. Person index 0 is the user
 * and partners follow from 1, which the selection checks rest on. Building the home is also what
 * registers the relationship services, so a service is looked up to be spied on after that step.
 */
import { PartnerArchives } from '../../../../emulator/src/partner_archives';
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RelExplorePartner, RelExplorePartnerListRes } from '../../../models/rel_explore/rel_explore_models';
import type { RelExploreProfileTab } from '../../../models/rel_explore/rel_explore_profile_tab';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Prefs } from '../../../platform/prefs/prefs';
import { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import {
  DailyCardRes,
  DailyCardResult,
  FortuneDimension,
} from '../../../services/daily_card/daily_card_models';
import { DeviceReportService } from '../../../services/device_report/device_report_service';
import { PopupQueueService } from '../../../services/popup_queue/popup_queue_service';
import { RelExploreBinding as HomeEntry } from '../../../services/rel_explore/rel_explore_home_entry';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import * as myInfoSheet from '../my_info/confirm_my_info_sheet';
import { RelExploreProfileController } from '../profile/rel_explore_profile_controller';
import { fortuneMaskText } from './fortune_display';
import { personLabel, personLabelWidth } from './home_people';
import { registerHomeOutsideRoute } from './rel_explore_binding';
import { RelExploreController } from './rel_explore_controller';
import { lastPersonKey, type BodyScroll } from './rel_explore_home_selection';

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();
const crash = crashReportsForEachTest();
let toasts: string[];
let userId: number;
let showPerson: jest.SpyInstance;

beforeEach(async () => {
  // The tests count recorded requests exactly, and a fault without a times limit has no count to
  // run out, so neither may carry over from an earlier test.
  emulator().recorder.clear();
  emulator().faults.clear();
  const { session } = await registerSessionStores();
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  const { id, tokenJson } = await seedAccount(emulator());
  await session.login(tokenJson, id, true);
  userId = id;
  // 0 is the user, so no partner is remembered at the start; the tests of the restore store their
  // own id before they load.
  Prefs.setNumber(lastPersonKey, 0);
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  // The embedded profile's own loads are its tests' concern.
  showPerson = jest.spyOn(RelExploreProfileController.prototype, 'showPerson').mockResolvedValue();
});

afterEach(() => {
  const home = HomeEntry.current;
  // The current home is held by HomeEntry and not looked up through Get, so it is detached here,
  // apart from the reset below.
  if (home) HomeEntry.detach(home);
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

function home(): RelExploreController {
  // Puts the services that are absent and runs each onInit after the last put, so the controller
  // returned is already initialised.
  registerHomeOutsideRoute();
  return Get.find(RelExploreController);
}

/** Another home controller beside the registered services, as a second visit makes it. */
function homeAgain(options: ConstructorParameters<typeof RelExploreController>[0]): RelExploreController {
  const c = Get.put(new RelExploreController(options));
  // onInit is called by hand, as registerHomeOutsideRoute does for what it puts.
  c.onInit();
  return c;
}

/** Waits for what the controller started without awaiting it. */
async function until(done: () => boolean): Promise<void> {
  // Each turn gives pending requests a macrotask to move on in. The loop has no limit of its own:
  // a condition that stays false ends in jest's timeout, and fake timers would hold it up.
  while (!done()) await new Promise((next) => setTimeout(next, 0));
}

/** Gives the account partners beyond the five seeded ones. */
function addPartners(count: number): void {
  // Writes straight to the emulator's database, so this setup adds no requests to the recorder.
  const archives = new PartnerArchives(emulator().db, emulator().accounts);
  for (let i = 0; i < count; i += 1) {
    const person = archives.addPartner(userId, {
      name: `友${i}`,
      avatar: '',
      mbti: [],
      attachment: [],
      sunSign: '',
      moonSign: '',
      ascendantSign: '',
      venusSign: '',
    });
    // The relation files the person under friend; the category switch test needs its seven added
    // friends to fill a whole page of 5.
    archives.saveRelation(userId, person.profileId, {
      category: 'friend',
      questions: [],
    });
  }
}

/**
 * The archive and the strip share one path and differ in page size, 5 against 20, so the size
 * tells whose requests these are.
 */
const partnerRequests = (pageSize: number) =>
  emulator()
    .recorder.list('/api/rel-explore/partners')
    .filter((r) => r.query.pageSize === String(pageSize));

/**
 * Empty JSON supplies the defaults and the given fields override them. Building a new instance
 * keeps the class's methods, which a bare spread would lose.
 */
const partner = (fields: Partial<RelExplorePartner>) =>
  new RelExplorePartner({ ...RelExplorePartner.fromJson({}), ...fields });

/** The service lists its five partners on page 1, nothing after, and says there are 50 all along. */
function answerEmptyFromPage2(): void {
  const service = Get.find(RelExploreService);
  // Taken before the spy replaces the method; fetched later, it would be the mock calling itself.
  const real = service.fetchPartners.bind(service);
  jest.spyOn(service, 'fetchPartners').mockImplementation(async (page, size, options) => {
    const res = await real(page, size, options);
    return new RelExplorePartnerListRes(50, page === 1 ? res.list : []);
  });
}

/**
 * The account's archive as the service pages it when the next page repeats the last entry of a page:
 * `distinct` partners, the one at `repeatAfter - 1` sent twice, and a total that counts each once.
 */
async function archiveRepeating(distinct: number, repeatAfter: number): Promise<string[]> {
  const names = Array.from({ length: distinct }, (_, i) => `档案${i + 1}`);
  // Both ids follow from the index, so a repeated entry carries the same ids as its first copy.
  const entry = (i: number) => ({
    name: names[i],
    relationshipId: String(7001 + i),
    relationCategory: 'friend',
    partnerProfileId: 60_001 + i,
  });
  const sent = names.map((_, i) => entry(i));
  // With 10 and 5 the list becomes 1 to 5, 5 again, then 6 to 10. Cut into pages of 5, that is
  // 1-5, 5-9 and 10, so the repeat opens page 2.
  sent.splice(repeatAfter, 0, entry(repeatAfter - 1));
  await nodeFetch(`${emulator().baseUrl}/__emulator/rel-explore/partners`, {
    method: 'POST',
    body: JSON.stringify({ accountId: userId, partners: sent, total: distinct }),
  });
  return names;
}

describe('loading', () => {
  // After page 2 ten rows were read but nine partners are known. Counting rows against the total
  // of 10 would stop there and lose the tenth; counting distinct partners leads on to page 3.
  it('lists a partner the next archive page repeats once, and asks on for the partners after it', async () => {
    const names = await archiveRepeating(10, 5);
    const c = home();
    await c.loadPartners({ reset: true });
    while (c.hasMorePartners) await c.loadPartners();
    expect(c.partners.map((p) => p.name)).toEqual(names);
    expect(partnerRequests(5).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  // The same repeat with pages of 20: page 2 ends at partner 39 and the fortieth comes alone on
  // page 3. One call walks the strip's pages by itself, where the archive takes one page a call.
  it('lists a partner the next strip page repeats once, and asks on for the partners after it', async () => {
    const names = await archiveRepeating(40, 20);
    const c = home();
    await c.loadCarouselPartners();
    expect(c.carouselPartners.map((p) => p.name)).toEqual(names);
    expect(partnerRequests(20).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('keeps the profile and both lists, and says it failed, when the service answers what cannot be read', async () => {
    const c = home();
    await c.loadPage();
    const shown = [c.profile, c.partners, c.carouselPartners];
    expect(c.partners).toHaveLength(5);
    // Emptied so that the three toasts counted below are one for each failed loader. The partners
    // fault has no times limit and so meets both the archive's and the strip's request.
    toasts = [];
    emulator().faults.add({ path: '/api/rel-explore/profile', malformed: true });
    emulator().faults.add({ path: '/api/rel-explore/partners', data: 'no list here' });
    await c.loadPage();
    expect([c.profile, c.partners, c.carouselPartners]).toEqual(shown);
    expect(toasts).toHaveLength(3);
    expect(crash.reports.map(([, hint]) => hint)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ context: 'RelExploreController.loadProfile' }),
        expect.objectContaining({ context: 'RelExploreController.loadPartners' }),
        expect.objectContaining({ context: 'RelExploreController.loadCarouselPartners' }),
      ]),
    );
  });

  // An empty list alone could mean no partners or no answer. partnersLoaded separates the two: it
  // stays false after the failed read and turns true once a page was read.
  it('knows no archive to be empty before a page of it was read', async () => {
    emulator().faults.add({ path: '/api/rel-explore/partners', malformed: true, times: 1 });
    const c = home();
    await c.loadPartners({ reset: true });
    expect([c.partners, c.partnersLoaded]).toEqual([[], false]);
    await c.loadPartners({ reset: true });
    expect([c.partners.length, c.partnersLoaded]).toEqual([5, true]);
  });

  it('goes back to the category listed when a switch fails, and pages on in it; a later switch lists only its own', async () => {
    addPartners(7);
    const c = home();
    await c.loadPartners({ reset: true });
    const shown = c.partners;
    emulator().faults.add({ path: '/api/rel-explore/partners', code: 500, msg: '服务繁忙', times: 1 });
    c.onCategoryTap('family');
    // The tap's load is not awaited. It has to raise partnersLoading before the tap returns, or
    // this wait would end at once.
    await until(() => !c.partnersLoading);
    // The failed switch restores category and list together, so the next load asks for page 2
    // without a category and takes the list from 5 to 10.
    expect([c.category, c.partners, c.partnersFailed]).toEqual(['', shown, true]);
    await c.loadPartners();
    expect(c.partners).toHaveLength(10);
    c.onCategoryTap('friend');
    await until(() => !c.partnersLoading);
    expect(c.partners.map((p) => p.categoryLabel)).toEqual(Array(5).fill(c.partners[0]!.categoryLabel));
    const asked = partnerRequests(5).map((r) => [r.query.page, r.query.category]);
    expect(asked).toEqual([
      ['1', undefined],
      ['1', 'family'],
      ['2', undefined],
      ['1', 'friend'],
    ]);
  });

  // 5 seeded and 18 added make 23, read as 20 and 3. With 995 added there are 1000, but the strip
  // stops after 20 pages of 20 and keeps 400. personCount is one higher because it includes the
  // user.
  it.each([
    [18, 2, 23],
    [995, 20, 400],
  ])('with %i more partners the strip asks %i pages and keeps %i', async (more, requests, kept) => {
    addPartners(more);
    const c = home();
    await c.loadCarouselPartners();
    expect(partnerRequests(20)).toHaveLength(requests);
    expect(c.carouselPartners).toHaveLength(kept);
    expect(c.personCount).toBe(kept + 1);
  });

  it('pages the archive by 5 and stops at its total', async () => {
    addPartners(7);
    const c = home();
    await c.loadPartners({ reset: true });
    // Twelve partners make pages of 5, 5 and 2. With 500 as the second argument, a scroll at 0
    // asks for nothing and one at 300 asks for page 2. Once 12 of 12 are listed, another load
    // sends no request.
    c.onArchiveScroll(0, 500);
    expect(partnerRequests(5)).toHaveLength(1);
    c.onArchiveScroll(300, 500);
    await until(() => !c.partnersLoadingMore);
    expect(c.partners).toHaveLength(10);
    await c.loadPartners();
    expect(c.partners).toHaveLength(12);
    expect(c.hasMorePartners).toBe(false);
    await c.loadPartners();
    expect(partnerRequests(5).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('ends paging at an empty page, even while the total says there are more', async () => {
    const c = home();
    answerEmptyFromPage2();
    await c.loadPartners({ reset: true });
    expect([c.partners.length, c.hasMorePartners]).toEqual([5, true]);
    // The stated total of 50 still promises more after page 1. The empty page has to end the
    // paging all the same, or further scrolls would keep asking and get nothing.
    await c.loadPartners();
    expect([c.partners.length, c.hasMorePartners]).toEqual([5, false]);
    c.onArchiveScroll(300, 500);
    await c.loadPartners();
    expect(partnerRequests(5).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('ends the strip at an empty page, even while the total says there are more', async () => {
    const c = home();
    answerEmptyFromPage2();
    // This loader loops by itself, so without a stop at the empty page it would go on asking
    // beyond page 2.
    await c.loadCarouselPartners();
    expect(partnerRequests(20).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(c.carouselPartners).toHaveLength(5);
  });

  it('drops page 2 when a category is chosen while it loads', async () => {
    addPartners(3);
    const c = home();
    await c.loadPartners({ reset: true });
    const service = Get.find(RelExploreService);
    const real = service.fetchPartners.bind(service);
    let releasePage2: () => void = () => undefined;
    jest.spyOn(service, 'fetchPartners').mockImplementation(async (page, size, options) => {
      // Page 2 hangs until releasePage2 is called while the family request passes, so the older
      // answer arrives after the newer one.
      if (page === 2) await new Promise<void>((done) => (releasePage2 = done));
      return real(page, size, options);
    });
    const more = c.loadPartners();
    expect(c.partnersLoadingMore).toBe(true);
    c.onCategoryTap('family');
    await until(() => !c.partnersLoading);
    releasePage2();
    await more;
    // The late page belongs to the category left behind: it must add nothing to the family list,
    // and neither loading flag may stay raised after it.
    expect(c.partners.map((p) => p.relationCategory)).toEqual(['family']);
    expect(c.partnersLoading).toBe(false);
    expect(c.partnersLoadingMore).toBe(false);
  });

  it('shows the user and stores 0 when the remembered partner is gone elsewhere', async () => {
    // No partner in the strip has this id. As the strip does load, the id counts as gone: the user
    // is shown and 0 replaces it in the store.
    Prefs.setNumber(lastPersonKey, 987654);
    const c = home();
    await c.loadPage();
    expect(c.selectedPersonId).toBe(0);
    expect(Prefs.getNumber(lastPersonKey)).toBe(0);
    expect(showPerson).toHaveBeenLastCalledWith(expect.objectContaining({ force: true, self: true }));
  });

  it('keeps the remembered partner through a strip that failed to load, and restores it on the next load', async () => {
    // This first controller serves to learn the id of a real partner.
    const probe = home();
    await probe.loadCarouselPartners();
    const remembered = probe.carouselPartners[0].partnerProfileId;
    probe.onClose();
    Prefs.setNumber(lastPersonKey, remembered);

    const c = homeAgain({});
    const fetch = jest.spyOn(Get.find(RelExploreService), 'fetchPartners');
    fetch.mockRejectedValue(new Error('offline'));
    await c.loadPage();
    expect(c.selectedPersonId).toBe(0);
    // A strip that failed proves nothing about the partner, so the user is shown but the stored id
    // stays. Writing 0 here would leave the next load nothing to restore.
    expect(Prefs.getNumber(lastPersonKey)).toBe(remembered);

    fetch.mockRestore();
    await c.loadPage();
    expect(c.selectedPersonId).toBe(remembered);
  });

  it('restores the remembered partner once, and a choice made while the store opens wins', async () => {
    const first = home();
    await first.loadCarouselPartners();
    const [a, b] = first.carouselPartners;
    Prefs.setNumber(lastPersonKey, a.partnerProfileId);
    await first.loadPage();
    expect(first.selectedPersonId).toBe(a.partnerProfileId);
    first.onClose();

    let open: () => void = () => undefined;
    let asked = false;
    // The promise stays pending until open is called, which holds loadPage where it waits for the
    // store.
    const c = homeAgain({
      prefsReady: () => {
        asked = true;
        return new Promise<void>((done) => (open = done));
      },
    });
    const loading = c.loadPage();
    await until(() => asked);
    // Index 2 is b, since 0 is the user and 1 is a. Until now the store names a, so a restore that
    // took no notice of this choice could bring a back.
    c.selectPersonIndex(2);
    open();
    await loading;
    expect(c.selectedPersonId).toBe(b.partnerProfileId);
    expect(Prefs.getNumber(lastPersonKey)).toBe(b.partnerProfileId);
  });

  it('reports a failed load with its context and keeps the page usable', async () => {
    const c = home();
    jest.spyOn(Get.find(RelExploreService), 'fetchProfile').mockRejectedValue(new Error('offline'));
    // Resolves although the fetch fails: the error goes to the crash reports and a toast, and
    // profileLoading comes down again.
    await c.loadProfile();
    expect(crash.reports[0][1]).toEqual({
      context: 'RelExploreController.loadProfile',
      description: '获取关系探索个人档案失败',
    });
    expect(toasts).toHaveLength(1);
    expect(c.profileLoading).toBe(false);
  });
});

describe('the daily card', () => {
  const dim = (name: string, score: number) => new FortuneDimension(name, score);
  const ready = new DailyCardRes(
    '好运来',
    30,
    new DailyCardResult(
      88,
      '不错',
      '今天顺利',
      dim('事业', 1),
      dim('健康', 2),
      dim('爱情', 3),
      dim('学业', 4),
      [],
    ),
  );

  it('starts with the placeholders, takes a ready card and keeps it through a failed one', () => {
    const c = home();
    expect([c.fortuneTitle, c.fortuneScoreLabel, c.fortuneSummary]).toEqual([
      '压力有点大\n别自己扛',
      '综合指数：--',
      '完善个人信息获取专属定制运程报告。',
    ]);
    expect(c.fortuneDimensions.map((d) => [d.label, d.value, d.valueText])).toEqual([
      ['情感', 35, '--'],
      ['发展', 35, '--'],
      ['财富', 35, '--'],
      ['成长', 35, '--'],
    ]);
    // Bracket access gets past TypeScript's check on private members. The second card has status
    // 40 and no result: its status is taken over, while title, score and summary stay those of the
    // first.
    c['applyDailyCard'](ready);
    c['applyDailyCard'](new DailyCardRes('', 40, undefined));
    expect(c.dailyCardStatus).toBe(40);
    expect([c.fortuneTitle, c.fortuneScore, c.fortuneScoreLabel, c.fortuneSummary]).toEqual([
      '好运来',
      88,
      '综合指数：不错',
      '今天顺利',
    ]);
    // Each string joins label, value and valueText, so 事业1 also shows that a filled card has an
    // empty valueText, where the placeholders have 35 and --.
    expect(c.fortuneDimensions.map((d) => `${d.label}${d.value}${d.valueText}`)).toEqual([
      '事业1',
      '健康2',
      '爱情3',
      '学业4',
    ]);
  });

  // The rows fix what wins: missing user data hides even a card of status 30, and the generating
  // flag gives status 0 the text that status 10 has by itself.
  it.each([
    [true, 30, false, '填写「我的档案」查看我的运程'],
    [false, 40, false, '生成失败，点击重新生成'],
    [false, 10, false, '正在生成我的运程...'],
    [false, 0, true, '正在生成我的运程...'],
    [false, 0, false, '点击生成我的运程'],
  ])(
    'the veil (incomplete %p, status %i, generating %p) reads %s',
    (incomplete, status, generating, text) => {
      expect(fortuneMaskText({ incomplete, status, generating })).toBe(text);
    },
  );
});

describe('people, tabs and gestures', () => {
  // Names of one or two characters stay whole, longer ones keep two characters and three dots. Two
  // emoji are four UTF-16 units yet count as two characters, though their box is 88 wide and not
  // the 64 of 林夏.
  it.each([
    ['', '未命名', 88],
    ['林夏', '林夏', 64],
    ['欧阳娜娜', '欧阳...', 88],
    ['王小明', '王小...', 88],
    ['😀🎉', '😀🎉', 88],
  ])('the name %p is labelled %p in a box of %i', (name, label, width) => {
    expect(personLabel(1, [partner({ name })])).toBe(label);
    expect(personLabelWidth(label)).toBe(width);
  });

  // The next tab follows the order of shellTabs and wraps from zodiac to daily. Synastry is listed
  // for a partner only, so daily leads to mbti for the user and to synastry for a partner.
  it.each<[boolean, RelExploreProfileTab, RelExploreProfileTab, string]>([
    [true, 'daily', 'mbti', '上划查看我的MBTI'],
    [true, 'zodiac', 'daily', '上划查看我的今日'],
    [false, 'daily', 'synastry', '上划查看Ta的合盘'],
    [false, 'zodiac', 'daily', '上划查看Ta的今日'],
  ])('the user %p on %s goes next to %s: %s', (isUser, tab, next, hint) => {
    const c = home();
    c.carouselPartners = [partner({ partnerProfileId: 7, name: '林夏' })];
    if (!isUser) c.selectPersonIndex(1);
    c.onShellTabTap(tab);
    expect(c.shellTabs).toEqual(
      isUser
        ? ['daily', 'mbti', 'attachment', 'zodiac']
        : ['daily', 'synastry', 'mbti', 'attachment', 'zodiac'],
    );
    expect(c.nextShellTab).toBe(next);
    expect(c.pullNextHint).toBe(hint);
  });

  it('the user shown refuses the synastry tab, and choosing the user leaves it', () => {
    const c = home();
    c.carouselPartners = [partner({ partnerProfileId: 7 })];
    c.onShellTabTap('synastry');
    expect(c.currentTab).toBe('daily');
    c.selectPersonIndex(1);
    c.onShellTabTap('synastry');
    // The user has no synastry tab, so this choice must also move the tab back to daily.
    c.selectPersonIndex(0);
    expect(c.currentTab).toBe('daily');
    // One partner makes 1 the last index; 2 is out of range and leaves the selection at 0.
    c.selectPersonIndex(2);
    expect(c.selectedIndex).toBe(0);
  });

  // The extent is fixed at 500, so over is the distance past the end: 36 gives position 536.
  const drag = (kind: BodyScroll['kind'], over: number, byUser = true): BodyScroll => ({
    kind,
    vertical: true,
    byUser,
    position: 500 + over,
    maxExtent: 500,
  });

  // The limit itself counts: 36 moves on and 35 does not. A scroll not made by the finger changes
  // nothing even at 80, and the release sets the pull back to 0 in every row.
  it.each([
    [35, true, 'daily'],
    [36, true, 'mbti'],
    [80, false, 'daily'],
  ])('a pull of %i past the end (by the finger %p) leaves the tab on %s', (over, byUser, tab) => {
    const c = home();
    c.handleBottomPull(drag('start', 0));
    c.handleBottomPull(drag('update', over, byUser));
    c.releaseBottomPull(36);
    expect(c.currentTab).toBe(tab);
    expect(c.bottomOverscroll).toBe(0);
  });

  // Two partners give indexes 0 to 2. A negative velocity leads to the next person, -201 from 0 to
  // 1, and a positive one to the previous, 201 from 2 to 1. An outward fling at either end stays
  // there instead of wrapping.
  it.each([
    [0, 200, 0],
    [0, 201, 0],
    [0, -201, 1],
    [2, -201, 2],
    [2, -200, 2],
    [2, 201, 1],
  ])('from person %i a fling of %i px/s shows person %i', (from, velocity, to) => {
    const c = home();
    c.carouselPartners = [partner({ partnerProfileId: 7 }), partner({ partnerProfileId: 8 })];
    c.selectPersonIndex(from);
    c.onContentSwipe(velocity);
    expect(c.selectedIndex).toBe(to);
  });

  it('patches a saved trait into both lists and the user profile', () => {
    const c = home();
    const seven = partner({ partnerProfileId: 7, mbti: ['I'] });
    c.carouselPartners = [partner({ partnerProfileId: 6 }), seven];
    c.partners = [seven];
    const embedded = c.embeddedProfile!;
    // A plain four-letter type is trimmed, upper-cased and split into letters, while INFJ-T with
    // its suffix stays one entry. The patch goes by partner id, so person 6 keeps an empty list.
    embedded.onTraitSaved?.({ self: false, partnerProfileId: 7, mbti: ' enfp ', attachment: '' });
    expect(c.carouselPartners[1].mbti).toEqual(['E', 'N', 'F', 'P']);
    expect(c.partners[0].mbti).toEqual(['E', 'N', 'F', 'P']);
    expect(c.carouselPartners[0].mbti).toEqual([]);
    embedded.onTraitSaved?.({ self: false, partnerProfileId: 7, mbti: 'INFJ-T', attachment: 'secure' });
    expect(c.partners[0]).toMatchObject({ mbti: ['INFJ-T'], attachmentType: 'secure' });
  });
});

describe('actions', () => {
  // The relation id is text in the model but a number for the service. Text that gives no number
  // is stopped with a toast before any request, and list and selection stay as they were.
  it.each([
    ['15', [15], []],
    ['abc', [], ['无法删除该档案']],
  ])('deleting the relation %p sends %j and toasts %j', async (relationshipId, sent, toasted) => {
    const c = home();
    const deleted: number[] = [];
    jest.spyOn(Get.find(RelExploreService), 'deletePartner').mockImplementation(async (id) => {
      deleted.push(id);
    });
    const gone = partner({ partnerProfileId: 7, relationshipId });
    c.carouselPartners = [gone, partner({ partnerProfileId: 8, relationshipId: '16' })];
    c.partners = [gone];
    c.selectPersonIndex(1);
    await c.onDeleteTap(gone);
    expect(deleted).toEqual(sent);
    expect(toasts).toEqual(toasted);
    const left = sent.length > 0 ? [8] : [7, 8];
    expect(c.carouselPartners.map((p) => p.partnerProfileId)).toEqual(left);
    // The deleted person was the selected one, so the selection returns to the user and does not
    // pass to partner 8, who moves up to index 1.
    expect(c.selectedPersonId).toBe(sent.length > 0 ? 0 : 7);
  });

  it('a failed deletion is reported and removes nothing', async () => {
    const c = home();
    jest.spyOn(Get.find(RelExploreService), 'deletePartner').mockRejectedValue(new Error('500'));
    const p = partner({ partnerProfileId: 7, relationshipId: '15' });
    c.carouselPartners = [p];
    // The rejection does not reach the caller. The partner stays listed because removal waits for
    // the service to succeed.
    await c.onDeleteTap(p);
    expect(c.carouselPartners).toHaveLength(1);
    expect(crash.reports[0][1]).toEqual({
      context: 'RelExploreController.onDeleteTap',
      description: '删除关系探索档案失败',
    });
  });

  it.each([
    ['/homeInteractive', 'back'],
    ['/synastry', 'rebuilt'],
  ])('going home twice within 500 ms over %s navigates once (%s)', async (below, how) => {
    // Comes before the controller is built, so the 500 ms window runs on the test's clock from the
    // start.
    jest.useFakeTimers();
    const c = home();
    jest.spyOn(VkRoute, 'currentRoute', 'get').mockReturnValue('/rel-explore');
    jest
      .spyOn(RootNavigator, 'stack', 'get')
      .mockReturnValue([{ name: below }, { name: '/rel-explore' }] as never);
    const done: string[] = [];
    jest.spyOn(VkRoute, 'closePage').mockImplementation(() => void done.push('back'));
    jest.spyOn(VkRoute, 'offAllNamed').mockImplementation(async (name, options) => {
      done.push(`rebuilt ${name} ${JSON.stringify(options?.arguments)}`);
      return undefined;
    });
    await c.goBackToHome();
    await c.goBackToHome();
    // With the interactive home right below, closing the page is enough; over another page the
    // stack is rebuilt on it. The second call falls inside the window and adds nothing, the third
    // comes 500 ms later and goes through.
    expect(done).toEqual([how === 'back' ? 'back' : 'rebuilt /homeInteractive {"skipButtonAnimation":true}']);
    await jest.advanceTimersByTimeAsync(500);
    await c.goBackToHome();
    expect(done).toHaveLength(2);
  });

  it('starts once, and every return from a page above reports, reloads and shows the next pop-up', async () => {
    const reports: string[] = [];
    Get.put(new DeviceReportService()).report = async (type) => {
      reports.push(type);
      return true;
    };
    const popups = jest.fn(async () => undefined);
    Get.put(new PopupQueueService()).showNextPopup = popups;
    const c = home();
    const load = jest.spyOn(c, 'loadPage').mockResolvedValue();
    c.ensureHomeReady();
    c.ensureHomeReady();
    expect(reports).toEqual(['page_relationship_view']);
    expect(load).toHaveBeenCalledTimes(1);
    c.didPopNext();
    // Two ensureHomeReady calls made one report and one load. The return adds one of each and is
    // alone in asking for a pop-up, hence 2, 2 and 1.
    expect(reports).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(2);
    expect(popups).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['comes', null, '小雨'],
    ['fails', new Error('offline'), '小满'],
  ])(
    'the archive form, when the profile load %s, is filled from it or fails untouched',
    async (_, failure, shown) => {
      const c = home();
      c.myFortuneProfile = FortuneProfileRes.fromJson({ realName: '小满' });
      c.restoreMyInfoForm();
      const load = jest.spyOn(Get.find(FortuneProfileService), 'getProfile');
      if (failure) load.mockRejectedValue(failure);
      else load.mockResolvedValue(FortuneProfileRes.fromJson({ realName: '小雨' }));
      // Unlike loadProfile, this passes the failure on to its caller, and the form keeps the name
      // restored before, 小满. The promise is held so that each row can await it in its own way.
      const preparing = c.prepareMyArchiveForm();
      if (failure) await expect(preparing).rejects.toBe(failure);
      else await preparing;
      expect(c.myName).toBe(shown);
    },
  );

  it("asks for the user's data before the synastry, then shows the partner on that tab", async () => {
    const c = home();
    c.carouselPartners = [partner({ partnerProfileId: 7 })];
    // Stands in for a user who confirms at once: it runs the host's afterConfirmMyInfo and answers
    // true, so the tap can go on to the partner.
    jest.spyOn(myInfoSheet, 'showRelExploreConfirmMyInfoSheet').mockImplementation(async (host) => {
      await host.afterConfirmMyInfo();
      return true;
    });
    jest.spyOn(c, 'loadProfile').mockResolvedValue();
    jest.spyOn(c, 'fetchDailyCard').mockResolvedValue();
    expect(c.isMyInfoIncomplete).toBe(true);
    // A partner with id 0, the value that stands for the user in the selection, is refused with a
    // toast.
    await c.onViewSynastryTap(partner({ partnerProfileId: 0 }));
    expect(toasts).toEqual(['无法生成合盘']);
    await c.onViewSynastryTap(c.carouselPartners[0]);
    // Selecting the partner has to come before the tab, since synastry is refused while the user
    // is shown.
    expect([c.selectedPersonId, c.currentTab]).toEqual([7, 'synastry']);
    expect(Prefs.getNumber(lastPersonKey)).toBe(7);
  });
});
