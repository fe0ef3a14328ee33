/*
 * Drives the form for a synastry partner, from route arguments to saved profile. An id above 0 in
 * the arguments makes onReady load that partner into the fields and the shared picker, which holds
 * gender, birth date and time. onNextTap validates, uploads a local picture, creates or updates
 * the profile, and then replaces the page with the relation set-up. The id decides between
 * creating and updating, and the loading and submitting flags keep these steps from overlapping.
 * Since the page can be left during any wait, results are checked against isClosed before they are
 * used.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { mbtiAsList, mbtiFromList } from '../../../models/fortune_profile/mbti_list';
import { SynastryAttachmentType } from '../../../models/synastry/synastry_attachment_type';
import { asTruncatedInt } from '../../../models/synastry/synastry_json';
import {
  SynastryPartner,
  type SynastryPartnerProfileDetail,
  type SynastryRelationConfig,
} from '../../../models/synastry/synastry_models';
import { SynastryPartnerProfileReq } from '../../../models/synastry/synastry_requests';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { avatarJpeg, type PictureFile } from '../../../services/oss_upload/avatar_jpeg';
import { avatarObjectKey } from '../../../services/oss_upload/object_keys';
import { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { requestGalleryPickPermissionIfNeeded } from '../../../widgets/permission/permission_rationale';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { pickPartnerAvatar, type PickAvatar } from './pick_partner_avatar';

const log = tagged('SynastryAddController');

/** The next turn of the event loop: a modal that was just closed has gone by then. */
const zeroDelay = () => new Promise<void>((done) => setTimeout(done, 0));

const isUrl = (path: string) => path.startsWith('http://') || path.startsWith('https://');

/** What the editor reaches outside itself; tests hand in their own. */
export interface SynastryAddDeps {
  /**
   * Each one left out is replaced in the constructor by the app's own implementation.
   */
  pick?: PickAvatar;
  encode?: (picture: PictureFile) => Promise<Uint8Array>;
  uploads?: () => OssUploadService;
  requestPhotos?: (purpose: string) => Promise<boolean>;
}

/** "12" and 12.0 are 12; what is no number is 0, a new partner. */
function partnerProfileIdOf(args: unknown): number {
  // Arguments that are no JSON object, such as a bare '12', also give 0.
  return isJsonObject(args) ? asTruncatedInt(args.partnerProfileId) : 0;
}

/**
 * The partner editor: a new partner or one being corrected, its avatar picked and uploaded on save,
 * the profile created or updated, then the relation set-up in its place.
 */
export class SynastryAddController extends BaseController {
  /**
   * Looked up during construction, so picker and service must be registered before the editor is
   * created.
   */
  readonly picker: PickerController = Get.find(PickerController);
  readonly service: SynastryService = Get.find(SynastryService);
  name = '';
  /**
   * Holds the text of the input field, while name is the value that is validated and sent. A
   * loaded profile has to set both.
   */
  readonly nameController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  birthPlace = '';
  /**
   * This and the attachment are optional: an empty string means none chosen and passes validation.
   */
  mbtiForm = '';
  attachmentForm = '';
  /** An uploaded avatar's URL, a freshly picked picture's local path, or empty. */
  avatarPath = '';
  isPickingAvatar = false;
  isSubmitting = false;
  isLoadingProfile = false;
  isLoadingConfig = false;
  relationConfig: SynastryRelationConfig | null = null;
  /**
   * Not observable, so a view does not follow it. It is set by a load or a save and handed to the
   * relation page.
   */
  partner: SynastryPartner | null = null;
  /** Below 1: a new partner (POST); from 1 on: that partner (PUT). */
  partnerProfileId = 0;
  /**
   * Kept beside avatarPath because it also knows the picture's width and height. It is used only
   * while its uri equals that path.
   */
  private pickedPicture: PictureFile | undefined;
  /**
   * Set once by onClose and never cleared; the code after a wait reads it to see whether the page
   * is still there.
   */
  private isClosed = false;
  private readonly pick: PickAvatar;
  private readonly encode: (picture: PictureFile) => Promise<Uint8Array>;
  private readonly uploads: () => OssUploadService;
  private readonly requestPhotos: (purpose: string) => Promise<boolean>;

  constructor(
    private readonly routeArguments: unknown,
    deps: SynastryAddDeps = {},
  ) {
    super();
    this.pick = deps.pick ?? pickPartnerAvatar;
    this.encode = deps.encode ?? avatarJpeg;
    // Wrapped in a function, so the upload service is looked up only when a picture is really
    // uploaded.
    this.uploads = deps.uploads ?? (() => OssUploadService.to);
    this.requestPhotos = deps.requestPhotos ?? requestGalleryPickPermissionIfNeeded;
    // The type argument names fillProfile because it is private and MobX's typing would refuse it
    // otherwise. relationConfig is tracked by reference: replacing it is noticed, a change inside
    // it is not.
    makeObservable<SynastryAddController, 'fillProfile'>(this, {
      name: observable,
      birthPlace: observable,
      mbtiForm: observable,
      attachmentForm: observable,
      avatarPath: observable,
      isPickingAvatar: observable,
      isSubmitting: observable,
      isLoadingProfile: observable,
      isLoadingConfig: observable,
      relationConfig: observableRef,
      partnerProfileId: observable,
      hasUnsavedInput: computed,
      updateName: action,
      fillProfile: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Has to happen before onReady, which decides by this id whether there is a profile to load.
    this.partnerProfileId = partnerProfileIdOf(this.routeArguments);
  }

  override onReady(): void {
    // Neither load waits for the other, and both catch their own errors, so their promises can be
    // left unawaited.
    if (this.partnerProfileId > 0) void this.loadProfile();
    void this.loadRelationConfig();
  }

  override onClose(): void {
    this.isClosed = true;
    this.nameFocusNode.attach(null);
  }

  updateName(text: string): void {
    this.name = text;
  }

  async loadRelationConfig(): Promise<void> {
    // A second call during a load does nothing; after a failure the flag is down again and the
    // config can be asked for anew.
    if (this.isLoadingConfig) return;
    runInAction(() => (this.isLoadingConfig = true));
    try {
      const config = await this.service.fetchRelationConfig();
      // An answer that comes after the page has closed is dropped, and so is the report of a
      // failure.
      if (!this.isClosed) runInAction(() => (this.relationConfig = config));
    } catch (error) {
      if (!this.isClosed) this.report(error, 'SynastryAddController.loadRelationConfig', '加载关系配置失败');
    } finally {
      runInAction(() => (this.isLoadingConfig = false));
    }
  }

  private async loadProfile(): Promise<void> {
    if (this.isLoadingProfile) return;
    runInAction(() => (this.isLoadingProfile = true));
    const loading = loadingModal({ message: I18nHub.inc.synastryAdd.saving });
    try {
      const detail = await this.service.fetchPartnerProfile(this.partnerProfileId);
      // Leaving here still runs the finally block, which closes the modal and lowers the flag.
      if (this.isClosed) return;
      // The fields are filled before the modal closes, so the user does not see an empty form in
      // between.
      this.fillProfile(detail);
      loading.close();
      // isLoadingProfile stays true through this turn, so onNextTap cannot open its own modal
      // while this one is going.
      await zeroDelay();
    } catch (error) {
      if (!this.isClosed)
        this.report(error, 'SynastryAddController._loadProfile', '回显合盘对象基础信息失败');
    } finally {
      // On a failure or an early return this is the only close the modal gets.
      loading.close();
      runInAction(() => (this.isLoadingProfile = false));
    }
  }

  /**
   * Registered as an action, so observers of this controller's fields see them change together and
   * not one by one.
   */
  private fillProfile(detail: SynastryPartnerProfileDetail): void {
    // Comes first, because partnerOf at the end reads the id from this field.
    this.partnerProfileId = detail.partnerProfileId;
    this.name = detail.realName;
    this.nameController.setText(detail.realName);
    this.birthPlace = detail.birthPlace;
    this.mbtiForm = mbtiFromList(detail.mbtiType);
    // The service keeps a list but the form holds one value: the first entry is taken, and an
    // empty list gives ''.
    this.attachmentForm = SynastryAttachmentType.normalize(detail.attachmentType[0] ?? '');
    this.avatarPath = detail.avatar;
    const p = this.picker;
    p.setGenderFromValue(detail.gender);
    // A profile saved without a calendar type is shown as solar.
    p.setBirthCalendarTypeFromValue(detail.birthCalendarType === '' ? 'solar' : detail.birthCalendarType);
    p.parseBirthDate(detail.birthDate, detail.isLeap);
    p.parseBirthTime(detail.birthTime);
    p.parseBirthLocation(detail.birthPlace);
    this.partner = this.partnerOf(detail.realName, detail.avatar);
  }

  /**
   * Takes the id from partnerProfileId, so that field must be up to date before the call. An empty
   * avatar becomes undefined, which stands for no picture.
   */
  private partnerOf(name: string, avatar: string): SynastryPartner {
    return new SynastryPartner({
      id: String(this.partnerProfileId),
      name,
      avatar: avatar === '' ? undefined : avatar,
      relationLabel: '',
      isExample: false,
      resultId: 0,
    });
  }

  /** Shows the first rule the form breaks; true when it breaks none. */
  validateProfile(): boolean {
    const t = I18nHub.inc.synastryAdd;
    // The name is checked apart from the other rules because it alone moves the focus to its
    // field. A name of spaces counts as empty.
    if (this.name.trim() === '') {
      VUI.toastOverlay(t.enterName);
      this.nameFocusNode.requestFocus();
      return false;
    }
    // Their order decides which message is shown: with both date and place missing, find returns
    // the date rule and the place is not mentioned.
    const rules: [boolean, string][] = [
      [this.picker.getBirthDateString() !== '', t.selectBirthDate],
      [this.birthPlace.trim() !== '', t.selectBirthPlace],
      [this.picker.selectedGender !== '', t.selectGender],
    ];
    const broken = rules.find(([holds]) => !holds);
    if (broken) VUI.toastOverlay(broken[1]);
    return broken === undefined;
  }

  /** Anything entered or loaded; gender and calendar type alone do not count. */
  get hasUnsavedInput(): boolean {
    // A name of only spaces gives false, while one letter, or a loaded avatar address alone, gives
    // true.
    return [
      this.name.trim(),
      this.picker.getBirthDateString(),
      this.picker.getBirthTimeString(),
      this.birthPlace,
      this.mbtiForm,
      this.attachmentForm,
      this.avatarPath,
    ].some((text) => text !== '');
  }

  async pickAvatar(): Promise<void> {
    if (this.isPickingAvatar) return;
    const t = I18nHub.inc.synastryAdd;
    // Asked before the flag is raised, so a refusal can return without anything to reset.
    if (!(await this.requestPhotos(t.photosReason))) {
      VUI.toastOverlay(t.needPhotos);
      return;
    }
    runInAction(() => (this.isPickingAvatar = true));
    try {
      const picture = await this.pick();
      // Choosing nothing gives no picture and leaves the earlier avatar in place.
      if (picture && !this.isClosed) {
        // Only remembered here; the upload waits until the profile is saved.
        this.pickedPicture = picture;
        runInAction(() => (this.avatarPath = picture.uri));
      }
    } catch (error) {
      // Captured and logged without a toast, unlike the failures that go through report.
      CrashReporting.captureException(error, {
        context: 'SynastryAddController.pickAvatar',
        description: '选择合盘对象头像失败',
      });
      log.error(`选择合盘对象头像失败: ${describe(error)}`);
    } finally {
      runInAction(() => (this.isPickingAvatar = false));
    }
  }

  async onNextTap(): Promise<void> {
    if (!this.validateProfile()) return;
    // No wait lies between this check and the raising of isSubmitting, so a double tap saves once.
    // A profile still loading is not overwritten by a half-filled form.
    if (this.isSubmitting || this.isLoadingProfile) return;
    // Noted before the save, because a successful creation changes the id while the error text
    // below must tell which of the two was tried.
    const isNew = this.partnerProfileId < 1;
    runInAction(() => (this.isSubmitting = true));
    const loading = loadingModal({ message: I18nHub.inc.synastryAdd.saving });
    try {
      // Comes before the request because the body carries the avatar's URL. If the upload fails,
      // no profile is created or changed.
      const avatar = await this.uploadAvatarIfNeeded();
      const req = this.requestOf(avatar);
      if (this.partnerProfileId < 1) {
        const { partnerProfileId } = await this.service.savePartnerProfile(req);
        // From here on the same editor updates this partner instead of making a second one.
        runInAction(() => (this.partnerProfileId = partnerProfileId));
      } else {
        await this.service.updatePartnerProfile(this.partnerProfileId, req);
      }
      // Built after the id has been stored, so a new partner carries the id it was given, together
      // with the trimmed name and the uploaded address.
      this.partner = this.partnerOf(req.realName, avatar);
      loading.close();
      // The button stays blocked until the modal has gone, and only then does the page change.
      await zeroDelay();
      runInAction(() => (this.isSubmitting = false));
    } catch (error) {
      loading.close();
      runInAction(() => (this.isSubmitting = false));
      // Once the page is closed, a failed save is neither reported nor shown.
      if (!this.isClosed)
        this.report(
          error,
          'SynastryAddController.onNextTap',
          isNew ? '保存合盘对象基础信息失败' : '更新合盘对象基础信息失败',
          '保存合盘对象基础信息失败',
        );
      return;
    }
    // Left while saving: the page on top now is another's, which must not be replaced.
    if (!this.isClosed) await this.enterRelation();
  }

  /** The body of a save, every key in the service's order. */
  requestOf(avatar: string): SynastryPartnerProfileReq {
    // The form's single texts become the service's lists: 'ENFP' is sent as ['E', 'N', 'F', 'P'],
    // 'secure' as ['secure'], and an empty attachment as []. A gender the picker leaves empty is
    // sent as 'other'.
    const p = this.picker;
    return new SynastryPartnerProfileReq({
      realName: this.name.trim(),
      birthDate: p.getBirthDateString(),
      isLeap: p.getIsLeapValue(),
      birthTime: p.getBirthTimeString(),
      birthPlace: this.birthPlace.trim(),
      mbtiType: mbtiAsList(this.mbtiForm),
      gender: p.getGenderValue() || 'other',
      birthCalendarType: p.getBirthCalendarTypeValue(),
      avatar,
      attachmentType: this.attachmentForm === '' ? [] : [this.attachmentForm],
    });
  }

  /** The avatar's URL: an uploaded one as it is, a picked picture uploaded now (again after a failure). */
  private async uploadAvatarIfNeeded(): Promise<string> {
    const path = this.avatarPath;
    // No avatar and an already uploaded one both return here, so saving without a new picture
    // uploads nothing.
    if (path === '' || isUrl(path)) return path;
    const picture =
      this.pickedPicture?.uri === path ? this.pickedPicture : { uri: path, width: 0, height: 0 };
    // A local path that does not match the remembered pick is encoded with a width and height of
    // 0, as its size is not known here.
    const jpeg = await this.encode(picture);
    // The object key is made anew for each upload, so a repeated upload does not depend on the key
    // of the one before.
    return this.uploads().uploadAvatar(jpeg, avatarObjectKey());
  }

  private async enterRelation(): Promise<void> {
    // Without a partner or with an id of 0 there is nothing to set up, and the editor stays open.
    if (!this.partner || this.partnerProfileId === 0) return;
    // The catch keeps a failed page change from rejecting onNextTap, whose save has already
    // succeeded by now.
    await VkRoute.offNamed('/synastry/relation', {
      arguments: { partner: this.partner, partnerProfileId: this.partnerProfileId },
    }).catch((error: unknown) => {
      // Offline: the guard has opened the offline page; the saved partner stays in edit mode here.
      log.warn(`进入关系设置失败: ${describe(error)}`);
    });
  }

  /**
   * Sends the error to crash reporting, to the log and to the user as a toast. The log text is the
   * description unless a prefix is given; onNextTap gives one, so creating and updating share a
   * log text but differ in the crash report.
   */
  private report(error: unknown, context: string, description: string, logPrefix = description): void {
    CrashReporting.captureException(error, { context, description });
    log.error(`${logPrefix}: ${describe(error)}`);
    toastReqExpOr(error);
  }
}
