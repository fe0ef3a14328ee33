/** "com.tessaro.velka/badge": the launcher icon's count. */
export abstract class BadgeChannel {
  abstract setBadge(count: number): Promise<void>;
}
