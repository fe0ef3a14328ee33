/** The kind of a frame, named by its four-letter magic. */
export type BinaryMessageType = 'subtitle' | 'aiState' | 'customData' | 'control';

const magics: readonly [BinaryMessageType, string][] = [
  ['subtitle', 'subv'],
  ['aiState', 'conv'],
  ['customData', 'trac'],
  ['control', 'ctrl'],
];

/** Matched exactly, letter case included; any other magic is custom data. */
export function binaryMessageTypeFromMagic(magic: string): BinaryMessageType {
  return magics.find(([, m]) => m === magic)?.[0] ?? 'customData';
}

/** One parsed frame. */
export interface BinaryMessage {
  readonly type: BinaryMessageType;
  /** The body length the header announced. */
  readonly length: number;
  readonly data: Record<string, unknown>;
  readonly magic: string;
}
