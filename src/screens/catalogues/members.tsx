import { catalogues } from './catalogues';
import { PackageCatalogueScreen } from './PackageCatalogueScreen';

/* The eight catalogues, each the one catalogue screen with its own configuration. */

export function HealthPackDomestic() {
  return <PackageCatalogueScreen config={catalogues.HealthPackDomestic} />;
}

export function HealthPackInternationl() {
  return <PackageCatalogueScreen config={catalogues.HealthPackInternational} />;
}

export function SpHealthPackDomestic() {
  return <PackageCatalogueScreen config={catalogues.SpHealthPackDomestic} />;
}

export function SpHealthPackInternationl() {
  return <PackageCatalogueScreen config={catalogues.SpHealthPackInternational} />;
}

export function TourPackDomestic() {
  return <PackageCatalogueScreen config={catalogues.TourPackDomestic} />;
}

export function TourPackInternational() {
  return <PackageCatalogueScreen config={catalogues.TourPackInternational} />;
}

export function ShopSpPack() {
  return <PackageCatalogueScreen config={catalogues.ShopSpPack} />;
}

export function ShopSpOffer() {
  return <PackageCatalogueScreen config={catalogues.ShopSpOffer} />;
}
