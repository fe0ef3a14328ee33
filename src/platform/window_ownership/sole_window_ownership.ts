import { WindowOwnership, type WindowOwnershipState } from './window_ownership';

/** A phone runs the app in one process: its one window always holds the data. */
export class SoleWindowOwnership extends WindowOwnership {
  readonly state: WindowOwnershipState = 'owner';

  subscribe(_listener: (state: WindowOwnershipState) => void): () => void {
    return () => undefined;
  }

  start(): Promise<void> {
    return Promise.resolve();
  }

  whenOwner(): Promise<void> {
    return Promise.resolve();
  }

  takeOver(): void {}

  prepareHandOverWith(_task: () => Promise<void>): void {}
}
