import { countsAsOne, countsAsZero, isEmptyRecord, isRecordObject } from '../signin/userInfo';
import type { SignedInDrawerParamList, SignedOutDrawerParamList } from './routes';

/** What heads the signed-in drawer, decided by the member record. */
export type DrawerHead = 'home' | 'varify' | 'upgrade' | 'card';

export function drawerHead(record: unknown): DrawerHead {
  if (isEmptyRecord(record)) return 'home';
  const r = isRecordObject(record) ? record : {};
  if (countsAsZero(r.status) || countsAsOne(r.blocked)) {
    return countsAsZero(r.varified) ? 'varify' : 'upgrade';
  }
  return 'card';
}

export type EntryLabel = { icon: string; text: string } | 'member card';

export type DrawerEntry<Route extends string> = {
  route: Route;
  label: EntryLabel;
  header: boolean;
};

type InRoute = keyof SignedInDrawerParamList;

const home = { icon: 'mobile/home.png' };

const heads: Record<DrawerHead, DrawerEntry<InRoute>[]> = {
  home: [{ route: 'MainScreen', label: { ...home, text: 'Home' }, header: true }],
  varify: [{ route: 'MainScreen', label: { ...home, text: 'Varify' }, header: false }],
  upgrade: [{ route: 'MainScreen', label: { ...home, text: 'Upgrade' }, header: false }],
  card: [
    { route: 'TopComponent', label: 'member card', header: true },
    { route: 'MainScreen', label: { ...home, text: 'Home' }, header: true },
  ],
};

const fixedEntries: DrawerEntry<InRoute>[] = [
  { route: 'LogoutScreen', label: { icon: 'mobile/logout.png', text: 'Log Out' }, header: true },
  { route: 'ProfileScreen', label: { icon: 'mobile/user.png', text: 'My Profile' }, header: true },
  {
    route: 'ActivationRequests',
    label: { icon: 'icon/bell.png', text: 'Activation Requests' },
    header: true,
  },
  {
    route: 'MyTeamScreen',
    label: { icon: 'mobile/professional.png', text: 'My Team' },
    header: true,
  },
  { route: 'MyCard', label: { icon: 'icon/card.png', text: 'My Card' }, header: true },
  { route: 'MyOrders', label: { icon: 'mobile/growth.png', text: 'My Orders' }, header: true },
  {
    route: 'StatementScreen',
    label: { icon: 'icon/sellers.jpg', text: 'Account Statement' },
    header: true,
  },
  {
    route: 'TransectionsScreen',
    label: { icon: 'mobile/notice.png', text: 'Transection History' },
    header: true,
  },
  { route: 'WebViewScreen', label: { icon: 'mobile/notice.png', text: 'Web View' }, header: false },
];

/** The signed-in drawer's entries, in order. */
export function signedInEntries(head: DrawerHead): DrawerEntry<InRoute>[] {
  return [...heads[head], ...fixedEntries];
}

/** The signed-out drawer's entries, in order; none has a header. */
export const signedOutEntries: DrawerEntry<keyof SignedOutDrawerParamList>[] = [
  { route: 'LoginScreen', label: { icon: 'mobile/user.png', text: 'Login' }, header: false },
  {
    route: 'SignupScreen',
    label: { icon: 'mobile/professional.png', text: 'Register' },
    header: false,
  },
  {
    route: 'ForgotScreen',
    label: { icon: 'icon/card.png', text: 'Forgot Password' },
    header: false,
  },
  { route: 'WebViewScreen', label: { icon: 'mobile/notice.png', text: 'Web View' }, header: false },
];
