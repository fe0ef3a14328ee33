import type { MarkdownInline } from './inline_markdown';
import { lineStartAfter } from './line_start';
import { sameInlines, shownLength, splitInlines } from './split_inlines';

/** Past this many characters in its growing part, a paragraph is parted at a line's start. */
const partingLength = 1200;
/** The newest characters stay in the growing part: the next pieces may still change how they read. */
const growingTail = 100;
/** How far back from its end the growing part is searched for a line's start. */
const searchBack = 400;

/**
 * A paragraph that grows, parted at the start of its lines once it is long: the finished parts wrap
 * as the whole did and stay the same objects, so that their views are neither drawn nor laid out
 * again, and a piece added to a long reply costs only the growing part. A part whose words or
 * marks change (a mark closed later) is given up, with every part after it.
 */
export class ParagraphParting {
  private look: unknown;
  /** Where the finished parts end, in shown characters of the paragraph. */
  private cuts: number[] = [];
  private finished: MarkdownInline[][] = [];
  /** The growing part's length when no line's start was found in it. */
  private failedAt = 0;
  private drawn: { inlines: MarkdownInline[]; total: number; grew: boolean } | undefined;

  /** The parts to draw, for the runs in the given look: the finished ones, then the growing one. */
  parts(
    inlines: MarkdownInline[],
    look: unknown,
  ): { finished: MarkdownInline[][]; growing: MarkdownInline[] } {
    if (look !== this.look) this.keep(0);
    this.look = look;
    const total = shownLength(inlines);
    const held = this.cuts.filter((cut) => cut < total);
    const split = splitInlines(inlines, held);
    let same = 0;
    while (same < held.length && sameInlines(split[same], this.finished[same])) same += 1;
    if (same < this.cuts.length) this.keep(same);
    // Only a paragraph seen growing is parted: one drawn whole from the history is laid out once.
    this.drawn = { inlines, total, grew: this.drawn !== undefined && total > this.drawn.total };
    const growing = same === held.length ? split[same] : splitInlines(inlines, this.cuts)[same];
    return { finished: this.finished, growing };
  }

  /** Once drawn and laid out: where the growing part may be parted, found in the element it shows in. */
  partAfterDraw(element: unknown): void {
    if (this.drawn?.grew !== true) return;
    const start = this.cuts.at(-1) ?? 0;
    const length = this.drawn.total - start;
    if (length < partingLength || length < this.failedAt + partingLength / 4) return;
    const at = lineStartAfter(element, length - searchBack);
    if (at === null || at > length - growingTail) {
      this.failedAt = length;
      return;
    }
    this.cuts = [...this.cuts, start + at];
    this.finished = [...this.finished, splitInlines(this.drawn.inlines, this.cuts)[this.cuts.length - 1]];
    this.failedAt = 0;
  }

  private keep(count: number): void {
    this.cuts = this.cuts.slice(0, count);
    this.finished = this.finished.slice(0, count);
    this.failedAt = 0;
  }
}
