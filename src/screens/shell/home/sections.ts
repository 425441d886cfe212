import { config } from '../../../api/config';
import { textOf } from '../../../api/reply';
import type { HomeTabParamList, NamedItem } from '../../../app/routes';
import type { HomeNavigation } from '../../../app/navigation';
import { debugLog } from '../../../platform/debugLog';
import { openOutside } from '../../../platform/links';
import type { BannerKey, Profession } from './api';

/** Routes a tile opens without parameters. */
type PlainRoute = {
  [R in keyof HomeTabParamList]: undefined extends HomeTabParamList[R] ? R : never;
}[keyof HomeTabParamList];

/** What pressing a tile does. */
export type TileAction =
  | { kind: 'route'; route: PlainRoute }
  /** The ambulance request gets the home reply's areas as the tab holds them. */
  | { kind: 'routeWithAreas'; route: 'RequestAmbulance' }
  /** A company web page, in the web view, for the signed-in member. */
  | { kind: 'companyPage'; page: string }
  | { kind: 'webView'; url: string }
  /** Leaves the app for the phone's browser. */
  | { kind: 'browser'; url: string }
  /** Remembers the profession and asks for an area. */
  | { kind: 'professionPicker'; serviceid: string | number }
  /** Remembers the outlet category and asks for an area. */
  | { kind: 'discountPicker'; servicetype: string };

export type Tile = {
  label: string;
  /** Path of the picture under /app/img/. */
  picture: string;
  action: TileAction;
};

export type SectionName =
  | 'DigitalService'
  | 'ProfessionalService'
  | 'TravelService'
  | 'HealthService'
  | 'ShoppingService'
  | 'OndemandService';

export type Section = {
  title: string;
  /** The reply list whose first picture is the banner under the tiles; none for On-Demand. */
  banner?: BannerKey;
  /** Fixed tiles; the Professional section builds its tiles from the reply instead. */
  tiles: readonly Tile[];
};

const route = (label: string, picture: string, name: PlainRoute): Tile => ({
  label,
  picture,
  action: { kind: 'route', route: name },
});
const companyPage = (label: string, picture: string, page: string): Tile => ({
  label,
  picture,
  action: { kind: 'companyPage', page },
});
const webView = (label: string, picture: string, url: string): Tile => ({
  label,
  picture,
  action: { kind: 'webView', url },
});
const outletCategory = (label: string, picture: string, servicetype: string): Tile => ({
  label,
  picture,
  action: { kind: 'discountPicker', servicetype },
});

export const sections: Record<SectionName, Section> = {
  DigitalService: {
    title: 'Digital Service',
    banner: 'banners1',
    tiles: [
      route('B.Point Share', 'icon/balance_transfer.png', 'BpointShareScreen'),
      route('Mobile Recharge', 'icon/rechag.png', 'RechargeScreen'),
      route('Utility Bill', 'icon/bill.png', 'UtilityScreen'),
      route('Online Payment', 'icon/add.png', 'OnlinePayment'),
    ],
  },
  ProfessionalService: {
    title: 'Professional Service',
    banner: 'banners2',
    tiles: [],
  },
  TravelService: {
    title: 'Travel Card Service',
    banner: 'banners3',
    tiles: [
      route('Tour Package', 'icon/tourpackage.png', 'TourPackListScreen'),
      route('Visa Consultency', 'icon/visaconsultency.png', 'VisaConScreen'),
      webView('Bus Ticket', 'icon/bus.png', config.busTicketSite),
      webView('Air Ticket', 'icon/11.png', config.airTicketPortal),
      companyPage('Special Offer', 'icon/hotel.png', 'n_specialoffer'),
      companyPage('Touriest Guide', 'icon/tourguide.png', 'n_tourguide'),
      {
        label: 'Hotel Booking',
        picture: 'icon/nhotel.png',
        action: { kind: 'browser', url: config.hotelPage },
      },
      companyPage('Hall Booking', 'icon/nhall.png', 'p_hall_booking'),
    ],
  },
  HealthService: {
    title: 'Health Card Service',
    banner: 'banners4',
    tiles: [
      route('Doctor Appointment', 'icon/doctorappoinment.png', 'DoctorDistrictScreen'),
      route('Health Package', 'icon/healthpackage.png', 'HealthPackListScreen'),
      route('Blood Bank Info', 'icon/bloodbank.png', 'BloodRequestScreen'),
      {
        label: 'Request Ambulance',
        picture: 'icon/ambulance.png',
        action: { kind: 'routeWithAreas', route: 'RequestAmbulance' },
      },
      route('Hospitals & Diagnostics', 'icon/hotel.png', 'HospdiagAreaScreen'),
      route('Special Health Care Offer', 'icon/health-care.png', 'SpHealthPackListScreen'),
    ],
  },
  ShoppingService: {
    title: 'Shopping Card Service',
    banner: 'banners5',
    tiles: [
      companyPage('Onine Shopping', 'icon/shopping.png', 'p_othershop'),
      webView('Vemo Shop', 'icon/shopping-cart.png', `${config.webShop}/index.php`),
      companyPage('Coupons', 'icon/coupon.png', 'c_couponarea'),
      route('Special Pack', 'icon/package.png', 'ShopSpPack'),
      route('Special Offer', 'icon/pricing.png', 'ShopSpOffer'),
    ],
  },
  OndemandService: {
    title: 'On-Demand Service',
    tiles: [
      outletCategory('Restaurent', 'icon/restaurant.png', '1'),
      outletCategory('Hotels', 'icon/nhotel.png', '2'),
      outletCategory('Super Shop', 'icon/new/store.png', '4'),
      outletCategory('Beauty Parlor', 'icon/makeup.png', '5'),
      outletCategory('Saloon & GYM', 'icon/hair-cut.png', '6'),
      outletCategory('Academic Coaching', 'icon/coaching.png', '7'),
      outletCategory('Off Line Shop', 'mobile/store.png', '8'),
      companyPage('Purchase Coupon', 'icon/coupon.png', 'c_couponarea'),
    ],
  },
};

/** The section chooser's buttons, in their order. */
export const chooserOrder: readonly SectionName[] = [
  'DigitalService',
  'ProfessionalService',
  'HealthService',
  'ShoppingService',
  'TravelService',
  'OndemandService',
];

/** The sections that always show, after the chosen one. */
const fixedSections: readonly SectionName[] = [
  'ProfessionalService',
  'TravelService',
  'HealthService',
  'ShoppingService',
  'OndemandService',
];

/** The chosen section first, then the fixed ones: a chosen fixed section shows twice. */
export function shownSections(chosen: SectionName): SectionName[] {
  return [chosen, ...fixedSections];
}

/** One tile per profession, in the reply's order; each asks for an area. */
export function professionTiles(professions: readonly Profession[]): Tile[] {
  return professions.map((profession) => ({
    label: profession.name,
    picture: profession.icon,
    action: { kind: 'professionPicker', serviceid: profession.id },
  }));
}

/** A company web page for the member: the page name and the member id in the query. */
export function companyPageAddress(page: string, memberId: string | number): string {
  return `${config.companyPage}?goto_page=${page}&apppost=${encodeURIComponent(textOf(memberId))}`;
}

/** What a tile needs from the Home tab. */
export type TileContext = {
  navigation: HomeNavigation;
  /** The id of the member record read when the tab mounted; none until it has been read. */
  memberId: string | number | undefined;
  areas: NamedItem[];
  openProfessionPicker: (serviceid: string | number) => void;
  openDiscountPicker: (servicetype: string) => void;
};

export function runTileAction(action: TileAction, home: TileContext): void {
  switch (action.kind) {
    case 'route':
      // Every PlainRoute takes no parameters; TypeScript cannot see that through the union.
      home.navigation.navigate(action.route as never);
      return;
    case 'routeWithAreas':
      home.navigation.navigate(action.route, { areas: home.areas });
      return;
    case 'companyPage':
      if (home.memberId === undefined) {
        // The page names the member by id; without the record there is no one to name.
        debugLog('companyPage: member record not read');
        return;
      }
      home.navigation.navigate('WebViewScreen', {
        url: companyPageAddress(action.page, home.memberId),
      });
      return;
    case 'webView':
      home.navigation.navigate('WebViewScreen', { url: action.url });
      return;
    case 'browser':
      void openOutside(action.url);
      return;
    case 'professionPicker':
      home.openProfessionPicker(action.serviceid);
      return;
    case 'discountPicker':
      home.openDiscountPicker(action.servicetype);
      return;
  }
}
