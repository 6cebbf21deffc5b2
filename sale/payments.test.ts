/*
 * Checks the split arithmetic, the store credit plan, the walk-in default and the staff rights
 * against tables of literal inputs and exact results. Drafts hold typed text per mode, which the
 * helpers turn into paise, add up and turn back into rupees, so `toBe` can compare amounts without
 * a tolerance. The users and drafts are only read and `shop` builds a new record per call, so no
 * case depends on another having run.
 */
import type { Shop, User } from '../core/records';
import {
  canDoStock,
  canSendWa,
  newBillWalkin,
  PART_MODES,
  PAY_MODES,
  splitParts,
  splitProblem,
  splitRemaining,
  storeCreditPlan,
  udhaarAmount,
  upiAmount,
  walkinChoiceOf,
  walkinValueOf,
  type SplitDraft,
} from './payments';

const owner: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
const staff: User = { id: 'u2', name: 'Ravi', phone: '9876543211', role: 'STAFF' };
/**
 * Neither OWNER nor STAFF, so this user reaches the final refusal in both rights functions.
 */
const admin: User = { id: 'u3', name: 'Ops', phone: '9876543219', role: 'SUPER_ADMIN' };
/**
 * Only `id` is set by default, so a flag that a case does not name is undefined. The "no field"
 * cases rely on that.
 */
const shop = (over: Partial<Shop> = {}): Shop => ({ id: 't1', ...over });

describe('modes', () => {
  it('offers cash first, and udhaar only as the last part of a split', () => {
    expect(PAY_MODES[0]).toBe('CASH');
    expect(PAY_MODES).not.toContain('CREDIT');
    expect(PART_MODES).toEqual([...PAY_MODES, 'CREDIT']);
    // `partsPaise` reads the draft once per entry of `PART_MODES`, so a repeated mode would count
    // its typed amount twice.
    expect(new Set(PART_MODES).size).toBe(PART_MODES.length);
  });
});

describe('splitParts', () => {
  it('leaves out empty, zero and unreadable parts', () => {
    expect(splitParts({ CASH: '500', UPI: '0', CARD: 'abc', OTHER: '' })).toEqual([
      { mode: 'CASH', amount: 500 },
    ]);
  });

  it('lists the parts in mode order whatever order they were typed in', () => {
    // Amounts start at 1 because a part of 0 would be dropped and the lists could not match. The
    // keys go in reversed, which shows that the order comes from `PART_MODES` and not from the
    // draft.
    const draft: SplitDraft = Object.fromEntries(
      [...PART_MODES].reverse().map((mode, i) => [mode, `${i + 1}`]),
    );
    expect(splitParts(draft).map((p) => p.mode)).toEqual(PART_MODES);
  });

  // As floats, 1.005 * 100 is 100.49999999999999 and 0.285 * 100 is just under 28.5, so plain
  // rounding would lose a paisa on both. Reading stops at a second decimal point: "12.5.3" gives
  // 12.5.
  it.each([
    ['1,250.50', 1250.5],
    ['12.5.3', 12.5],
    ['.5', 0.5],
    ['1.005', 1.01],
    ['0.285', 0.29],
    ['₹ 99.994', 99.99],
  ])('reads %s as %d', (text, amount) => {
    expect(splitParts({ UPI: text })).toEqual([{ mode: 'UPI', amount }]);
  });

  it('does not turn a minus sign into money', () => {
    expect(splitParts({ CASH: '-50' })).toEqual([]);
  });
});

describe('splitRemaining and splitProblem', () => {
  // The first two rows give "few" whatever remains, because parts are counted before money. In the
  // float row 0.1 + 0.2 is 0.30000000000000004, but 10 + 20 paise equals the 30 of the total.
  it.each([
    ['one part equal to the total', { CASH: '1000' }, 1000, 0, { kind: 'few' }],
    ['nothing typed', {}, 1000, 1000, { kind: 'few' }],
    ['parts above the total', { CASH: '600', UPI: '500' }, 1000, -100, { kind: 'over', amount: 100 }],
    ['parts below the total', { CASH: '300', UPI: '500' }, 1000, 200, { kind: 'left', amount: 200 }],
    ['parts that add up', { CASH: '400.25', CARD: '599.75' }, 1000, 0, null],
    ['paise that a float sum would miss', { CASH: '0.1', UPI: '0.2' }, 0.3, 0, null],
    ['one paisa short', { CASH: '0.1', UPI: '0.19' }, 0.3, 0.01, { kind: 'left', amount: 0.01 }],
  ])('%s', (_name, draft: SplitDraft, total, remaining, problem) => {
    // The remainder keeps its sign while the problem's amount is positive: 1000 less 1100 is -100
    // here and "over" by 100 below.
    expect(splitRemaining(draft, total)).toBe(remaining);
    expect(splitProblem(draft, total)).toEqual(problem);
  });
});

describe('upiAmount and udhaarAmount', () => {
  const draft: SplitDraft = { CASH: '100', UPI: '250.5', CREDIT: '49.5' };
  // The draft counts for SPLIT alone. UPI and CREDIT take the whole 400, and CASH gives 0 although
  // the draft has a UPI part.
  it.each([
    ['UPI', 400, 0],
    ['CREDIT', 0, 400],
    ['SPLIT', 250.5, 49.5],
    ['CASH', 0, 0],
    ['CARD', 0, 0],
    ['OTHER', 0, 0],
    [null, 0, 0],
  ])('%s', (mode, upi, udhaar) => {
    expect(upiAmount(mode, draft, 400)).toBe(upi);
    expect(udhaarAmount(mode, draft, 400)).toBe(udhaar);
  });

  it('gives 0 for a split whose part is empty', () => {
    expect(upiAmount('SPLIT', { CASH: '400' }, 400)).toBe(0);
    expect(udhaarAmount('SPLIT', { CASH: '400' }, 400)).toBe(0);
  });
});

describe('storeCreditPlan', () => {
  // Credit above the total is capped, so 1500 on 1000 needs no split. Otherwise cash is the rest
  // in paise: 100050 - 40000 = 60050, written as the text "600.5" because a draft holds typed
  // text.
  it.each([
    [1500, 1000, { mode: 'CREDIT', split: {} }],
    [1000, 1000, { mode: 'CREDIT', split: {} }],
    [400, 1000.5, { mode: 'SPLIT', split: { CREDIT: '400', CASH: '600.5' } }],
    [0.1, 0.3, { mode: 'SPLIT', split: { CREDIT: '0.1', CASH: '0.2' } }],
  ])('credit %d on a total of %d', (credit, total, plan) => {
    expect(storeCreditPlan(credit, total)).toEqual(plan);
  });

  it('makes a split that passes its own check', () => {
    const { split } = storeCreditPlan(333.33, 1000);
    expect(splitProblem(split, 1000)).toBeNull();
  });
});

describe('new-bill walk-in default', () => {
  // `walkinByDefault` is asked first, then `walkinDefault`, then the kind. Only a real boolean
  // counts as a choice, so null falls through to the next step while false stops there.
  it.each([
    ['a kirana shop without a choice', shop({ shopType: 'kirana' }), true],
    ['a cafe without a choice', shop({ shopType: 'cafe' }), true],
    ['a clothing shop without a choice', shop({ shopType: 'clothing' }), false],
    ['a shop without a kind', shop(), false],
    ['a kirana shop that chose off', shop({ shopType: 'kirana', walkinDefault: false }), false],
    ['a clothing shop that chose on', shop({ shopType: 'clothing', walkinDefault: true }), true],
    [
      'walkinByDefault false over walkinDefault true',
      shop({ walkinByDefault: false, walkinDefault: true }),
      false,
    ],
    ['walkinByDefault true over the kind', shop({ shopType: 'clothing', walkinByDefault: true }), true],
    [
      'a null choice leaves it to the kind',
      shop({ shopType: 'kirana', walkinDefault: null, walkinByDefault: null }),
      true,
    ],
  ])('%s', (_name, s, expected) => {
    expect(newBillWalkin(s)).toBe(expected);
  });

  // The comparison is strict, so the text "true" is no stored choice and reads as auto.
  it.each([
    [true, 'on'],
    [false, 'off'],
    [null, 'auto'],
    [undefined, 'auto'],
    ['true', 'auto'],
  ])('walkinDefault %j is the choice %s', (value, choice) => {
    expect(walkinChoiceOf(value)).toBe(choice);
  });

  it.each([
    ['on', true],
    ['off', false],
    ['auto', null],
    ['other', null],
  ])('the choice %s stores %j', (choice, value) => {
    expect(walkinValueOf(choice)).toBe(value);
  });
});

describe('staff rights', () => {
  // A missing flag or a missing shop leaves staff allowed; only an explicit false turns them off.
  it.each([
    ['owner, WhatsApp off for staff', owner, shop({ staffWhatsapp: false }), true],
    ['staff, no field', staff, shop(), true],
    ['staff, allowed', staff, shop({ staffWhatsapp: true }), true],
    ['staff, turned off', staff, shop({ staffWhatsapp: false }), false],
    ['staff, no shop', staff, null, true],
    ['another role', admin, shop(), false],
    ['nobody signed in', null, shop(), false],
  ])('canSendWa: %s', (_name, user, s, expected) => {
    expect(canSendWa(user, s)).toBe(expected);
  });

  // The opposite default to WhatsApp: both flags must be exactly true for staff. `stockEnabled` is
  // checked before the role, so even the owner is refused while it is off.
  it.each([
    ['owner, stock on', owner, shop({ stockEnabled: true }), true],
    ['owner, stock off', owner, shop({ stockEnabled: false, staffStock: true }), false],
    ['owner, no stock field', owner, shop(), false],
    ['staff, stock on, no staff field', staff, shop({ stockEnabled: true }), false],
    ['staff, stock on, allowed', staff, shop({ stockEnabled: true, staffStock: true }), true],
    ['staff, allowed but stock off', staff, shop({ staffStock: true }), false],
    ['another role, stock on', admin, shop({ stockEnabled: true, staffStock: true }), false],
    ['nobody signed in', null, shop({ stockEnabled: true }), false],
  ])('canDoStock: %s', (_name, user, s, expected) => {
    expect(canDoStock(user, s)).toBe(expected);
  });
});
