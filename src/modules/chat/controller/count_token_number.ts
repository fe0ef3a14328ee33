const isIdeograph = (unit: number) =>
  (unit >= 0x4e00 && unit <= 0x9fff) || (unit >= 0x3400 && unit <= 0x4dbf);
const isAsciiWordUnit = (unit: number) =>
  (unit >= 0x30 && unit <= 0x39) || (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a);

/**
 * A rough token count of what the user typed, by UTF-16 unit: every ideograph and other visible
 * unit counts 1, a run of ASCII letters and digits counts 1, white space nothing.
 */
export function countTokenNumber(text: string): number {
  let count = 0;
  let inWord = false;
  const endWord = () => {
    if (inWord) count += 1;
    inWord = false;
  };
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (isAsciiWordUnit(unit)) {
      inWord = true;
      continue;
    }
    endWord();
    if (isIdeograph(unit) || !/\s/.test(text[i])) count += 1;
  }
  endWord();
  return count;
}
