/**
 * Checks emails and nicknames, finds Chinese characters and reads booleans leniently. The email
 * and nickname patterns are anchored, so the whole text must match, while zhCharRegex is satisfied
 * by one character anywhere.
 */
export const emailRegex =
  /^[a-zA-Z0-9!#$%&*+/=?^_`{|}~]+([.\-_][a-zA-Z0-9!#$%&*+/=?^_`{|}~]+)*@[a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(\.[a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*\.[a-zA-Z]{2,}$/;

export const nicknameRegex = /^[_\-—.0-9a-zA-Z\u4e00-\u9fff\u3400-\u4dbf]+$/;

export const zhCharRegex = /[\u4e00-\u9fa5\u3400-\u4dbf]/;

export function containsChinese(text: string): boolean {
  return zhCharRegex.test(text);
}

/** A boolean from loosely typed JSON: numbers, "true"/"1"/"yes", "false"/"0"/"no"; anything else is the fallback. */
export function coerceDynamicBool(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    // ' Yes ' becomes 'yes' and is true; 'off' is in neither list and falls through to the
    // fallback.
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1' || text === 'yes') return true;
    if (text === 'false' || text === '0' || text === 'no') return false;
  }
  return fallback;
}
