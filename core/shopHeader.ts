// The shop details every receipt, print and message takes, made from the shop record with its defaults.
import type { LangCode } from '../texts/types';
import type { Shop } from './records';

export interface ShopHeader {
  name: string;
  address: string;
  phone: string;
  gstin: string | null;
  billFooter: string;
  lang: LangCode;
  upiId: string | null;
  /** false hides the product line on bills; missing when the shop does not say. */
  poweredBy?: boolean | null;
  referralCode: string | null;
  reviewUrl: string | null;
  logoUrl: string | null;
}

export const DEFAULT_SHOP_NAME = 'Parvonix';
export const DEFAULT_BILL_FOOTER = 'Thank you! Visit again.';

/** Missing or null fields take their defaults; an empty text stays empty. */
export function shopOf(shop: Shop | null | undefined): ShopHeader {
  const header: ShopHeader = {
    name: shop?.name ?? DEFAULT_SHOP_NAME,
    address: shop?.address ?? '',
    phone: shop?.phone ?? '',
    gstin: shop?.gstin ?? null,
    billFooter: shop?.billFooter ?? DEFAULT_BILL_FOOTER,
    lang: shop?.billLanguage ?? 'en',
    upiId: shop?.upiId ?? null,
    referralCode: shop?.referralCode ?? null,
    reviewUrl: shop?.reviewUrl ?? null,
    logoUrl: shop?.logoUrl ?? null,
  };
  if (shop && shop.poweredBy !== undefined) header.poweredBy = shop.poweredBy;
  return header;
}
