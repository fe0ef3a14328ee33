/** Turns an edit into what the field keeps; formatters run in order, each on the last one's result. */
export interface TextInputFormatter {
  format(oldValue: string, newValue: string): string;
}

function characters(text: string): string[] {
  return Array.from(text);
}

function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

export const TextInputFormatters = {
  /** At most `maxLength` characters: a longer edit is cut, or refused when the text was already full. */
  lengthLimiting(maxLength: number): TextInputFormatter {
    return {
      format(oldValue, newValue) {
        const next = characters(newValue);
        if (next.length <= maxLength) return newValue;
        if (characters(oldValue).length === maxLength) return oldValue;
        return next.slice(0, maxLength).join('');
      },
    };
  },

  /** Keeps only the parts of the text that match `pattern`. */
  allow(pattern: RegExp): TextInputFormatter {
    const matcher = globalCopy(pattern);
    return { format: (_old, newValue) => Array.from(newValue.matchAll(matcher), (m) => m[0]).join('') };
  },

  /** Replaces every part of the text that matches `pattern`. */
  deny(pattern: RegExp, replacement = ''): TextInputFormatter {
    const matcher = globalCopy(pattern);
    return { format: (_old, newValue) => newValue.replace(matcher, replacement) };
  },

  get digitsOnly(): TextInputFormatter {
    return TextInputFormatters.allow(/[0-9]/);
  },
};

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: string,
  newValue: string,
): string {
  return formatters.reduce((value, formatter) => formatter.format(oldValue, value), newValue);
}
