import { Platform } from 'react-native';

/**
 * Build-time settings. Each EXPO_PUBLIC_* variable is read once, here, and inlined by the bundler;
 * the defaults point at the development stand-in server. On the web build the stand-in serves the
 * app itself, so the page's own origin is the default API host there.
 */

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

function stripSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// Android emulators reach the development machine's loopback at 10.0.2.2.
const devHost = pageOrigin() ?? 'http://10.0.2.2:8787';

const apiBase = stripSlash(setting(process.env.EXPO_PUBLIC_API_BASE, devHost));

export const config = {
  /** API base address: every script is this address followed by its path under /app/api/. */
  apiBase,
  /** Fixed pictures lie in folders under /app/img/ below this address. */
  imageBase: stripSlash(setting(process.env.EXPO_PUBLIC_IMAGE_BASE, apiBase)),
  /** The company web page (/app/index), opened with goto_page and apppost. */
  companyPage: setting(process.env.EXPO_PUBLIC_COMPANY_PAGE, `${apiBase}/app/index`),
  webShop: stripSlash(setting(process.env.EXPO_PUBLIC_WEB_SHOP, `${apiBase}/shop`)),
  busTicketSite: setting(process.env.EXPO_PUBLIC_BUS_TICKET_SITE, `${apiBase}/outside/bus`),
  airTicketPortal: setting(process.env.EXPO_PUBLIC_AIR_TICKET_PORTAL, `${apiBase}/outside/air`),
  hotelPage: setting(
    process.env.EXPO_PUBLIC_HOTEL_PAGE,
    `${apiBase}/outside/travel/index?page=Hotels`,
  ),
  supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+8800000000000'),
  pushSendUrl: setting(process.env.EXPO_PUBLIC_PUSH_SEND_URL, `${apiBase}/fcm/send`),
  /** Firebase Cloud Messaging server key: no value is built in. */
  pushServerKey: process.env.EXPO_PUBLIC_PUSH_SERVER_KEY ?? '',
} as const;

/** The address of a picture given by its path under /app/img/, e.g. "icon/bell.png". */
export function imageUrl(path: string): string {
  return `${config.imageBase}/app/img/${path.replace(/^\/+/, '')}`;
}
