// A type keyed registry of app-wide services and route controllers. Abstract classes
// work as keys too, so a platform contract can be found by its type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Disposable = { onClose?: () => void };

interface Entry {
  readonly instance: unknown;
  readonly permanent: boolean;
  readonly owner?: string;
}

export interface PutOptions {
  /** Several instances of one type live side by side under different tags. */
  tag?: string;
  /** A permanent entry survives `delete` unless forced, for services that live as long as the process. */
  permanent?: boolean;
  /** Register under another type than the instance's own class, usually a contract. */
  as?: ServiceKey<unknown>;
  /** Who the entry belongs to, such as a route; `deleteOwnedBy` removes it with its owner. */
  owner?: string;
}

export class NotRegisteredError extends Error {
  constructor(name: string, tag?: string) {
    super(`${name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

const entries = new Map<ServiceKey<unknown>, Map<string, Entry>>();
const defaultTag = '';

function slot(key: ServiceKey<unknown>): Map<string, Entry> {
  let byTag = entries.get(key);
  if (!byTag) {
    byTag = new Map();
    entries.set(key, byTag);
  }
  return byTag;
}

export const Get = {
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const key = options.as ?? (instance.constructor as ServiceKey<T>);
    slot(key).set(options.tag ?? defaultTag, {
      instance,
      permanent: options.permanent ?? false,
      owner: options.owner,
    });
    return instance;
  },

  find<T>(key: ServiceKey<T>, tag?: string): T {
    const entry = entries.get(key)?.get(tag ?? defaultTag);
    if (!entry) throw new NotRegisteredError(key.name, tag);
    return entry.instance as T;
  },

  maybeFind<T>(key: ServiceKey<T>, tag?: string): T | undefined {
    return entries.get(key)?.get(tag ?? defaultTag)?.instance as T | undefined;
  },

  isRegistered<T>(key: ServiceKey<T>, tag?: string): boolean {
    return entries.get(key)?.has(tag ?? defaultTag) ?? false;
  },

  /** Removes the entry and lets it release what it holds; returns whether anything was removed. */
  delete<T>(key: ServiceKey<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    const byTag = entries.get(key);
    const tag = options.tag ?? defaultTag;
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return false;
    if (entry.permanent && !options.force) return false;
    byTag.delete(tag);
    if (byTag.size === 0) entries.delete(key);
    (entry.instance as Disposable).onClose?.();
    return true;
  },

  /** Removes and closes every entry of that owner, as a route leaves the stack. */
  deleteOwnedBy(owner: string): void {
    for (const [key, byTag] of [...entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.owner === owner) Get.delete(key, { tag, force: true });
      }
    }
  },

  /** Forgets everything without closing it; tests call this between cases. */
  reset(): void {
    entries.clear();
  },
};
