/*
 * Holds the state of the form and moves it between the profile service and the screen. Loading
 * copies the stored profile into this object and the picker; the pickers then change one value at
 * a time, and saving validates, builds a request from both places and closes the page. Gender,
 * calendar, date and time live in the picker, whereas the name, the two place texts, MBTI and
 * attachment are kept here. The abort signal doubles as the mark that the page has gone, and
 * isSaving guards both a second save and leaving early.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { FortuneProfileReq } from '../../../models/fortune_profile/fortune_profile_req';
import type { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import { mbtiAsList, mbtiFromList } from '../../../models/fortune_profile/mbti_list';
import { SynastryAttachmentType } from '../../../models/synastry/synastry_attachment_type';
import { BaseController } from '../../../navigation/base_controller';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { showBirthDatePicker } from '../../../widgets/fortune_picker/birth_date_picker';
import { fittedName } from '../../../widgets/fortune_picker/name_limit';
import {
  showBirthTimePicker,
  showGenderPicker,
  showPlacePicker,
} from '../../../widgets/fortune_picker/birth_field_pickers';
import { PickerController, type BirthCalendarType } from '../../../widgets/fortune_picker/picker_controller';
import { FocusNode } from '../../../widgets/input/focus_node';
import { openOverlay } from '../../../widgets/input/open_overlay';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { showSynastryAttachmentDialog } from '../../../widgets/synastry/synastry_attachment_dialog';
import { showSynastryMbtiDialog } from '../../../widgets/synastry/synastry_mbti_dialog';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';

// The page's texts are Chinese in both languages.
const texts = () => I18nHub.inc.fortuneProfile;
/**
 * A timer, not a resolved promise: work already queued as microtasks runs before it is done.
 */
const nextTurn = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Each name is also a key of the page's texts, so validateForm can look the toast up by it. A new
 * failure needs a text of the same name.
 */
type ValidationFailure = 'nameRequired' | 'genderRequired' | 'birthDateRequired' | 'birthPlaceRequired';

/**
 * The birth profile form: it loads the stored profile once, validates what is entered, saves it
 * (which fetches today's fortune card again) and closes with {"needRefresh": true}.
 */
export class FortuneProfileController extends BaseController {
  name = '';
  isLoading = false;
  isSaving = false;
  /** Set after a failed load; the form stays out of reach until a retry loads. */
  errorMessage = '';
  readonly nameFocusNode = new FocusNode();
  readonly nameController = new TextEditingController();
  birthPlaceText = '';
  residenceText = '';
  /** Such as "INTJ", or empty. */
  mbtiText = '';
  /** An attachment-type key, or empty. */
  attachmentKey = '';

  private readonly log = tagged('FortuneProfileController', this.logger);
  /**
   * One controller for the whole life of the page. It is aborted in onClose and never renewed, so
   * no load can succeed after that.
   */
  private readonly abort = new AbortController();

  /**
   * The defaults are looked up when the object is made, so the binding has to register the service
   * and the picker first. Tests pass their own.
   */
  constructor(
    private readonly service: FortuneProfileService = Get.find(FortuneProfileService),
    readonly picker: PickerController = Get.find(PickerController),
  ) {
    super();
    makeObservable(this, {
      name: observable,
      isLoading: observable,
      isSaving: observable,
      errorMessage: observable,
      birthPlaceText: observable,
      residenceText: observable,
      mbtiText: observable,
      attachmentKey: observable,
    });
  }

  override onInit(): void {
    this.log.info('FortuneProfileController 初始化');
    // Not awaited: loadProfile catches its own failures and shows them through errorMessage.
    void this.loadProfile();
  }

  override onReady(): void {
    this.log.info('FortuneProfileController 准备就绪');
  }

  override onClose(): void {
    // Stops a running load and lets later steps see that the page is gone. A running save is not
    // given the signal, so it goes on to its end.
    this.abort.abort();
    this.nameFocusNode.attach(null);
  }

  async loadProfile(): Promise<void> {
    // Both change in one action, so a retry goes from the error straight to the spinner without
    // showing the form between.
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      // The places are read against the area list, so a stored place opens its sheet where it is.
      const [profile] = await Promise.all([
        this.service.getProfile(this.abort.signal),
        this.picker.whenAreaListLoaded(),
      ]);
      // The page may have closed while the two were awaited; nothing is applied then.
      if (this.abort.signal.aborted) return;
      // An empty profile is no error: the fields stay as they are and the user fills them in.
      if (!profile.isEmpty) {
        this.applyProfileData(profile);
        this.log.info('运程资料加载成功');
      }
    } catch (error) {
      // An abort ends here too, and a page that has left should show neither error nor toast.
      if (this.abort.signal.aborted) return;
      runInAction(() => (this.errorMessage = texts().loadFailed));
      this.log.error(`加载运程资料失败: ${describe(error)}`);
      toastReqExpOr(error);
    } finally {
      // Runs after the early returns as well, so the flag never stays set.
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Keeps the text as typed, spaces included; validation and the request trim it themselves.
   */
  updateName(text: string): void {
    runInAction(() => (this.name = text));
  }

  onSaveTap(): void {
    // The guard against a double tap is here. saveProfile does not check the flag, so calling it
    // directly would start another save.
    if (this.isSaving) return;
    void this.saveProfile();
  }

  onBackTap(): void {
    if (this.refusesBack()) return;
    this.closeOwnRoute();
  }

  /** While a save runs the page stays, and says why. */
  refusesBack(): boolean {
    if (!this.isSaving) return false;
    VUI.toastOverlay(texts().savingWait);
    return true;
  }

  selectCalendarType(type: BirthCalendarType): void {
    // This row opens no sheet, so it has to drop the focus and keyboard itself, which the pickers
    // leave to openOverlay.
    this.dismissNameFocus();
    this.picker.selectBirthCalendarType(type);
  }

  showGenderPicker(): Promise<void> {
    return this.openOverlay(() => showGenderPicker(this.picker, texts().genderTitle));
  }

  showBirthDatePicker(): Promise<void> {
    return this.openOverlay(() => showBirthDatePicker(this.picker, texts().birthDateTitle));
  }

  showBirthTimePicker(): Promise<void> {
    return this.openOverlay(() => showBirthTimePicker(this.picker, texts().birthTimeTitle));
  }

  showBirthPlacePicker(): Promise<void> {
    // The sheet reports the chosen place as text, and that text is what validation reads and the
    // request sends.
    return this.openOverlay(() =>
      showPlacePicker(this.picker, 'birth', texts().birthPlaceTitle, (text) =>
        runInAction(() => (this.birthPlaceText = text)),
      ),
    );
  }

  showResidencePicker(): Promise<void> {
    return this.openOverlay(() =>
      showPlacePicker(this.picker, 'residence', texts().residenceTitle, (text) =>
        runInAction(() => (this.residenceText = text)),
      ),
    );
  }

  showMbtiPicker(): Promise<void> {
    return this.openOverlay(async () => {
      const type = await showSynastryMbtiDialog(this.mbtiText, texts().mbtiTitle);
      // Undefined means the dialog was left without a choice, and the old value stays. An empty
      // string is a choice and clears the field.
      if (type !== undefined) runInAction(() => (this.mbtiText = type));
    });
  }

  showAttachmentPicker(): Promise<void> {
    return this.openOverlay(async () => {
      const key = await showSynastryAttachmentDialog(this.attachmentKey, texts().attachmentTitle);
      if (key !== undefined) runInAction(() => (this.attachmentKey = SynastryAttachmentType.normalize(key)));
    });
  }

  /** Validates, saves and closes the page; a failure keeps everything entered. */
  async saveProfile(): Promise<void> {
    if (!this.validateForm()) return;
    // Set before the first await, so a second tap in the same turn already finds it.
    runInAction(() => (this.isSaving = true));
    // Closed by its own handle: a dialog opened over it meanwhile stays, and the panel never does.
    const loading = loadingModal({ message: texts().saving });
    try {
      // The request is built inside the try, so an error thrown while building it also closes the
      // panel and resets the flag.
      await this.service.saveProfile(this.buildRequest());
      this.log.info('运程资料保存成功');
      loading.close();
      // Puts a turn between removing the panel and closing the page. isSaving is still true during
      // it, so back stays refused.
      await nextTurn();
      // A page that has left meanwhile (the session ended) is not there to close.
      if (!this.abort.signal.aborted) this.closeOwnRoute({ needRefresh: true });
    } catch (error) {
      loading.close();
      this.log.error(`保存运程资料失败: ${describe(error)}`);
      // The user waits on the save: a lost connection is told at once, not left to the offline page.
      toastReqExpOr(error, { showsNetworkLoss: true });
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  private validateForm(): boolean {
    const failure = this.firstFailure();
    if (failure === undefined) return true;
    VUI.toastOverlay(texts()[failure]);
    if (failure === 'nameRequired') this.nameFocusNode.requestFocus();
    return false;
  }

  /**
   * Checked from the top of the form down, so the user is told about one field at a time. With
   * only a name entered the answer is "genderRequired", even though date and place are missing
   * too.
   */
  private firstFailure(): ValidationFailure | undefined {
    if (this.name.trim() === '') return 'nameRequired';
    if (this.picker.selectedGender === '') return 'genderRequired';
    if (this.picker.getBirthDateString() === '') return 'birthDateRequired';
    if (this.birthPlaceText.trim() === '') return 'birthPlaceRequired';
    return undefined;
  }

  /**
   * Optional fields that were not filled go out as an empty string or an empty list, never left
   * out: no attachment gives [], "secure" gives ["secure"].
   */
  private buildRequest(): FortuneProfileReq {
    const p = this.picker;
    return new FortuneProfileReq({
      realName: this.name.trim(),
      gender: p.getGenderValue(),
      birthCalendarType: p.getBirthCalendarTypeValue(),
      birthDate: p.getBirthDateString(),
      isLeap: p.getIsLeapValue(),
      birthTime: p.getBirthTimeString(),
      birthPlace: this.birthPlaceText.trim(),
      currentPlace: this.residenceText.trim(),
      mbtiType: mbtiAsList(this.mbtiText),
      attachmentType: this.attachmentKey === '' ? [] : [this.attachmentKey],
    });
  }

  private applyProfileData(profile: FortuneProfileRes): void {
    const p = this.picker;
    // One action for everything, so observers do not draw a half-filled form.
    runInAction(() => {
      const name = fittedName(profile.realName);
      this.name = name;
      // The text field has its own copy of the text; setting only the observable would leave the
      // input blank.
      this.nameController.setText(name);
      p.setGenderFromValue(profile.gender);
      // The calendar goes in before the date: "2020-04-08" with a leap flag is a lunar day, shown
      // as 2020年闰四月初八.
      p.setBirthCalendarTypeFromValue(profile.birthCalendarType);
      p.parseBirthDate(profile.birthDate, profile.isLeap);
      p.parseBirthTime(profile.birthTime);
      p.parseBirthLocation(profile.birthPlace);
      this.birthPlaceText = profile.birthPlace;
      p.parseResidenceLocation(profile.currentPlace);
      this.residenceText = profile.currentPlace;
      this.mbtiText = mbtiFromList(profile.mbtiType);
      // Only the first stored type counts, and an empty list gives an empty key.
      this.attachmentKey = SynastryAttachmentType.normalize(profile.attachmentType[0] ?? '');
    });
  }

  private dismissNameFocus(): void {
    this.nameFocusNode.unfocus();
    Keyboard.dismiss();
  }

  /**
   * The name field is passed along so that it cannot take the focus back while the sheet is open,
   * nor in the turn after it closes.
   */
  private openOverlay(open: () => Promise<void>): Promise<void> {
    return openOverlay(this.nameFocusNode, open);
  }
}
