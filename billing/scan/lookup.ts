// Finding the product of a scanned or typed code: in the products the screen holds, then on the server.

import { isNetworkError, isNotFound } from '../../core/errors';
import { log } from '../../core/log';
import type { CatalogItem } from '../../core/records';
import { findByCode, normCode } from '../../sale/lines';
import { isProductCode } from '../../rules/billing/codes';

export type CodeLookup =
  | { kind: 'found'; product: CatalogItem }
  /** No such product here or on the server, or a code no product can have. */
  | { kind: 'missing'; code: string }
  /** The server could not be reached; the code may well exist. */
  | { kind: 'offline'; code: string };

/** The server's product of a code, its reply checked where it arrived. */
export type FetchByCode = (code: string) => Promise<CatalogItem>;

/** A product the box can bill: one with a name and a price of 0 or more. */
function billable(product: CatalogItem): boolean {
  return product.name !== '' && Number.isFinite(product.price) && product.price >= 0;
}

/** The products' codes in normal form, with the product each belongs to. */
export interface CodedProduct {
  code: string;
  name: string;
  brand?: string | null;
  size?: string | null;
  colour?: string | null;
  source: CatalogItem;
}

export function codedProducts(products: readonly CatalogItem[]): CodedProduct[] {
  return products.map((p) => ({
    code: typeof p.code === 'string' ? normCode(p.code) : '',
    name: typeof p.name === 'string' ? p.name : '',
    brand: p.brand,
    size: p.size,
    colour: p.colour,
    source: p,
  }));
}

/** Looks a code up among the products first, then asks the server for a code a product can have. */
export async function lookupCode(
  text: string,
  products: readonly CodedProduct[],
  fetchByCode: FetchByCode,
): Promise<CodeLookup> {
  const code = normCode(text);
  const known = findByCode(products, code);
  if (known) return { kind: 'found', product: known.source };
  if (!isProductCode(code)) return { kind: 'missing', code };
  try {
    const product = await fetchByCode(code);
    if (billable(product)) return { kind: 'found', product };
    log.warn('scan', 'the product reply could not be read', code);
    return { kind: 'missing', code };
  } catch (error) {
    if (isNetworkError(error)) return { kind: 'offline', code };
    // An unknown code is an everyday answer; any other refusal is worth a line in the log.
    if (!isNotFound(error)) log.warn('scan', error, code);
    return { kind: 'missing', code };
  }
}
