/** A key-value store the app shares with its home-screen widget through an app group. */
export abstract class AppGroupStore {
  abstract setAppGroupId(group: string): Promise<void>;
  /** The text the widget's side stored under the key, or undefined when there is none. */
  abstract getString(key: string): Promise<string | undefined>;
}
