import { action, makeObservable, observable } from 'mobx';

import { EventBus } from '../../common/event_bus';
import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { tempFiles } from '../../common/temp_files';
import { I18nHub } from '../../l10n/i18n_hub';
import { GlobalAudioSession } from '../../platform/audio_session/global_audio_session';
import type { PermissionService } from '../../platform/permissions/permission_service';
import { CloudSentenceRecognizer } from '../../platform/speech_recognition/cloud_sentence_recognizer';
import type { SpeechRecognizer, VoiceFormat } from '../../platform/speech_recognition/speech_recognizer';
import type { TempFiles } from '../../platform/temp_files/temp_files';
import { createVoiceRecorder } from '../../platform/voice_recorder';
import type { RecordingFormat, VoiceRecorder } from '../../platform/voice_recorder/voice_recorder';
import { permissionService } from '../../widgets/permission/permission_rationale';
import { VUI } from '../../widgets/toast/vui';
import { OssUploadService } from '../oss_upload/oss_upload_service';
import { RecognitionCredentialCache } from './recognition_credentials';
import { speechRecognitionBaseUrl } from './recognition_settings';
import { VoiceInputState } from './voice_input_state';

const log = tagged('VoiceInputService');

export const maxRecordingSeconds = 58;
const minRecordingMs = 500;
const minRecordingBytes = 2000;
const progressIntervalMs = 100;
const credentialFailureWords = ['STS', '凭证', 'credential'];

const recordingFormat: Omit<RecordingFormat, 'source'> = {
  sampleRate: 44_100,
  bitRate: 128_000,
  channels: 1,
  bufferSize: 8192,
  echoCancellation: true,
  noiseSuppression: false,
  voiceProcessing: false,
};

/** What the service works with; each defaults to the app's own. */
export interface VoiceInputDependencies {
  recorder?: VoiceRecorder;
  files?: TempFiles;
  permissions?: PermissionService;
  recognizer?: SpeechRecognizer;
  uploads?: () => OssUploadService;
  setUpAudioSession?: () => Promise<void>;
  eventBus?: () => EventBus;
}

const formatOf = (path: string): VoiceFormat => (path.toLowerCase().endsWith('.m4a') ? 'm4a' : 'wav');

/**
 * Press-to-talk: records the microphone into a temporary file, has it recognised, publishes the
 * text, queues the recording for upload and announces both as "addVoiceRecord".
 */
export class VoiceInputService {
  inputState: VoiceInputState = VoiceInputState.idle;
  transcript = '';
  soundLevel = 0;
  recordingActive = false;
  transcriptionActive = false;
  recordedSeconds = 0;

  recordingStartedAt: number | undefined;
  recordingPath: string | undefined;
  // The start under way, by its generation: one called off no longer keeps a new one out.
  private startingGeneration: number | undefined;
  // Settles as the latest start ends: a later one touches the recorder only after it.
  private lastStart: Promise<void> = Promise.resolve();
  // The recording whose stop is under way; a second stop of it is kept out, a later one's is not.
  private stoppingGeneration: number | undefined;
  // A new recording opens the input only once the last one has let go of it.
  private recorderStopping: Promise<void> = Promise.resolve();
  private progressSubscription: (() => void) | null = null;
  private secondTimer: ReturnType<typeof setInterval> | null = null;
  // A cancel or a new start makes whatever an earlier recording still awaits stale.
  private generation = 0;
  private opening: Promise<void> = Promise.resolve();
  private readonly recorder: VoiceRecorder;
  private readonly files: TempFiles;
  private readonly permissions: PermissionService;
  private readonly recognizer: SpeechRecognizer;
  private readonly uploads: () => OssUploadService;
  private readonly setUpAudioSession: () => Promise<void>;
  private readonly eventBus: () => EventBus;
  readonly credentials: RecognitionCredentialCache;

  constructor(dependencies: VoiceInputDependencies = {}) {
    this.files = dependencies.files ?? tempFiles();
    this.recorder = dependencies.recorder ?? createVoiceRecorder(this.files);
    this.permissions = dependencies.permissions ?? permissionService();
    this.recognizer = dependencies.recognizer ?? new CloudSentenceRecognizer(speechRecognitionBaseUrl());
    this.uploads = dependencies.uploads ?? (() => OssUploadService.to);
    this.setUpAudioSession = dependencies.setUpAudioSession ?? GlobalAudioSession.setUpVoiceChatAudioSession;
    this.eventBus = dependencies.eventBus ?? (() => Get.find(EventBus));
    this.credentials = new RecognitionCredentialCache(async () => this.uploads().getOssAccessDomain());
    makeObservable<VoiceInputService, 'set'>(this, {
      inputState: observable,
      transcript: observable,
      soundLevel: observable,
      recordingActive: observable,
      transcriptionActive: observable,
      recordedSeconds: observable,
      set: action,
    });
  }

  get state(): VoiceInputState {
    return this.inputState;
  }

  get recognizedText(): string {
    return this.transcript;
  }

  get isRecording(): boolean {
    return this.recordingActive;
  }

  /** Recording, recognising, or a start still under way (the microphone may be being asked for). */
  get isInUse(): boolean {
    return this.recordingActive || this.transcriptionActive || this.isStarting;
  }

  private get isStarting(): boolean {
    return this.startingGeneration === this.generation;
  }

  onInit(): void {
    this.opening = this.recorder.open(progressIntervalMs).catch((error: unknown) => {
      log.error('the recorder could not be opened', { error: describe(error) });
    });
    void this.opening.then(() => this.credentials.preload());
  }

  onClose(): void {
    this.generation += 1;
    this.progressSubscription?.();
    this.progressSubscription = null;
    this.cancelSecondTimer();
    this.credentials.close();
    void this.recorder.close().catch(() => undefined);
  }

  /** True when a recording started. */
  async startRecording(): Promise<boolean> {
    if (this.recordingActive || this.transcriptionActive || this.isStarting) return false;
    // Taken before the first await: a cancel or a close at any step of the start ends it.
    const generation = ++this.generation;
    this.startingGeneration = generation;
    const earlier = this.lastStart;
    let ended: () => void = () => undefined;
    this.lastStart = new Promise((done) => (ended = done));
    const isCurrent = () => generation === this.generation;
    try {
      const granted = await this.microphoneGranted();
      if (!isCurrent()) {
        log.info('start called off while the microphone was asked for');
        return false;
      }
      if (!granted) {
        VUI.toastOverlay(I18nHub.inc.voiceInput.microphoneSettings);
        return false;
      }
      this.set({
        transcript: '',
        soundLevel: 0,
        recordedSeconds: 0,
        inputState: VoiceInputState.recording,
        recordingActive: true,
      });
      await this.opening;
      if (!isCurrent()) return false;
      const path = `${this.files.directory()}/voice_${Date.now()}.${this.recorder.fileExtension}`;
      this.recordingPath = path;
      await this.setUpAudioSession();
      // A start called off may still be opening the microphone: it closes it again before this one opens it.
      await earlier;
      await this.recorderStopping;
      if (!isCurrent()) return false;
      try {
        await this.recorder.start(path, { ...recordingFormat, source: 'voiceRecognition' });
      } catch (error) {
        log.warn('the voice-recognition input refused; trying the microphone', { error: describe(error) });
        await this.recorder.start(path, { ...recordingFormat, source: 'microphone' });
      }
      if (!isCurrent()) {
        // Stopped or cancelled while the microphone opened: it is closed again and nothing of it is
        // kept; the next start waits for it to let go.
        const closing = this.recorder.stop().catch(() => undefined);
        this.recorderStopping = closing;
        await closing;
        await this.files.delete(path).catch(() => undefined);
        return false;
      }
      this.recordingStartedAt = Date.now();
      this.progressSubscription = this.recorder.onProgress((decibels) =>
        this.set({ soundLevel: decibels ?? 0 }),
      );
      this.startSecondTimer();
      return true;
    } catch (error) {
      log.error('recording could not start', { error: describe(error) });
      if (isCurrent()) this.set({ inputState: VoiceInputState.error, recordingActive: false });
      return false;
    } finally {
      if (this.startingGeneration === generation) this.startingGeneration = undefined;
      ended();
    }
  }

  /** Ends the recording and, for one long enough, runs the whole transcription. */
  async stopRecording(): Promise<void> {
    if (this.isStarting && this.recordingActive) {
      // The microphone is still opening (on the web the browser may be asking for it): the stop ends
      // that start, which closes the microphone as soon as it has opened.
      this.generation += 1;
      VUI.toastOverlay(I18nHub.inc.voiceInput.noVoice);
      this.set({ inputState: VoiceInputState.idle, recordingActive: false, transcriptionActive: false });
      return;
    }
    const generation = this.generation;
    if (!this.recordingActive || this.stoppingGeneration === generation || this.transcriptionActive) return;
    this.stoppingGeneration = generation;
    this.set({ recordingActive: false });
    this.progressSubscription?.();
    this.progressSubscription = null;
    this.cancelSecondTimer();
    const stopped = this.recorder.stop();
    this.recorderStopping = stopped.catch(() => undefined);
    try {
      await stopped;
    } catch (error) {
      // Whatever the recorder managed to write is measured below.
      log.warn('the recorder did not stop cleanly', { error: describe(error) });
    }
    try {
      // A new recording started meanwhile: this one was cancelled and has nothing more to do.
      if (generation !== this.generation) return;
      const path = this.recordingPath;
      if (path !== undefined) {
        const exists = await this.files.exists(path);
        const bytes = exists ? await this.files.size(path) : 0;
        const durationMs =
          this.recordingStartedAt !== undefined
            ? Date.now() - this.recordingStartedAt
            : this.recordedSeconds * 1000;
        if (exists && bytes >= minRecordingBytes && durationMs >= minRecordingMs) {
          await this.transcribe(path);
          return;
        }
        log.info('recording too short', { bytes, durationMs });
      }
    } catch (error) {
      log.warn('the recording could not be measured', { error: describe(error) });
    } finally {
      if (this.stoppingGeneration === generation) this.stoppingGeneration = undefined;
    }
    if (generation !== this.generation) return;
    // After a cancel the state is idle already: nothing to tell.
    if (this.inputState !== VoiceInputState.idle) VUI.toastOverlay(I18nHub.inc.voiceInput.noVoice);
    this.set({ inputState: VoiceInputState.idle, transcriptionActive: false });
  }

  /** Abandons any recording or transcription and deletes the recording file; returns at once. */
  cancelVoiceInput(): void {
    // A start still under way closes what it opened itself, seeing it was cancelled.
    const isStarting = this.isStarting;
    this.generation += 1;
    if (this.recordingActive && !isStarting) void this.stopRecording();
    const recorderStopped = this.recorderStopping;
    this.reset();
    const path = this.recordingPath;
    this.recordingPath = undefined;
    if (path === undefined) return;
    // The recorder finishes its file as it stops: deleted only after that, so that nothing is left.
    void recorderStopped
      .then(async () => {
        if (await this.files.exists(path)) await this.files.delete(path);
      })
      .catch((error: unknown) =>
        log.warn('the cancelled recording could not be deleted', { error: describe(error) }),
      );
  }

  /** Back to the start; a recording file stays where it is. */
  reset(): void {
    this.cancelSecondTimer();
    this.set({
      inputState: VoiceInputState.idle,
      transcript: '',
      soundLevel: 0,
      recordedSeconds: 0,
      recordingActive: false,
      transcriptionActive: false,
    });
  }

  private set(values: Partial<Pick<VoiceInputService, ObservableKey>>): void {
    Object.assign(this, values);
  }

  private async microphoneGranted(): Promise<boolean> {
    const status = await this.permissions.status('microphone');
    if (status === 'granted') return true;
    // A permanent refusal is not asked again: only the settings can change it.
    if (status !== 'denied') return false;
    return (await this.permissions.request('microphone')) === 'granted';
  }

  private startSecondTimer(): void {
    let ticks = 0;
    this.secondTimer = setInterval(() => {
      if (!this.recordingActive) {
        this.cancelSecondTimer();
        return;
      }
      ticks += 1;
      this.set({ recordedSeconds: ticks });
      if (ticks >= maxRecordingSeconds) void this.stopRecording();
    }, 1000);
  }

  private cancelSecondTimer(): void {
    if (this.secondTimer !== null) clearInterval(this.secondTimer);
    this.secondTimer = null;
  }

  private async transcribe(path: string): Promise<void> {
    const generation = this.generation;
    this.set({ inputState: VoiceInputState.transcribing, transcriptionActive: true });
    try {
      if (!(await this.files.exists(path))) throw new Error('录音文件不存在');
      const text = await this.recognize(path, await this.files.read(path));
      if (generation !== this.generation || this.inputState === VoiceInputState.idle) {
        log.info('transcription discarded after a cancel');
        return;
      }
      if (text === '') {
        VUI.toastOverlay(I18nHub.inc.voiceInput.didNotCatch);
        this.set({ inputState: VoiceInputState.idle });
        return;
      }
      // What was said stays out of the log.
      log.info('recognised', { length: text.length });
      this.set({ transcript: text, inputState: VoiceInputState.transcribed });
      this.uploadAndAnnounce(path, text);
    } catch (error) {
      log.error('transcription failed', { error: describe(error) });
      if (generation === this.generation) this.set({ inputState: VoiceInputState.error });
    } finally {
      if (generation === this.generation) this.set({ transcriptionActive: false });
    }
  }

  /** Never fails: a failure, whatever it is, gives an empty text. */
  private async recognize(path: string, audio: Uint8Array): Promise<string> {
    try {
      const credentials = await this.credentials.get();
      return await this.recognizer.recognize({ credentials, voiceFormat: formatOf(path), audio });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (credentialFailureWords.some((word) => message.includes(word))) this.credentials.forget();
      log.warn('recognition failed', { error: error instanceof Error ? error.name : typeof error });
      return '';
    }
  }

  /** Queues the file's upload and tells the chat at once, before the upload has gone. */
  private uploadAndAnnounce(path: string, text: string): void {
    try {
      const format = formatOf(path);
      const uploads = this.uploads();
      const objectKey = uploads.generateVoiceObjectKey(format);
      uploads.uploadFileAsync(`audio/${format}`, path, objectKey);
      this.eventBus().emit('addVoiceRecord', { audioUrl: `/${objectKey}`, recognizedText: text });
      if (this.recordingPath === path) this.recordingPath = undefined;
    } catch (error) {
      // The text is in the field already; without the record the message goes without its audio.
      log.warn('the recording could not be queued or announced', { error: describe(error) });
    }
  }
}

type ObservableKey =
  'inputState' | 'transcript' | 'soundLevel' | 'recordingActive' | 'transcriptionActive' | 'recordedSeconds';
