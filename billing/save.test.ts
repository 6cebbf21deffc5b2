/*
 * Runs runSave on prepared input with fake dependencies and checks the step it answers with, which
 * is all a sheet would get to act on. ctxFor builds the cart's side and DRAFT the sheet's side,
 * both valid for a plain cash sale, so a case changes only the values that trip its check. fakes
 * stands in for the server, the cash drawer, the ids and the clock, and records the bodies given
 * to saveNew. kindOf cuts a step down to its kind for the table cases, while other tests look at
 * the whole step or the recorded body.
 */
import { ApiError, NetworkError } from '../core/http';
import type { Shop, User } from '../core/records';
import { calcBill } from '../sale/calc';
import type { CartLine } from './cart';
import { runSave } from './save';
import type { SaveContext, SaveDeps, SaveMarks, SheetDraft } from './saveTypes';
import { NO_GST } from '../sale/gst';
import type { CartEdit } from './modes';
import type { SaveOutcome } from './outbox';
import type { Bill, BillInput } from '../sale/records';

const OWNER: User = { id: 'u1', name: 'Ramesh', phone: '9876543210', role: 'OWNER' };
const STAFF: User = { id: 'u2', name: 'Sunil', phone: '9876543211', role: 'STAFF' };
/**
 * With guardPinSet true, staff over the udhaar limit get the PIN panel; a case must turn it off to
 * reach creditBlocked.
 */
const SHOP: Shop = { id: 'tn1', name: 'Sharma Textiles', guardPinSet: true };

function line(rate: number, qty = 1): CartLine {
  return { categoryId: 'c1', name: 'Shirt', icon: 'tag', qty, rate, defaultPrice: rate };
}

/**
 * One line of quantity 1 without discount or GST makes the bill total equal the argument:
 * ctxFor(500) is a bill of 500. The overrides are spread last and replace whole fields, and totals
 * are not worked out again, so a case that passes its own lines must pass matching totals too.
 */
function ctxFor(total: number, over: Partial<SaveContext> = {}): SaveContext {
  const lines = [line(total)];
  return {
    shop: SHOP,
    user: OWNER,
    lines,
    totals: calcBill(lines, 0, NO_GST),
    breaks: [],
    guardPin: false,
    practice: false,
    editing: null,
    billDay: null,
    docLink: null,
    salesman: { id: null, required: false },
    categories: [],
    mayWa: true,
    ...over,
  };
}

/**
 * Passes the field and payment checks as it stands. Because the mode is CASH, cases with large
 * totals switch to UPI when they mean to test the total and not the cash limit. The null reason
 * stops an edit until a case supplies one.
 */
const DRAFT: SheetDraft = {
  mobile: '9812345678',
  name: 'Asha Patel',
  gstin: '',
  walkin: false,
  waOn: true,
  offers: false,
  lang: 'shop',
  langTouched: false,
  mode: 'CASH',
  split: {},
  pin: '',
  pinPanel: false,
  account: null,
  reason: null,
  note: '',
};

/**
 * The cast allows a bill with three fields; the save hands the server's bill on without reading
 * it.
 */
const SERVER_BILL = { id: 'b1', billNo: 'INV-1', total: 0 } as unknown as Bill;

/**
 * Each call makes its own sent list and id counter, so tests share no state. The default gallaDay
 * reports a close, which is what makes a past cash day warn. An override replaces a fake whole: a
 * case with its own saveNew no longer fills sent.
 */
function fakes(over: Partial<SaveDeps> = {}) {
  const sent: BillInput[] = [];
  const deps: SaveDeps = {
    saveNew: jest.fn(async (input: BillInput): Promise<SaveOutcome> => {
      sent.push(input);
      return { kind: 'server', bill: { ...SERVER_BILL, total: 0 } };
    }),
    editBill: jest.fn(async () => SERVER_BILL),
    gallaDay: jest.fn(async () => ({ close: { at: 'x' } })),
    uuid: (() => {
      let n = 0;
      return () => `uuid-${++n}`;
    })(),
    // A fixed clock keeps 2026-12-18, used as billDay below, in the past whenever the tests run.
    now: () => Date.parse('2026-12-20T06:00:00Z'),
    errorText: (e) => (e instanceof Error ? e.message : 'error'),
    ...over,
  };
  return { deps, sent };
}

/**
 * The default deps are built anew on each call that omits them. The draft is merged over DRAFT one
 * level deep, so a case's split replaces the empty one entirely.
 */
async function kindOf(
  ctx: SaveContext,
  draft: Partial<SheetDraft>,
  marks: SaveMarks = {},
  deps = fakes().deps,
) {
  return (await runSave(ctx, { ...DRAFT, ...draft }, 'send', marks, deps)).kind;
}

describe('the save runs its checks in order', () => {
  const EDIT: CartEdit = { billId: 'b9', billNo: 'INV-9', bill: SERVER_BILL, stash: {} as CartEdit['stash'] };
  // On a credit bill of 200 the due goes from 900 to 1100, past the limit of 1000. A bill of 100
  // lands on exactly 1000 and passes.
  const overLimit = { account: { due: 900, limit: 1000 }, mode: 'CREDIT' as const };

  // Each row gives a name, the context, the changes to DRAFT, the confirmation marks and the
  // expected kind. A mark answers a question but does not lift a refusal: limits lets 100001
  // through, while 500001 without GST still gives limitBlock because runSave tests for a block
  // first. An edit skips that block, so 600000 only asks. A typed PIN counts only with the panel
  // open and enough digits.
  it.each<[string, SaveContext, Partial<SheetDraft>, SaveMarks, string]>([
    ['a wrong mobile stops first', ctxFor(500), { mobile: '12345' }, {}, 'stop'],
    ['walk-in needs no name or mobile', ctxFor(500), { walkin: true, name: '', mobile: '' }, {}, 'saved'],
    ['walk-in takes no udhaar', ctxFor(500), { walkin: true, mode: 'CREDIT' }, {}, 'stop'],
    ['a split of one amount stops', ctxFor(500), { mode: 'SPLIT', split: { CASH: '500' } }, {}, 'stop'],
    [
      'a split short of the total stops',
      ctxFor(500),
      { mode: 'SPLIT', split: { CASH: '200', UPI: '200' } },
      {},
      'stop',
    ],
    [
      'a split that adds up saves',
      ctxFor(500),
      { mode: 'SPLIT', split: { CASH: '200', UPI: '300' } },
      {},
      'saved',
    ],
    ['₹1,00,000 saves without a question', ctxFor(100000), { mode: 'UPI' }, {}, 'saved'],
    ['₹1,00,001 asks once', ctxFor(100001), { mode: 'UPI' }, {}, 'confirmLimits'],
    ['₹1,00,001 confirmed saves', ctxFor(100001), { mode: 'UPI' }, { limits: true }, 'saved'],
    ['₹5,00,001 without GST is refused', ctxFor(500001), { mode: 'UPI' }, { limits: true }, 'limitBlock'],
    [
      '₹5,00,001 in a GST shop asks',
      ctxFor(500001, { shop: { ...SHOP, gstInvoice: true } }),
      { mode: 'UPI' },
      {},
      'confirmLimits',
    ],
    ['cash of ₹2,00,000 is refused', ctxFor(200000), {}, { limits: true }, 'limitBlock'],
    [
      'a split cash part of ₹2,00,000 is refused',
      ctxFor(300000),
      { mode: 'SPLIT', split: { CASH: '200000', UPI: '100000' } },
      { limits: true },
      'limitBlock',
    ],
    [
      'an edit above the limits only asks',
      ctxFor(600000, { editing: EDIT }),
      { mode: 'UPI', reason: 'WRONG_ITEM' },
      {},
      'confirmLimits',
    ],
    [
      'a confirmed edit goes to the server',
      ctxFor(600000, { editing: EDIT }),
      { mode: 'UPI', reason: 'WRONG_ITEM' },
      { limits: true },
      'edited',
    ],
    ['an edit needs a reason', ctxFor(500, { editing: EDIT }), {}, {}, 'editStop'],
    [
      'an edit with "Other" needs a note',
      ctxFor(500, { editing: EDIT }),
      { reason: 'OTHER', note: ' ' },
      {},
      'editStop',
    ],
    ['a practice bill skips the limits', ctxFor(600000, { practice: true }), {}, {}, 'practice'],
    ['an owner over the udhaar limit is asked', ctxFor(200), overLimit, {}, 'creditConfirm'],
    ['the owner gives udhaar anyway', ctxFor(200), overLimit, { credit: true }, 'saved'],
    [
      'staff without an owner PIN is stopped',
      ctxFor(200, { user: STAFF, shop: { ...SHOP, guardPinSet: false } }),
      overLimit,
      {},
      'creditBlocked',
    ],
    ['staff with an owner PIN gets the PIN panel', ctxFor(200, { user: STAFF }), overLimit, {}, 'pin'],
    [
      '3 digits keep the PIN panel',
      ctxFor(200, { user: STAFF }),
      { ...overLimit, pinPanel: true, pin: '123' },
      {},
      'pin',
    ],
    [
      '4 digits send the bill',
      ctxFor(200, { user: STAFF }),
      { ...overLimit, pinPanel: true, pin: '1234' },
      {},
      'saved',
    ],
    ['reaching the limit exactly is allowed', ctxFor(100), overLimit, {}, 'saved'],
    [
      'a walk-in bill has no udhaar check',
      ctxFor(200),
      { ...overLimit, walkin: true, mode: 'CASH' },
      {},
      'saved',
    ],
    [
      'a guard break in PIN mode asks for the PIN',
      ctxFor(500, {
        user: STAFF,
        guardPin: true,
        breaks: [{ kind: 'DISCOUNT', discountBp: 2000, maxBp: 1000 }],
      }),
      {},
      {},
      'pin',
    ],
    [
      'a guard break in warning mode saves',
      ctxFor(500, {
        user: STAFF,
        guardPin: false,
        breaks: [{ kind: 'DISCOUNT', discountBp: 2000, maxBp: 1000 }],
      }),
      {},
      {},
      'saved',
    ],
    ['cash on a closed past day warns', ctxFor(500, { billDay: '2026-12-18' }), {}, {}, 'galla'],
    ['UPI on a closed past day saves', ctxFor(500, { billDay: '2026-12-18' }), { mode: 'UPI' }, {}, 'saved'],
    [
      'the warned cash day saves when confirmed',
      ctxFor(500, { billDay: '2026-12-18' }),
      {},
      { galla: true },
      'saved',
    ],
  ])('%s', async (_name, ctx, draft, marks, expected) => {
    expect(await kindOf(ctx, draft, marks)).toBe(expected);
  });

  it('saves without the warning when the cash-drawer request fails', async () => {
    // The same cash bill for a past day gives galla when the drawer answers, so a failed lookup
    // must count as not closed instead of holding up the sale.
    const { deps } = fakes({ gallaDay: async () => Promise.reject(new NetworkError('down')) });
    expect(await kindOf(ctxFor(500, { billDay: '2026-12-18' }), {}, {}, deps)).toBe('saved');
  });

  it('never sends a practice bill and numbers it PRACTICE', async () => {
    const { deps } = fakes();
    // The blank name and mobile must not stop a practice bill.
    const step = await runSave(
      ctxFor(600, { practice: true }),
      { ...DRAFT, mobile: '', name: '' },
      'print',
      {},
      deps,
    );
    // runSave returns from the practice branch before it reaches either server call; the bill is
    // built locally.
    expect(deps.saveNew).not.toHaveBeenCalled();
    expect(deps.editBill).not.toHaveBeenCalled();
    expect(step).toMatchObject({
      kind: 'practice',
      saved: { kind: 'practice', bill: { billNo: 'PRACTICE', total: 600 } },
    });
  });

  it('tells an edit without a connection that it needs internet, and never uses the outbox', async () => {
    const EDITING: CartEdit = {
      billId: 'b9',
      billNo: 'INV-9',
      bill: SERVER_BILL,
      stash: {} as CartEdit['stash'],
    };
    // The rejection must be a NetworkError, since saveEdit words other failures as edit.notSaved.
    const { deps } = fakes({ editBill: async () => Promise.reject(new NetworkError('offline')) });
    const step = await runSave(
      ctxFor(500, { editing: EDITING }),
      { ...DRAFT, reason: 'WRONG_PRICE' },
      'send',
      {},
      deps,
    );
    expect(step).toEqual({ kind: 'toast', message: { key: 'edit.needOnline', vars: {} } });
    // An edit returns before the step that calls saveNew, so a lost connection cannot queue it as
    // a new bill.
    expect(deps.saveNew).not.toHaveBeenCalled();
  });

  it('sends the discount the figures counted, never more than the subtotal', async () => {
    const lines = [line(300)];
    const { deps, sent } = fakes();
    // A discount of 900 on a subtotal of 300 is cut to 300 by calcBill, and runSave sends that
    // figure from the totals.
    await runSave(ctxFor(300, { lines, totals: calcBill(lines, 900, NO_GST) }), DRAFT, 'send', {}, deps);
    expect(sent[0]).toMatchObject({ discount: 300 });
  });

  it('makes a new client UUID for every save that reaches the outbox', async () => {
    const { deps, sent } = fakes();
    await runSave(ctxFor(500), DRAFT, 'send', {}, deps);
    await runSave(ctxFor(500), DRAFT, 'send', {}, deps);
    // Both runs share one deps, so the counter carries on. The id is drawn only while the body is
    // built, after the checks, so a run stopped by one uses none up.
    expect(sent.map((s) => s.clientUuid)).toEqual(['uuid-1', 'uuid-2']);
  });

  it('sends the typed PIN only while the PIN panel is open', async () => {
    const { deps, sent } = fakes();
    await runSave(ctxFor(500), { ...DRAFT, pin: '1234' }, 'send', {}, deps);
    await runSave(ctxFor(500), { ...DRAFT, pin: '1234', pinPanel: true }, 'send', {}, deps);
    // The first run has a PIN left in the draft with the panel shut, so its body has no guardPin.
    expect(sent.map((s) => s.guardPin)).toEqual([undefined, '1234']);
  });

  it('sends walk-in as an empty customer without WhatsApp', async () => {
    const { deps, sent } = fakes();
    await runSave(ctxFor(500), { ...DRAFT, walkin: true }, 'send', {}, deps);
    // DRAFT has waOn true and the context mayWa true, so walk-in alone turns the message off.
    expect(sent[0]).toMatchObject({ customer: { name: '', mobile: '' }, sendWhatsapp: false });
  });

  // These bills pass every check on the phone, and the rejection comes from saveNew, so they test
  // how refusalStep turns an error into a step. In the first row the account comes from the
  // error's own due and limit, because DRAFT has none.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a credit refusal with a PIN set opens the PIN panel with the wrong-PIN mark',
      new ApiError(400, 'CREDIT_LIMIT', 'over', {
        name: 'Asha',
        limit: 1000,
        after: 1200,
        due: 900,
        pinSet: true,
        wrongPin: true,
      }),
      { kind: 'pin', wrongPin: true, account: { due: 900, limit: 1000 } },
    ],
    [
      'a credit refusal without a PIN is an alert',
      new ApiError(400, 'CREDIT_LIMIT', 'over', { limit: 1000, after: 1200 }),
      { kind: 'creditBlocked' },
    ],
    [
      'a guard refusal opens the PIN panel',
      new ApiError(400, 'GUARD_PIN_REQUIRED', 'pin', { wrongPin: true }),
      { kind: 'pin', wrongPin: true, credit: null },
    ],
    [
      'any other refusal is a toast',
      new ApiError(400, 'VALIDATION', 'Bad'),
      { kind: 'toast', message: { key: 'billing.notSaved', vars: { err: 'Bad' } } },
    ],
  ])('%s', async (_name, error, expected) => {
    const { deps } = fakes({ saveNew: async () => Promise.reject(error) });
    // toMatchObject ignores keys a row does not list, such as the credit lines.
    expect(await runSave(ctxFor(500), DRAFT, 'send', {}, deps)).toMatchObject(expected);
  });
});

describe('saving a rent bill', () => {
  // On a rent of 1000 the deposit makes 1500 payable now, unless an advance replaces that sum. The
  // spaces around the note show that it is trimmed before sending.
  const RENT = { pickupOn: '2026-12-22', returnOn: '2026-12-25', deposit: 500, idNote: ' Aadhaar seen ' };
  const rentCtx = (rent: SaveContext['rent']) => ctxFor(1000, { rent });

  // In the second row 400 and 200 add up to the advance of 600, so the split passes although 1500
  // is the full amount.
  it.each<[string, SaveContext['rent'], Partial<SheetDraft>, Partial<BillInput>]>([
    [
      'rent and deposit paid in full',
      RENT,
      {},
      {
        paymentMode: 'CASH',
        rental: { pickupOn: '2026-12-22', returnOn: '2026-12-25', deposit: 500, idNote: 'Aadhaar seen' },
      },
    ],
    [
      'an advance split over two modes, checked against the advance',
      { ...RENT, advanceOn: true, advance: 600 },
      { mode: 'SPLIT', split: { CASH: '400', UPI: '200' } },
      {
        paymentMode: 'SPLIT',
        payments: expect.any(Array),
        rental: expect.objectContaining({ advance: 600 }),
      },
    ],
  ])('%s', async (_name, rent, draft, expected) => {
    const { deps, sent } = fakes();
    expect(await kindOf(rentCtx(rent), draft, {}, deps)).toBe('saved');
    expect(sent[0]).toMatchObject(expected);
  });

  it('sends a booking with nothing paid now without any payment, even with udhaar picked', async () => {
    const { deps, sent } = fakes();
    // An advance of 0 leaves nothing to pay now, so the picked mode is dropped; with money due,
    // the same mode stops the save in the next table.
    const rent = { ...RENT, advanceOn: true, advance: 0 };
    expect(await kindOf(rentCtx(rent), { mode: 'CREDIT' }, {}, deps)).toBe('saved');
    expect(sent[0].paymentMode).toBeUndefined();
    expect(sent[0].payments).toBeUndefined();
    expect(sent[0].rental).toMatchObject({ advance: 0 });
  });

  // The split row adds up to 1000, which leaves 500 of the 1500 uncovered.
  it.each<[string, Partial<SheetDraft>, unknown]>([
    ['udhaar on rent', { mode: 'CREDIT' }, { key: 'rent.noUdhaar' }],
    // The split is checked against rent plus deposit, not the rent alone.
    [
      'a split that covers only the rent',
      { mode: 'SPLIT', split: { CASH: '600', UPI: '400' } },
      { key: 'billing.splitLeft' },
    ],
  ])('stops %s', async (_name, draft, pay) => {
    const { deps } = fakes();
    expect(await runSave(rentCtx(RENT), { ...DRAFT, ...draft }, 'send', {}, deps)).toMatchObject({
      kind: 'stop',
      pay,
    });
    expect(deps.saveNew).not.toHaveBeenCalled();
  });

  it('never saves a rent bill as walk-in', async () => {
    const { deps } = fakes();
    // The same blank walk-in sheet saves as an ordinary sale in the first table.
    expect(await kindOf(rentCtx(RENT), { walkin: true, name: '', mobile: '' }, {}, deps)).toBe('stop');
  });

  it('answers a clash refusal with the refusal itself, for the alert to word', async () => {
    const error = new ApiError(409, 'RENT_CLASH', 'Already on rent for these dates', { clashes: [] });
    const { deps } = fakes({ saveNew: async () => Promise.reject(error) });
    // The error is passed on whole, so its details stay available to whoever words the alert.
    expect(await runSave(rentCtx(RENT), DRAFT, 'send', {}, deps)).toEqual({ kind: 'clash', error });
  });
});
