/** The app's temporary files (recordings waiting for recognition and upload); found by this type. */
export abstract class TempFiles {
  /** The temporary directory, without a trailing "/". */
  abstract directory(): string;
  abstract exists(path: string): Promise<boolean>;
  /** The length in bytes; 0 for a file that does not exist. */
  abstract size(path: string): Promise<number>;
  abstract read(path: string): Promise<Uint8Array>;
  abstract write(path: string, bytes: Uint8Array): Promise<void>;
  /** Nothing happens for a file that does not exist. */
  abstract delete(path: string): Promise<void>;
}
