/*
 * Sends bodies through `readWith` against small schemas and compares the status, message and
 * details of the refusal that comes back. Each group pairs a schema with a `Refusals` wording
 * table, and its rows give a body and the expected result. The first group covers field naming and
 * stray fields, the second words built from the sent value, and the third the reasons that stored
 * texts and days add to a route's own words.
 */
import * as z from 'zod/mini';
import type { RefusalReason } from '../contract/refusals';

import { storedDay, storedText } from '../contract/text';

import { dottedField, readWith, type Refusals } from './bodies';
import { HttpFailure } from './shared';

/** The refusal a body gets, as its envelope carries it. */
function refusal(body: unknown, schema: z.ZodMiniType, refusals: Refusals) {
  try {
    readWith(body, schema, refusals);
  } catch (error) {
    // Only refusals become a result; any other error is rethrown, so a fault in the reader can't
    // pass as one.
    if (!(error instanceof HttpFailure)) throw error;
    return { status: error.status, message: error.message, details: error.details };
  }
  // Reached only when the schema accepts the body, so a row whose body turns out valid fails here
  // instead of comparing undefined.
  throw new Error('the body was taken');
}

const schema = z.strictObject({
  amount: z.number().check(z.positive()),
  bank: z.optional(z.strictObject({ ifsc: z.optional(z.string()) })),
  parts: z.optional(z.array(z.strictObject({ billId: z.string() }))),
});

const refusals: Refusals = {
  name: dottedField,
  // `readWith` joins the object's path and the first stray key before calling this, so `swift`
  // inside `bank` arrives as `bank.swift`.
  unknownField: (field) => ({ message: `${field} cannot be set here`, details: { reason: 'unknown' } }),
  fields: {
    // For an amount of 0 the code is `too_small`, which passes straight through as the reason.
    amount: (code) => ({ message: 'amount must be above 0', details: { reason: code as RefusalReason } }),
    'parts.*': (_code, _problem, field) => `${field} must be an object`,
  },
};

describe('a body read with refusals that carry details', () => {
  it.each([
    [
      'a stray field, named, before the fault of another field',
      { amount: -1, colour: 'red' },
      'colour',
      'colour cannot be set here',
      { reason: 'unknown' },
    ],
    [
      'a stray field inside a nested block, named by its path',
      { amount: 5, bank: { ifsc: 'X', swift: 'Y' } },
      'bank.swift',
      'bank.swift cannot be set here',
      { reason: 'unknown' },
    ],
    ['the rule a field broke', { amount: 0 }, 'amount', 'amount must be above 0', { reason: 'too_small' }],
    [
      'a list entry named by its place',
      { amount: 5, parts: [{ billId: 'b' }, 7] },
      'parts.1',
      'parts.1 must be an object',
      {},
    ],
  ])('%s', (_, body, field, message, details) => {
    expect(refusal(body, schema, refusals)).toEqual({
      status: 400,
      message,
      details: { field, ...details },
    });
  });
});

describe('refusals made from what was sent', () => {
  const oneChange = z.pipe(
    z.transform((body: Record<string, unknown>, ctx) => {
      // Zero keys fail as well as two, so an empty body takes the whole-body refusal with an empty
      // `fields` list.
      if (Object.keys(body).length === 1) return body;
      // The issue has no path, which is what sends `readWith` to `whole` rather than to a field's
      // words.
      ctx.issues.push({ code: 'custom', message: 'notOne', input: body });
      return z.NEVER;
    }),
    z.strictObject({ tags: z.optional(z.array(z.enum(['a', 'b']))), note: z.optional(z.string()) }),
  );
  const words: Refusals = {
    // Keeps the top step only: the failure at `tags`, 1 is named `tags`, while its words are still
    // looked up under `tags.*` and receive the entry sent, 7.
    name: (path) => path.slice(0, 1).map(String).join('.'),
    whole: (sent) => ({ message: 'Send one change', details: { fields: Object.keys(sent as object) } }),
    fields: { 'tags.*': (_code, _problem, _field, sent) => `Unknown tag: ${String(sent)}` },
  };

  it.each([
    ['the entry of a list that failed', { tags: ['a', 7] }, 'Unknown tag: 7', { field: 'tags' }],
    [
      'a body that fails as a whole, naming no field',
      { tags: [], note: '' },
      'Send one change',
      {
        fields: ['tags', 'note'],
      },
    ],
    ['an empty body as a whole', {}, 'Send one change', { fields: [] }],
  ])('%s', (_, body, message, details) => {
    expect(refusal(body, oneChange, words)).toEqual({ status: 400, message, details });
  });
});

describe('a stored text or day refused, with the reason the app words it by', () => {
  const stored = z.strictObject({
    note: storedText(5),
    name: storedText(5, { required: true }),
    on: storedDay,
  });
  const words: Refusals = {
    fields: {
      note: (_code, problem) => `note: ${problem}`,
      // These details already hold a reason, so `withReason` leaves `needed` in place instead of
      // adding `empty`.
      name: (_code, problem) =>
        problem === 'empty'
          ? { message: 'name is required', details: { reason: 'needed' as RefusalReason } }
          : 'name is bad',
      on: 'on must be a day',
    },
  };
  // Valid without `note`, so each row below breaks just one field and the first issue is the one
  // under test.
  const ok = { name: 'Asha', on: '2026-01-01' };
  it.each([
    [
      'too long, with the most it takes',
      { ...ok, note: 'x'.repeat(6) },
      { field: 'note', reason: 'tooLong', max: 5 },
    ],
    ['with a control character', { ...ok, note: 'a\u0000b' }, { field: 'note', reason: 'control' }],
    ['not text', { ...ok, note: 7 }, { field: 'note', reason: 'notText' }],
    ['showing nothing', { ...ok, name: '\u200b' }, { field: 'name', reason: 'needed' }],
    ['no real day', { ...ok, on: '2026-02-30' }, { field: 'on', reason: 'notDay' }],
    [
      'outside the stored years, with the first and last day',
      { ...ok, on: '1999-12-31' },
      { field: 'on', reason: 'outOfYears', first: '2000-01-01', last: '2100-12-31' },
    ],
  ])('%s', (_, body, details) => {
    expect(refusal(body, stored, words).details).toEqual(details);
  });

  it('names a name showing nothing as empty where the route gives no reason of its own', () => {
    // Plain words carry no details, so the reason comes from the problem itself, `empty`.
    const plain: Refusals = { fields: { name: 'name is required' } };
    expect(refusal({ name: '\u3164', on: '2026-01-01' }, stored, plain)).toEqual({
      status: 400,
      message: 'name is required',
      details: { field: 'name', reason: 'empty' },
    });
  });
});
