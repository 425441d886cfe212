import type { StoredKey } from './storage';

export type { StoredKey } from './storage';

/** The web build is a development target: it keeps the stored keys in the page's localStorage. */
export const storage = {
  async getItem(key: StoredKey): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  async setItem(key: StoredKey, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key: StoredKey): Promise<void> {
    window.localStorage.removeItem(key);
  },
};
