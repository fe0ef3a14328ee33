import type { TempFiles } from '../platform/temp_files/temp_files';
import { VoiceRecorder, type RecordingFormat } from '../platform/voice_recorder/voice_recorder';

/**
 * A recorder a test drives: it writes `bytesOnStop` bytes to the file as it stops, refuses the next
 * `refusedStarts` starts, and reports the levels the test pushes.
 */
export class ScriptedVoiceRecorder extends VoiceRecorder {
  readonly fileExtension = 'm4a';
  readonly starts: { path: string; format: RecordingFormat }[] = [];
  bytesOnStop = 4000;
  refusedStarts = 0;
  opened = 0;
  closed = 0;
  /** Whether the microphone is open now. */
  isOn = false;
  private path: string | null = null;
  private startGate: Promise<void> | undefined;
  private readonly listeners = new Set<(decibels: number | undefined) => void>();

  constructor(private readonly files: TempFiles) {
    super();
  }

  async open(): Promise<void> {
    this.opened += 1;
  }

  /** Starts wait, as for the browser's permission prompt, until the function returned lets them go. */
  holdStarts(): () => void {
    let release: () => void = () => undefined;
    this.startGate = new Promise((done) => (release = done));
    return () => {
      this.startGate = undefined;
      release();
    };
  }

  async start(path: string, format: RecordingFormat): Promise<void> {
    this.starts.push({ path, format });
    await this.startGate;
    if (this.refusedStarts > 0) {
      this.refusedStarts -= 1;
      throw new Error('the input is busy');
    }
    this.path = path;
    this.isOn = true;
  }

  /** As a device does, the file is finished a moment after the input closed. */
  async stop(): Promise<void> {
    const path = this.path;
    this.path = null;
    this.isOn = false;
    if (path === null) return;
    await new Promise((done) => setTimeout(done, 10));
    await this.files.write(path, new Uint8Array(this.bytesOnStop));
  }

  onProgress(listener: (decibels: number | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  level(decibels: number | undefined): void {
    for (const listener of this.listeners) listener(decibels);
  }

  async close(): Promise<void> {
    this.closed += 1;
  }
}
