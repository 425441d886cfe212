import type { ApiReply } from '../../api/client';
import { getAirList, getBusList, getDiagList, getDoctorList, getHospitalList } from './api';

/** One directory row (a doctor, hospital, diagnostic centre, bus company or airline). */
export type DirectoryEntry = {
  id?: unknown;
  name?: unknown;
  details?: unknown;
  image?: unknown;
  phone?: unknown;
  [key: string]: unknown;
};

export type DirectoryRoute =
  | 'DoctorListScreen'
  | 'HospdiagHospital'
  | 'HospdiagDiagonostic'
  | 'BusListScreen'
  | 'AirListScreen';

type Params = Record<string, unknown> | undefined;

export type DirectoryConfig = {
  /** The screen's own title bar; none when absent. */
  title?: string;
  placeholder: string;
  /** The folder under /app/img/ that holds the rows' pictures. */
  pictures: 'icon' | 'bus';
  /** A large spinner while a focus load runs, and pull to refresh. */
  refreshes: boolean;
  load: (params: Params) => Promise<ApiReply | undefined>;
  replyKey: string;
  /** A tap on a row opens its details dialog, or the ticket request form with the row. */
  opens: 'details' | 'ticket';
};

export const directories: Readonly<Record<DirectoryRoute, DirectoryConfig>> = {
  DoctorListScreen: {
    title: 'SELECT SPECIALIST',
    placeholder: 'Search Doctor Name',
    pictures: 'icon',
    refreshes: true,
    load: (params) => getDoctorList(params?.category, params?.district),
    replyKey: 'doctorlist',
    opens: 'details',
  },
  HospdiagHospital: {
    placeholder: 'Search Hospital Name',
    pictures: 'icon',
    refreshes: false,
    load: () => getHospitalList(),
    replyKey: 'hospitals',
    opens: 'details',
  },
  HospdiagDiagonostic: {
    placeholder: 'Search Diagonostic Name',
    pictures: 'icon',
    refreshes: false,
    load: () => getDiagList(),
    replyKey: 'diagonostic',
    opens: 'details',
  },
  BusListScreen: {
    placeholder: 'Search Bus Name',
    pictures: 'bus',
    refreshes: false,
    load: () => getBusList(),
    replyKey: 'buslist',
    opens: 'ticket',
  },
  AirListScreen: {
    placeholder: 'Search Airlines Name',
    pictures: 'bus',
    refreshes: false,
    load: () => getAirList(),
    replyKey: 'airlist',
    opens: 'ticket',
  },
};

/** How long the pull-to-refresh spinner shows, whether or not the reply has come. */
export const REFRESH_SPINNER_MS = 2000;
