import { Linking } from 'react-native';

import { debugLog } from './debugLog';

/** Hands an address (tel:, a chat-app link, a web page) to the phone, outside the app. */
export async function openOutside(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch (error) {
    debugLog('openOutside', error);
  }
}
