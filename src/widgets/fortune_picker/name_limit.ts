import { applyFormatters, TextInputFormatters } from '../input/text_input_formatter';

/** The most characters a name of a birth profile holds. */
export const nameMaxLength = 20;
export const nameLengthLimit = [TextInputFormatters.lengthLimiting(nameMaxLength)];

/** A name as the field holds it: a longer one, stored before, is cut to the limit as typing would. */
export function fittedName(name: string): string {
  return applyFormatters(nameLengthLimit, '', name);
}
