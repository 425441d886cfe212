import { debugLog } from '../platform/debugLog';
import { storage } from '../platform/storage';
import { asRecord, type UserInfo } from './userInfo';

export const USERINFO_KEY = '@userinfo';
export const TIMESTAMP_KEY = '@timestamp';

/** A signed-in member has no session past this many seconds after the login time. */
export const SESSION_SECONDS = 3600;

/** The root reads the store this often; only that poll switches drawers. */
export const POLL_MS = 3000;

export class NoMemberRecord extends Error {
  constructor(message = 'no readable member record is stored') {
    super(message);
    this.name = 'NoMemberRecord';
  }
}

/** Whole seconds since the epoch. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The stored member record, read just before a request needs it. Fails when none is stored or
 * it cannot be read, so that nothing is sent.
 */
export async function readUserInfo(): Promise<UserInfo> {
  const text = await storage.getItem(USERINFO_KEY);
  if (text === null || text === '') throw new NoMemberRecord();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new NoMemberRecord('the stored member record is not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new NoMemberRecord('the stored member record is not an object');
  }
  return parsed as UserInfo;
}

/** Stores a reply's `info` as the member record; the next poll tick signs the member in. */
export function storeUserInfo(info: unknown): Promise<void> {
  return storage.setItem(USERINFO_KEY, JSON.stringify(info ?? null));
}

/** Writes the login time, right after the record. */
export function storeLoginTime(seconds: number = nowSeconds()): Promise<void> {
  return storage.setItem(TIMESTAMP_KEY, String(Math.max(0, Math.trunc(seconds))));
}

/** Signs out: removes the record; the login time stays. Nothing is sent to the server. */
export function logOut(): Promise<void> {
  return storage.removeItem(USERINFO_KEY);
}

/** Removes the record once more than an hour has passed since the login time. */
export async function autoLogout(now: number = nowSeconds()): Promise<boolean> {
  const stamp = await storage.getItem(TIMESTAMP_KEY);
  const digits = /^\d+/.exec(stamp ?? '');
  if (!digits) return false;
  if (Number(digits[0]) + SESSION_SECONDS < now) {
    await logOut();
    return true;
  }
  return false;
}

/** One tick of the login poll. */
export type PollOutcome = { signedIn: true; text: string } | { signedIn: false };

export async function checkLoggedIn(): Promise<PollOutcome> {
  try {
    const text = await storage.getItem(USERINFO_KEY);
    if (text === null || text === '') return { signedIn: false };
    JSON.parse(text);
    return { signedIn: true, text };
  } catch (error) {
    // An unreadable record counts as signed out; its text stays stored.
    debugLog('checkLoggedIn', error);
    return { signedIn: false };
  }
}

/** The record as the root holds it: the parsed stored text. */
export function parseRecordText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export { asRecord };
