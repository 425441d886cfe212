import { tryPost, type ApiReply } from '../../api/client';
import { textOf } from '../../api/reply';
import { readUserInfo } from '../../signin/session';
import { readStoredArea } from './hospdiagArea';

/** The districts of the doctor directory. */
export function getDoctorDistrict(): Promise<ApiReply | undefined> {
  return tryPost('getDoctorDistrict', 'apiurl', async () => {
    const user = await readUserInfo();
    return [
      ['getDoctorDistrict', '1'],
      ['token', textOf(user.token)],
    ];
  });
}

/** The specialist categories of one district. */
export function getDoctorCategory(district: unknown): Promise<ApiReply | undefined> {
  return tryPost('getDoctorCategory', 'apiurl', async () => {
    const user = await readUserInfo();
    return [
      ['getDoctorCategory', textOf(district)],
      ['token', textOf(user.token)],
    ];
  });
}

/** The areas of the hospital and diagnostic-centre directories. */
export function getAreas(): Promise<ApiReply | undefined> {
  return tryPost('getAreas', 'apiurl', async () => {
    const user = await readUserInfo();
    return [
      ['getAreas', '1'],
      ['token', textOf(user.token)],
    ];
  });
}

/** The doctors of one specialist category in one district. */
export function getDoctorList(category: unknown, district: unknown): Promise<ApiReply | undefined> {
  return tryPost('getDoctorList', 'apiurl', async () => {
    const user = await readUserInfo();
    return [
      ['getDoctorList', '1'],
      ['category', textOf(category)],
      ['district', textOf(district)],
      ['token', textOf(user.token)],
    ];
  });
}

/** The hospitals of the stored area: `area` goes before `token`. */
export function getHospitalList(): Promise<ApiReply | undefined> {
  return tryPost('getHospitalList', 'apiurl', async () => {
    const area = await readStoredArea();
    const user = await readUserInfo();
    return [
      ['getHospitalList', '1'],
      ['area', textOf(area)],
      ['token', textOf(user.token)],
    ];
  });
}

/** The diagnostic centres of the stored area: `token` goes before `area`. */
export function getDiagList(): Promise<ApiReply | undefined> {
  return tryPost('getDiagList', 'apiurl', async () => {
    const area = await readStoredArea();
    const user = await readUserInfo();
    return [
      ['getDiagList', '1'],
      ['token', textOf(user.token)],
      ['area', textOf(area)],
    ];
  });
}

/** The bus companies. */
export function getBusList(): Promise<ApiReply | undefined> {
  return tryPost('getBusList', 'apiurl', async () => {
    const user = await readUserInfo();
    return [
      ['getBusList', '1'],
      ['token', textOf(user.token)],
    ];
  });
}

/** The airlines; this request carries the member's token under `info`. */
export function getAirList(): Promise<ApiReply | undefined> {
  return tryPost('getAirList', 'apiurl', async () => {
    const user = await readUserInfo();
    return [
      ['getAirList', '1'],
      ['info', textOf(user.token)],
    ];
  });
}
