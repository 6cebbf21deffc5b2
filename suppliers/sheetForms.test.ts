/*
 * Checks how the payment, bill and supplier forms turn typed text into request bodies or an error
 * key, calling plain functions with no screen and no server. Clock values are passed in as NOON or
 * TODAY, so the expected dates hold on whatever day the tests run. The fixture builders return a
 * fresh, mostly valid form, and each case overrides just the fields it is about. Form dates are
 * day/month/year text, while bodies carry year-month-day.
 */
import { billBody, billStateOf, duplicateQuery, type BillForm } from './billForm';
import { newPay, payError, payInput, type PayForm } from './payForm';
import { payFormFor } from './PaySheet';
import { newSupplierBody, openingBody, phoneInput, type NewSupplierForm } from './supplierForms';
import type { SupplierBill } from './supplierBillQueries';

// Noon of 1 April in India, the same day on a phone in any zone near it (the zones test has the evening).
const NOON = Date.UTC(2026, 3, 1, 6, 30);
/**
 * The day NOON falls on, in the form bodies use. The two must be changed together, since bill
 * dates come from NOON and future-date checks from TODAY.
 */
const TODAY = '2026-04-01';

/**
 * Starts from a balance of 0, which leaves the amount empty, so a case that expects no error must
 * give its own amount.
 */
const cheque = (over: Partial<PayForm> = {}): PayForm => ({ ...newPay(0, NOON), ...over });

describe('the payment form', () => {
  // A balance of 0 or below gives an empty field rather than "0" or "-40", as there is nothing
  // left to pay.
  it.each([
    [0, ''],
    [-40, ''],
    [1250.5, '1250.5'],
    [3000, '3000'],
  ])('offers a balance of %d as %j, dated today in India', (balance, text) => {
    expect(newPay(balance, NOON)).toMatchObject({ mode: 'CHEQUE', date: '01/04/2026', amount: text });
  });

  it('sends cash without number, bank or account, and keeps them for a switch back', () => {
    const typed = cheque({ chequeNo: ' 004512 ', bank: ' SBI ', amount: '500', accountId: 'acc1' });
    // The same typed form is read twice. The cash body blanks number and bank and has no account,
    // yet the cheque body afterwards still carries all three, so payInput must not change the form
    // it is given.
    expect(payInput({ ...typed, mode: 'CASH' })).toEqual({
      mode: 'CASH',
      date: '2026-04-01',
      chequeNo: '',
      bank: '',
      amount: 500,
    });
    expect(payInput(typed)).toEqual({
      mode: 'CHEQUE',
      date: '2026-04-01',
      chequeNo: '004512',
      bank: 'SBI',
      amount: 500,
      shopBankAccountId: 'acc1',
    });
  });

  // A null key means the form may be sent. A number of one blank counts as missing for a cheque,
  // while UPI may go without. The upper limit is inclusive: 10000000 passes and 10000000.01 does
  // not.
  it.each([
    ['a cheque without number', 'sup.err.chequeNo', { chequeNo: ' ', amount: '500' }],
    ['a UPI payment without reference', null, { mode: 'UPI' as const, amount: '500' }],
    ['no date', 'sup.err.payDate', { date: '', chequeNo: '1', amount: '500' }],
    ['an amount of 0', 'sup.err.payAmount', { chequeNo: '1', amount: '0' }],
    ['exactly ₹1,00,00,000', null, { chequeNo: '1', amount: '10000000' }],
    ['one paisa more', 'sup.err.payAmount', { chequeNo: '1', amount: '10000000.01' }],
  ])('%s gives %s', (_case, key, over) => {
    expect(payError(cheque(over))).toBe(key);
  });

  it("opens a bill's payment with its balance and the bank of its last payment that named one", () => {
    // The newest payment has an empty bank, so the search steps back past it to SBI and stops
    // before HDFC. The cast hides that only balance and payments are filled in; a payFormFor that
    // reads more needs a fuller fixture.
    const bill = {
      balance: 1250.5,
      payments: [{ bank: 'HDFC' }, { bank: 'SBI' }, { bank: '' }],
    } as unknown as SupplierBill;
    expect(payFormFor(bill, NOON)).toMatchObject({ amount: '1250.5', bank: 'SBI', chequeNo: '' });
  });
});

describe('the bill form', () => {
  // Bill number and company are padded with blanks on purpose, so the bodies below also prove the
  // trimming.
  const form = (over: Partial<BillForm> = {}): BillForm => ({
    ...billStateOf(null, null, NOON),
    billNo: ' 1452 ',
    company: ' Om Agencies ',
    amount: '25000',
    ...over,
  });

  it('starts a new bill today for the given supplier, and an edited one from the bill', () => {
    const supplier = { id: 's1', name: 'Om Agencies', gstin: '27AAPFU0939F1ZV' };
    expect(billStateOf(null, supplier, NOON)).toEqual({
      billDate: '01/04/2026',
      billNo: '',
      company: 'Om Agencies',
      amount: '',
      note: '',
      supplierId: 's1',
      gstin: '27AAPFU0939F1ZV',
    });
    const bill = {
      billDate: '2026-03-05',
      billNo: 'A1',
      company: 'Om',
      amount: 1200.5,
      note: 'n',
      supplierId: null,
    };
    // The bill holds no GSTIN, so the form falls back to empty text instead of undefined.
    expect(billStateOf(bill, null)).toMatchObject({ billDate: '05/03/2026', amount: '1200.5', gstin: '' });
  });

  it('sends the saved supplier without asking the duplicate question by company', () => {
    // With a supplier id the duplicate query identifies the supplier by id and drops the company,
    // while the bill body still sends both.
    const saved = form({ supplierId: 's1', gstin: '' });
    expect(billBody(saved)).toEqual({
      billDate: TODAY,
      billNo: '1452',
      company: 'Om Agencies',
      amount: 25000,
      note: '',
      supplierId: 's1',
    });
    expect(duplicateQuery(saved)).toEqual({
      billDate: TODAY,
      amount: 25000,
      billNo: '1452',
      supplierId: 's1',
    });
  });

  it('asks by company for a new supplier, and leaves out an empty bill number', () => {
    // Two blanks trim to nothing, so the number is left out of the query instead of being sent as
    // an empty value to match.
    expect(duplicateQuery(form({ billNo: '  ' }))).toEqual({
      billDate: TODAY,
      amount: 25000,
      company: 'Om Agencies',
    });
  });
});

describe('the new-supplier and old-baaki forms', () => {
  const supplier = (over: Partial<NewSupplierForm> = {}): NewSupplierForm => ({
    name: ' Om Agencies ',
    phone: '',
    gstin: '',
    opening: '',
    openingDate: '',
    ...over,
  });

  // Each result is either a body or an error, not both. The date counts only when there is an old
  // baaki: 31/04/2026 is refused beside 5000 but ignored beside 0. Today itself is allowed,
  // tomorrow is not, and the short form 1/4/26 is read as 2026-04-01.
  it.each([
    ['only a name', {}, { body: { name: 'Om Agencies', phone: '', gstin: null } }],
    ['a blank name', { name: '  ' }, { error: 'sm.nameErr' }],
    ['a GSTIN of 14 characters', { gstin: '27AAPFU0939F1Z' }, { error: 'sm.gstinErr' }],
    ['a GSTIN with a wrong check letter', { gstin: '27AAPFU0939F1ZA' }, { error: 'sm.gstinErr' }],
    [
      'an old baaki without date',
      { opening: '5000' },
      { body: { name: 'Om Agencies', phone: '', gstin: null, opening: 5000 } },
    ],
    [
      'an old baaki as on today',
      { opening: '5000', openingDate: '1/4/26' },
      { body: { name: 'Om Agencies', phone: '', gstin: null, opening: 5000, openingDate: TODAY } },
    ],
    [
      'an old baaki dated tomorrow',
      { opening: '5000', openingDate: '02/04/2026' },
      { error: 'sk.errFuture' },
    ],
    [
      'an old baaki with no real date',
      { opening: '5000', openingDate: '31/04/2026' },
      { error: 'sk.errDate' },
    ],
    [
      'a date typed without old baaki',
      { opening: '0', openingDate: '31/04/2026' },
      { body: { name: 'Om Agencies', phone: '', gstin: null } },
    ],
  ])('%s', (_case, over, result) => {
    expect(newSupplierBody(supplier(over), TODAY)).toEqual(result);
  });

  // Here an amount of 0 is sent, with a null date, rather than left out as for a new supplier. The
  // date is also checked first: 99/99/2026 is an error even beside 0.
  it.each([
    ['an amount with its date', '5000', '15/03/2026', { body: { opening: 5000, openingDate: '2026-03-15' } }],
    ['0 with a date shown', '0', '15/03/2026', { body: { opening: 0, openingDate: null } }],
    ['an empty amount', '', '', { body: { opening: 0, openingDate: null } }],
    ['0 with no real date', '0', '99/99/2026', { error: 'sk.errDate' }],
    ['a stored date after today', '5000', '02/04/2026', { error: 'sk.errFuture' }],
  ])('the old baaki: %s', (_case, amount, date, result) => {
    expect(openingBody(amount, date, TODAY)).toEqual(result);
  });

  it('keeps digits, "+", blanks and "-" of a typed phone, up to 20', () => {
    // The blank before the bracket is kept, hence the trailing space: trimming while someone types
    // would swallow the gap before the next digits.
    expect(phoneInput('+91 98250-12345 (shop)')).toBe('+91 98250-12345 ');
    expect(phoneInput('1234567890123456789012')).toHaveLength(20);
  });
});
