/*
 * Holds the user's own birth data as an observable form and saves it for whichever host extends
 * the class. The stored profile fills the form once, edits go into the form's fields and the
 * picker, and a confirm gathers both into one request. The accepted fields then become the new
 * stored profile, without being fetched again. Refreshing is a separate step: a caller runs
 * `afterConfirmMyInfo` after `confirmMyInfo` has answered true.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { FortuneProfileReq } from '../../../models/fortune_profile/fortune_profile_req';
import { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import { mbtiAsList, mbtiFromList } from '../../../models/fortune_profile/mbti_list';
import { SynastryAttachmentType } from '../../../models/synastry/synastry_attachment_type';
import { BaseController } from '../../../navigation/base_controller';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import type { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';

const log = tagged('RelExploreMyInfoHost');

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const oneTurn = () => new Promise<void>((done) => setTimeout(done, 0));

/** What the my-info sheet and the my-archive page edit and save the user's own data through. */
export interface RelExploreMyInfoSheetHost {
  readonly myInfoPicker: PickerController;
  readonly myNameController: TextEditingController;
  readonly myNameFocusNode: FocusNode;
  readonly myName: string;
  myBirthPlace: string;
  myCurrentPlace: string;
  myMbtiForm: string;
  myAttachmentForm: string;
  readonly canConfirmMyInfo: boolean;
  updateMyName(text: string): void;
  prepareMyInfoForm(): void;
  confirmMyInfo(): Promise<boolean>;
  afterConfirmMyInfo(): Promise<void>;
}

/** How one host's form differs: the home keeps the two statuses, the profile page does not. */
export interface MyInfoVariant {
  /** The crash report's context of a failed save. */
  readonly saveContext: string;
  /**
   * Governs both directions: whether the statuses are read from the profile and whether they are
   * sent.
   */
  readonly withStatuses: boolean;
}

/**
 * The user's own birth-data form, built once for both relationship hosts. A host names its variant,
 * its picker, what it does with the id a save answers and what it refreshes afterwards.
 */
export abstract class RelExploreMyInfoHostBase extends BaseController implements RelExploreMyInfoSheetHost {
  /**
   * Looked up while the host is built, so the service must be registered before any host is
   * created.
   */
  protected readonly fortuneProfileService = Get.find(FortuneProfileService);
  /**
   * Observed by reference: replacing the profile notifies observers, changing something inside it
   * does not. Swap in a new object instead of editing this one.
   */
  myFortuneProfile: FortuneProfileRes | null = null;
  savingMyInfo = false;
  myName = '';
  myBirthPlace = '';
  myCurrentPlace = '';
  myMbtiForm = '';
  myAttachmentForm = '';
  /**
   * Sent trimmed, unlike the relationship status, which is sent as it stands.
   */
  myCurrentStatusForm = '';
  myRelationshipStatusForm = '';
  /**
   * Holds the field's text apart from `myName`, so code that sets the name by itself has to update
   * both.
   */
  readonly myNameController = new TextEditingController();
  readonly myNameFocusNode = new FocusNode();
  /** The form has been filled once; a second opening keeps what was typed. */
  protected myInfoFormPrepared = false;
  /** Runs once after the next successful save, then is forgotten. */
  protected afterMyInfoSaved: (() => Promise<void>) | null = null;

  /**
   * A subclass may give this as a field, which is assigned after the base constructor has
   * finished; the constructor must not read it.
   */
  protected abstract readonly myInfoVariant: MyInfoVariant;
  abstract get myInfoPicker(): PickerController;
  /** The route has left: a late save result is not shown. */
  protected abstract get isMyInfoHostClosed(): boolean;
  /** What shows the new data once a save has gone through. */
  protected abstract refreshAfterMyInfo(): Promise<void>;

  /** The profile page keeps the id the save answered and the values it passes on. */
  protected async onMyInfoSaved(_profileId: number, _saved: FortuneProfileRes): Promise<void> {}

  /**
   * `myInfoFormPrepared` and `afterMyInfoSaved` are left out of the list, so changing them wakes
   * no observer.
   */
  constructor() {
    super();
    makeObservable<RelExploreMyInfoHostBase>(this, {
      myFortuneProfile: observableRef,
      savingMyInfo: observable,
      myName: observable,
      myBirthPlace: observable,
      myCurrentPlace: observable,
      myMbtiForm: observable,
      myAttachmentForm: observable,
      myCurrentStatusForm: observable,
      myRelationshipStatusForm: observable,
      canConfirmMyInfo: computed,
      updateMyName: action,
      prepareMyInfoForm: action,
    });
  }

  updateMyName(text: string): void {
    this.myName = text;
  }

  /**
   * Name, birth date, birth place and gender are required; birth time, current place, MBTI,
   * attachment and statuses may stay empty. Blanks do not count: a name of three spaces trims to
   * '' and blocks the save.
   */
  get canConfirmMyInfo(): boolean {
    return (
      this.myName.trim() !== '' &&
      this.myInfoPicker.getBirthDateString() !== '' &&
      this.myBirthPlace.trim() !== '' &&
      this.myInfoPicker.getGenderValue() !== ''
    );
  }

  prepareMyInfoForm(): void {
    if (this.myInfoFormPrepared) return;
    // Set before the profile is looked at, so a first call without a profile also counts as the
    // fill. A profile that loads later will not overwrite what the user has begun to type.
    this.myInfoFormPrepared = true;
    const profile = this.myFortuneProfile;
    if (!profile) return;
    const p = this.myInfoPicker;
    this.myName = profile.realName;
    // The input shows this controller's text and the save reads `myName`, so both get the stored
    // name.
    this.myNameController.setText(profile.realName);
    p.setGenderFromValue(profile.gender);
    p.setBirthCalendarTypeFromValue(profile.birthCalendarType);
    p.parseBirthDate(profile.birthDate, profile.isLeap);
    p.parseBirthTime(profile.birthTime);
    p.parseBirthLocation(profile.birthPlace);
    p.parseResidenceLocation(profile.currentPlace);
    this.myBirthPlace = profile.birthPlace;
    this.myCurrentPlace = profile.currentPlace;
    this.myMbtiForm = mbtiFromList(profile.mbtiType);
    // The form holds a single attachment type, so the first entry counts and an empty list becomes
    // ''. For example ['安全型'] turns into 'secure'.
    this.myAttachmentForm = SynastryAttachmentType.normalize(profile.attachmentType[0] ?? '');
    if (this.myInfoVariant.withStatuses) {
      this.myCurrentStatusForm = profile.currentStatus[0] ?? '';
      this.myRelationshipStatusForm = profile.relationshipStatus[0] ?? '';
    }
  }

  /**
   * Answers true once the save has gone through and false when the form is incomplete, a save is
   * already running or something failed. Failures do not reach the caller as exceptions.
   */
  async confirmMyInfo(): Promise<boolean> {
    if (!this.canConfirmMyInfo || this.savingMyInfo) return false;
    // Raised before the first await, so a second tap in the same moment finds it set and is
    // refused.
    runInAction(() => (this.savingMyInfo = true));
    const loading = loadingModal({ message: I18nHub.inc.relExploreProfile.saving });
    try {
      // Read once and used for both the request and the new profile, so typing during the save
      // cannot make the two differ.
      const fields = this.myInfoFields();
      const profileId = await this.fortuneProfileService.saveProfile(new FortuneProfileReq(fields));
      // The request may lack the status keys, while the profile gets lists, hence the empty
      // defaults.
      const saved = new FortuneProfileRes({
        ...fields,
        currentStatus: fields.currentStatus ?? [],
        relationshipStatus: fields.relationshipStatus ?? [],
      });
      // Awaited before the profile is replaced: if this hook rejects, the call counts as failed
      // and `myFortuneProfile` keeps its old value.
      await this.onMyInfoSaved(profileId, saved);
      runInAction(() => (this.myFortuneProfile = saved));
      loading.close();
      // The caller hears of the success one timer turn after the panel was told to close.
      // `savingMyInfo` is still true during that turn.
      await oneTurn();
      return true;
    } catch (error) {
      loading.close();
      // Once the route has left, the failure is neither reported, logged nor shown; the caller
      // still gets false.
      if (!this.isMyInfoHostClosed) {
        CrashReporting.captureException(error, {
          context: this.myInfoVariant.saveContext,
          description: '保存关系探索「我」的信息失败',
        });
        log.error(`保存关系探索「我」的信息失败: ${describe(error)}`);
        toastReqExpOr(error);
      }
      return false;
    } finally {
      // Runs after success and failure alike, before the caller sees the answer, so the form can
      // be confirmed again.
      runInAction(() => (this.savingMyInfo = false));
    }
  }

  async afterConfirmMyInfo(): Promise<void> {
    // Comes first: if the refresh rejects, the one-shot action is not run and stays in place for
    // the next call.
    await this.refreshAfterMyInfo();
    const after = this.afterMyInfoSaved;
    // Cleared before the action runs, so an action that sets a new one keeps it, and one that
    // rejects is not repeated.
    this.afterMyInfoSaved = null;
    if (after) await after();
  }

  /**
   * Combines the picker's values with the trimmed text fields. An empty status adds no key at all,
   * because spreading {} adds nothing; an empty attachment is sent as []. With statuses on, '
   * student ' becomes currentStatus ['student'].
   */
  private myInfoFields() {
    const p = this.myInfoPicker;
    const status = this.myCurrentStatusForm.trim();
    const relationship = this.myRelationshipStatusForm;
    return {
      realName: this.myName.trim(),
      gender: p.getGenderValue(),
      birthCalendarType: p.getBirthCalendarTypeValue(),
      birthDate: p.getBirthDateString(),
      isLeap: p.getIsLeapValue(),
      birthTime: p.getBirthTimeString(),
      birthPlace: this.myBirthPlace.trim(),
      currentPlace: this.myCurrentPlace.trim(),
      mbtiType: mbtiAsList(this.myMbtiForm),
      attachmentType:
        this.myAttachmentForm === '' ? [] : [SynastryAttachmentType.normalize(this.myAttachmentForm)],
      ...(this.myInfoVariant.withStatuses && status !== '' ? { currentStatus: [status] } : {}),
      ...(this.myInfoVariant.withStatuses && relationship !== ''
        ? { relationshipStatus: [relationship] }
        : {}),
    };
  }
}
