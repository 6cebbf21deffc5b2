// What the add-shop sheet checks and sends. Lengths count UTF-16 units, as the text inputs do.
import { sellsToSend, type ShopKind } from '../rules/shops/kinds';
import { isLangCode } from '../core/i18n';
import type { AddShopBody } from './shopQueries';

export const SHOP_NAME_MAX = 100;
export const SHOP_CITY_MAX = 80;
const SHOP_NAME_MIN = 2;

export interface AddShopForm {
  name: string;
  city: string;
  kind: ShopKind | null;
  sells: string;
}

export const EMPTY_ADD_SHOP_FORM: AddShopForm = { name: '', city: '', kind: null, sells: '' };

/** The catalogue key of what stops the form, the name before the kind; null when it may be sent. */
export function addShopProblem(form: AddShopForm): 'shops.needName' | 'shops.needKind' | null {
  if (form.name.trim().length < SHOP_NAME_MIN) return 'shops.needName';
  if (!form.kind) return 'shops.needKind';
  return null;
}

/** The request body: an empty city and the what-you-sell text of any kind but "other" are left out. */
export function addShopBody(form: AddShopForm & { kind: ShopKind }, lang: string): AddShopBody {
  const city = form.city.trim().slice(0, SHOP_CITY_MAX);
  const sells = sellsToSend(form.kind, form.sells);
  return {
    name: form.name.trim(),
    kind: form.kind,
    ...(city ? { city } : {}),
    // The app's language may be one it only looks up in English; the shop takes one of its own.
    lang: isLangCode(lang) ? lang : 'en',
    ...(sells ? { sells } : {}),
  };
}
