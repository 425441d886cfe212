import { post } from '../../api/client';

/** Sign-in with the typed User ID and password, as typed. */
export function userLogin(userId: string, password: string) {
  return post('loginurl', [
    ['c_number', userId],
    ['c_password', password],
  ]);
}
