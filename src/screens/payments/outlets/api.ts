import { tryPost, type ApiReply } from '../../../api/client';
import { textOf } from '../../../api/reply';
import { readUserInfo } from '../../../signin/session';

/** A professional service provider as the providers reply sends it. */
export type ServiceProvider = {
  id?: unknown;
  name?: unknown;
  mobile?: unknown;
  j_date?: unknown;
};

/** One service a provider offers; `price` is a decimal number, as text or as a number. */
export type ProvidedService = {
  id?: unknown;
  name?: unknown;
  price?: unknown;
};

/** One offer of a discount outlet. */
export type OutletOffer = {
  id?: unknown;
  name?: unknown;
  details?: unknown;
};

/** A discount outlet; its `id` is the text of the outlet's QR code. */
export type DiscountOutlet = {
  id?: unknown;
  name?: unknown;
  picture?: unknown;
  address?: unknown;
  mobile?: unknown;
};

/** Route parameters travel as text or numbers; undefined goes as empty text. */
function wire(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The providers of one profession in one area (service.php). */
export function getServiceProviders(
  servicearea: unknown,
  serviceid: unknown,
): Promise<ApiReply | undefined> {
  return tryPost('getServiceProviders', 'service', async () => {
    const user = await readUserInfo();
    return [
      ['areaid', wire(servicearea)],
      ['profession', wire(serviceid)],
      ['token', textOf(user.token)],
    ];
  });
}

/** The services one provider offers (service.php). */
export function getServiceProvided(providerid: unknown): Promise<ApiReply | undefined> {
  return tryPost('getServiceProvided', 'service', async () => {
    const user = await readUserInfo();
    return [
      ['getServiceProvided', wire(providerid)],
      ['token', textOf(user.token)],
    ];
  });
}

/**
 * The order of the chosen services (service.php). `services` carries them, in the order of
 * adding, as a JSON list of {id, name, price}.
 */
export function placeOrder(
  providerid: unknown,
  selection: readonly ProvidedService[],
): Promise<ApiReply | undefined> {
  return tryPost('placeOrder', 'service', async () => {
    const user = await readUserInfo();
    const services = selection.map(({ id, name, price }) => ({ id, name, price }));
    return [
      ['provider', wire(providerid)],
      ['services', JSON.stringify(services)],
      ['token', textOf(user.token)],
      ['apppost', textOf(user.id)],
      ['place_order', 1],
    ];
  });
}

/** The name of the outlet with this id (api.php). */
export function getOutletName(outletId: string): Promise<ApiReply | undefined> {
  return tryPost('getOutletName', 'apiurl', async () => {
    const user = await readUserInfo();
    return [
      ['getOutletName', outletId],
      ['token', textOf(user.token)],
    ];
  });
}

/** The offers of the outlet with this id (discount.php). */
export function getOffers(outletId: string): Promise<ApiReply | undefined> {
  return tryPost('getOffers', 'discount', async () => {
    const user = await readUserInfo();
    return [
      ['vid', outletId],
      ['apppost', textOf(user.id)],
      ['token', textOf(user.token)],
    ];
  });
}

/** The payment at an outlet: the bill and the chosen offer, which names the outlet (discount.php). */
export function sendRequest(amount: string, offerid: unknown): Promise<ApiReply | undefined> {
  return tryPost('sendRequest', 'discount', async () => {
    const user = await readUserInfo();
    return [
      ['billamount', amount],
      ['offerid', wire(offerid)],
      ['tr_pin', ''],
      ['apppost', textOf(user.id)],
      ['token', textOf(user.token)],
    ];
  });
}

/** The outlets of one discount category in one area; `apppost` is the constant 1 (discount.php). */
export function getDiscountOutlets(
  servicearea: unknown,
  servicetype: unknown,
): Promise<ApiReply | undefined> {
  return tryPost('getDiscountOutlets', 'discount', async () => {
    const user = await readUserInfo();
    return [
      ['darea', wire(servicearea)],
      ['dcat', wire(servicetype)],
      ['apppost', 1],
      ['token', textOf(user.token)],
    ];
  });
}
