/*
 * Holds the state behind a profile page for one person or a pair, and derives from it what the
 * page shows. Values arrive in layers: readArgs copies the route arguments in, then
 * applyPartnerDetail lays the fetched partner profile over them. The getters combine these values
 * with the reading in extend. Loading itself is left to subclasses, which write extend, daily and
 * the loading flags.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { mbtiFromList } from '../../../models/fortune_profile/mbti_list';
import type { RelExploreDailyGuidance } from '../../../models/rel_explore/rel_explore_daily_models';
import type { RelExploreProfileExtend } from '../../../models/rel_explore/rel_explore_extend_models';
import { RelExplorePersonExtend } from '../../../models/rel_explore/rel_explore_person_models';
import type { RelExploreProfileTab } from '../../../models/rel_explore/rel_explore_profile_tab';
import { SynastryAttachmentType } from '../../../models/synastry/synastry_attachment_type';
import type { SynastryPartnerProfileDetail } from '../../../models/synastry/synastry_models';
import type { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { RelExploreMyInfoHostBase } from '../my_info/rel_explore_my_info_host';
import type { TraitSaved } from './profile_gates';
import { readRelExploreProfileArgs } from './rel_explore_profile_args';

const log = tagged('RelExploreProfileController');

/**
 * One shared blank person, so displayPerson has something to return before a reading arrives, and
 * returns the same object each time.
 */
const emptyPerson = RelExplorePersonExtend.fromJson({});
/**
 * Only the first entry of the list counts; an empty list passes '' to normalize.
 */
export const firstAttachment = (list: readonly string[]) => SynastryAttachmentType.normalize(list[0] ?? '');

/**
 * Whose readings the profile shows, on which tab and day: the user and the partner as the route or
 * the home names them and as their stored profiles fill them in, the reading on show, and the
 * partner's info form.
 */
export abstract class RelExploreProfileState extends RelExploreMyInfoHostBase {
  partnerMode = false;
  /**
   * Not simply the reverse of partnerMode: readArgs starts it that way, but showDual tests both,
   * since a pair page may show either person.
   */
  isSelf = false;
  currentTab: RelExploreProfileTab = 'mbti';
  /**
   * MobX follows the reference only, so choosing a day means assigning a new Date. Changing this
   * one in place would redraw nothing.
   */
  selectedDate = new Date();
  dateWindowStart = new Date();
  extend: RelExploreProfileExtend | null = null;
  /** The latest reading load failed: a tab without its reading says so, not that nothing is filled in. */
  readingLoadFailed = false;
  daily: RelExploreDailyGuidance | null = null;
  /**
   * Starts true, so the page counts as loading before the first request goes out.
   */
  loading = true;
  attachmentTestHintDismissed = false;
  /** Set by the embedding home: told when a gate changes the tab. */
  onTabSync: ((tab: RelExploreProfileTab) => void) | null = null;
  /** Set by the embedding home: told when an MBTI or attachment type was saved. */
  onTraitSaved: ((saved: TraitSaved) => void) | null = null;
  gateResumeTab: RelExploreProfileTab | null = null;
  gateResumeSelf: boolean | null = null;
  gateDismissHandled = false;
  skipPairGateOnce = false;
  promptOpen = false;
  /**
   * Left out of the observables: raising it retires older loads without redrawing anything.
   */
  contentLoadSeq = 0;
  protected myPicker: PickerController | null = null;
  protected partnerPicker: PickerController | null = null;
  partnerInfoSaving = false;
  partnerFormName = '';
  partnerBirthPlace = '';
  partnerMbtiForm = '';
  partnerAttachmentForm = '';
  readonly partnerNameController = new TextEditingController();
  readonly partnerNameFocus = new FocusNode();
  partnerFormPrepared = false;
  /**
   * Zero means no profile is known; the loaders treat any id of zero or below as missing and send
   * no request for it.
   */
  myProfileId = 0;
  partnerProfileId = 0;
  relationshipId = 0;
  myDisplayName = '';
  myAvatar = '';
  myMbti = '';
  myAttachment = '';
  partnerDisplayName = '';
  partnerAvatar = '';
  partnerMbti = '';
  partnerAttachment = '';
  partnerDetail: SynastryPartnerProfileDetail | null = null;
  protected isClosed = false;

  constructor(
    /** The arguments of the route the controller stands on, read when they are needed. */
    protected readonly routeArguments: () => unknown,
  ) {
    super();
    // The type argument names applyPartnerDetail because it is protected, and makeObservable
    // accepts only public keys otherwise. Fields missing from this map, such as the three ids and
    // isClosed, can change without a redraw, so a new field the view depends on must be added
    // here.
    makeObservable<RelExploreProfileState, 'applyPartnerDetail'>(this, {
      partnerMode: observable,
      isSelf: observable,
      currentTab: observable,
      selectedDate: observableRef,
      dateWindowStart: observableRef,
      extend: observableRef,
      readingLoadFailed: observable,
      daily: observableRef,
      loading: observable,
      attachmentTestHintDismissed: observable,
      gateResumeTab: observable,
      gateResumeSelf: observable,
      promptOpen: observable,
      partnerInfoSaving: observable,
      partnerFormName: observable,
      partnerBirthPlace: observable,
      partnerMbtiForm: observable,
      partnerAttachmentForm: observable,
      myDisplayName: observable,
      myAvatar: observable,
      myMbti: observable,
      myAttachment: observable,
      partnerDisplayName: observable,
      partnerAvatar: observable,
      partnerMbti: observable,
      partnerAttachment: observable,
      partnerDetail: observableRef,
      displayPerson: computed,
      visibleTabs: computed,
      titleName: computed,
      showAttachmentTestHint: computed,
      showDual: computed,
      updatePartnerName: action,
      applyPartnerDetail: action,
    });
  }

  /**
   * Throws instead of returning null, so a read that comes too early fails at its cause.
   */
  get myInfoPicker(): PickerController {
    if (!this.myPicker) throw new Error('myInfoPicker is read before onInit');
    return this.myPicker;
  }

  get partnerInfoPicker(): PickerController {
    if (!this.partnerPicker) throw new Error('partnerInfoPicker is read before onInit');
    return this.partnerPicker;
  }

  protected get isMyInfoHostClosed(): boolean {
    return this.isClosed;
  }

  // Derived values

  get displayPerson(): RelExplorePersonExtend {
    const extend = this.extend;
    if (!extend) return emptyPerson;
    // The second person is used only when the partner is on show and that person has a real id.
    // With personB.profileId at 0 the partner view falls back to personA.
    return !this.isSelf && extend.personB.profileId > 0 ? extend.personB : extend.personA;
  }

  /**
   * True if either source knows the type: with myMbti blank but 'INFP' in the reading, this still
   * holds. The four getters for the user and the partner below look at the stored values alone.
   */
  get hasMbti(): boolean {
    return (this.isSelf ? this.myMbti : this.partnerMbti) !== '' || this.displayPerson.mbtiType !== '';
  }

  get hasAttachment(): boolean {
    const own = this.isSelf ? this.myAttachment : this.partnerAttachment;
    return own !== '' || this.displayPerson.attachmentType !== '';
  }

  get hasMyMbti(): boolean {
    return this.myMbti !== '';
  }

  get hasPartnerMbti(): boolean {
    return this.partnerMbti !== '';
  }

  get hasMyAttachment(): boolean {
    return this.myAttachment !== '';
  }

  get hasPartnerAttachment(): boolean {
    return this.partnerAttachment !== '';
  }

  get isMyBasicIncomplete(): boolean {
    const p = this.myFortuneProfile;
    // A profile that has not been loaded counts as incomplete, and so does a name or date made
    // only of spaces.
    return !p || p.realName.trim() === '' || p.birthDate.trim() === '';
  }

  get isMyBirthIncomplete(): boolean {
    // The non-null assertion holds because a missing profile already makes the left side true, and
    // the right side is then not evaluated.
    return this.isMyBasicIncomplete || this.myFortuneProfile!.birthPlace.trim() === '';
  }

  get isPartnerBasicIncomplete(): boolean {
    const p = this.partnerDetail;
    return !p || p.realName.trim() === '' || p.birthDate.trim() === '';
  }

  /**
   * The array order is the order of the tabs. The daily and synastry tabs need two people, so the
   * user's own view leaves them out.
   */
  get visibleTabs(): readonly RelExploreProfileTab[] {
    return this.isSelf
      ? ['mbti', 'attachment', 'zodiac']
      : ['daily', 'mbti', 'attachment', 'zodiac', 'synastry'];
  }

  get titleName(): string {
    const name = this.isSelf ? this.myDisplayName : this.partnerDisplayName;
    return name === '' ? I18nHub.inc.relExploreProfile.unnamed : name;
  }

  /**
   * Shown only on the user's own view, until dismissed, and only if the attachment test is
   * unfinished, there is a target to jump to, and attachment data is already on show.
   */
  get showAttachmentTestHint(): boolean {
    const extend = this.extend;
    return (
      this.isSelf &&
      !this.attachmentTestHintDismissed &&
      extend !== null &&
      !extend.isCompleteTest &&
      extend.attachmentTestJumpValue !== '' &&
      this.displayPerson.attachmentProfile.hasData
    );
  }

  get showDual(): boolean {
    // The comparison with true turns the undefined of a missing reading into false.
    return this.partnerMode && !this.isSelf && this.extend?.isDual === true;
  }

  // Arguments

  protected readArgs(): void {
    // Unreadable arguments leave the defaults as they are. Otherwise one action sets all the
    // fields, so observers do not see a new tab with the old person.
    const args = readRelExploreProfileArgs(this.routeArguments());
    if (!args) return;
    runInAction(() => {
      this.partnerMode = args.partnerMode;
      this.isSelf = !args.partnerMode;
      this.currentTab = args.tab;
      this.myProfileId = args.myProfileId;
      this.partnerProfileId = args.partnerProfileId;
      this.relationshipId = args.relationshipId;
      this.myDisplayName = args.myName;
      this.myAvatar = args.myAvatar;
      this.myMbti = args.myMbti;
      this.myAttachment = args.myAttachment;
      this.partnerDisplayName = args.partnerName;
      this.partnerAvatar = args.partnerAvatar;
      this.partnerMbti = args.partnerMbti;
      this.partnerAttachment = args.partnerAttachment;
    });
  }

  updatePartnerName(text: string): void {
    this.partnerFormName = text;
  }

  /**
   * Blank names and avatars do not erase what the route gave: 'Lin' stays when realName is ''. The
   * MBTI and attachment types are replaced whatever the profile holds, so a type removed there
   * does not linger here.
   */
  protected applyPartnerDetail(detail: SynastryPartnerProfileDetail): void {
    this.partnerDetail = detail;
    if (detail.realName !== '') this.partnerDisplayName = detail.realName;
    if (detail.avatar !== '') this.partnerAvatar = detail.avatar;
    this.partnerMbti = mbtiFromList(detail.mbtiType);
    this.partnerAttachment = firstAttachment(detail.attachmentType);
  }

  /**
   * The crash report and the log line are made for every error passed in. The toast is optional,
   * so a load the user did not ask for can fail quietly.
   */
  protected report(error: unknown, context: string, description: string, toast: boolean): void {
    CrashReporting.captureException(error, { context, description });
    log.error(`${description}: ${describe(error)}`);
    if (toast) toastReqExpOr(error);
  }
}
