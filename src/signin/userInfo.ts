/**
 * The signed-in member record: the `info` object of the sign-in, sign-up or verification reply,
 * kept whole. Values come as text or numbers.
 */
export type UserInfo = {
  id?: string | number;
  token?: string;
  name?: string;
  mobile?: string | number;
  cardnumber?: string | number;
  account_type?: string;
  atype?: string | number;
  status?: string | number | boolean | null;
  blocked?: string | number | boolean | null;
  varified?: string | number | boolean | null;
  point?: string | number;
  balance?: string | number;
  expotoken?: string | number | null;
  a_date?: string;
  fname?: string;
  mname?: string;
  gender?: string;
  dob?: string;
  email?: string;
  nid?: string | number;
  rf_card?: string | number;
  [key: string]: unknown;
};

/** 0, "0" and "" count as 0; a missing field or null does not. */
export function countsAsZero(value: unknown): boolean {
  if (value === 0) return true;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  return false;
}

/** 1, "1" and true count as 1. */
export function countsAsOne(value: unknown): boolean {
  if (value === 1 || value === true) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** Only the text "0" sends the member to the upgrade screen; the number 0 does not. */
export function needsUpgrade(record: UserInfo | null | undefined): boolean {
  return record?.atype === '0';
}

/** A parsed record that holds nothing (null, false, 0 or ""). */
export function isEmptyRecord(record: unknown): boolean {
  return (
    record === null || record === false || record === 0 || record === '' || record === undefined
  );
}

export function isRecordObject(value: unknown): value is UserInfo {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asRecord(value: unknown): UserInfo {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as UserInfo)
    : {};
}
