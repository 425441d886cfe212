import * as SecureStore from 'expo-secure-store';

/** The keys the app keeps on the phone. */
export type StoredKey = '@userinfo' | '@timestamp' | 'hospdiagarea';

// SecureStore keys may hold only [A-Za-z0-9._-]; each stored key has a fixed name there.
const secureKeys: Record<StoredKey, string> = {
  '@userinfo': 'userinfo',
  '@timestamp': 'timestamp',
  hospdiagarea: 'hospdiagarea',
};

/** The member record holds the sign-in token, so the phone keeps everything in SecureStore. */
export const storage = {
  getItem(key: StoredKey): Promise<string | null> {
    return SecureStore.getItemAsync(secureKeys[key]);
  },
  setItem(key: StoredKey, value: string): Promise<void> {
    return SecureStore.setItemAsync(secureKeys[key], value);
  },
  removeItem(key: StoredKey): Promise<void> {
    return SecureStore.deleteItemAsync(secureKeys[key]);
  },
};
