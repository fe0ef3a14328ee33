/*
 * Drives RelExploreProfileController through the prompts that ask for missing personal data before
 * a reading loads. The three services are replaced by fakes that log their calls, and the dialogs
 * and sheets by scripts that confirm or back out. A test sets the stored data and the scripts,
 * opens a controller, and compares which prompts opened, which readings were requested and what
 * was saved. The variables below are shared by the scripts and rebuilt before every test, so a
 * test changes them after the setup and before it opens the controller.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { FortuneProfileReq } from '../../../models/fortune_profile/fortune_profile_req';
import { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import { mbtiFromList } from '../../../models/fortune_profile/mbti_list';
import { RelExploreDailyGuidance } from '../../../models/rel_explore/rel_explore_daily_models';
import { RelExploreProfileExtend } from '../../../models/rel_explore/rel_explore_extend_models';
import { RelExploreProfile } from '../../../models/rel_explore/rel_explore_models';
import type { RelExploreProfileTab } from '../../../models/rel_explore/rel_explore_profile_tab';
import type { SynastryPartnerProfileDetail } from '../../../models/synastry/synastry_models';
import type { SynastryPartnerProfileReq } from '../../../models/synastry/synastry_requests';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { twoProvinces } from '../../../test_support/picker';
import { fakePageStackForEachTest } from '../../../test_support/page_stack';
import { registerSessionStores } from '../../../test_support/session';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import * as attachmentDialog from '../../../widgets/synastry/synastry_attachment_dialog';
import type { SelectDialogOptions } from '../../../widgets/synastry/select_dialog_scaffold';
import * as mbtiDialog from '../../../widgets/synastry/synastry_mbti_dialog';
import { VUI } from '../../../widgets/toast/vui';
import * as myInfoSheet from '../my_info/confirm_my_info_sheet';
import * as partnerInfoSheet from './parts/confirm_partner_info_sheet';
import {
  myInfoPickerTag,
  partnerInfoPickerTag,
  RelExploreProfileController,
} from './rel_explore_profile_controller';

/**
 * Collects the reported errors; the tests read the last report's second element, which holds the
 * context and the description.
 */
const captured = crashReportsForEachTest();

/**
 * A user who passes the gates tested here; a test blanks single fields to trigger one. The empty
 * birth time does not count as missing. The MBTI letters are lower case here, while a value
 * confirmed in a dialog is saved in upper case.
 */
const completeMe = {
  realName: '小满',
  gender: 'female',
  birthCalendarType: 'solar',
  birthDate: '1996-03-02',
  isLeap: 0,
  birthTime: '',
  birthPlace: '北京市 北京市 东城区',
  currentPlace: '上海市 上海市 黄浦区',
  mbtiType: ['i', 'n', 't', 'j'],
  attachmentType: ['secure'],
  currentStatus: ['student'],
  relationshipStatus: ['single'],
};

/**
 * The partner counterpart, also complete. Its id 42 matches the one in the route arguments from
 * pair, so a logged 'mbti:42' means the partner's reading and 'mbti:3' the user's.
 */
const completePartner: SynastryPartnerProfileDetail = {
  partnerProfileId: 42,
  realName: '林夏',
  avatar: 'https://cdn.example/a.png',
  birthCalendarType: 'solar',
  birthDate: '1996-08-02',
  isLeap: 0,
  birthTime: '08:30',
  gender: 'female',
  birthPlace: '上海市 上海市 黄浦区',
  mbtiType: ['E', 'N', 'F', 'J'],
  attachmentType: ['anxious_preoccupied'],
};

/**
 * Logs each request as category and profile id, in order, and answers with empty data. The zodiac
 * tab's requests appear under the category 'sign'.
 */
class FakeRelExplore extends RelExploreService {
  readonly asked: string[] = [];
  /**
   * The id that the exploration profile answers; 0 stands for none.
   */
  profileId = 0;
  override fetchProfileExtend(category: string, profileId: number): Promise<RelExploreProfileExtend> {
    this.asked.push(`${category}:${profileId}`);
    return Promise.resolve(RelExploreProfileExtend.fromJson({}));
  }
  override fetchDailyGuidance(_date: string, profileId: number): Promise<RelExploreDailyGuidance> {
    this.asked.push(`daily:${profileId}`);
    return Promise.resolve(RelExploreDailyGuidance.fromJson({}));
  }
  override fetchProfile(): Promise<RelExploreProfile> {
    this.asked.push('profile');
    return Promise.resolve(RelExploreProfile.fromJson({ profileId: this.profileId }));
  }
}

/**
 * Saving records the request but leaves stored as it was, so a new value seen on the controller
 * after a save was not read back from here.
 */
class FakeFortune extends FortuneProfileService {
  stored: Record<string, unknown> = completeMe;
  readonly saved: Record<string, unknown>[] = [];
  failSave = false;
  /**
   * A save answers this id; tests set it to 0 to make the controller look the id up elsewhere.
   */
  savedId = 7001;
  override getProfile(): Promise<FortuneProfileRes> {
    return Promise.resolve(FortuneProfileRes.fromJson(this.stored));
  }
  override saveProfile(req: FortuneProfileReq): Promise<number> {
    if (this.failSave) return Promise.reject(new Error('refused'));
    this.saved.push(req.toJson());
    return Promise.resolve(this.savedId);
  }
}

class FakeSynastry extends SynastryService {
  /**
   * An Error here makes the fetch reject, and a test can swap it for a real detail later to let
   * the next fetch succeed.
   */
  detail: SynastryPartnerProfileDetail | Error = completePartner;
  readonly fetched: number[] = [];
  readonly updates: [number, Record<string, unknown>][] = [];
  override fetchPartnerProfile(id: number): Promise<SynastryPartnerProfileDetail> {
    this.fetched.push(id);
    return this.detail instanceof Error ? Promise.reject(this.detail) : Promise.resolve(this.detail);
  }
  /**
   * Like the user's save, this records the update without touching detail.
   */
  override updatePartnerProfile(id: number, req: SynastryPartnerProfileReq): Promise<void> {
    this.updates.push([id, req.toJson()]);
    return Promise.resolve();
  }
}

type Opened = string;
/** What each scripted dialog answers: a value to confirm through its save, or nothing (backed out). */
type TraitScript = (title: string) => string | undefined;

let relExplore: FakeRelExplore;
let fortune: FakeFortune;
let synastry: FakeSynastry;
let opened: Opened[];
let toasts: string[];
/**
 * Each script gets the dialog's title, so one script can answer differently for the user and the
 * partner.
 */
let mbtiAnswer: TraitScript;
let attachmentAnswer: TraitScript;
let infoAnswer: (which: 'my' | 'partner') => boolean;
let closedPages: number;

/** A dialog that confirms through its save step as the real one does, staying open on false. */
function scriptedTrait(answer: () => TraitScript) {
  // Takes a getter rather than the script itself, because the mocks are installed before a test
  // assigns its own answers; reading the variable at call time picks up the later one.
  return async (_current: string, title: string, options: SelectDialogOptions = {}) => {
    opened.push(title);
    // The gate dialogs must not close on a tap outside, so each opening checks the option.
    expect(options.dismissible).toBe(false);
    const value = answer()(title);
    if (value === undefined) return undefined;
    // The value is returned only after the save step accepted it. A refused save comes back as
    // undefined, the same result as backing out, which is why the failing-save test below uses a
    // dialog of its own.
    return (await options.onConfirmSave?.(value)) ? value : undefined;
  };
}

/**
 * Advances the faked clock a little and lets pending promises run between timers, which is enough
 * for a load, its prompts and their saves to settle in these tests.
 */
const flush = () => jest.advanceTimersByTimeAsync(20);

beforeEach(async () => {
  // Faked before anything is registered, so the stores and services start on the fixed clock and a
  // run does not depend on the day.
  jest.useFakeTimers({ now: new Date(2026, 8, 10, 12, 30) });
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  // Each fake is registered under the class of the real service, so a lookup by that class finds
  // it.
  relExplore = Get.put(new FakeRelExplore(), { as: RelExploreService });
  fortune = Get.put(new FakeFortune(), { as: FortuneProfileService });
  synastry = Get.put(new FakeSynastry(), { as: SynastryService });
  // Both pickers are instances of one class, so the tag tells the user's from the partner's. Their
  // area list is a short fixture instead of the bundled one.
  for (const tag of [myInfoPickerTag, partnerInfoPickerTag])
    Get.put(new PickerController({ readAreaList: () => Promise.resolve(twoProvinces) }), { tag }).onInit();
  opened = [];
  toasts = [];
  closedPages = 0;
  // By default every prompt is backed out of; a test that wants a confirmed value replaces the
  // script.
  mbtiAnswer = () => undefined;
  attachmentAnswer = () => undefined;
  infoAnswer = () => false;
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  jest.spyOn(mbtiDialog, 'showSynastryMbtiDialog').mockImplementation(scriptedTrait(() => mbtiAnswer));
  jest
    .spyOn(attachmentDialog, 'showSynastryAttachmentDialog')
    .mockImplementation(scriptedTrait(() => attachmentAnswer));
  jest.spyOn(myInfoSheet, 'showRelExploreConfirmMyInfoSheet').mockImplementation(async (host) => {
    opened.push('my-info');
    host.prepareMyInfoForm();
    return infoAnswer('my');
  });
  jest.spyOn(partnerInfoSheet, 'showRelExploreConfirmPartnerInfoSheet').mockImplementation(async (host) => {
    opened.push('partner-info');
    host.preparePartnerInfoForm();
    return infoAnswer('partner');
  });
  // Two entries put another page under the profile; closing is only counted, and no navigation
  // takes place.
  jest.spyOn(RootNavigator, 'stack', 'get').mockReturnValue([{}, {}] as never);
  jest.spyOn(VkRoute, 'closePage').mockImplementation(() => void (closedPages += 1));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Get.reset();
});

/**
 * The callback runs between onInit and onReady. Whatever it sets, such as the shown person or a
 * listener, is in place before the loading starts, yet comes after the initialisation that could
 * overwrite it. The flush afterwards means that scripted prompts have already been answered when
 * the controller is returned.
 */
async function opening(args: Record<string, unknown>, before?: (c: RelExploreProfileController) => void) {
  const c = new RelExploreProfileController({ routeArguments: () => args });
  c.onInit();
  before?.(c);
  c.onReady();
  await flush();
  return c;
}

/**
 * The extra arguments are spread last, so they can replace the defaults; the partner form tests
 * use that to pass a partner id of 0.
 */
const pair = (tab: RelExploreProfileTab, more: Record<string, unknown> = {}) => ({
  mode: 'partner',
  partnerProfileId: 42,
  relationshipId: 7,
  myProfileId: 3,
  tab,
  ...more,
});

describe('the solo gates', () => {
  // Each tab asks for its own data alone. A blank birth place stops the zodiac tab, while missing
  // MBTI and attachment do not. Where a prompt opens it is backed out of, so no reading is
  // requested and the last column is empty.
  it.each([
    ['mbti', { mbtiType: [] }, ['选择你的MBTI'], []],
    ['mbti', {}, [], ['mbti:3']],
    ['attachment', { attachmentType: [] }, ['选择你的依恋类型'], []],
    ['attachment', {}, [], ['attachment:3']],
    ['zodiac', { birthPlace: ' ' }, ['my-info'], []],
    ['zodiac', { mbtiType: [], attachmentType: [] }, [], ['sign:3']],
  ])('on the %s tab with %j asks %j', async (tab, stored, asks, loads) => {
    fortune.stored = { ...completeMe, ...stored };
    const c = await opening({ tab, myProfileId: 3 });
    expect(opened).toEqual(asks);
    expect(relExplore.asked).toEqual(loads);
    expect(c.loading).toBe(false);
  });
});

describe('a gate asked while a page lies over the profile', () => {
  const profile = '/rel-explore/profile';
  const pages = fakePageStackForEachTest(profile);

  it('waits for the profile to show again, then asks', async () => {
    fortune.stored = { ...completeMe, mbtiType: [] };
    // Built by hand instead of through opening, which would flush and let the gate ask before the
    // other page covers the profile.
    const c = new RelExploreProfileController({ routeArguments: () => ({ tab: 'mbti', myProfileId: 3 }) });
    c.onInit();
    c.onReady();
    // onReady has only started the load here, so the page is covered before the pending work
    // reaches the gate. Showing the profile again then releases the prompt.
    pages.set(profile, '/webview');
    await flush();
    expect(opened).toEqual([]);
    pages.set(profile);
    await flush();
    expect(opened).toEqual(['选择你的MBTI']);
  });
});

describe('the pair gate', () => {
  // Three partners, each lacking one thing, to be combined with a user who lacks the same thing or
  // nothing.
  const noMbti = { ...completePartner, mbtiType: [] };
  const noAttachment = { ...completePartner, attachmentType: [] };
  const noBirth = { ...completePartner, birthDate: '' };
  // Three rules show in this table. If both people lack something, the one on show is asked first;
  // if only one does, that one is asked, whoever is shown. Attachment does not require MBTI. A
  // missing birth place does not stop a pair's zodiac tab, although it stops the solo one.
  it.each([
    ['both without birth data, the partner shown', 'mbti', false, { birthDate: '' }, noBirth, 'partner-info'],
    ['both without birth data, the user shown', 'mbti', true, { birthDate: '' }, noBirth, 'my-info'],
    [
      'the user without a name, the partner shown',
      'daily',
      false,
      { realName: '' },
      completePartner,
      'my-info',
    ],
    ['both without MBTI, the partner shown', 'mbti', false, { mbtiType: [] }, noMbti, '选择Ta的MBTI'],
    ['both without MBTI, the user shown', 'mbti', true, { mbtiType: [] }, noMbti, '选择你的MBTI'],
    ['only the partner without MBTI, the user shown', 'mbti', true, {}, noMbti, '选择Ta的MBTI'],
    [
      'both without attachment, the partner shown',
      'attachment',
      false,
      { attachmentType: [] },
      noAttachment,
      '选择Ta的依恋类型',
    ],
    [
      'both without attachment, the user shown',
      'attachment',
      true,
      { attachmentType: [] },
      noAttachment,
      '选择你的依恋类型',
    ],
    ['MBTI missing on the attachment tab', 'attachment', false, { mbtiType: [] }, noMbti, undefined],
    ['only a birth place missing', 'zodiac', false, { birthPlace: '' }, completePartner, undefined],
  ])('%s', async (_, tab, self, mine, partner, asks) => {
    fortune.stored = { ...completeMe, ...mine };
    synastry.detail = partner;
    // The shown person is an observable, so it is changed inside an action, and before onReady so
    // that the first gate already sees it.
    await opening(pair(tab as RelExploreProfileTab), (c) => runInAction(() => (c.isSelf = self)));
    expect(opened).toEqual(asks === undefined ? [] : [asks]);
    // A prompt backed out of falls back to the daily tab; the tab's own reading is never asked.
    expect(relExplore.asked.some((a) => !a.startsWith('daily:'))).toBe(asks === undefined);
  });

  it('asks the shown partner’s MBTI, saves it, then asks the user’s', async () => {
    fortune.stored = { ...completeMe, mbtiType: [] };
    synastry.detail = { ...completePartner, mbtiType: [] };
    // Both people get an answer, so confirming the first prompt leads on to the second instead of
    // ending the chain.
    mbtiAnswer = (title) => (title === '选择Ta的MBTI' ? 'ENFP' : 'INFJ');
    const c = await opening(pair('mbti'));
    expect(opened).toEqual(['选择Ta的MBTI', '选择你的MBTI']);
    // The dialog's single string is split into letters for the request: 'ENFP' becomes E, N, F, P.
    expect(synastry.updates.map(([id, body]) => [id, body.mbtiType])).toEqual([[42, ['E', 'N', 'F', 'P']]]);
    expect(fortune.saved.map((b) => b.mbtiType)).toEqual([['I', 'N', 'F', 'J']]);
    expect([c.partnerMbti, c.myMbti]).toEqual(['ENFP', 'INFJ']);
    // One request after both answers: the reading waits until neither value is missing, and then
    // loads for the partner, who is on show.
    expect(relExplore.asked).toEqual(['mbti:42']);
    expect(c.promptOpen).toBe(false);
  });

  it('opens a second trait dialog not while one is open', async () => {
    fortune.stored = { ...completeMe, mbtiType: [] };
    // The test keeps the resolver, so the dialog stays open for as long as it needs.
    let answer: (v: string | undefined) => void = () => undefined;
    jest.spyOn(mbtiDialog, 'showSynastryMbtiDialog').mockImplementation((_c, title) => {
      opened.push(title);
      return new Promise((done) => (answer = done));
    });
    const c = await opening({ tab: 'mbti', myProfileId: 3 });
    // A retry while the first dialog is pending must return without opening another; the list
    // still holds one title afterwards.
    await c.retryFill();
    await flush();
    expect(opened).toEqual(['选择你的MBTI']);
    answer(undefined);
    await flush();
  });
});

describe('backing out of a gate', () => {
  // The partner has no birth date, so every tab first asks for it; each sheet is closed.
  it.each([
    ['on the mbti tab, no resume point: the page is left', 'mbti', undefined, [1, 'mbti', 1, []]],
    [
      'on the zodiac tab, no resume point: daily, once without the gate',
      'zodiac',
      undefined,
      [0, 'daily', 1, ['daily']],
    ],
    ['on the synastry tab, no resume point', 'synastry', undefined, [0, 'daily', 1, ['daily']]],
    [
      'on the synastry tab tapped from daily: daily again',
      'zodiac',
      'synastry',
      [0, 'daily', 2, ['daily', 'daily']],
    ],
    // Back on daily through a plain reload the gate asks again, and with nothing left the page goes.
    ['on the mbti tab tapped from daily', 'zodiac', 'mbti', [1, 'daily', 3, ['daily']]],
  ])('%s', async (_, first, tapped, [closed, tab, sheets, synced]) => {
    synastry.detail = { ...completePartner, birthDate: '' };
    const tabSyncs: string[] = [];
    const c = await opening(pair(first as RelExploreProfileTab), (ctl) => {
      // Records the tabs the controller moves to by itself. A tab the test taps is not in the
      // list, so a fallback can be told from a tap.
      ctl.onTabSync = (t) => tabSyncs.push(t);
    });
    if (tapped) {
      c.onTabTap(tapped as RelExploreProfileTab);
      await flush();
    }
    expect([closedPages, c.currentTab, opened.length, tabSyncs]).toEqual([closed, tab, sheets, synced]);
    // This also holds for an empty log, which is what a case that leaves without loading produces.
    expect(relExplore.asked.every((a) => a === 'daily:42')).toBe(true);
  });

  // Swapping shows the user, which loads 'sign:3'. The mbti tab then asks for the partner's
  // missing value although the user is on show. Backing out restores both the zodiac tab and the
  // user, and loads 'sign:3' once more, hence the repeated entry.
  it('returns to the tab and person tapped from when an MBTI dialog is backed out of', async () => {
    synastry.detail = { ...completePartner, mbtiType: [] };
    const c = await opening(pair('zodiac'));
    expect(relExplore.asked).toEqual(['sign:42']);
    c.onSwapTap();
    await flush();
    c.onTabTap('mbti');
    await flush();
    expect(opened).toEqual(['选择Ta的MBTI']);
    expect([c.currentTab, c.isSelf]).toEqual(['zodiac', true]);
    expect(relExplore.asked).toEqual(['sign:42', 'sign:3', 'sign:3']);
  });

  it('acts on the first dismissal only', async () => {
    fortune.stored = { ...completeMe, mbtiType: [] };
    const c = await opening({ tab: 'mbti', myProfileId: 3 });
    // The tab has moved to daily and the dismissal is marked as handled, yet no reading is
    // requested.
    expect([c.currentTab, c.gateDismissHandled]).toEqual(['daily', true]);
    expect(relExplore.asked).toEqual([]);
  });
});

describe('the partial saves', () => {
  // Saving one trait sends the stored profile back with that trait replaced, so the other fields
  // must come through unchanged. The two status fields are the exception and are left out. An
  // empty stored name is filled from the route's myName.
  it.each([
    [
      'the user’s MBTI, the name from the display when none is stored',
      { mode: undefined, tab: 'mbti', myName: '阿满' },
      { realName: '' },
      (body: Record<string, unknown>) =>
        expect(body).toEqual({
          ...completeMe,
          currentStatus: undefined,
          relationshipStatus: undefined,
          realName: '阿满',
          toolType: 'baziDaily',
          mbtiType: ['E', 'N', 'F', 'P'],
        }),
    ],
  ])('%s', async (_, args, stored, check) => {
    fortune.stored = { ...completeMe, ...stored, mbtiType: [] };
    mbtiAnswer = () => 'ENFP';
    const published: unknown[] = [];
    await opening({ ...args, myProfileId: 3 }, (c) => {
      c.onTraitSaved = (saved) => published.push(saved);
    });
    const [body] = fortune.saved;
    // The round trip through JSON drops undefined fields, so the comparison sees what would be
    // sent.
    check(JSON.parse(JSON.stringify(body)) as Record<string, unknown>);
    // Looks at the raw body, because the round trip above would hide a key that is present with an
    // undefined value.
    expect('currentStatus' in body || 'relationshipStatus' in body).toBe(false);
    // The notice carries both traits, the new MBTI and the attachment already stored, with a
    // partner id of 0 because the user was saved.
    expect(published).toEqual([{ self: true, partnerProfileId: 0, mbti: 'ENFP', attachment: 'secure' }]);
  });

  // Only the attachment is answered, yet the whole partner is sent. The calendar falls back to
  // "solar" in the request and also in the detail the controller keeps afterwards.
  it('sends the partner’s other values unchanged, "solar" for an empty calendar', async () => {
    synastry.detail = { ...completePartner, birthCalendarType: '', attachmentType: [] };
    attachmentAnswer = () => 'secure';
    const c = await opening(pair('attachment'));
    expect(synastry.updates).toEqual([
      [
        42,
        {
          toolType: 'baziDaily',
          realName: '林夏',
          birthDate: '1996-08-02',
          isLeap: 0,
          birthTime: '08:30',
          birthPlace: '上海市 上海市 黄浦区',
          mbtiType: ['E', 'N', 'F', 'J'],
          gender: 'female',
          birthCalendarType: 'solar',
          avatar: 'https://cdn.example/a.png',
          attachmentType: ['secure'],
        },
      ],
    ]);
    expect([c.partnerAttachment, c.partnerDetail?.birthCalendarType]).toEqual(['secure', 'solar']);
  });

  it.each([
    ['mbti', 'ENFP', '_saveMbti', '保存 MBTI 失败'],
    ['attachment', 'secure', '_saveAttachment', '保存依恋类型失败'],
  ] as const)(
    'keeps the %s dialog open and the stored value when the save fails',
    async (tab, value, step, text) => {
      fortune.stored = { ...completeMe, mbtiType: [], attachmentType: [] };
      fortune.failSave = true;
      let kept: boolean | undefined;
      // Runs the save step, notes that it was refused, and then returns a promise that does not
      // resolve, as a dialog still on screen would. Resolving with undefined would count as
      // backing out and change the tab.
      const staysOpen = async (_c: string, _t: string, options?: SelectDialogOptions) => {
        kept = !(await options?.onConfirmSave?.(value));
        return new Promise<string | undefined>(() => undefined);
      };
      jest.spyOn(mbtiDialog, 'showSynastryMbtiDialog').mockImplementation(staysOpen);
      jest.spyOn(attachmentDialog, 'showSynastryAttachmentDialog').mockImplementation(staysOpen);
      const c = await opening({ tab, myProfileId: 3 });
      // Neither the shown traits nor the kept profile may take the new value before the save has
      // succeeded.
      expect([kept, c.myMbti, c.myAttachment, c.myFortuneProfile?.mbtiType]).toEqual([true, '', '', []]);
      expect(toasts).toHaveLength(1);
      expect(captured.reports.at(-1)?.[1]).toEqual({
        context: `RelExploreProfileController.${step}`,
        description: text,
      });
    },
  );

  // No profile id comes with the route and the save answers 0, so the controller asks for the
  // exploration profile and finds 9. The reading must wait for that lookup, as the order
  // 'profile', 'mbti:9' shows.
  it('takes the profile id the save answered, else the exploration profile’s while none is known', async () => {
    fortune.stored = { ...completeMe, mbtiType: [] };
    fortune.savedId = 0;
    relExplore.profileId = 9;
    mbtiAnswer = () => 'ENFP';
    const c = await opening({ tab: 'mbti' });
    expect(c.myProfileId).toBe(9);
    expect(relExplore.asked).toEqual(['profile', 'mbti:9']);
  });

  it('keeps the save when the id cannot be looked up afterwards, and only reports it', async () => {
    fortune.stored = { ...completeMe, mbtiType: [] };
    fortune.savedId = 0;
    // The save itself has succeeded by now, so the failed lookup must neither undo the new MBTI
    // nor show a toast.
    jest.spyOn(relExplore, 'fetchProfile').mockRejectedValue(new Error('offline'));
    mbtiAnswer = () => 'ENFP';
    const c = await opening({ tab: 'mbti' });
    expect([c.myProfileId, c.myMbti, toasts]).toEqual([0, 'ENFP', []]);
    expect(captured.reports.at(-1)?.[1]).toEqual({
      context: 'RelExploreProfileController._applySavedMyProfileId',
      description: '保存后补齐个人档案 ID 失败',
    });
  });
});

describe('the partner form', () => {
  it('fills once from the detail, without the gender', async () => {
    synastry.detail = { ...completePartner, birthDate: '' };
    const c = await opening(pair('mbti'));
    expect([c.partnerFormName, c.partnerBirthPlace, c.partnerMbtiForm, c.partnerAttachmentForm]).toEqual([
      '林夏',
      '上海市 上海市 黄浦区',
      'ENFJ',
      'anxious_preoccupied',
    ]);
    // The detail does contain a gender, but the picker is left without one.
    expect(c.partnerInfoPicker.getGenderValue()).toBe('');
    // Preparing the form a second time must not overwrite what has been typed since.
    runInAction(() => (c.partnerFormName = '夏夏'));
    c.preparePartnerInfoForm();
    expect(c.partnerFormName).toBe('夏夏');
  });

  // Opens on the daily tab and enters name, date and place by hand, so the form can be saved even
  // when the detail failed to load and filled nothing in.
  async function filledForm(detail: SynastryPartnerProfileDetail | Error, partnerProfileId = 42) {
    synastry.detail = detail;
    const c = await opening(pair('daily', { partnerProfileId }));
    // The spaces around the name are deliberate: the request is later expected to carry it
    // trimmed, while the form keeps it as typed.
    c.updatePartnerName(' 林夏 ');
    c.partnerInfoPicker.parseBirthDate('1996-08-02', 0);
    runInAction(() => (c.partnerBirthPlace = '上海市 上海市 黄浦区'));
    // Forgets the fetches made while opening, so the log afterwards shows just those made by the
    // save.
    synastry.fetched.length = 0;
    return c;
  }

  // Each change alone is enough to refuse. White space counts as empty, and a save already running
  // blocks a second one.
  it.each([
    ['an empty birth place', { partnerBirthPlace: ' ' }],
    ['a blank name', { partnerFormName: '  ' }],
    ['a save running', { partnerInfoSaving: true }],
  ])('refuses to save with %s, without a request', async (_, change) => {
    const c = await filledForm(completePartner);
    runInAction(() => Object.assign(c, change));
    expect(await c.confirmPartnerInfo()).toBe(false);
    expect(synastry.updates).toEqual([]);
  });

  it('toasts "拍档档案无效" without a partner id', async () => {
    const c = await filledForm(completePartner, 0);
    expect(await c.confirmPartnerInfo()).toBe(false);
    expect(toasts).toEqual(['拍档档案无效']);
  });

  // The form holds no gender, so it has to come from the detail. Without one loaded, the save
  // fetches it first and then sends its gender along.
  it('reads a detail that did not load before saving, so the gender is kept', async () => {
    const c = await filledForm(new Error('offline'));
    synastry.detail = completePartner;
    // Kept as a promise, because the faked clock has to be advanced before it is awaited.
    const saving = c.confirmPartnerInfo();
    await flush();
    expect(await saving).toBe(true);
    expect(synastry.fetched).toEqual([42]);
    expect(synastry.updates[0][1]).toMatchObject({ realName: '林夏', gender: 'female', mbtiType: [] });
    expect(c.partnerDetail?.gender).toBe('female');
  });

  it('fails with the standard toast and no update when that read fails too', async () => {
    const c = await filledForm(new Error('offline'));
    // Cleared after opening, so that the count below covers the failed save alone.
    toasts.length = 0;
    expect(await c.confirmPartnerInfo()).toBe(false);
    expect(synastry.updates).toEqual([]);
    expect(toasts).toHaveLength(1);
    // The typed name survives the failure and the saving flag is released, so the user can try
    // again from the same form.
    expect([c.partnerFormName, c.partnerInfoSaving]).toEqual([' 林夏 ', false]);
    expect(captured.reports.at(-1)?.[1]).toEqual({
      context: 'RelExploreProfileController.confirmPartnerInfo',
      description: '保存关系探索拍档信息失败',
    });
  });
});

it('mbti lists read as the form shows them', () => {
  // Single letters are joined and put in upper case, and a whole type in one entry is taken as it
  // is. Blank entries give an empty string. With 'ab' in first place the result is 'AB', and the
  // entries after it are ignored.
  expect(
    [['i', 'n', 'f', 'p'], ['ENFJ'], [' ', ''], ['ab', 'c', 'd', 'e']].map((list) => mbtiFromList(list)),
  ).toEqual(['INFP', 'ENFJ', '', 'AB']);
});
