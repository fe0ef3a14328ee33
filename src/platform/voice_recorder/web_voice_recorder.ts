/*
 * Records the microphone in the page and stores the result as a WAV when stopped. `start` opens
 * the stream and an audio graph whose handler gathers raw samples, while a timer turns the same
 * samples into levels for the listeners. `stop` takes the graph down, joins the chunks, lowers the
 * rate and writes the file; until then nothing is in the temporary files.
 */
import type { TempFiles } from '../temp_files/temp_files';
import { decibelsOf, downsample, pcmWav } from './pcm_wav';
import { VoiceRecorder, type RecordingFormat } from './voice_recorder';

// The browser records at its own rate; recognition takes 16 kHz, and a smaller file uploads sooner.
const fileSampleRate = 16_000;
/**
 * At 48 kHz a block of 4096 frames arrives about every 85 ms, so a shorter progress interval has
 * ticks without samples.
 */
const processorFrames = 4096;

/**
 * What `stop` needs to take a recording down and write it. The chunks stay at the context's own
 * rate, about 192 kB per second at 48 kHz.
 */
interface Session {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  processor: ScriptProcessorNode;
  chunks: Float32Array[];
  levelTimer: ReturnType<typeof setInterval>;
}

/** The web: the microphone's samples written as a 16 kHz mono WAV into the page's temporary files. */
export class WebVoiceRecorder extends VoiceRecorder {
  readonly fileExtension = 'wav';
  private session: Session | null = null;
  private progressIntervalMs = 100;
  private readonly listeners = new Set<(decibels: number | undefined) => void>();

  constructor(private readonly files: TempFiles) {
    super();
  }

  async open(progressIntervalMs: number): Promise<void> {
    this.progressIntervalMs = progressIntervalMs;
  }

  async start(path: string, format: RecordingFormat): Promise<void> {
    if (this.session) throw new Error('a recording is already running');
    // `mediaDevices` is absent outside a browser and on pages not served from a secure context.
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new Error('this browser cannot record');
    const stream = await media.getUserMedia({
      audio: {
        channelCount: format.channels,
        echoCancellation: format.echoCancellation,
        noiseSuppression: format.noiseSuppression,
        autoGainControl: format.voiceProcessing,
      },
    });
    try {
      const context = new AudioContext();
      const source = context.createMediaStreamSource(stream);
      // The script processor hands over the samples on the page itself; a worklet would need a script
      // module of its own, which the page's content policy does not load.
      const processor = context.createScriptProcessor(processorFrames, 1, 1);
      const chunks: Float32Array[] = [];
      let sumOfSquares = 0;
      let count = 0;
      processor.onaudioprocess = (event) => {
        // Copied, because the event's buffer is valid only while the handler runs.
        const samples = new Float32Array(event.inputBuffer.getChannelData(0));
        chunks.push(samples);
        for (const s of samples) sumOfSquares += s * s;
        count += samples.length;
      };
      source.connect(processor);
      // The processor must lead to the destination for some browsers to call it; its output is
      // never filled, so nothing is heard.
      processor.connect(context.destination);
      // A suspended context delivers no samples.
      if (context.state === 'suspended') await context.resume();
      const levelTimer = setInterval(() => {
        // The level covers the samples since the last tick alone: a mean square of 0.25 gives
        // about −6 dB, and no samples give undefined.
        const level = count === 0 ? undefined : decibelsOf(sumOfSquares, count);
        sumOfSquares = 0;
        count = 0;
        for (const listener of this.listeners) listener(level);
      }, this.progressIntervalMs);
      this.session = { path, stream, context, source, processor, chunks, levelTimer };
    } catch (error) {
      // The session is not stored yet, so `stop` could not reach this stream and the microphone
      // would stay on.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
  }

  async stop(): Promise<void> {
    const session = this.session;
    if (!session) return;
    // Cleared before the first await, so a second `stop` meanwhile returns at once and does not
    // write the file twice.
    this.session = null;
    clearInterval(session.levelTimer);
    session.processor.onaudioprocess = null;
    session.source.disconnect();
    session.processor.disconnect();
    for (const track of session.stream.getTracks()) track.stop();
    const rate = session.context.sampleRate;
    // A context that fails to close must not cost the recording.
    await session.context.close().catch(() => undefined);
    const total = session.chunks.reduce((n, chunk) => n + chunk.length, 0);
    const samples = new Float32Array(total);
    let at = 0;
    for (const chunk of session.chunks) {
      samples.set(chunk, at);
      at += chunk.length;
    }
    // Never raised: 48,000 Hz becomes 16,000, but 8,000 stays 8,000, and the WAV header carries
    // the same rate.
    const fileRate = Math.min(rate, fileSampleRate);
    await this.files.write(session.path, pcmWav(downsample(samples, rate, fileRate), fileRate));
  }

  onProgress(listener: (decibels: number | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    // Stopping first still writes a running recording to its file.
    await this.stop();
    this.listeners.clear();
  }
}
