/*
 * Checks the shared my-info form through two hosts: the profile page's controller and a small home
 * host that keeps the two statuses. Data goes from one stored profile into the form, through a
 * save, and into a fake service whose recorded request bodies are compared. The services and
 * tagged pickers are registered before each test and must be there before a host is built, because
 * hosts look them up during construction. The clock is fake and a successful save ends with a
 * timer, so tests start the save, move the clock and then await the answer.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { FortuneProfileReq } from '../../../models/fortune_profile/fortune_profile_req';
import { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import { RelExploreProfile } from '../../../models/rel_explore/rel_explore_models';
import { DialogStack } from '../../../navigation/dialog_stack';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { twoProvinces } from '../../../test_support/picker';
import { registerSessionStores } from '../../../test_support/session';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import * as loading from '../../../widgets/dialog/loading_modal';
import { VUI } from '../../../widgets/toast/vui';
import {
  myInfoPickerTag,
  partnerInfoPickerTag,
  RelExploreProfileController,
} from '../profile/rel_explore_profile_controller';
import { RelExploreMyInfoHostBase, type MyInfoVariant } from './rel_explore_my_info_host';

const captured = crashReportsForEachTest();

/**
 * The lower-case letters and the label 安全型 come back as I, N, F, P and secure in `sentBase`, so a
 * trip through the form also covers the normalising. The empty birth time stays empty all the way.
 */
const stored = FortuneProfileRes.fromJson({
  realName: '小满',
  gender: 'female',
  birthCalendarType: 'solar',
  birthDate: '1996-03-02',
  isLeap: 0,
  birthTime: '',
  birthPlace: '北京市 北京市 东城区',
  currentPlace: '广东省 广州市 天河区',
  mbtiType: ['i', 'n', 'f', 'p'],
  attachmentType: ['安全型'],
  currentStatus: ['student'],
  relationshipStatus: ['single'],
});

/**
 * Records what would go over the wire: requests are kept as their JSON form, so a test compares
 * the sent body and not the request object.
 */
class FakeFortune extends FortuneProfileService {
  readonly saved: Record<string, unknown>[] = [];
  failSave = false;
  override getProfile(): Promise<FortuneProfileRes> {
    return Promise.resolve(stored);
  }
  override saveProfile(req: FortuneProfileReq): Promise<number> {
    // Rejects before recording, so a refused request leaves `saved` unchanged.
    if (this.failSave) return Promise.reject(new Error('refused'));
    this.saved.push(req.toJson());
    return Promise.resolve(0);
  }
}

/**
 * The save above answers 0 while this profile carries 12, so the id the profile page ends up with
 * tells which of the two answers it kept.
 */
class FakeRelExplore extends RelExploreService {
  override fetchProfile(): Promise<RelExploreProfile> {
    return Promise.resolve(RelExploreProfile.fromJson({ profileId: 12 }));
  }
}

/** The home's variant as the relationship home will switch it on. */
class HomeHost extends RelExploreMyInfoHostBase {
  protected readonly myInfoVariant: MyInfoVariant = {
    saveContext: 'RelExploreController.confirmMyInfo',
    withStatuses: true,
  };
  readonly refreshed: string[] = [];
  /**
   * Found while the host is being built, so the picker with this tag has to be registered by then.
   */
  readonly myInfoPicker = Get.find(PickerController, myInfoPickerTag);
  /**
   * An open host reports its failures; if this were true, a failed save would return false without
   * a report or a toast.
   */
  protected get isMyInfoHostClosed() {
    return false;
  }
  protected async refreshAfterMyInfo(): Promise<void> {
    this.refreshed.push('profile and card');
  }
  /**
   * The one-shot action is protected in the base class, so a test can set it just through a method
   * like this one.
   */
  runOnceAfterSave(action: () => Promise<void>) {
    this.afterMyInfoSaved = action;
  }
}

let fortune: FakeFortune;
/**
 * Moves the fake clock 20 ms and lets promise callbacks run in between, which is enough for the
 * zero-delay timer at the end of a successful save.
 */
const flush = () => jest.advanceTimersByTimeAsync(20);

beforeEach(async () => {
  // Months count from zero, so this is 10 September 2026 at 12:30 local time.
  jest.useFakeTimers({ now: new Date(2026, 8, 10, 12, 30) });
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  // Registered under the base class, since that is the key the hosts look up; under its own class
  // the fake would not be found.
  fortune = Get.put(new FakeFortune(), { as: FortuneProfileService });
  Get.put(new FakeRelExplore(), { as: RelExploreService });
  Get.put(new SynastryService());
  // Both pickers are of one class and differ by tag alone. The area list resolves to two fixed
  // provinces, so parsing places needs no asset or network.
  for (const tag of [myInfoPickerTag, partnerInfoPickerTag])
    Get.put(new PickerController({ readAreaList: () => Promise.resolve(twoProvinces) }), { tag }).onInit();
  // The toast is replaced by an empty result, which leaves its calls countable without drawing
  // anything.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation(() => ({}) as ReturnType<typeof VUI.toastOverlay>);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Get.reset();
});

/**
 * The same `args` object is handed to the controller, so a test can read back what the controller
 * writes into it.
 */
function profileHost(args: Record<string, unknown> = {}) {
  const c = new RelExploreProfileController({ routeArguments: () => args });
  c.onInit();
  return c;
}

function homeHost() {
  return new HomeHost();
}

type Host = RelExploreMyInfoHostBase;

/**
 * The profile has to be set before the form is prepared, as the form fills a single time. The
 * statuses are typed into either kind of host; the padded ' student ' shows the trimming on the
 * home, and the profile page is expected to send neither.
 */
function prepared<T extends Host>(host: T, statuses = true): T {
  runInAction(() => (host.myFortuneProfile = stored));
  host.prepareMyInfoForm();
  if (statuses) {
    runInAction(() => {
      host.myCurrentStatusForm = ' student ';
      host.myRelationshipStatusForm = 'single';
    });
  }
  return host;
}

/**
 * Awaiting the save directly would hang, because its last step waits for a timer that the fake
 * clock fires only when moved.
 */
async function confirm(host: Host): Promise<boolean> {
  const saving = host.confirmMyInfo();
  await flush();
  return saving;
}

/**
 * The body both hosts share. `toolType` is not among the form's fields, so the request class adds
 * it; the status keys are absent here and the home's case adds them.
 */
const sentBase = {
  realName: '小满',
  gender: 'female',
  birthCalendarType: 'solar',
  birthDate: '1996-03-02',
  isLeap: 0,
  birthTime: '',
  birthPlace: '北京市 北京市 东城区',
  currentPlace: '广东省 广州市 天河区',
  toolType: 'baziDaily',
  mbtiType: ['I', 'N', 'F', 'P'],
  attachmentType: ['secure'],
};

describe('filling the form', () => {
  it('fills once from the stored profile, also when none was loaded then', () => {
    const host = prepared(profileHost(), false);
    expect([host.myName, host.myMbtiForm, host.myAttachmentForm, host.myNameController.text]).toEqual([
      '小满',
      'INFP',
      'secure',
      '小满',
    ]);
    // A typed name must survive a second opening of the sheet, which prepares the form again.
    host.updateMyName('满满');
    host.prepareMyInfoForm();
    expect(host.myName).toBe('满满');

    // Preparing without a profile uses up the single fill too, so the profile that arrives
    // afterwards leaves the name empty.
    const empty = profileHost();
    empty.prepareMyInfoForm();
    runInAction(() => (empty.myFortuneProfile = stored));
    empty.prepareMyInfoForm();
    expect(empty.myName).toBe('');
  });

  it('takes the statuses on the home only', () => {
    const home = homeHost();
    runInAction(() => (home.myFortuneProfile = stored));
    home.prepareMyInfoForm();
    const page = prepared(profileHost(), false);
    expect([home.myCurrentStatusForm, home.myRelationshipStatusForm]).toEqual(['student', 'single']);
    expect([page.myCurrentStatusForm, page.myRelationshipStatusForm]).toEqual(['', '']);
  });

  const full = { name: '小满', date: '1996-03-02', place: '北京市 北京市 东城区', gender: 'male' };
  // Each refused row spoils one field of `full`, so the result hangs on that field alone.
  // 1996-02-30 is not a calendar day, and the picker then gives an empty birth date. The first row
  // has no birth time and still passes.
  it.each([
    ['everything but a birth time', full, true],
    ['a name of blanks', { ...full, name: '   ' }, false],
    ['no birth date', { ...full, date: '' }, false],
    ['a birth date without its day', { ...full, date: '1996-02-30' }, false],
    ['a blank birth place', { ...full, place: ' ' }, false],
    ['no gender', { ...full, gender: '' }, false],
  ])('%s: can confirm %s', (_, form, can) => {
    const host = profileHost();
    host.updateMyName(form.name);
    host.myInfoPicker.parseBirthDate(form.date, 0);
    host.myInfoPicker.setGenderFromValue(form.gender);
    runInAction(() => (host.myBirthPlace = form.place));
    expect(host.canConfirmMyInfo).toBe(can);
  });
});

describe('confirming', () => {
  it.each([
    ['the profile page', () => profileHost(), sentBase],
    [
      'the home',
      () => homeHost(),
      { ...sentBase, currentStatus: ['student'], relationshipStatus: ['single'] },
    ],
  ])('%s sends the form once for a double tap', async (_, make, body) => {
    const host = prepared(make());
    // The first call raises its saving flag before it first waits, so the second tap is refused at
    // once, without moving the clock.
    const first = host.confirmMyInfo();
    expect(await host.confirmMyInfo()).toBe(false);
    await flush();
    expect(await first).toBe(true);
    expect(fortune.saved).toEqual([body]);
    expect([host.savingMyInfo, DialogStack.isOpen]).toEqual([false, false]);
    // The host's profile is rebuilt from the fields sent. On the profile page its status list is
    // therefore empty, although the stored profile held 'student'.
    expect(host.myFortuneProfile?.currentStatus).toEqual('currentStatus' in body ? ['student'] : []);
  });

  it('leaves the home’s empty statuses out', async () => {
    const host = prepared(homeHost(), false);
    // A blank status is trimmed to nothing and an empty one is dropped as it is, so neither key
    // reaches the request.
    runInAction(() => {
      host.myCurrentStatusForm = ' ';
      host.myRelationshipStatusForm = '';
    });
    await confirm(host);
    expect(fortune.saved).toEqual([sentBase]);
  });

  it.each([
    [zhCN, '保存中...'],
    [en, 'Saving...'],
  ])('shows the saving panel in the language of the app', async (locale, message) => {
    // The language is switched before the save starts, because the panel's message is read at that
    // moment.
    I18nHub.init({ locale });
    const panel = jest.spyOn(loading, 'loadingModal');
    await confirm(prepared(profileHost()));
    expect(panel).toHaveBeenCalledWith({ message });
  });

  it('keeps the id, the shown values and the route’s arguments on the profile page', async () => {
    const args: Record<string, unknown> = { myName: '旧名' };
    const host = prepared(profileHost(args));
    runInAction(() => {
      host.myMbtiForm = 'ENFJ';
      host.myAttachmentForm = '';
    });
    expect(await confirm(host)).toBe(true);
    // The route's arguments are updated in place, and the cleared attachment is written as an
    // empty string instead of being left out.
    expect(args).toEqual({ myName: '小满', myMbti: 'ENFJ', myAttachment: '' });
    expect([host.myProfileId, host.myDisplayName, host.myMbti, host.myAttachment]).toEqual([
      12,
      '小满',
      'ENFJ',
      '',
    ]);
  });

  it.each([
    ['the profile page', () => profileHost(), 'RelExploreProfileController.confirmMyInfo'],
    ['the home', () => homeHost(), 'RelExploreController.confirmMyInfo'],
  ])('a failure on %s keeps the form and the stored profile', async (_, make, context) => {
    fortune.failSave = true;
    const host = prepared(make());
    // The name differs from the stored one, so the check below can tell a kept form from one
    // filled again.
    host.updateMyName('新名字');
    expect(await confirm(host)).toBe(false);
    expect([host.myName, host.myFortuneProfile, host.savingMyInfo, DialogStack.isOpen]).toEqual([
      '新名字',
      stored,
      false,
      false,
    ]);
    expect(captured.reports.at(-1)?.[1]).toEqual({ context, description: '保存关系探索「我」的信息失败' });
    expect(VUI.toastOverlay).toHaveBeenCalledTimes(1);
  });
});

describe('after a save', () => {
  it('the home refreshes, then runs its one-shot action once', async () => {
    const host = homeHost();
    const order: string[] = [];
    host.runOnceAfterSave(async () => void order.push('after'));
    // The refresh runs on both calls, while the action is forgotten after the first.
    await host.afterConfirmMyInfo();
    await host.afterConfirmMyInfo();
    expect([host.refreshed, order]).toEqual([['profile and card', 'profile and card'], ['after']]);
  });
});
