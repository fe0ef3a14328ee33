import { Prefs } from '../prefs/prefs';

// A browser has no keystore; the credential stays in the page's own storage under a key of its own,
// and nothing here ever prints it. Under Jest this is the in-memory store.
const prefix = 'secret.';

export const Secrets = {
  get: async (key: string): Promise<string | null> => Prefs.getString(prefix + key) ?? null,
  set: async (key: string, value: string): Promise<void> => Prefs.setString(prefix + key, value),
  remove: async (key: string): Promise<void> => Prefs.remove(prefix + key),
};
