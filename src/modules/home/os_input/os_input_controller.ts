/*
 * Holds the state of a post while it is written, and saves it. Text, otters and pictures change
 * independently, while `onSave` gathers them into one create request and then leaves the page.
 * Pictures live in parallel structures indexed by position, so picking, deleting and preparing
 * must keep these aligned. Since positions shift during an upload, a preparation follows its
 * picture by tag and looks the position up again when it ends. Saving also outlives its page and
 * its session, so both are checked before anything is shown or closed.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { SessionGeneration } from '../../../common/session_generation';
import { BaseController } from '../../../navigation/base_controller';
import { RootNavigator } from '../../../navigation/root_navigator';
import { NotificationPromptHelper } from '../../../services/notifications/notification_prompt_helper';
import { InnerOsService } from '../../../services/os_service/inner_os_service';
import type { OsImageResult } from '../../../services/os_service/os_list_models';
import { OtterChoiceStore, type ChosenOtter } from '../../../services/otter/otter_choice';
import type { OtterModel } from '../../../services/otter/otter_model';
import { OtterService } from '../../../services/otter/otter_service';
import { UserConfigService } from '../../../store/session/user_config_service';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { OsImageService } from './os_image_service';
import { OsPictureSource, SystemOsPictures } from './os_pictures';
import { osInputTexts as T, osPlaceholders } from './os_input_texts';

const log = tagged('OSInputController');

export const maxPictures = 3;
const focusDelayMs = 300;
/**
 * Keeps the place of a picture without a result, so that later results stay at their own index.
 */
const emptyResult: OsImageResult = { imageUrl: '', vlmResult: '' };
/**
 * Screens at which clearing the stack stops.
 */
const homeRoutes = new Set(['/homeOnboarding', '/homeInteractive']);

type Marks = Readonly<Record<number, boolean>>;

/** Marks of the pictures before `removed` stay, later ones move down one, the removed one's go. */
function rekeyed(marks: Marks, removed: number): Marks {
  // Removing 0 from {0: true, 1: false, 2: false} gives {0: false, 1: false}: the failed mark goes
  // and the other two move down.
  const next: Record<number, boolean> = {};
  for (const [key, value] of Object.entries(marks)) {
    const at = Number(key);
    if (at < removed) next[at] = value;
    else if (at > removed) next[at - 1] = value;
  }
  return next;
}

/** One private post being written: its text, up to three pictures and the otters who will answer. */
export class OSInputController extends BaseController {
  content = '';
  originalContent = '';
  selectedImages: string[] = [];
  /**
   * Lines up with `selectedImages` by index but may be shorter; pictures past its end have no
   * result yet, and `onSave` prepares them.
   */
  imageResults: OsImageResult[] = [];
  /**
   * Keyed by position, like `imageFailed`, so both must be rekeyed when a picture is removed.
   */
  imageProcessing: Marks = {};
  imageFailed: Marks = {};
  otterList: OtterModel[] = [];
  selectedOtters: ChosenOtter[] = [];
  isSaving = false;
  placeholder = '';
  fromExample = false;
  fromGuide = false;
  readonly inputController = new TextEditingController();
  readonly inputFocusNode = new FocusNode();
  readonly innerOsService = new InnerOsService();
  readonly imageService: OsImageService;
  // Each picture keeps its tag while it moves, so a late preparation finds it, or finds it gone.
  private pictureTags: number[] = [];
  /**
   * Only counts up, so the tag of a removed picture is not handed to a later one.
   */
  private nextTag = 1;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private systemPictures: OsPictureSource | undefined;
  private readonly now: () => Date;

  constructor(
    private readonly routeArguments: unknown,
    options: { imageService?: OsImageService; now?: () => Date } = {},
  ) {
    super();
    this.imageService = options.imageService ?? new OsImageService();
    this.now = options.now ?? (() => new Date());
    // Arrays and mark maps are replaced as a whole on each change, never edited in place; keep to
    // that when adding code, or observers may miss the change.
    makeObservable<OSInputController, 'takeText'>(this, {
      content: observable,
      selectedImages: observableRef,
      imageResults: observableRef,
      imageProcessing: observableRef,
      imageFailed: observableRef,
      otterList: observableRef,
      selectedOtters: observableRef,
      isSaving: observable,
      placeholder: observable,
      takeText: action,
      toggleOtter: action,
      toggleSelectAll: action,
      onDeleteImage: action,
    });
  }

  /**
   * A registered source wins; otherwise the system one is created on first use and kept for later
   * picks.
   */
  private get pictures(): OsPictureSource {
    return Get.maybeFind(OsPictureSource) ?? (this.systemPictures ??= new SystemOsPictures());
  }

  override onInit(): void {
    // The remainder keeps the index within the list, whatever its length.
    runInAction(() => (this.placeholder = osPlaceholders[this.now().getSeconds() % osPlaceholders.length]!));
    const args = this.routeArguments;
    if (isJsonObject(args)) {
      this.fromExample = args.fromExample === true;
      this.fromGuide = args.fromGuide === true;
      if (typeof args.content === 'string') {
        // The field and the content are set separately, because `takeText` does not touch the
        // field.
        this.inputController.setText(args.content);
        this.takeText(args.content);
      }
    }
    void this.loadOtters();
  }

  override onReady(): void {
    this.focusTimer = setTimeout(() => this.inputFocusNode.requestFocus(), focusDelayMs);
  }

  override onClose(): void {
    // A page closed within the delay must not ask for focus afterwards.
    clearTimeout(this.focusTimer);
    this.inputFocusNode.attach(null);
  }

  /** Half-composed input is not taken: the save controls follow committed text only. */
  onTextChanged(text: string, isComposing: boolean): void {
    this.inputController.setText(text);
    if (isComposing) return;
    this.takeText(text);
  }

  private takeText(text: string): void {
    this.content = text;
    this.originalContent = text;
  }

  unfocusInput(): void {
    this.inputFocusNode.unfocus();
  }

  // ---- otters

  async loadOtters(): Promise<void> {
    try {
      const otters = await new OtterService().getOtterList();
      runInAction(() => (this.otterList = otters));
      const stored = OtterChoiceStore.read();
      // Any stored choice is used as it is, even with ids the list lacks. Only undefined, meaning
      // nothing stored, selects every otter and writes that down. Because this follows the fetch,
      // a failed fetch leaves the selection and the store untouched.
      if (stored !== undefined) {
        runInAction(() => (this.selectedOtters = stored));
        return;
      }
      const all = otters.map((o) => ({ id: o.id, code: o.code }));
      runInAction(() => (this.selectedOtters = all));
      OtterChoiceStore.write(all);
    } catch (error) {
      log.warn(`otters not loaded: ${describe(error)}`);
    }
  }

  isOtterSelected(id: number): boolean {
    return this.selectedOtters.some((o) => o.id === id);
  }

  get isAllSelected(): boolean {
    // The length check is needed because `every` is true for an empty list, which would count as
    // all selected before the otters load.
    return this.otterList.length > 0 && this.otterList.every((o) => this.isOtterSelected(o.id));
  }

  toggleOtter(otter: OtterModel): void {
    const next = this.selectedOtters.filter((o) => o.id !== otter.id);
    // An unchanged length means the otter was not selected, so it is added at the end; otherwise
    // the filter has already removed it.
    if (next.length === this.selectedOtters.length) next.push({ id: otter.id, code: otter.code });
    this.selectedOtters = next;
    OtterChoiceStore.write(next);
  }

  toggleSelectAll(): void {
    // Selecting all takes just the fetched otters, so a stored id that is not in the list is lost
    // here.
    this.selectedOtters = this.isAllSelected ? [] : this.otterList.map((o) => ({ id: o.id, code: o.code }));
    OtterChoiceStore.write(this.selectedOtters);
  }

  // ---- pictures

  get hasAnyImageProcessing(): boolean {
    return Object.values(this.imageProcessing).some(Boolean);
  }

  async onSelectImage(): Promise<void> {
    const free = maxPictures - this.selectedImages.length;
    if (free <= 0) {
      VUI.toastOverlay(T.tooManyPictures);
      return;
    }
    let paths: string[];
    try {
      paths = await this.pictures.pick(free);
    } catch (error) {
      log.warn(`picker failed: ${describe(error)}`);
      toastReqExpOr(error);
      return;
    }
    // With one place left, extra pictures are dropped silently; with more, the cut is announced.
    // Five returned for three places keeps the first three.
    if (free === 1) paths = paths.slice(0, 1);
    else if (paths.length > free) {
      paths = paths.slice(0, free);
      VUI.toastOverlay(T.picturesCut(maxPictures, free));
    }
    if (paths.length === 0) return;
    const tags = paths.map(() => this.nextTag++);
    // Pictures and tags grow in one action, because a tag's index is its picture's position.
    runInAction(() => {
      this.selectedImages = [...this.selectedImages, ...paths];
      this.pictureTags = [...this.pictureTags, ...tags];
    });
    // All start at once. A failed upload is caught inside `prepare`, so it does not end the wait
    // for the others.
    await Promise.all(tags.map((tag) => this.prepare(tag)));
  }

  async retryImageUpload(position: number): Promise<void> {
    const tag = this.pictureTags[position];
    // No picture stands at this position any more.
    if (tag === undefined) return;
    await this.prepare(tag);
  }

  onDeleteImage(position: number): void {
    // Checked first, because rekeying with a negative position would shift every mark.
    if (position < 0 || position >= this.selectedImages.length) return;
    this.selectedImages = this.selectedImages.filter((_, i) => i !== position);
    this.pictureTags = this.pictureTags.filter((_, i) => i !== position);
    // A picture still waiting at the end may have no entry here to remove.
    if (position < this.imageResults.length)
      this.imageResults = this.imageResults.filter((_, i) => i !== position);
    this.imageProcessing = rekeyed(this.imageProcessing, position);
    this.imageFailed = rekeyed(this.imageFailed, position);
  }

  /** Prepares the tagged picture where it stands when each step ends; a removed one lands nowhere. */
  private async prepare(tag: number): Promise<void> {
    // Looked up anew on each call, since deleting an earlier picture during the upload moves this
    // one.
    const at = () => this.pictureTags.indexOf(tag);
    const start = at();
    if (start < 0) return;
    const path = this.selectedImages[start]!;
    runInAction(() => {
      // A retry clears the old failure here, before the upload starts.
      this.imageProcessing = { ...this.imageProcessing, [start]: true };
      this.imageFailed = { ...this.imageFailed, [start]: false };
    });
    let result: OsImageResult | undefined;
    try {
      result = await this.imageService.processImage(path);
    } catch {
      // Logged by the service; the picture shows its retry mark.
    }
    runInAction(() => {
      const position = at();
      if (position < 0) return;
      const results = [...this.imageResults];
      // Fills the gap when a later picture finishes first: a result for position 2 on an empty
      // list gives two placeholders and then the result. A failure there adds a third placeholder,
      // so the list still covers the picture and `onSave` does not prepare it again.
      while (results.length < position) results.push(emptyResult);
      if (result !== undefined) results[position] = result;
      else if (results.length <= position) results.push(emptyResult);
      this.imageResults = results;
      this.imageProcessing = { ...this.imageProcessing, [position]: false };
      if (result === undefined) this.imageFailed = { ...this.imageFailed, [position]: true };
    });
  }

  // ---- save and leave

  get isPolished(): boolean {
    return this.content !== '' && this.content !== this.originalContent;
  }

  async onSave(): Promise<void> {
    // Only an empty text is stopped; one made of spaces goes through.
    if (this.content === '') {
      VUI.toastOverlay(T.emptyContent);
      return;
    }
    if (this.hasAnyImageProcessing) {
      VUI.toastOverlay(T.stillUploading);
      return;
    }
    // A second press during a save is dropped without a toast.
    if (this.isSaving) return;
    runInAction(() => (this.isSaving = true));
    // The post is the account's that writes it; one signed in by the time it is saved gets nothing of it.
    const session = SessionGeneration.ticket();
    try {
      // Waiting pictures are prepared one after another, each at its own position.
      for (const tag of this.pictureTags.slice(this.imageResults.length)) await this.prepare(tag);
      const id = await this.innerOsService.createOs(
        this.imageResults.slice(0, this.selectedImages.length),
        this.isPolished,
        this.content,
        this.selectedOtters.map((o) => o.id),
      );
      log.info(`post ${id} created`);
      // The post is already created; what follows belongs to the account that wrote it.
      if (!session.isCurrent) return;
      if (this.sessionState.user?.hadOSRecord !== true) {
        // Has its own catch, so a failed mark is not reported as a failed post and the page still
        // leaves.
        try {
          await Get.find(UserConfigService).markHadOSRecord();
        } catch (error) {
          log.warn(`hadOSRecord not marked: ${describe(error)}`);
        }
      }
      // The test comes before the count, so the day's first post is the one that prompts.
      await NotificationPromptHelper.executeRegistration((queue, context) =>
        NotificationPromptHelper.registerOsCommentPopupToQueue(context, queue),
      );
      // Not awaited, so leaving does not wait for the count.
      void NotificationPromptHelper.recordOsCommentPublished();
      // The page leaves itself: covered meanwhile, once it shows again; closed, not at all.
      this.scope.whenShown(() => {
        if (this.fromGuide || this.fromExample) this.openListOverHome();
        else this.closeOwnRoute({ saved: true });
      });
    } catch (error) {
      log.warn(`post not saved: ${describe(error)}`);
      // Its account has signed out: the failure is nobody's to read.
      if (session.isCurrent) toastReqExpOr(error);
    } finally {
      // Runs on each way out, the early return included; otherwise the page could not save again.
      runInAction(() => (this.isSaving = false));
    }
  }

  onBack(): void {
    if (this.content === '' && this.selectedImages.length === 0) {
      this.leave();
      return;
    }
    // The main button keeps the page open and needs no handler; the cancel button is the one that
    // leaves.
    void VkAlertDialog.show(T.exitCancel, T.exitAsk, {
      cancelText: T.exitLeave,
      onCancel: () => this.leave(),
    });
  }

  private leave(): void {
    // Without a save, only the example page leads to the list; a page opened from the guide is
    // simply popped.
    if (this.fromExample) this.openListOverHome();
    else RootNavigator.pop();
  }

  /** The list stands right on the home screen; with no home screen in the stack, alone. */
  private openListOverHome(): void {
    const record = RootNavigator.createRecord('/home/os_list', undefined);
    // Routes above the first home screen found are removed, so going back from the list leads home
    // and not to this page.
    void RootNavigator.pushAndRemoveUntil(record, (r) => homeRoutes.has(r.name));
  }
}
