// The product's line under bills: on screen and page, on thermal paper, and at the end of WhatsApp bills.

/** The product website's host, written without scheme on bills. */
export const WEBSITE_HOST = 'parvonix.in';

export const POWERED_BY_TEXT = `Billing by Parvonix · ${WEBSITE_HOST}`;
export const POWERED_BY_LINK = `https://${WEBSITE_HOST}/?utm_source=bill&utm_medium=whatsapp`;
export const POWERED_BY_MESSAGE = `Bill made with Parvonix, free billing app for shops: ${POWERED_BY_LINK}`;
/**
 * Uses a plain hyphen where the screen text has a middle dot, and carries no referral code.
 */
const PAPER_TEXT = `Powered by Parvonix - ${WEBSITE_HOST}`;

interface BrandShop {
  poweredBy?: boolean | null;
  referralCode?: string | null;
}

export function poweredByText(ref?: string | null): string {
  // An empty code counts as none, so no bare "?ref=" is printed.
  return ref ? `${POWERED_BY_TEXT}/?ref=${ref}` : POWERED_BY_TEXT;
}

export function poweredByLink(ref?: string | null): string {
  // The code goes ahead of the same two utm values that the plain link carries.
  return ref ? `https://${WEBSITE_HOST}/?ref=${ref}&utm_source=bill&utm_medium=whatsapp` : POWERED_BY_LINK;
}

export function poweredByMessage(ref?: string | null): string {
  return ref
    ? `Bill made with Parvonix, free billing app for shops: ${poweredByLink(ref)}`
    : POWERED_BY_MESSAGE;
}

export function showPoweredBy(shop: BrandShop): boolean {
  // Only an explicit false hides the line; null or a missing setting shows it.
  return shop.poweredBy !== false;
}

export function brandLine(shop: BrandShop): string | null {
  return showPoweredBy(shop) ? poweredByText(shop.referralCode) : null;
}

export function paperBrandLine(line: string | null): string | null {
  // The given text serves just as a yes or no: null stays null, and any other line is replaced by
  // the fixed paper text.
  return line === null ? null : PAPER_TEXT;
}

export function brandMessage(shop: BrandShop): string | null {
  return showPoweredBy(shop) ? poweredByMessage(shop.referralCode) : null;
}
