/** A folder of audio files under the app's cache directory, which the platform may clear at any time. */
export abstract class AudioCache {
  /** The folder, without a trailing "/". */
  abstract directory(): string;
  /** The length in bytes; 0 for a file that does not exist. */
  abstract size(path: string): Promise<number>;
  /** Writes the whole file, making the folder first when it is missing. */
  abstract write(path: string, bytes: Uint8Array): Promise<void>;
  /** An address the audio player can open for a file that exists. */
  abstract playableUri(path: string): Promise<string>;
}
