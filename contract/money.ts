// Whole paise as a type of their own: rupees (decimal numbers with at most two places) travel the wire and
// fill the screens; every sum is worked in paise, and one is never passed where the other is meant.

declare const PAISE: unique symbol;

/** A whole number of paise. */
export type Paise = number & { readonly [PAISE]: 'paise' };

/** A whole number worked out in paise (a sum, a share, paise read from storage), named as such. */
export function asPaise(n: number): Paise {
  return n as Paise;
}
