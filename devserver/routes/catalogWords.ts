// The refusal words the catalogue's routes share: a name or short text by what is wrong with it, and a list
// of ids by what the ids are of.
import { amountSaid, type FieldSaid, type FieldWords } from '../bodies';

/** A name's or a short text's words by what is wrong with it. */
export const textWords =
  (field: string, tooLong: string) =>
  (_code: string, problem: string): string =>
    problem === 'control'
      ? `${field} must not hold control characters`
      : problem === 'empty'
        ? `${field} is required`
        : problem === 'tooLong'
          ? tooLong
          : `${field} must be text`;

/** An item price's words (above 0, at most `max` rupees, in paise), with the reason the app words it by. */
export const priceWords =
  (field: string, max: number) =>
  (code: string, problem: string): FieldSaid =>
    problem === 'decimals'
      ? amountSaid('badAmount', `${field} may have at most 2 decimal places`)
      : problem === 'zero' || code === 'too_small'
        ? amountSaid('notAboveZero', `${field} must be above 0`)
        : code === 'too_big'
          ? amountSaid('tooMuch', `${field} must be an amount in rupees`, max)
          : amountSaid('badAmount', `${field} must be an amount in rupees`);

/** How a list of ids is refused, naming what the ids are of. */
export function idWords(what: string): FieldWords {
  return {
    ids: (_code, problem) =>
      problem === 'repeat' ? 'ids must not repeat' : `ids must be a list of ${what} ids`,
    'ids.*': `ids must be ${what} ids`,
  };
}
