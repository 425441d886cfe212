import { post, type ApiReply } from '../../../api/client';
import { readUserInfo } from '../../../signin/session';
import type { UserInfo } from '../../../signin/userInfo';

/** The corporate and local agents offered at sign-up; sent signed out. */
export function getAgents(): Promise<ApiReply> {
  return post('apiurl', [['getAgents', 1]]);
}

export type SignupForm = {
  name: string;
  mobile: string;
  ref: string;
  password: string;
  conpass: string;
  localAgent: string;
};

/** Registers a new member; the fields the form does not ask for go as "N/A". */
export function signup(form: SignupForm): Promise<ApiReply> {
  return post('register', [
    ['name', form.name],
    ['fname', 'N/A'],
    ['mname', 'N/A'],
    ['mobile', form.mobile],
    ['nid', 'N/A'],
    ['dob', 'N/A'],
    ['ref', form.ref],
    ['email', 'N/A'],
    ['password', form.password],
    ['conpass', form.conpass],
    ['gender', 'N/A'],
    ['local_agent', form.localAgent],
  ]);
}

/** Asks the server to send a one-time code to the member's registered mobile number. */
export function sendVerificationOtp(record: UserInfo | undefined): Promise<ApiReply> {
  if (!record) return Promise.reject(new Error('the member record has not been read yet'));
  return post('register', [
    ['resend_otp', 1],
    ['token', String(record.token ?? '')],
    ['uid', String(record.id ?? '')],
  ]);
}

/** Sends back the typed code; the record is read just before the request. */
export async function varifyOtp(code: string): Promise<ApiReply> {
  const record = await readUserInfo();
  return post('register', [
    ['varify_otp', code],
    ['userid', String(record.id ?? '')],
    ['token', String(record.token ?? '')],
    ['apppost', 1],
  ]);
}

/** First step of the password reset: the server sends a code to this mobile number. */
export function sendOtp(mobile: string): Promise<ApiReply> {
  return post('loginurl', [['forgot_number', mobile]]);
}

export type ResetForm = { password: string; confirm: string; code: string; mobile: string };

/** Second step: the new password with the code that was sent. */
export function resetPassword(form: ResetForm): Promise<ApiReply> {
  return post('loginurl', [
    ['new_password', form.password],
    ['confirm_password', form.confirm],
    ['forgot_otp', form.code],
    ['apppost', 1],
    ['forgot_mobile', form.mobile],
  ]);
}
