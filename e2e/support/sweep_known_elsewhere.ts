/**
 * Faults the page sweep finds that are being mended elsewhere: the sweep expects each until its mend
 * lands, and then fails until its line here is deleted.
 */
export interface KnownFinding {
  route: string;
  /** The check that finds it, as the sweep names it ("textOutOfBox", "covered", "axe:…"). */
  check: string;
  /** A part of where the sweep says it is (a test id, mostly). */
  at: string;
  /** Only in these; otherwise in both languages at both sizes. */
  languages?: readonly ('zh' | 'en')[];
  sizes?: readonly string[];
  fault: string;
}

export const knownElsewhere: readonly KnownFinding[] = [];
