// The refusal words the catalogue's routes share: a name or short text by what is wrong with it, and a list
// of ids by what the ids are of.
import type { FieldWords } from '../bodies';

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

/** How a list of ids is refused, naming what the ids are of. */
export function idWords(what: string): FieldWords {
  return {
    ids: (_code, problem) =>
      problem === 'repeat' ? 'ids must not repeat' : `ids must be a list of ${what} ids`,
    'ids.*': `ids must be ${what} ids`,
  };
}
