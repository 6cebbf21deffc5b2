/*
 * Drives the bill sheet's reducer with lists of actions and checks the state that comes out. Most
 * cases begin with an opening from a closed sheet, then either continue from a state already
 * reached or alter one by hand to get a combination directly. The rules checked are those that
 * link parts: what an opening resets, when the payment follows the bill, and when bank details
 * must go.
 */
import {
  billSheetReducer,
  closedBillSheet,
  type BillSheetAction,
  type BillSheetState,
} from './billSheetState';

// 29 Dec 2026, midday in India.
const NOW = Date.UTC(2026, 11, 29, 6, 30);
const MEHTA = { id: 's-mehta', name: 'Mehta Traders', gstin: '24AAACM1234F1Z5' };
const BANK = { holderName: 'Mehta Traders', ifsc: 'HDFC0000123', bankName: 'HDFC Bank' };

/**
 * Passing an earlier state as `from` lets two branches continue from the same point without
 * affecting each other, since the reducer returns new objects.
 */
const run = (actions: BillSheetAction[], from: BillSheetState = closedBillSheet(NOW)) =>
  actions.reduce(billSheetReducer, from);
/**
 * The key stays the same for each new bill, so only the ref tells one opening from the next.
 */
const openNew = (ref = 'ref-1'): Extract<BillSheetAction, { type: 'open' }> => ({
  type: 'open',
  key: 'open:new',
  read: null,
  bill: null,
  own: MEHTA,
  supplier: MEHTA,
  ref,
  now: NOW,
});

describe('the bill sheet state', () => {
  it('starts every opening afresh in one step, keeping nothing of the last one but the chips', () => {
    // Every part is moved off its starting value first, otherwise a field the opening forgot to
    // reset would go unnoticed.
    const used = run([
      openNew('ref-1'),
      { type: 'amount', amount: '1200' },
      { type: 'notPaidYet', notYet: true },
      { type: 'openBank', stored: BANK },
      { type: 'bankErrors', errors: { ifsc: 'sbk.err.ifsc' } },
      { type: 'ownGstin', gstin: '24AAACM1234F1Z5' },
      { type: 'readUsed' },
      { type: 'readGone' },
      { type: 'chips', on: true },
    ]);
    const again = billSheetReducer(used, openNew('ref-2'));
    expect(again).toEqual({ ...run([openNew('ref-2')]), chips: true });
    expect(again).toMatchObject({
      ref: 'ref-2',
      payOn: true,
      readUsed: false,
      readGone: false,
      gstinTaken: false,
      bank: { open: false, errors: {} },
      form: { company: 'Mehta Traders', supplierId: 's-mehta', amount: '', billDate: '29/12/2026' },
    });
  });

  it('fills a bill to change from it, and closing keeps what was typed', () => {
    const bill = {
      billDate: '2026-12-01',
      billNo: 'A-17',
      company: 'Mehta Traders',
      amount: 4500,
      note: 'sarees',
      supplierId: 's-mehta',
    };
    // No `now` is given, which is harmless here: the form's date comes from the bill, and the
    // closed state is compared with this same opening. The GSTIN comes from `own`, as the bill
    // carries none.
    const open = run([
      { type: 'open', key: 'open:b1', read: null, bill, own: MEHTA, supplier: null, ref: 'r' },
    ]);
    expect(open.form).toEqual({ ...bill, billDate: '01/12/2026', amount: '4500', gstin: MEHTA.gstin });
    const closed = billSheetReducer(open, { ...openNew(), key: null });
    expect(closed).toEqual({ ...open, opened: null });
  });

  it('lets the payment follow the bill amount until its own amount is typed', () => {
    const following = run([openNew(), { type: 'amount', amount: '800' }]);
    expect(following.pay.amount).toBe('800');
    // 500 differs from the 800 held, which sets payEdited, so the later 900 reaches the bill's
    // form only.
    const typed = run(
      [
        { type: 'pay', pay: { ...following.pay, amount: '500' } },
        { type: 'amount', amount: '900' },
      ],
      following,
    );
    expect(typed).toMatchObject({ payEdited: true, pay: { amount: '500' }, form: { amount: '900' } });
    // Another part of the payment changed leaves the amount following.
    const mode = run(
      [
        { type: 'pay', pay: { ...following.pay, mode: 'UPI' } },
        { type: 'amount', amount: '950' },
      ],
      following,
    );
    expect(mode.pay).toMatchObject({ mode: 'UPI', amount: '950' });
  });

  it('offers the bill amount again when a payment is turned back on empty', () => {
    const off = run([openNew(), { type: 'notPaidYet', notYet: true }, { type: 'amount', amount: '300' }]);
    // The amount typed while the payment was off still flowed into it, so it is emptied by hand to
    // reach the refill; 120 below is not empty and is kept.
    const emptied = { ...off, pay: { ...off.pay, amount: '' } };
    expect(billSheetReducer(emptied, { type: 'notPaidYet', notYet: false }).pay.amount).toBe('300');
    const kept = { ...off, pay: { ...off.pay, amount: '120' } };
    expect(billSheetReducer(kept, { type: 'notPaidYet', notYet: false }).pay.amount).toBe('120');
  });

  // Each row gives whether the part stays open, the details it was opened with, and whether the
  // next supplier has its own. Either stored details or a next supplier with some is enough to
  // close it.
  it.each([
    ['details filled from the last supplier', false, BANK, false],
    ['details of the next supplier', false, null, true],
    ['a form opened empty, the next with none', true, null, false],
  ] as const)('on another supplier chosen (%s) the bank part stays open: %s', (_, stays, stored, nextHas) => {
    const open = run([
      openNew(),
      { type: 'openBank', stored },
      { type: 'bankForm', patch: { upi: 'mehta@okhdfc' } },
    ]);
    // The supplier id has to change here, because choosing the same supplier again never closes
    // the bank part.
    const next = { ...open.form, company: 'Shah Textiles', supplierId: 's-shah' };
    const chosen = billSheetReducer(open, { type: 'choose', form: next, bankOfNext: nextHas });
    expect(chosen.form).toEqual(next);
    expect(chosen.bank.open).toBe(stays);
    // Closing also empties the form, so a UPI id typed for one supplier cannot be saved under
    // another.
    expect(chosen.bank.form.upi).toBe(stays ? 'mehta@okhdfc' : '');
  });
});
