/*
 * Feeds lists of actions through the customerSheet reducer and compares the state that comes out,
 * with nothing rendered. Two tests cover the ways out of a bill: a saved one is rebuilt from a
 * fresh sheet, while an ended edit keeps its boxes. The table below them covers which value wins
 * when typed text, the cart, a found customer, a picked language or walk-in meet.
 */
import {
  customerSheet,
  freshSheet,
  type CustomerSheetAction,
  type CustomerSheetState,
} from './customerSheetState';

/**
 * WhatsApp starts on here and `worked` turns it off, so a carried-over switch can be told from a
 * fresh default.
 */
const DEFAULTS = { waOn: true, walkin: false };
/**
 * The starting sheet is built anew on each call, so one case's actions never reach another.
 */
const run = (actions: CustomerSheetAction[], from: CustomerSheetState = freshSheet(DEFAULTS)) =>
  actions.reduce(customerSheet, from);

// A bill run as far as a PIN and a question, with every box of the customer and the payment filled.
const worked = run([
  { type: 'mobile', mobile: '9812345678' },
  { type: 'name', name: 'Asha' },
  { type: 'gstin', gstin: '24AAACM1234F1Z5' },
  { type: 'offers', on: true },
  { type: 'lang', lang: 'gu' },
  { type: 'payment', mode: 'SPLIT', split: { CASH: '100', UPI: '50' } },
  { type: 'stop', fields: { name: { key: 'x', vars: {} } }, pay: { key: 'y', vars: {} } },
  { type: 'askPin', intent: 'print', creditMsg: 'Over the limit', pinMsg: 'Wrong PIN' },
  { type: 'pin', pin: '4321', forBill: 'bill-1' },
  { type: 'waOn', on: false },
]);

describe('the customer sheet state', () => {
  // A new bill and a practice bill both end so: nothing of their customer, language or PIN panel stays.
  it('starts afresh after a saved bill, keeping only what the next showing or the run itself settles', () => {
    // The whole state is compared, so a box that wrongly outlives the bill, such as the mobile or
    // the split, fails here.
    expect(customerSheet(worked, { type: 'saved', defaults: DEFAULTS })).toEqual({
      ...freshSheet(DEFAULTS),
      waOn: false,
      pin: '4321',
      pinFor: 'bill-1',
      pending: 'print',
    });
  });

  it('ends an edit with its reason, note and prefilled bill, leaving the boxes to the next showing', () => {
    const edit = run([
      {
        type: 'prefill',
        bill: { billId: 'b1', mobile: '', name: 'Asha', gstin: '', mode: 'UPI', split: {}, lang: 'hi' },
      },
      { type: 'reason', reason: 'WRONG_PRICE' },
      { type: 'note', note: 'rate typed wrong' },
    ]);
    // The saved bill has no mobile, so the prefill makes it a walk-in and drops the name 'Asha' to
    // an empty string.
    expect(edit).toMatchObject({ walkin: true, name: '', mode: 'UPI', lang: 'hi', waOn: false });
    // Spreading `edit` shows that the payment, language and walk-in choice come through untouched.
    expect(customerSheet(edit, { type: 'edited' })).toEqual({
      ...edit,
      prefilled: null,
      reason: null,
      note: '',
    });
  });

  it.each<[string, CustomerSheetAction[], Partial<CustomerSheetState>]>([
    [
      'the cart customer fills only empty boxes',
      [
        { type: 'name', name: 'Typed' },
        { type: 'shown', waOn: null, cart: { mobile: '9812345678', name: 'Cart', gstin: '' } },
      ],
      { mobile: '9812345678', name: 'Typed' },
    ],
    [
      'a found customer fills only empty boxes',
      [
        { type: 'name', name: 'Typed' },
        { type: 'found', name: 'Found', offers: true, lang: 'mr' },
      ],
      { name: 'Typed', offers: true, lang: 'mr' },
    ],
    [
      'a new mobile takes the language back to the shop’s unless it was picked',
      [
        { type: 'found', lang: 'mr' },
        { type: 'mobile', mobile: '98' },
      ],
      { mobile: '98', lang: 'shop' },
    ],
    [
      'a picked language stays through a new mobile',
      [
        { type: 'lang', lang: 'hi' },
        { type: 'mobile', mobile: '98' },
      ],
      { mobile: '98', lang: 'hi', langPicked: true },
    ],
    [
      'walk-in takes udhaar out of the payment',
      [
        { type: 'payment', mode: 'CREDIT', split: {} },
        { type: 'walkin', on: true },
      ],
      { walkin: true, mode: 'CASH' },
    ],
  ])('%s', (_what, actions, expected) => {
    // Only the fields a row names are compared; the rest of the state may differ.
    expect(run(actions)).toMatchObject(expected);
  });
});
