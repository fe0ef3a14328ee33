import { MuyuMeritExt, type MuyuMerit } from './muyu_merit';

/** What the page is told of a counted knock: the blessing that floats up, in the current language. */
export interface MuyuKnockResult {
  readonly floatingText: string;
}

export interface MuyuSettlementEntry {
  readonly merit: MuyuMerit;
  readonly count: number;
}

export interface MuyuSettlementData {
  readonly totalKnocks: number;
  /** At most three, the most knocked first. */
  readonly entries: readonly MuyuSettlementEntry[];
  /** More than three merits were knocked for, so some are not listed. */
  readonly hasOverflow: boolean;
}

/** Draws a whole number from 0 to `bound` − 1, each equally likely. */
export interface MuyuRandom {
  nextInt(bound: number): number;
}

const systemRandom: MuyuRandom = { nextInt: (bound) => Math.floor(Math.random() * bound) };

const defaultPool: readonly MuyuMerit[] = Object.freeze(['gongde'] as MuyuMerit[]);
const settlementSize = 3;

/** Counts the knocks of one visit of the wooden fish, each for a merit drawn from the active pool. */
export class MuyuSessionOrchestrator {
  totalKnocks = 0;
  private readonly counts = new Map<MuyuMerit, number>();
  private pool: readonly MuyuMerit[] = defaultPool;
  private disposed = false;

  constructor(
    private readonly onKnock: (result: MuyuKnockResult) => void,
    private readonly random: MuyuRandom = systemRandom,
  ) {}

  /** A copy is kept, so that later changes to the caller's list do not reach the pool. */
  configure(pool: readonly MuyuMerit[]): void {
    this.pool = pool.length === 0 ? defaultPool : Object.freeze([...pool]);
  }

  performKnock(): MuyuKnockResult | undefined {
    if (this.disposed) return undefined;
    const merit = this.pickMerit();
    this.totalKnocks += 1;
    this.counts.set(merit, (this.counts.get(merit) ?? 0) + 1);
    const result: MuyuKnockResult = { floatingText: MuyuMeritExt.floatingText(merit) };
    this.onKnock(result);
    return result;
  }

  buildSettlementData(): MuyuSettlementData {
    const sorted = this.countedEntries().sort(
      (a, b) => b.count - a.count || MuyuMeritExt.positionOf(a.merit) - MuyuMeritExt.positionOf(b.merit),
    );
    return {
      totalKnocks: this.totalKnocks,
      entries: sorted.slice(0, settlementSize),
      hasOverflow: sorted.length > settlementSize,
    };
  }

  /** Merit id → knocks, in the order each merit had its first knock of the visit. */
  buildMeritCountsReport(): Record<string, number> {
    return Object.fromEntries(this.countedEntries().map((entry) => [entry.merit, entry.count]));
  }

  dispose(): void {
    this.disposed = true;
  }

  private pickMerit(): MuyuMerit {
    // A single merit needs no draw.
    if (this.pool.length === 1) return this.pool[0];
    return this.pool[this.random.nextInt(this.pool.length)];
  }

  private countedEntries(): MuyuSettlementEntry[] {
    return [...this.counts].filter(([, count]) => count > 0).map(([merit, count]) => ({ merit, count }));
  }
}
