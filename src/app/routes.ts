import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Every route of the app and the parameters each screen reads, navigator by navigator.
 * Screens reach one another by these names; the drawers cannot be reached from inside the
 * HomeScreen tab container, which runs in a navigation container of its own.
 */

/** An area, agent, district or specialist category. Ids compare loosely. */
export type NamedItem = { id: string | number; name: string };

/** Signed-out drawer, in order. */
export type SignedOutDrawerParamList = {
  LoginScreen: undefined;
  SignupScreen: undefined;
  ForgotScreen: undefined;
  WebViewScreen: undefined;
};

/** Signed-in drawer: the head (by the member record), then the fixed entries, in order. */
export type SignedInDrawerParamList = {
  TopComponent: undefined;
  MainScreen: undefined;
  LogoutScreen: undefined;
  ProfileScreen: undefined;
  ActivationRequests: undefined;
  MyTeamScreen: undefined;
  MyCard: undefined;
  MyOrders: undefined;
  StatementScreen: undefined;
  TransectionsScreen: NavigatorScreenParams<TransectionsStackParamList> | undefined;
  WebViewScreen: undefined;
};

export type DrawerParamList = SignedOutDrawerParamList & SignedInDrawerParamList;

/** The tabs of the HomeScreen container, in the container's order. */
export type HomeTabParamList = {
  Home: undefined;
  BpointShareScreen: undefined;
  BpointShareHistory: undefined;
  NotificationScreen: undefined;
  RechargeScreen: NavigatorScreenParams<RechargeTabParamList> | undefined;
  OnlinePayment: NavigatorScreenParams<OnlinePaymentTabParamList> | undefined;
  UtilityScreen: NavigatorScreenParams<UtilityTabParamList> | undefined;
  ProfessionalService: { servicearea: string | number; serviceid: string | number | undefined };
  ServiceDetails: { providerid: string | number };
  DoctorDistrictScreen: undefined;
  DoctorCategoryScreen: { district: string | number };
  DoctorListScreen: { category: string | number; district: string | number };
  UpgradeScreen: undefined;
  HospdiagAreaScreen: undefined;
  HospdiagListScreen: NavigatorScreenParams<HospdiagTabParamList> | undefined;
  BloodRequestScreen: undefined;
  RequestAmbulance: { areas: NamedItem[] };
  HealthPackListScreen: NavigatorScreenParams<HealthPackTabParamList> | undefined;
  SpHealthPackListScreen: NavigatorScreenParams<SpHealthPackTabParamList> | undefined;
  TourPackListScreen: NavigatorScreenParams<TourPackTabParamList> | undefined;
  VisaConScreen: undefined;
  BusListScreen: undefined;
  BusTicketRequest: { data: Record<string, unknown> };
  AirListScreen: undefined;
  AirTicketRequest: { data: Record<string, unknown> };
  WebViewScreen: { url?: string } | undefined;
  HistoryScreen: undefined;
  DiscountScreen: undefined;
  DiscountHistory: undefined;
  DiscountService: { servicearea: string | number; servicetype: string };
  DiscountServiceDetails: { providerid: Record<string, unknown> };
  Notice: undefined;
  Profile: undefined;
  Support: undefined;
  ShopSpPack: undefined;
  ShopSpOffer: undefined;
};

export type HomeTabRoute = keyof HomeTabParamList;

/** The container's routes in its order; the first four visible ones are Home, Notice, Profile, Support. */
export const homeTabOrder: readonly HomeTabRoute[] = [
  'Home',
  'BpointShareScreen',
  'BpointShareHistory',
  'NotificationScreen',
  'RechargeScreen',
  'OnlinePayment',
  'UtilityScreen',
  'ProfessionalService',
  'ServiceDetails',
  'DoctorDistrictScreen',
  'DoctorCategoryScreen',
  'DoctorListScreen',
  'UpgradeScreen',
  'HospdiagAreaScreen',
  'HospdiagListScreen',
  'BloodRequestScreen',
  'RequestAmbulance',
  'HealthPackListScreen',
  'SpHealthPackListScreen',
  'TourPackListScreen',
  'VisaConScreen',
  'BusListScreen',
  'BusTicketRequest',
  'AirListScreen',
  'AirTicketRequest',
  'WebViewScreen',
  'HistoryScreen',
  'DiscountScreen',
  'DiscountHistory',
  'DiscountService',
  'DiscountServiceDetails',
  'Notice',
  'Profile',
  'Support',
  'ShopSpPack',
  'ShopSpOffer',
];

export const visibleTabs: readonly HomeTabRoute[] = ['Home', 'Notice', 'Profile', 'Support'];

/** Top tabs of the tab containers inside HomeScreen. */
export type RechargeTabParamList = {
  RechargeForm: { item?: Record<string, unknown> } | undefined;
  RechargeOffers: undefined;
  RechargeHistoryScreen: undefined;
};

export type UtilityTabParamList = {
  UtilityList: undefined;
  UtilityHistory: undefined;
};

export type OnlinePaymentTabParamList = {
  OnlinePaymentScreen: undefined;
  AddfundHistoryScreen: undefined;
};

export type HospdiagTabParamList = {
  HospdiagHospital: undefined;
  HospdiagDiagonostic: undefined;
};

export type HealthPackTabParamList = {
  HealthPackDomestic: undefined;
  HealthPackInternational: undefined;
};

export type SpHealthPackTabParamList = {
  SpHealthPackDomestic: undefined;
  SpHealthPackInternational: undefined;
};

export type TourPackTabParamList = {
  TourPackDomestic: undefined;
  TourPackInternational: undefined;
};

/** The one-screen stack of the drawer entry TransectionsScreen. */
export type TransectionsStackParamList = {
  BpointShareHistory: undefined;
};
