/** A file the user picked: its name and a way to read it whole. */
export interface PickedFile {
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

/** The system's file picker; the locator finds it by this type. */
export abstract class FilePicker {
  /** One file of any type; none when the user cancelled. */
  abstract pickAnyFile(): Promise<PickedFile | undefined>;
}
