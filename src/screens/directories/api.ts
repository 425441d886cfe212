import { tryPost, type ApiReply } from '../../api/client';
import { textOf } from '../../api/reply';
import { readUserInfo } from '../../signin/session';
import type { UserInfo } from '../../signin/userInfo';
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

/** The member's id and token of the record a form has just read. */
function idOf(record: UserInfo): string {
  return textOf(record.id);
}

function tokenOf(record: UserInfo): string {
  return textOf(record.token);
}

export type BloodRequest = {
  name: string;
  location: string;
  group: string;
  bag: string;
  hospital: string;
  contact: string;
};

/** A blood request (service.php). */
export function sendBloodRequest(v: BloodRequest, record: UserInfo): Promise<ApiReply | undefined> {
  return tryPost('sendBloodRequest', 'service', [
    ['blood_name', v.name],
    ['blood_location', v.location],
    ['blood_group', v.group],
    ['blood_bag', v.bag],
    ['blood_hospital', v.hospital],
    ['blood_contact', v.contact],
    ['apppost', idOf(record)],
    ['token', tokenOf(record)],
  ]);
}

export type AmbulanceRequest = {
  name: string;
  from: string;
  to: string;
  area: string;
  type: string;
  contact: string;
};

/** An ambulance request (service.php); it carries no member id beside the token. */
export function sendAmbulanceRequest(
  v: AmbulanceRequest,
  record: UserInfo,
): Promise<ApiReply | undefined> {
  return tryPost('sendAmbulanceRequest', 'service', [
    ['ambulance_name', v.name],
    ['ambulance_location_from', v.from],
    ['ambulance_location_to', v.to],
    ['ambulance_district', v.area],
    ['ambulance_type', v.type],
    ['ambulance_contact', v.contact],
    ['token', tokenOf(record)],
  ]);
}

export type VisaRequest = {
  name: string;
  mobile: string;
  type: string;
  purpose: string;
  country: string;
  duration: string;
  passport: string;
  adult: string;
  child: string;
};

/** A visa consultancy request (service.php). */
export function sendVisaRequest(v: VisaRequest, record: UserInfo): Promise<ApiReply | undefined> {
  return tryPost('sendVisaRequest', 'service', [
    ['visa_name', v.name],
    ['visa_mobile', v.mobile],
    ['visa_type', v.type],
    ['visa_purpose', v.purpose],
    ['visa_country', v.country],
    ['visa_duration', v.duration],
    ['visa_passportno', v.passport],
    ['visa_adult', v.adult],
    ['visa_child', v.child],
    ['apppost', idOf(record)],
    ['token', tokenOf(record)],
  ]);
}

export type TicketRequest = {
  name: string;
  mobile: string;
  from: string;
  to: string;
  type: string;
  date: string;
  tickets: string;
  gender: string;
  age: string;
};

/** A bus or air ticket request with the chosen company (bus.php). */
export function sendTicketRequest(
  company: string,
  v: TicketRequest,
  record: UserInfo,
): Promise<ApiReply | undefined> {
  return tryPost('sendTicketRequest', 'bus', [
    ['bus_company', company],
    ['b_name', v.name],
    ['b_mobile', v.mobile],
    ['b_from', v.from],
    ['b_to', v.to],
    ['b_class', v.type],
    ['b_journeydate', v.date],
    ['b_ticketunit', v.tickets],
    ['b_gender', v.gender],
    ['b_age', v.age],
    ['apppost', idOf(record)],
    ['token', tokenOf(record)],
  ]);
}
