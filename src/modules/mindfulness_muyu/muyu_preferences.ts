import type { MuyuMerit } from './muyu_merit';
import type { MuyuMode } from './muyu_mode';
import type { MuyuTimbre } from './muyu_timbre';

const defaultPool: readonly MuyuMerit[] = Object.freeze(['gongde'] as MuyuMerit[]);

/** A frozen list of distinct merits: a repeated one counts once, at its first place. */
function orderedSet(merits: Iterable<MuyuMerit>): readonly MuyuMerit[] {
  return Object.freeze([...new Set(merits)]);
}

/** The user's wooden-fish choices; never changed in place, a change is a new value. */
export class MuyuPreferences {
  static readonly defaults = new MuyuPreferences('manual', 'timbre1', []);

  readonly selectedMerits: readonly MuyuMerit[];

  private constructor(
    readonly mode: MuyuMode,
    readonly timbre: MuyuTimbre,
    selectedMerits: Iterable<MuyuMerit>,
  ) {
    this.selectedMerits = orderedSet(selectedMerits);
    Object.freeze(this);
  }

  static of(values: {
    mode: MuyuMode;
    timbre: MuyuTimbre;
    selectedMerits: Iterable<MuyuMerit>;
  }): MuyuPreferences {
    return new MuyuPreferences(values.mode, values.timbre, values.selectedMerits);
  }

  copyWith(changes: {
    mode?: MuyuMode;
    timbre?: MuyuTimbre;
    selectedMerits?: Iterable<MuyuMerit>;
  }): MuyuPreferences {
    return new MuyuPreferences(
      changes.mode ?? this.mode,
      changes.timbre ?? this.timbre,
      changes.selectedMerits ?? this.selectedMerits,
    );
  }

  /** What a knock may pick from: with no wish every knock counts for merit itself. */
  get activeMeritPool(): readonly MuyuMerit[] {
    return this.selectedMerits.length === 0 ? defaultPool : [...this.selectedMerits];
  }
}
