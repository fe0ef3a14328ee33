import { observable, runInAction, type ObservableMap } from 'mobx';

/**
 * One run at a time of each action that sends something: a tap while the same action is still
 * running does nothing, so a quick second tap never sends it again. `isBusy` is observable, for the
 * view to show the action as under way. Actions are told apart by key (a switch's scene, a chip's
 * message).
 */
export class ActionGuard<K = string> {
  // A map, not a set: a view reading one key is told of that key's changes alone.
  private readonly running: ObservableMap<K, true> = observable.map<K, true>();

  isBusy(key: K): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless `key` is running already; true when it ran. Its failure is the caller's. */
  async run(key: K, action: () => Promise<unknown>): Promise<boolean> {
    if (this.running.has(key)) return false;
    runInAction(() => this.running.set(key, true));
    try {
      await action();
      return true;
    } finally {
      runInAction(() => this.running.delete(key));
    }
  }
}
