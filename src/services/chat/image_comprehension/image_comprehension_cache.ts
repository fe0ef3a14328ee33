import { isJsonObject, jsonKind, JsonField } from '../../../common/json_field';
import { tagged } from '../../../common/logger';
import { Prefs } from '../../../platform/prefs/prefs';
import { optionalTextForm } from './lenient_value';
import { perUserKey } from '../user_pref_key';

const log = tagged('chat-image');

export const imageComprehensionCachePrefix = 'chat_image_comprehension_cache_';
/** An outcome is trusted for seven days after it was stored. */
export const imageComprehensionCacheValidMs = 604_800_000;

/** One picture's stored outcome: "success" or "failed" as stored, "pending" when nothing says. */
export class ImageComprehensionCacheEntry {
  constructor(
    readonly imageUrl: string,
    readonly taskUuid: string,
    readonly status: string,
    readonly vlmResult: string,
    readonly updatedAt: number,
  ) {}

  /** Texts are taken in their text form; an `updatedAt` that is not an integer makes the entry unreadable. */
  static fromJson(json: Record<string, unknown>): ImageComprehensionCacheEntry {
    const text = (key: string, fallback: string) => optionalTextForm(json[key]) ?? fallback;
    return new ImageComprehensionCacheEntry(
      text('imageUrl', ''),
      text('taskUuid', ''),
      text('status', 'pending'),
      text('vlmResult', ''),
      JsonField.int(json, 'updatedAt', 0),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      imageUrl: this.imageUrl,
      taskUuid: this.taskUuid,
      status: this.status,
      vlmResult: this.vlmResult,
      updatedAt: this.updatedAt,
    };
  }

  /** A finished outcome, which is used instead of asking the service again. */
  get isSettled(): boolean {
    return this.status === 'success' || this.status === 'failed';
  }
}

/**
 * The per-user cache of picture outcomes, keyed by picture URL: one JSON object in the preferences,
 * read and written whole each time; the last writer wins.
 */
export class ImageComprehensionCache {
  constructor(
    private readonly userId: () => number | undefined,
    private readonly now: () => number,
  ) {}

  /** The valid entry for a URL; an old or unreadable one is removed on the way. */
  lookup(imageUrl: string): ImageComprehensionCacheEntry | undefined {
    const cache = this.read();
    const raw = cache[imageUrl];
    if (!isJsonObject(raw)) return undefined;
    let entry: ImageComprehensionCacheEntry;
    try {
      entry = ImageComprehensionCacheEntry.fromJson(raw);
    } catch (error) {
      log.warn(`解析图片理解缓存失败: ${errorKind(error)}`);
      this.writeWithout(cache, imageUrl);
      return undefined;
    }
    if (this.now() - entry.updatedAt <= imageComprehensionCacheValidMs) return entry;
    this.writeWithout(cache, imageUrl);
    return undefined;
  }

  /** Puts the entry under its URL and drops whatever else has expired or is not an entry. */
  store(entry: ImageComprehensionCacheEntry): void {
    const now = this.now();
    const kept: Record<string, unknown> = {};
    for (const [url, value] of Object.entries(this.read())) {
      if (!isJsonObject(value)) continue;
      const updatedAt = Number.isInteger(value.updatedAt) ? (value.updatedAt as number) : 0;
      if (now - updatedAt <= imageComprehensionCacheValidMs) kept[url] = value;
    }
    kept[entry.imageUrl] = entry.toJson();
    Prefs.setString(this.key(), JSON.stringify(kept));
  }

  private key(): string {
    return perUserKey(imageComprehensionCachePrefix, this.userId());
  }

  // A missing, empty or damaged value is an empty cache; the next store replaces it.
  private read(): Record<string, unknown> {
    try {
      const text = Prefs.getString(this.key());
      if (text === undefined || text === '') return {};
      const decoded: unknown = JSON.parse(text);
      if (isJsonObject(decoded)) return decoded;
      log.warn(`读取图片理解缓存失败: ${jsonKind(decoded)}`);
    } catch (error) {
      log.warn(`读取图片理解缓存失败: ${errorKind(error)}`);
    }
    return {};
  }

  private writeWithout(cache: Record<string, unknown>, imageUrl: string): void {
    const rest = { ...cache };
    delete rest[imageUrl];
    Prefs.setString(this.key(), JSON.stringify(rest));
  }
}

// The kind of failure only: a parser's message would quote the stored text.
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : jsonKind(error);
}
