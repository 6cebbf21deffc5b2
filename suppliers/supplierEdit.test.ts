/*
 * Checks which body a supplier edit sends, or which error stops it, by calling the pure functions
 * directly with plain values. The cases pair a set of typed details with a state of the bank part
 * and the stored bank details, since the three together decide whether the body carries bank
 * details at all.
 */
import { bankFormOf, emptyBankForm, type BankDetails } from '../bank/bankForms';
import { closedBank, editBody, mayDelete, type BankPart, type SupplierDetails } from './supplierEdit';

const DETAILS: SupplierDetails = {
  name: '  Raj Traders ',
  phone: ' 98250 12345 ',
  gstin: '',
  address: ' Ring Road ',
  note: '',
};
const STORED: BankDetails = {
  holderName: 'RAJ TRADERS',
  ifsc: 'HDFC0001234',
  bankName: 'HDFC Bank',
  last4: '4321',
  accountMasked: 'XXXX4321',
};

/**
 * Starts with no errors because editBody works them out afresh for an open form.
 */
const open = (form = emptyBankForm(), drop = false): BankPart => ({ mode: 'open', form, drop, errors: {} });

describe('the body of a save', () => {
  // The last column tells two outcomes apart: undefined means the bank key must be missing, so the
  // stored details stand, while null must really be sent, as it is what removes them.
  it.each([
    ['the bank part left closed sends no bank at all', closedBank(), STORED, undefined],
    ['removing sends bank null', { ...closedBank(), mode: 'removing' as const }, STORED, null],
    ['an empty form with nothing stored sends no bank', open(), null, undefined],
  ])('%s', (_, bank, stored, sent) => {
    const checked = editBody(DETAILS, bank, stored);
    expect(checked).toHaveProperty('body');
    const body = (checked as { body: Record<string, unknown> }).body;
    if (sent === undefined) expect(body).not.toHaveProperty('bank');
    else expect(body.bank).toBe(sent);
  });

  // The stored record has only a masked number, so the form cannot refill the full one; the check
  // accepts a missing, null or empty accountNo.
  it('resends the stored details from an opened form, without the account number', () => {
    const checked = editBody(DETAILS, open(bankFormOf(STORED)), STORED);
    const bank = (checked as { body: Record<string, unknown> }).body.bank as Record<string, unknown>;
    expect(bank).toMatchObject({ holderName: 'RAJ TRADERS', ifsc: 'HDFC0001234' });
    expect(bank.accountNo ?? '').toBe('');
  });

  it('trims the details and sends an empty GSTIN as null', () => {
    expect(editBody(DETAILS, closedBank(), null)).toEqual({
      body: { name: 'Raj Traders', phone: '98250 12345', gstin: null, address: 'Ring Road', note: '' },
      bankErrors: {},
    });
  });

  // Each override replaces one detail of an otherwise passing form. The bank row names no key and
  // only asks that some field error comes back.
  it.each([
    ['no name', { name: '  ' }, closedBank(), 'sm.nameErr'],
    ['a GSTIN that fails its check', { gstin: '24AAACR5055K1Z9' }, closedBank(), 'sm.gstinErr'],
    ['an opened bank form with a wrong IFSC', {}, open({ ...emptyBankForm(), ifsc: 'HDFC1' }), undefined],
  ])('stops at %s', (_, over, bank, error) => {
    const checked = editBody({ ...DETAILS, ...over }, bank, null);
    expect(checked).toHaveProperty('error');
    if (error) expect((checked as { error: string }).error).toBe(error);
    else expect(Object.keys(checked.bankErrors)).not.toHaveLength(0);
  });
});

// An unknown count refuses deletion just as a count of 1 does, because mayDelete compares strictly
// with 0.
it.each([
  [0, true],
  [1, false],
  [undefined, false],
])('a supplier with %s bills may be deleted: %s', (bills, yes) => {
  expect(mayDelete({ bills } as { bills: number })).toBe(yes);
});
