import { createMMKV, type MMKV } from 'react-native-mmkv';

// One key-value store for the app's preferences: MMKV on devices, localStorage on the web,
// and the library's own in-memory store under Jest.
let store: MMKV | undefined;

function mmkv(): MMKV {
  store ??= createMMKV({ id: 'velka.prefs' });
  return store;
}

export const Prefs = {
  getString(key: string): string | undefined {
    return mmkv().getString(key);
  },

  setString(key: string, value: string): void {
    mmkv().set(key, value);
  },

  getBoolean(key: string): boolean | undefined {
    return mmkv().getBoolean(key);
  },

  setBoolean(key: string, value: boolean): void {
    mmkv().set(key, value);
  },

  getNumber(key: string): number | undefined {
    return mmkv().getNumber(key);
  },

  setNumber(key: string, value: number): void {
    mmkv().set(key, value);
  },

  contains(key: string): boolean {
    return mmkv().contains(key);
  },

  remove(key: string): void {
    mmkv().remove(key);
  },

  keys(): string[] {
    return mmkv().getAllKeys();
  },

  /** Forgets everything; tests start each case from an empty store. */
  clear(): void {
    mmkv().clearAll();
  },
};
