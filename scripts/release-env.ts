import { join } from 'node:path';

/**
 * A made-up Firebase file for checks and tests, shaped as a real google-services.json is, that
 * names no Firebase project: a build with it gets no push token.
 */
export const EXAMPLE_GOOGLE_SERVICES_FILE = join(
  __dirname,
  '../test/fixtures/google-services.example.json',
);

/**
 * A complete set of release settings for checks and tests: every setting a release needs, each
 * as a real release would give it. Nothing is sent to these addresses.
 */
export const EXAMPLE_RELEASE_ENV: Readonly<Record<string, string>> = {
  APP_RELEASE: '1',
  EXPO_PUBLIC_API_BASE: 'https://members.example.com',
  EXPO_PUBLIC_WEB_SHOP: 'https://shop.example.com',
  EXPO_PUBLIC_BUS_TICKET_SITE: 'https://bus.example.net',
  EXPO_PUBLIC_AIR_TICKET_PORTAL: 'https://air.example.net',
  EXPO_PUBLIC_HOTEL_PAGE: 'https://travel.example.net/index?page=Hotels',
  EXPO_PUBLIC_SUPPORT_PHONE: '+8801712345678',
  EXPO_PUBLIC_PUSH_SEND_URL: 'https://push.example.org/fcm/send',
  EXPO_PUBLIC_PUSH_SERVER_KEY: 'example-server-key',
  GOOGLE_SERVICES_FILE: EXAMPLE_GOOGLE_SERVICES_FILE,
};
