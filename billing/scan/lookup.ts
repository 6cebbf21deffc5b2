// Finding the product of a scanned or typed code: in the products the screen holds, then on the server.

import { isNetworkError, isNotFound } from '../../core/errors';
import { log } from '../../core/log';
import type { CatalogItem } from '../../core/records';
import { findByCode, normCode } from '../../sale/lines';
import { isRecord } from '../../sale/records';
import { isProductCode } from './codes';

export type CodeLookup =
  | { kind: 'found'; product: CatalogItem }
  /** No such product here or on the server, or a code no product can have. */
  | { kind: 'missing'; code: string }
  /** The server could not be reached; the code may well exist. */
  | { kind: 'offline'; code: string };

export type FetchByCode = (code: string) => Promise<unknown>;

/** The product in a server reply, or null when the reply is not one the box can bill. */
export function readProduct(reply: unknown): CatalogItem | null {
  if (!isRecord(reply)) return null;
  const { id, name, price } = reply;
  if (typeof id !== 'string' || id === '' || typeof name !== 'string' || name === '') return null;
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) return null;
  return reply as unknown as CatalogItem;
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
    const product = readProduct(await fetchByCode(code));
    if (product) return { kind: 'found', product };
    log.warn('scan', 'the product reply could not be read', code);
    return { kind: 'missing', code };
  } catch (error) {
    if (isNetworkError(error)) return { kind: 'offline', code };
    // An unknown code is an everyday answer; any other refusal is worth a line in the log.
    if (!isNotFound(error)) log.warn('scan', error, code);
    return { kind: 'missing', code };
  }
}
