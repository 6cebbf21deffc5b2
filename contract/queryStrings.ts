// Readers of query-string fields as every resource's GET takes them: whole numbers, days, texts and report
// periods, each failing with its problem as the issue's message.
import * as z from 'zod/mini';

import { dayProblem, longerThan } from './text';

/** A whole number of a query string, its digits, from `min` to `max`; left out it is none. */
export const queryWhole = (min: number, max: number) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((raw, ctx): number | undefined => {
      if (raw === undefined) return undefined;
      const n = typeof raw === 'string' && /^\d{1,16}$/.test(raw) ? Number(raw) : NaN;
      if (Number.isSafeInteger(n) && n >= min && n <= max) return n;
      ctx.issues.push({ code: 'custom', message: 'notWhole', input: raw });
      return z.NEVER;
    }),
  );

/** A day of a query string, as stored days are; left out or empty it is none. */
export const queryDay = z.pipe(
  z.optional(z.unknown()),
  z.transform((raw, ctx): string | null => {
    if (raw === undefined || raw === '') return null;
    const problem = dayProblem(raw);
    if (problem === null) return raw as string;
    ctx.issues.push({ code: 'custom', message: problem, input: raw });
    return z.NEVER;
  }),
);

/** A text of a query string, trimmed, of at most `max` characters; left out it is "". */
export const queryText = (max: number) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((raw, ctx): string => {
      if (raw === undefined) return '';
      if (typeof raw === 'string' && !longerThan(raw.trim(), max)) return raw.trim();
      ctx.issues.push({ code: 'custom', message: 'text', input: raw });
      return z.NEVER;
    }),
  );

/** A number of days of a query string, one of the report's `periods`. */
export const queryPeriod = (periods: readonly number[]) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((raw, ctx): number => {
      const n = typeof raw === 'string' && /^\d{1,4}$/.test(raw) ? Number(raw) : NaN;
      if (periods.includes(n)) return n;
      ctx.issues.push({ code: 'custom', message: 'notPeriod', input: raw });
      return z.NEVER;
    }),
  );

/** A field of a query string sent empty read as left out. */
export const emptyNone = <S extends z.ZodMiniType>(inner: S) =>
  z.pipe(
    z.pipe(
      z.optional(z.unknown()),
      z.transform((raw) => (raw === '' ? undefined : raw)),
    ),
    inner,
  );
