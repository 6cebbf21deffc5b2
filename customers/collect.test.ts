/*
 * Pins the money rules behind collecting a due, along with what is kept of the customer and which
 * reminder is offered afterwards. The functions are called directly with plain values; ids and the
 * day are passed in, so no clock or randomness plays a part. Server replies go through their
 * contract schema first where their shape is in question, so those cases test the schema and the
 * function together.
 */
import { translate } from '../core/i18n';
import { collectReply } from '../contract/collect';
import { reminderPageReply } from '../contract/reminders';
import { PART_MODES } from '../sale/payments';
import {
  aboveDue,
  canCollect,
  dueOf,
  nextAttempt,
  paidCustomer,
  readAmount,
  reminderToOffer,
  startAmount,
} from './collect';

// The preset is capped by the due before the floor of 0 is applied. For a due of -200 and a preset
// of 100 the smaller is -200, which the floor turns into "0".
describe('the amount the sheet starts at', () => {
  it.each([
    ['the whole due without a preset', 500, undefined, '500'],
    ['a preset above the due capped at the due', 500, 800, '500'],
    ['a preset below the due as it is', 500, 200, '200'],
    ['nothing for a customer who owes nothing', 0, undefined, '0'],
    ['nothing for a customer the shop owes', -200, 100, '0'],
    ['paise as a plain number', 1234.5, undefined, '1234.5'],
  ])('is %s', (_case, due, preset, text) => {
    expect(startAmount(due, preset)).toBe(text);
  });

  it('counts a missing due as 0', () => {
    expect(dueOf({})).toBe(0);
    expect(dueOf({ due: 350 })).toBe(350);
  });
});

// Commas, spaces and the rupee sign are dropped before reading, so "₹ 99.50" becomes 99.5. "1.2.3"
// survives the dropping but is no number, and gives 0.
describe('the amount as read', () => {
  it.each([
    ['1,250', 1250],
    ['₹ 99.50', 99.5],
    ['abc', 0],
    ['', 0],
    ['1.2.3', 0],
  ])('of %j is %s', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // An amount of 0 is neither allowed nor above the due, so the two answers are not simply
  // opposites. 0.1 + 0.2 is slightly more than 0.3 as a float, but both come to 30 paise.
  it.each([
    ['the due itself', 500, 500, true, false],
    ['a rupee above the due', 501, 500, false, true],
    ['0', 0, 500, false, false],
    ['tenths that add up to the due', 0.1 + 0.2, 0.3, true, false],
    ['anything for a customer who owes nothing', 10, 0, false, true],
  ])('allows collecting %s: %s', (_case, amount, due, allowed, over) => {
    expect(canCollect(amount, due)).toBe(allowed);
    expect(aboveDue(amount, due)).toBe(over);
  });
});

describe('the reference of a collect', () => {
  let n = 0;
  // Gives a new reference on each call, so an unchanged reference proves that it was not called
  // again.
  const newId = () => `ref-${++n}`;

  it('is kept for a retry of the same amount and mode, and new for another amount or mode', () => {
    const first = nextAttempt(null, 300, 'CASH', newId);
    expect(nextAttempt(first, 300, 'CASH', newId)).toBe(first);
    // 300.001 and 300 are the same number of paise, so this is still a retry.
    expect(nextAttempt(first, 300.001, 'CASH', newId).clientUuid).toBe(first.clientUuid);
    expect(nextAttempt(first, 250, 'CASH', newId).clientUuid).not.toBe(first.clientUuid);
    expect(nextAttempt(first, 300, 'UPI', newId).clientUuid).not.toBe(first.clientUuid);
  });
});

describe('the payment modes', () => {
  // The collect sheet, the bill's payment and its detail all name a mode by `pay.` and the mode.
  it.each(['en', 'hi', 'gu', 'mr'] as const)('are each named in %s, as are a split and none', (lang) => {
    // A mode passes when its text differs from its key, which catches one left without a name.
    for (const mode of [...PART_MODES, 'SPLIT', 'none']) {
      expect(translate(lang, `pay.${mode}`)).not.toBe(`pay.${mode}`);
    }
  });
});

describe('paidCustomer', () => {
  // Has no `due`, so a due in the result can only have come from the reply.
  const before = { id: 'cu1', name: 'Asha', mobile: '9812345678', creditLimit: 1000 };

  it("takes the reply's name, due and limit", () => {
    // The null limit replaces the 1000: only a limit absent from the reply falls back to the one
    // before.
    expect(paidCustomer({ id: 'cu1', name: 'Asha Patel', due: 200, creditLimit: null }, before)).toEqual({
      ...before,
      name: 'Asha Patel',
      due: 200,
      creditLimit: null,
    });
  });

  it.each([
    ['an empty reply', {}],
    ['an empty name and a due that is not a number', { name: '', due: '200' }],
  ])('falls back to the customer it had for %s, with no due', (_case, reply) => {
    // `paidCustomer` itself would keep an empty name, as `??` replaces only null and undefined; it
    // is the parsing that makes the empty name and the text "200" count as absent.
    expect(paidCustomer(collectReply.parse(reply), before)).toEqual({ ...before, due: undefined });
  });

  it('refuses a reply that is no customer at all', () => {
    expect(collectReply.safeParse(null).success).toBe(false);
  });
});

describe('reminderToOffer', () => {
  // An open kist that would be offered on its day. The cases move `showOn` and leave `dueDate`
  // alone, so it is `showOn` that decides how near a reminder is.
  const row = (over: Record<string, unknown>) => ({
    id: 'r',
    kind: 'kist',
    status: 'OPEN',
    title: 'Phone',
    dueDate: '2026-03-10',
    showOn: '2026-03-10',
    seq: 1,
    total: 6,
    ...over,
  });
  const day = '2026-03-10';

  // Seven days before the day is still near, eight days after is not. Of the two in the last row,
  // one is 5 days off and the other 2, and the payment wins although it comes second in the list.
  it.each([
    ['a kist 7 days before the day', [row({ showOn: '2026-03-03' })], 'r'],
    ['no kist 8 days after the day', [row({ showOn: '2026-03-18' })], null],
    ['no reminder of another kind', [row({ kind: 'renewal' })], null],
    ['no reminder already done', [row({ status: 'DONE' })], null],
    [
      'the nearest of two',
      [row({ id: 'far', showOn: '2026-03-15' }), row({ id: 'near', kind: 'payment', showOn: '2026-03-08' })],
      'near',
    ],
  ])('offers %s', (_case, items, id) => {
    expect(reminderToOffer(reminderPageReply.parse({ items, day }))?.id ?? null).toBe(id);
  });

  // Without a day nothing can be measured, so the answer is null at once. Rows that are no
  // reminders must not make the parsing throw; they just leave nothing to offer.
  it.each([
    ['no day', { items: [row({})] }],
    ['rows that are not reminders', { items: [{ id: 'x' }, 7], day }],
  ])('offers nothing for a reply with %s', (_case, reply) => {
    expect(reminderToOffer(reminderPageReply.parse(reply))).toBeNull();
  });
});
