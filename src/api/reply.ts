import type { ApiReply } from './client';

/** The server did what was asked: `success` is 1, "1" or true. Nothing else counts. */
export function isDone(success: unknown): boolean {
  if (success === true || success === 1) return true;
  return typeof success === 'string' && success.trim() !== '' && Number(success) === 1;
}

/** Ids come as numbers or as text: 5 and "5" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}

/** A list of records under `key`; anything else (null, {}, a text) is an empty list. */
export function listAt<T extends object = Record<string, unknown>>(
  reply: ApiReply | undefined,
  key: string,
): T[] {
  const value = reply?.[key];
  if (!Array.isArray(value)) return [];
  return value.filter(
    (row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row),
  );
}

/** A value for display: text as it is, numbers as decimal text, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The message of a reply for a toast or a red line. */
export function messageOf(reply: ApiReply | undefined, key = 'message'): string {
  return textOf(reply?.[key]);
}
