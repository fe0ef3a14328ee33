/*
 * Gathers text from three sources, typing, dictation and a chat screenshot, and sends it as one
 * tool run. Dictation reaches the page through reactions on the voice service and is appended to
 * the typed text. A screenshot is measured, uploaded and read by the service, and its chat lines
 * are kept apart from the typed text until submitting joins them. The flags for recognizing,
 * dictating and submitting keep these paths from overlapping. onInit has to run first, as it sets
 * up the watchers; onClose undoes them and aborts requests under way.
 */
import {
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { Get } from '../../../common/get';
import { envelopeObject } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { randomUuid } from '../../../common/uuid';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { OtterInputThemeConfig } from '../../../models/otter/otter_input_theme_config';
import { otterTypes, type OtterType } from '../../../models/otter/otter_type';
import { BaseController } from '../../../navigation/base_controller';
import { openByItself } from '../../../navigation/open_by_itself';
import { VkRoute } from '../../../navigation/vk_route';
import { RouteAwareness } from '../../../navigation/vk_route_aware';
import { AppToolService } from '../../../services/app_tool/app_tool_service';
import { toolScreenshotObjectKey } from '../../../services/oss_upload/object_keys';
import { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import { OtterThemeService } from '../../../services/otter_theme/otter_theme_service';
import { ToolExecutionService, type ToolRunOptions } from '../../../services/tool_run/tool_execution_service';
import { ToolTipService } from '../../../services/tool_tip/tool_tip_service';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { ManipulatorPictureCodec, type PictureCodec } from '../../../platform/picture_codec/picture_codec';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { VUI } from '../../../widgets/toast/vui';
import { galleryScreenshot, type PickedScreenshot, type PickScreenshot } from './screenshot_picker';
import { canSubmit, chatLinesOf, finalInputText } from './tool_input_text';

/** Larger pictures are refused: the service cannot read a chat off them. */
export const maxScreenshotSide = 7000;
const jpegQuality = 0.85;
/**
 * Sent with each picture to be read, whichever tool the page runs: the reframer's page sends it
 * too.
 */
const scene = 'meaningOfTa';

/**
 * A function, so that each toast takes its text from the language in use at that moment.
 */
const texts = () => I18nHub.inc.toolInput;

/** What the page works with; each defaults to the app's own. */
export interface OtterInputDependencies {
  /**
   * The voice factory is called once, in the constructor; those for uploads, tools and execution
   * are called at each use.
   */
  voiceInput?: () => VoiceInputService;
  pickScreenshot?: PickScreenshot;
  codec?: PictureCodec;
  uploads?: () => OssUploadService;
  tools?: () => AppToolService;
  execution?: () => ToolExecutionService;
  showTip?: (toolType: string, owner?: string) => Promise<void>;
}

/** The tool a persona's page runs: the reframer for the sweetheart, the chat analysis for the sleuth. */
export function toolTypeOf(otterType: OtterType): string {
  if (otterType === 'sweetheart') return 'reframer';
  if (otterType === 'sleuth') return 'meaningOfTa';
  // The other otters run a tool of their own name: 'classic' gives 'classic'.
  return otterType;
}

/**
 * Route arguments are unchecked, so a value outside the known otters, undefined included, becomes
 * the sleuth.
 */
function otterTypeOf(value: unknown): OtterType {
  return (otterTypes as readonly unknown[]).includes(value) ? (value as OtterType) : 'sleuth';
}

/**
 * The tool input page: a worry typed or dictated, or a chat screenshot the service reads, handed to
 * a tool run; the waiting page opens once the service accepted it. Nothing of what people write or
 * dictate is logged.
 */
export class OtterInputController extends BaseController {
  /**
   * These defaults describe the sleuth's page and stand when the route brings no arguments object.
   */
  otterType: OtterType = 'sleuth';
  themeConfig: OtterInputThemeConfig = OtterThemeService.getTheme('sleuth');
  toolType = 'meaningOfTa';
  /**
   * The text as typed, spaces included; it is changed together with textController and trimmed
   * only in what is submitted.
   */
  inputText = '';
  isSubmitting = false;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** The field has the focus: the keyboard's accessory bar shows. */
  hasFocus = false;
  readonly voiceInputService: VoiceInputService;
  voiceState: VoiceInputState = VoiceInputState.idle;
  voiceText = '';
  isRecognizing = false;
  /**
   * Chat lines read off the screenshot. While this is not empty, no other picture can be picked.
   */
  recognizedContent = '';
  /**
   * Observed by reference: assign a new array, since a push into this one would notify nobody.
   */
  attachments: Record<string, unknown>[] = [];
  imageUrl = '';
  /**
   * The reading as JSON text, whether the service sent an object or a string.
   */
  vlmResult = '';
  todayUsageCount = 0;
  fromChat = false;

  private readonly log = tagged('OtterInputController', this.logger);
  // From the microphone tap until that start has settled: the browser may be asking for the microphone.
  private voiceStart: object | undefined;
  /**
   * Aborted once, in onClose; it ends the detail and reading requests and marks late answers as
   * unwanted.
   */
  private readonly abort = new AbortController();
  private readonly watchers: IReactionDisposer[] = [];
  /**
   * Coming back to this page reloads the day's count, which may have changed meanwhile.
   */
  private readonly routeAwareness = new RouteAwareness({ didPopNext: () => void this.loadToolDetail() });
  private readonly pickScreenshot: PickScreenshot;
  private readonly codec: PictureCodec;
  private readonly uploads: () => OssUploadService;
  private readonly tools: () => AppToolService;
  private readonly execution: () => ToolExecutionService;
  private readonly showTip: (toolType: string, owner?: string) => Promise<void>;
  /**
   * Kept as a field because removeListener in onClose needs the very function that addListener was
   * given.
   */
  private readonly onFocusChanged = () => runInAction(() => (this.hasFocus = this.focusNode.hasFocus));

  constructor(
    private readonly routeArguments: unknown,
    dependencies: OtterInputDependencies = {},
  ) {
    super();
    this.voiceInputService = (dependencies.voiceInput ?? (() => new VoiceInputService()))();
    this.pickScreenshot = dependencies.pickScreenshot ?? galleryScreenshot;
    this.codec = dependencies.codec ?? new ManipulatorPictureCodec();
    // The lookup waits until the first use, so building the controller does not need these
    // services registered.
    this.uploads = dependencies.uploads ?? (() => OssUploadService.to);
    this.tools = dependencies.tools ?? (() => Get.find(AppToolService));
    this.execution = dependencies.execution ?? (() => ToolExecutionService.instance);
    this.showTip = dependencies.showTip ?? ToolTipService.showToolTipIfDue;
    makeObservable(this, {
      otterType: observable,
      themeConfig: observableRef,
      toolType: observable,
      inputText: observable,
      isSubmitting: observable,
      hasFocus: observable,
      voiceState: observable,
      voiceText: observable,
      isRecognizing: observable,
      recognizedContent: observable,
      attachments: observableRef,
      imageUrl: observable,
      vlmResult: observable,
      todayUsageCount: observable,
      fromChat: observable,
    });
  }

  /**
   * Transcribing counts as active as well, so submitting, picking and a new start stay blocked
   * until the spoken text has arrived.
   */
  get isVoiceActive(): boolean {
    return this.voiceState === VoiceInputState.recording || this.voiceState === VoiceInputState.transcribing;
  }

  get canSubmit(): boolean {
    // The bare name is the imported function, not this getter, so there is no recursion.
    return canSubmit(this);
  }

  /** The screenshot area takes a tap only while it shows its prompt and nothing else runs. */
  get canPickImage(): boolean {
    return this.recognizedContent === '' && !this.isRecognizing && !this.isVoiceActive;
  }

  override onInit(): void {
    this.routeAwareness.register();
    const args = isJsonObject(this.routeArguments) ? this.routeArguments : undefined;
    if (args) {
      this.initOtterType(otterTypeOf(args.otterType));
      runInAction(() => (this.fromChat = args.fromChat === true));
    }
    this.log.info('OtterInputController 初始化', { otterType: this.otterType, fromChat: this.fromChat });
    const voice = this.voiceInputService;
    voice.onInit();
    // A reaction does not run for the value it finds at the start, so both fields keep their
    // initial values until the service changes something.
    this.watchers.push(
      reaction(
        () => voice.recognizedText,
        (text) => runInAction(() => (this.voiceText = text)),
      ),
      reaction(
        () => voice.state,
        (state) => this.onVoiceState(state),
      ),
    );
    this.focusNode.addListener(this.onFocusChanged);
    // The microphone is the page's own: another page over it ends it, a start still under way too.
    this.scope.onCoverChange((isCovered) => {
      // Being uncovered again does nothing: a dictation that was ended is not resumed.
      if (isCovered) this.endMicrophone();
    });
    void this.loadToolDetail();
  }

  override onReady(): void {
    // The tip belongs to this route, whose id goes along as its owner. A failure is logged and
    // leaves the page usable.
    void this.showTip(this.toolType, this.routeId).catch((error: unknown) =>
      this.log.warn('工具提示展示失败', { toolType: this.toolType, error: describe(error) }),
    );
  }

  override onClose(): void {
    this.routeAwareness.unregister();
    this.abort.abort();
    // Comes before the watchers are disposed and the voice service is closed, so the cancel still
    // reaches a working service and its last state reaches the page.
    this.endMicrophone();
    // splice empties the list while handing it over, so no watcher is disposed twice.
    for (const dispose of this.watchers.splice(0)) dispose();
    this.voiceInputService.onClose();
    this.focusNode.removeListener(this.onFocusChanged);
    this.focusNode.attach(null);
  }

  initOtterType(otterType: OtterType): void {
    // One action for all three, so that no observer sees one otter's theme with another's tool.
    runInAction(() => {
      this.otterType = otterType;
      this.themeConfig = OtterThemeService.getTheme(otterType);
      this.toolType = toolTypeOf(otterType);
    });
  }

  /** The field's every change. */
  updateText(text: string): void {
    runInAction(() => {
      this.textController.setText(text);
      this.inputText = text;
    });
  }

  startVoiceInput(): void {
    // Two guards for two phases: voiceStart covers the time before the service reports recording,
    // isVoiceActive the time after.
    if (this.isVoiceActive || this.voiceStart) return;
    // An empty object serves as the identity of this start. If it is called off and another
    // begins, the first one settling late finds a different object and leaves the newer start
    // alone.
    const start = {};
    this.voiceStart = start;
    void this.voiceInputService.startRecording().finally(() => {
      if (this.voiceStart === start) this.voiceStart = undefined;
    });
  }

  stopVoiceInput(): void {
    // Once transcribing has begun there is nothing left to stop, so a second tap is ignored.
    if (this.voiceState !== VoiceInputState.recording) return;
    void this.voiceInputService.stopRecording();
  }

  /** Drops the dictation and empties the field, text typed before it included. */
  cancelVoiceInput(): void {
    // The state change this causes writes no text, as onVoiceState appends only on transcribed;
    // the field is then emptied here.
    this.voiceInputService.cancelVoiceInput();
    runInAction(() => {
      this.textController.clear();
      this.inputText = '';
      this.voiceText = '';
    });
  }

  /** The back arrow. */
  goBack(): void {
    // Ended before the page closes; the second call from onClose then finds neither a dictation
    // nor a start and does nothing.
    this.endMicrophone();
    VkRoute.closePage();
  }

  viewHistory(): void {
    this.endMicrophone();
    void VkRoute.toNamed('/otter/record', { arguments: { toolType: this.toolType } }).catch(
      (error: unknown) => this.log.warn('打开工具记录失败', { error: describe(error) }),
    );
  }

  clearInput(): void {
    runInAction(() => {
      this.textController.clear();
      this.inputText = '';
      // Emptying this opens the screenshot area again. The four screenshot fields go together, so
      // no attachment is sent without the chat it belongs to.
      this.recognizedContent = '';
      this.attachments = [];
      this.imageUrl = '';
      this.vlmResult = '';
    });
  }

  reset(): void {
    this.clearInput();
    void this.loadToolDetail();
  }

  async loadToolDetail(): Promise<void> {
    const detail = await this.tools().getToolDetail(this.toolType, this.abort.signal);
    // An answer that comes after the page closed is dropped.
    if (this.abort.signal.aborted) return;
    runInAction(() => (this.todayUsageCount = detail.todayUsageCount));
  }

  async pickImage(): Promise<void> {
    if (!this.canPickImage) return;
    let picked: PickedScreenshot | undefined;
    try {
      picked = await this.pickScreenshot();
      // Nothing was picked: leave without a toast, before the busy flag is set.
      if (!picked) return;
      // From here on, each way out has to clear the flag: the two below do so themselves, and
      // recognizeImage does it in its finally.
      runInAction(() => (this.isRecognizing = true));
      const side = await this.codec.largerSide(picked.uri);
      // Checked before the upload. A side of exactly 7000 passes, 7001 is refused.
      if (side > maxScreenshotSide) {
        this.log.info('图片太长了', { side });
        runInAction(() => (this.isRecognizing = false));
        VUI.toastOverlay(texts().imageTooLong);
        return;
      }
    } catch (error) {
      this.log.error('选择图片失败', { error: describe(error) });
      runInAction(() => (this.isRecognizing = false));
      VUI.toastOverlay(texts().pickFailed);
      return;
    }
    await this.recognizeImage(picked);
  }

  async submitContent(): Promise<void> {
    // Checked here as well as in the button's state, since a second tap may arrive before the
    // button is redrawn.
    if (this.isSubmitting || this.isRecognizing || this.isVoiceActive) return;
    // Chat lines "20:15\nTa：在吗" and a typed "  在吗  " become "20:15\nTa：在吗\n在吗".
    const text = finalInputText(this.recognizedContent, this.inputText);
    if (text === '') {
      VUI.toastOverlay(texts().emptyInput);
      return;
    }
    this.focusNode.unfocus();
    // Typed and sent while the microphone was still asked for: the dictation is not wanted any more.
    this.endMicrophone();
    // Stays empty for plain text, so the request then carries just the tool type and the text.
    const options: ToolRunOptions = {};
    // Copies of the entries, so the run does not share its objects with the page's own list.
    if (this.attachments.length > 0) options.attachments = this.attachments.map((a) => ({ ...a }));
    // A picture for which the service gave no reading still goes along as an attachment, but
    // without an entry here.
    if (this.imageUrl !== '' && this.vlmResult !== '') {
      options.extra = { imageResults: [{ imageUrl: this.imageUrl, vlmResult: this.vlmResult }] };
    }
    // Busy from the tap until the service answered, so that a second tap starts no second run.
    runInAction(() => (this.isSubmitting = true));
    try {
      await this.execution().executeTool(
        text,
        (busy) => runInAction(() => (this.isSubmitting = busy)),
        (toolType, resultId) => this.openTransition(text, toolType, resultId),
        this.toolType,
        options,
      );
    } finally {
      // Also reached when the run throws or ends without calling back, so the button cannot stay
      // locked.
      runInAction(() => (this.isSubmitting = false));
    }
  }

  /**
   * Only over this page while it is on top: covered or left meanwhile, the run is found in the records
   * and nothing opens over another page.
   */
  private openTransition(text: string, toolType: string, resultId: number): void {
    runInAction(() => (this.isSubmitting = false));
    // Takes the text as it was submitted, not the field's present content, which may have been
    // edited while waiting.
    const args = {
      otterType: this.otterType,
      inputText: text,
      themeConfig: this.themeConfig,
      toolType,
      resultId,
      fromChat: this.fromChat,
    };
    void openByItself(this.routeId, () => VkRoute.toNamed('/otter/transition', { arguments: args }), {
      signal: this.scope.signal,
      whileCovered: 'skip',
    }).catch((error: unknown) => this.log.warn('打开等待页失败', { error: describe(error) }));
  }

  /** A dictation under way is cancelled (its field emptied); a start still under way is called off. */
  private endMicrophone(): void {
    // Remembered before the next line clears it. With "今天" typed, a running dictation empties the
    // field, while a start still pending is cancelled at the service alone and "今天" stays.
    const isStarting = this.voiceStart !== undefined;
    this.voiceStart = undefined;
    if (this.isVoiceActive) this.cancelVoiceInput();
    else if (isStarting) this.voiceInputService.cancelVoiceInput();
  }

  private onVoiceState(state: VoiceInputState): void {
    runInAction(() => {
      this.voiceState = state;
      // Other states change just the flag; the text is taken over once, when the service reports
      // it complete.
      if (state !== VoiceInputState.transcribed) return;
      // Read from the service, because voiceText is filled by the other reaction, which may not
      // have run yet.
      const said = this.voiceInputService.recognizedText;
      this.voiceText = said;
      if (said === '') return;
      // Joined without a separator: "今天" and "很累" give "今天很累". An empty result has returned above,
      // leaving the field untouched.
      this.updateText(this.textController.text + said);
    });
  }

  private async recognizeImage(picked: PickedScreenshot): Promise<void> {
    try {
      // Read first to have something to fall back on; if the file cannot be read, recognition ends
      // here, even if the codec could have handled it.
      const read = await picked.read();
      // A file the decoder cannot read goes as it is, still under a JPEG name.
      const bytes = (await this.codec.jpeg(picked.uri, jpegQuality)) ?? read;
      // The same uuid goes into the object key and the reading request, which ties the two
      // together.
      const uuid = randomUuid();
      const objectKey = toolScreenshotObjectKey(new Date(), uuid);
      // Has to finish first, since the service is given the picture's address and not its bytes.
      const url = await this.uploads().uploadChatUploadImage('image/jpeg', bytes, objectKey);
      const data = envelopeObject(
        await Request.dio.post(
          '/api/comprehension/image',
          { uuid, imageUrl: url, scene },
          { signal: this.abort.signal },
        ),
      );
      // A missing or oddly typed value becomes '', which the next check treats as no chat.
      const type = typeof data?.type === 'string' ? data.type : '';
      if (type !== 'chatHistory') {
        this.log.info('截图不是聊天记录', { type });
        VUI.toastOverlay(texts().notChatHistory);
        return;
      }
      // May be an object or JSON text; both end as an object for the lines and a text for the run.
      // If it is absent or empty, both stay unset and the picture is stored without lines.
      const raw = data?.vlmResult;
      let reading: Record<string, unknown> | undefined;
      let readingText = '';
      if (isJsonObject(raw)) {
        reading = raw;
        readingText = JSON.stringify(raw);
      } else if (typeof raw === 'string' && raw !== '') {
        const parsed = parseJson(raw);
        // Covers broken JSON, which parseJson returns as undefined, and valid JSON that is no
        // object, such as 5. Only the length is logged, as the text is someone's chat.
        if (!isJsonObject(parsed)) {
          this.log.warn('识别结果解析失败', { length: raw.length });
          VUI.toastOverlay(texts().parseFailed);
          return;
        }
        reading = parsed;
        readingText = raw;
      }
      // Worked out before anything is stored, so a malformed reading that throws leaves the page
      // as it was.
      const lines = reading ? chatLinesOf(reading) : '';
      runInAction(() => {
        // Without lines the prompt stays, and another picture can be picked; it would replace this
        // one's attachment.
        if (lines !== '') this.recognizedContent = lines;
        this.vlmResult = readingText;
        this.imageUrl = url;
        this.attachments = [
          {
            type: 'image',
            name: picked.name,
            mimeType: 'image/jpeg',
            size: bytes.byteLength,
            url,
            objectKey,
          },
        ];
      });
      // Counts the blocks separated by a blank line; "20:15\nTa：在吗" is one block, though it spans
      // two lines.
      this.log.info('截图识别完成', { lines: lines === '' ? 0 : lines.split('\n\n').length });
    } catch (error) {
      // The page is closed, so a toast would appear over whatever is shown now.
      if (this.abort.signal.aborted) return;
      this.log.error('图片识别失败', { error: describe(error) });
      VUI.toastOverlay(texts().recognizeFailed);
    } finally {
      // Runs after the early returns above too, and so releases the flag that pickImage set.
      runInAction(() => (this.isRecognizing = false));
    }
  }
}

/**
 * Gives undefined for broken text. JSON has no such value, so it cannot be confused with a parsed
 * result.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
