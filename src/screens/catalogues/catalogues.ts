/**
 * The package catalogues. Every catalogue is the one PackageCatalogueScreen; these are the only
 * things that set one apart from another.
 */

/** Where the dialogs show "Price : " with the package's amount. */
export type DialogPriceLine = 'entry' | 'pay' | 'both';

export type CatalogueConfig = {
  /** The route that shows the catalogue. */
  route: CatalogueRoute;
  /** The screen's name for its list load, used where failures are logged. */
  loader: 'getHealthPack' | 'getTourPack' | 'getShopSpOffer';
  /** The action flag of the list load and the text sent as its value. */
  flag: string;
  value: string;
  /** The reply key under which the list arrives. */
  replyKey: string;
  /** The payment type sent as `type`. */
  payType: string;
  /** Pictures in the rows and the details dialog: shown whole, or filling their box (cropped). */
  pictures: 'whole' | 'filled';
  dialogPrice: DialogPriceLine;
  /** The row's price lines: "Price : " alone, or the regular price struck through and the offer price. */
  rowPrice: 'single' | 'offer';
};

export type CatalogueRoute =
  | 'HealthPackDomestic'
  | 'HealthPackInternational'
  | 'SpHealthPackDomestic'
  | 'SpHealthPackInternational'
  | 'TourPackDomestic'
  | 'TourPackInternational'
  | 'ShopSpPack'
  | 'ShopSpOffer';

export const catalogues: Readonly<Record<CatalogueRoute, CatalogueConfig>> = {
  HealthPackDomestic: {
    route: 'HealthPackDomestic',
    loader: 'getHealthPack',
    flag: 'getHealthPack',
    value: 'domestic',
    replyKey: 'domestic',
    payType: 'healthpack',
    pictures: 'whole',
    dialogPrice: 'both',
    rowPrice: 'single',
  },
  HealthPackInternational: {
    route: 'HealthPackInternational',
    loader: 'getHealthPack',
    flag: 'getHealthPack',
    value: 'international',
    replyKey: 'international',
    payType: 'healthpack',
    pictures: 'whole',
    dialogPrice: 'both',
    rowPrice: 'single',
  },
  SpHealthPackDomestic: {
    route: 'SpHealthPackDomestic',
    loader: 'getHealthPack',
    flag: 'getSpHealthPack',
    value: 'domestic',
    replyKey: 'domestic',
    payType: 'sphealthpack',
    pictures: 'whole',
    dialogPrice: 'both',
    rowPrice: 'single',
  },
  SpHealthPackInternational: {
    route: 'SpHealthPackInternational',
    loader: 'getHealthPack',
    flag: 'getSpHealthPack',
    value: 'international',
    replyKey: 'international',
    payType: 'sphealthpack',
    pictures: 'whole',
    dialogPrice: 'both',
    rowPrice: 'single',
  },
  TourPackDomestic: {
    route: 'TourPackDomestic',
    loader: 'getTourPack',
    flag: 'getTourPack',
    value: 'domestic',
    replyKey: 'domestic',
    payType: 'tourpack',
    pictures: 'filled',
    dialogPrice: 'pay',
    rowPrice: 'single',
  },
  TourPackInternational: {
    route: 'TourPackInternational',
    loader: 'getTourPack',
    flag: 'getTourPack',
    value: 'international',
    // The server answers getTourPack under `domestic` whichever region was asked for.
    replyKey: 'domestic',
    payType: 'tourpack',
    pictures: 'filled',
    dialogPrice: 'entry',
    rowPrice: 'single',
  },
  ShopSpPack: {
    route: 'ShopSpPack',
    loader: 'getShopSpOffer',
    flag: 'getShopSpPacks',
    value: '1',
    replyKey: 'packs',
    payType: 'shopsppack',
    pictures: 'filled',
    dialogPrice: 'pay',
    rowPrice: 'single',
  },
  ShopSpOffer: {
    route: 'ShopSpOffer',
    loader: 'getShopSpOffer',
    flag: 'getShopSpOffers',
    value: '1',
    replyKey: 'offer',
    payType: 'shopspoffer',
    pictures: 'filled',
    dialogPrice: 'pay',
    rowPrice: 'offer',
  },
};

export function showsPriceInEntry(config: CatalogueConfig): boolean {
  return config.dialogPrice === 'entry' || config.dialogPrice === 'both';
}

export function showsPriceInPay(config: CatalogueConfig): boolean {
  return config.dialogPrice === 'pay' || config.dialogPrice === 'both';
}
