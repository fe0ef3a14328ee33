import { zhCharRegex } from '../../common/text';

const zhUnitMs = 130;
const otherUnitMs = 50;

/** How long typing a text out takes. */
export interface TextAnimationOptions {
  durationMs: number;
}

/** One pace for the whole text, picked by the interface language. */
export function getTextAnimationOptions(isChinese: boolean, text: string): TextAnimationOptions {
  return { durationMs: text.length * (isChinese ? zhUnitMs : otherUnitMs) };
}

/** Chinese characters type slower than the rest; counted per UTF-16 unit. */
export function getTextAnimationOptionsByText(text: string): TextAnimationOptions {
  let durationMs = 0;
  for (let i = 0; i < text.length; i++) {
    durationMs += zhCharRegex.test(text[i]!) ? zhUnitMs : otherUnitMs;
  }
  return { durationMs };
}
