/**
 * Where this window stands with the app's local data: `deciding` until that is known, `owner` while
 * it holds the data, `elsewhere` while another window does, `claiming` while it waits for that
 * window to let go, `movedAway` once it has handed the data to another window.
 */
export type WindowOwnershipState = 'deciding' | 'owner' | 'elsewhere' | 'claiming' | 'movedAway';

/**
 * Which of the app's windows holds its local data. A browser may open the app in several tabs, but
 * the database file can be held by one of them alone.
 */
export abstract class WindowOwnership {
  abstract readonly state: WindowOwnershipState;
  /** Calls back with each new state; returns the unsubscribe. */
  abstract subscribe(listener: (state: WindowOwnershipState) => void): () => void;
  /** Finds out, once, as the app starts, whether this window holds the data; completes when it is known. */
  abstract start(): Promise<void>;
  /** Completes while this window holds the data: at once where it does; never once it has handed it over. */
  abstract whenOwner(): Promise<void>;
  /** Asks the window that holds the data to let it go, and takes it as soon as that window has. */
  abstract takeOver(): void;
  /** What this window does before it lets the data go: save what still waits, close the database. */
  abstract prepareHandOverWith(task: () => Promise<void>): void;
}
