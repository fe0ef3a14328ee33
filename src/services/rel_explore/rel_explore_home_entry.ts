/** What the personal page needs of the relationship home before it opens the user's own archive. */
export interface RelExploreHomeEntry {
  readonly isClosed: boolean;
  /** Loads the user's birth profile and, unless closed meanwhile, fills the archive's form. */
  prepareMyArchiveForm(): Promise<void>;
}

let registration: (() => Promise<void>) | null = null;
let live: RelExploreHomeEntry | null = null;

/**
 * The relationship home as pages below the features reach it: the home's controller announces itself
 * while it lives, and the app's start hands over how the feature registers its home outside its route.
 */
export const RelExploreBinding = {
  handOver(register: () => Promise<void>): void {
    registration = register;
  },

  attach(entry: RelExploreHomeEntry): void {
    live = entry;
  },

  detach(entry: RelExploreHomeEntry): void {
    if (live === entry) live = null;
  },

  get current(): RelExploreHomeEntry | null {
    return live;
  },

  /** Registers the home's services and controller unless a home controller lives. */
  async dependencies(): Promise<RelExploreHomeEntry> {
    if (!live || live.isClosed) {
      if (!registration) throw new Error('the relationship home has not been handed over');
      await registration();
    }
    if (!live) throw new Error('the relationship home did not register');
    return live;
  },
};
