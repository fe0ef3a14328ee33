import { isJsonObject } from '../../common/json_field';
import { binaryMessageTypeFromMagic, type BinaryMessage } from './binary_message';

const headerBytes = 8;
const controlMagic = 'ctrl';

function bodyText(body: Uint8Array): string | undefined {
  try {
    // Strict, and a leading byte-order mark stays in the text, where the JSON parse refuses it.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(body);
  } catch {
    return undefined;
  }
}

/**
 * Frames of the call's data channel: a four-letter ASCII magic, the body length as four bytes
 * big-endian, then the body, a JSON object in UTF-8. Bytes after the body are ignored.
 */
export const BinaryMessageParser = {
  /** Never throws: input that is no whole frame with an object body gives none. */
  parse(bytes: Uint8Array): BinaryMessage | null {
    if (bytes.length < headerBytes) return null;
    const magic = String.fromCharCode(bytes[0], bytes[1], bytes[2], bytes[3]);
    const length = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, false);
    if (bytes.length < headerBytes + length) return null;
    const text = bodyText(bytes.subarray(headerBytes, headerBytes + length));
    if (text === undefined) return null;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonObject(data)) return null;
    return { type: binaryMessageTypeFromMagic(magic), length, data, magic };
  },

  /** A control frame of the map; the header counts the body's bytes, not its characters. */
  build(map: Record<string, unknown>): Uint8Array {
    const body = new TextEncoder().encode(JSON.stringify(map));
    const frame = new Uint8Array(headerBytes + body.length);
    for (let i = 0; i < controlMagic.length; i += 1) frame[i] = controlMagic.charCodeAt(i);
    new DataView(frame.buffer).setUint32(4, body.length, false);
    frame.set(body, headerBytes);
    return frame;
  },

  /** Tells the AI participant to stop its answer and give the turn to the user. */
  buildInterruptCommand(): Uint8Array {
    return BinaryMessageParser.build({ Command: 'interrupt' });
  },
};
