/*
 * Pins down the pure functions behind the bank forms: opening a form from stored details, checking
 * it, building the request body, filtering what is typed and writing the display lines. Much of it
 * turns on how an account number left empty is sent: no `accountNo` key when nothing was typed, ''
 * when the stored number is to be removed, and the digits when a new one was typed. The last group
 * covers payments: which account is preset, which ones are offered and what is sent about the
 * link. Tables list the cases, and two fixtures, STORED and ACCOUNT, are patched for each.
 */
import {
  accountBody,
  accountFormErrors,
  accountFormOf,
  accountInput,
  accountPayBody,
  bankBody,
  bankFormErrors,
  bankFormOf,
  bankLine,
  bankNameAfterIfsc,
  bankNameHint,
  bankUntouched,
  defaultAccountId,
  emptyAccountForm,
  emptyBankForm,
  ifscInput,
  payBankText,
  pickerAccounts,
  type BankDetails,
  type BankForm,
  type PayAccountForm,
  type ShopAccount,
} from './bankForms';

/**
 * Carries the last four and the mask but no full number, so a form opened from it has nothing to
 * put into the number box.
 */
const STORED: BankDetails = {
  holderName: 'Shree Ganesh Traders',
  ifsc: 'HDFC0001234',
  bankName: 'HDFC Bank',
  branch: 'Ring Road',
  accountType: 'CURRENT',
  upi: null,
  last4: '7890',
  accountMasked: 'XXXXXXXX7890',
};

/**
 * Later keys win, so a test names only the fields it is about and the rest stay empty.
 */
const form = (patch: Partial<BankForm> = {}): BankForm => ({ ...emptyBankForm(), ...patch });

describe('the supplier bank form over stored details with a number', () => {
  // Existing details make even an unchanged form count as touched, so it is still checked and
  // sent. The body then lacks the `accountNo` key altogether, which is different from sending ''.
  // The last check uses a fully emptied form: the stored number remains, so the IFSC and the
  // holder are still required.
  it('saved unchanged sends no number and still needs the IFSC and the holder', () => {
    const opened = bankFormOf(STORED);
    expect(opened.accountNo).toBe('');
    expect(bankUntouched(opened, STORED, false)).toBe(false);
    expect(bankBody(opened, false)).not.toHaveProperty('accountNo');
    expect(bankFormErrors(form(), STORED, false)).toEqual({
      ifsc: 'sbk.err.ifscNeeded',
      holderName: 'sbk.err.holderNeeded',
    });
  });

  // With the drop flag the empty number is sent as '', the sign to remove it. Once the number
  // goes, nothing is left that needs an IFSC or a holder, so a form with just a UPI ID passes.
  it('after "Remove account number" sends "" and asks for nothing', () => {
    const body = bankBody(form({ upi: 'ab@okhdfc' }), true);
    expect(body.accountNo).toBe('');
    expect(body).not.toHaveProperty('confirmAccountNo');
    expect(bankFormErrors(form({ upi: 'ab@okhdfc' }), STORED, true)).toEqual({});
  });

  // The drop flag is true in the first check, and the typed number still wins over it. The body
  // carries both typings as they are, although they differ in the last digit; finding the mismatch
  // is the job of `bankFormErrors`.
  it('with a new number typed sends both typings, which must agree', () => {
    const typed = form({
      ...bankFormOf(STORED),
      accountNo: '001234567890',
      confirmAccountNo: '001234567899',
    });
    expect(bankBody(typed, true)).toMatchObject({
      accountNo: '001234567890',
      confirmAccountNo: '001234567899',
    });
    expect(bankFormErrors(typed, STORED, false)).toEqual({ confirmAccountNo: 'sbk.err.confirmMismatch' });
  });
});

describe('bankUntouched and bankBody without stored details', () => {
  // The columns are the patch, the drop flag and the expected answer. An account type or the drop
  // flag alone makes the form touched, while a confirmation without a number does not.
  it.each<[string, Partial<BankForm>, boolean, boolean]>([
    ['left empty', {}, false, true],
    ['holding only an account type', { accountType: 'SAVINGS' }, false, false],
    ['holding only a confirmation', { confirmAccountNo: '123456789' }, false, true],
    ['empty but dropping', {}, true, false],
  ])('a form %s: untouched %s', (_case, patch, drop, untouched) => {
    expect(bankUntouched(form(patch), null, drop)).toBe(untouched);
  });

  // Cleared texts go out as '' and an unset type as null, so those keys are present; `accountNo`
  // is the one left out. The spaces around the UPI ID are trimmed.
  it('a form with only a UPI ID sends it with empty texts, no type and no number', () => {
    expect(bankBody(form({ upi: ' ab@okhdfc ' }), false)).toEqual({
      holderName: '',
      ifsc: '',
      bankName: '',
      branch: '',
      accountType: null,
      upi: 'ab@okhdfc',
    });
  });

  // The IFSC is normalised again here, whatever the input box did: the inner space goes and the
  // letters become capitals.
  it('trims the texts and sends the IFSC in its normal form', () => {
    const body = bankBody(form({ holderName: ' Ganesh ', ifsc: 'hdfc 0001234', bankName: ' HDFC ' }), false);
    expect(body).toMatchObject({ holderName: 'Ganesh', ifsc: 'HDFC0001234', bankName: 'HDFC' });
  });
});

describe('typing filters', () => {
  // Twenty digits are cut to the first 18. Only the digits 0 to 9 count: the three Devanagari
  // digits in the last row are dropped, not converted, which leaves 456.
  it.each([
    ['12-34 56ab', '123456'],
    ['12345678901234567890', '123456789012345678'],
    ['१२३456', '456'],
  ])('accountInput(%j) is %j', (typed, kept) => {
    expect(accountInput(typed)).toBe(kept);
  });

  // Separators are removed before the cut to 11, so 'hdfc 0001-234x' loses its space and dash
  // first and then just the final letter. Cutting first would lose real characters.
  it.each([
    ['hdfc 0001-234x', 'HDFC0001234'],
    ['sbin0001234567', 'SBIN0001234'],
  ])('ifscInput(%j) is %j', (typed, kept) => {
    expect(ifscInput(typed)).toBe(kept);
  });
});

describe('hints and lines', () => {
  // Four letters are enough for a hint; the full code is not needed. A name of blanks counts as no
  // name, and null means there is nothing to hint.
  it.each([
    ['four known letters, no bank name', { ifsc: 'SBIN', bankName: '' }, 'State Bank of India'],
    ['a bank name typed', { ifsc: 'SBIN', bankName: 'SBI' }, null],
    ['a blank bank name', { ifsc: 'SBIN', bankName: '   ' }, 'State Bank of India'],
    ['an unknown prefix', { ifsc: 'ABCD0', bankName: '' }, null],
  ])('bankNameHint with %s', (_case, f, hint) => {
    expect(bankNameHint(f)).toBe(hint);
  });

  // A name is replaced when it is blank or is itself a known bank's name that differs from the new
  // IFSC's bank, compared without regard to case or outer spaces. 'Sharma Sahakari Bank' is not
  // such a name, so it is taken as the user's own and stays. A short code or an unknown prefix
  // changes nothing.
  it.each([
    // case, form, name after leaving the IFSC (null: it stays)
    ['a blank name', { ifsc: 'SBIN0004321', bankName: '' }, 'State Bank of India'],
    ['the name another IFSC gave', { ifsc: 'SBIN0004321', bankName: 'HDFC Bank' }, 'State Bank of India'],
    ['that name in small letters', { ifsc: 'SBIN0004321', bankName: 'hdfc bank ' }, 'State Bank of India'],
    ['the same bank', { ifsc: 'SBIN0004321', bankName: 'state bank of india' }, null],
    ['a name typed by hand', { ifsc: 'SBIN0004321', bankName: 'Sharma Sahakari Bank' }, null],
    ['an IFSC not yet full', { ifsc: 'SBIN000', bankName: 'HDFC Bank' }, null],
    ['an unknown prefix', { ifsc: 'ABCD0001234', bankName: 'HDFC Bank' }, null],
  ])('leaving the IFSC with %s', (_case, f, after) => {
    expect(bankNameAfterIfsc(f)).toBe(after);
  });

  // The parts stand as bank, IFSC, mask, holder. Missing and empty ones leave no stray separator,
  // and with an unknown prefix the bank part is simply absent.
  it.each<[string, BankDetails, string]>([
    ['all four', STORED, 'HDFC Bank · HDFC0001234 · XXXXXXXX7890 · Shree Ganesh Traders'],
    [
      'no bank name, a known IFSC',
      { ifsc: 'SBIN0000001', holderName: 'A B' },
      'State Bank of India · SBIN0000001 · A B',
    ],
    ['no bank name, an unknown IFSC', { ifsc: 'ABCD0000001', bankName: '' }, 'ABCD0000001'],
    ['nothing', {}, ''],
  ])('bankLine with %s', (_case, details, line) => {
    expect(bankLine(details)).toBe(line);
  });
});

/**
 * An unused, active account that is not the default; the payment tests switch these flags one by
 * one.
 */
const ACCOUNT: ShopAccount = {
  id: 'a1',
  label: 'HDFC Current',
  nickname: 'HDFC Current',
  holderName: 'Sharma Garments',
  bankName: 'HDFC Bank',
  branch: '',
  ifsc: 'HDFC0001234',
  accountType: 'CURRENT',
  accountMasked: 'XXXXXXXX7890',
  isDefault: false,
  archived: false,
  uses: 0,
  lastChequeNo: '',
  nextChequeNo: '',
};

describe('the shop-account form', () => {
  // A null account type must become the form's own empty choice, and the mask must not end up in
  // the number box: both are expected to equal the values of `emptyAccountForm`.
  it('starts from the account without its number', () => {
    expect(accountFormOf({ ...ACCOUNT, accountType: null })).toEqual({
      ...emptyAccountForm(),
      nickname: 'HDFC Current',
      holderName: 'Sharma Garments',
      bankName: 'HDFC Bank',
      ifsc: 'HDFC0001234',
    });
  });

  // The second argument says that the account exists, so the empty number is no error and the body
  // has no key for it.
  it('edited with its number left empty: no number error and no number sent', () => {
    const f = accountFormOf(ACCOUNT);
    expect(accountFormErrors(f, true)).toEqual({});
    expect(accountBody(f)).toEqual({
      nickname: 'HDFC Current',
      holderName: 'Sharma Garments',
      ifsc: 'HDFC0001234',
      bankName: 'HDFC Bank',
      branch: '',
      accountType: 'CURRENT',
    });
  });

  // The length rows sit on the limits: 41 letters are too long for a short name, and a branch
  // passes with 60 and fails with 61. The first row patches nothing; only `editing` being false
  // makes the missing number an error.
  it.each([
    ['a new account without a number', {}, false, { accountNo: 'sbk.err.accountNeeded' }],
    ['a 41-letter short name', { nickname: 'n'.repeat(41) }, true, { nickname: 'sba.err.nicknameLong' }],
    ['a 60-letter branch', { branch: 'b'.repeat(60) }, true, {}],
    ['a 61-letter branch', { branch: 'b'.repeat(61) }, true, { branch: 'sbk.err.textLong' }],
    [
      'a typed number without confirmation',
      { accountNo: '123456789' },
      true,
      { confirmAccountNo: 'sbk.err.confirmNeeded' },
    ],
  ])('%s', (_case, patch, editing, errors) => {
    expect(accountFormErrors({ ...accountFormOf(ACCOUNT), ...patch }, editing)).toEqual(errors);
  });

  it('sends a typed number with its confirmation', () => {
    const body = accountBody({
      ...accountFormOf(ACCOUNT),
      accountNo: '123456789',
      confirmAccountNo: '123456789',
    });
    expect(body).toMatchObject({ accountNo: '123456789', confirmAccountNo: '123456789' });
  });
});

/**
 * The patch is spread last, over both the fixture and the id.
 */
const acc = (id: string, patch: Partial<ShopAccount> = {}): ShopAccount => ({ ...ACCOUNT, id, ...patch });

describe('payment helpers', () => {
  // Archived accounts are set aside first, even a default one. Of the rest the first default wins;
  // without a default a single remaining account is taken, so 'b' in the second row, while two
  // leave the choice open as ''.
  it.each<[string, ShopAccount[] | null, string]>([
    [
      'an archived default and two others',
      [acc('a', { isDefault: true, archived: true }), acc('b'), acc('c')],
      '',
    ],
    ['an archived account and one other', [acc('a', { archived: true }), acc('b')], 'b'],
    ['two defaults', [acc('a'), acc('b', { isDefault: true }), acc('c', { isDefault: true })], 'b'],
    ['an empty list', [], ''],
    ['no list', null, ''],
  ])('defaultAccountId with %s', (_case, list, id) => {
    expect(defaultAccountId(list)).toBe(id);
  });

  // Keeping a chosen archived account lets an old payment still show what it was paid from. The
  // list order is kept, and a null list gives an empty one.
  it('pickerAccounts keeps an archived account only while it is chosen', () => {
    const list = [acc('A', { archived: true }), acc('B')];
    expect(pickerAccounts(list, 'A').map((a) => a.id)).toEqual(['A', 'B']);
    expect(pickerAccounts(list, '').map((a) => a.id)).toEqual(['B']);
    expect(pickerAccounts(null, null)).toEqual([]);
  });

  // Null and a missing key mean different things: null is sent to undo an earlier link, as
  // `accountWas` is 'a' and nothing is chosen now, whereas a payment that never had an account
  // sends nothing. Cash sends nothing even when both ids are set.
  it.each<[string, PayAccountForm, object]>([
    ['an edited cash payment that had an account', { mode: 'CASH', accountId: 'a', accountWas: 'a' }, {}],
    [
      'a UPI payment unlinked from its account',
      { mode: 'UPI', accountId: '', accountWas: 'a' },
      { shopBankAccountId: null },
    ],
    [
      'a cheque from a chosen account',
      { mode: 'CHEQUE', accountId: 'b', accountWas: '' },
      { shopBankAccountId: 'b' },
    ],
    ['a new payment with no account', { mode: 'BANK', accountId: null, accountWas: '' }, {}],
  ])('accountPayBody of %s', (_case, f, body) => {
    expect(accountPayBody(f)).toEqual(body);
  });

  // The account's label comes before the bank text; an empty label counts as missing, so 'SBI' is
  // used, and null on both sides ends as ''.
  it.each([
    ['an account label', { fromAccount: { label: 'HDFC Current' }, bank: 'SBI' }, 'HDFC Current'],
    ['an empty label and a bank', { fromAccount: { label: '' }, bank: 'SBI' }, 'SBI'],
    ['neither', { fromAccount: null, bank: null }, ''],
  ])('payBankText with %s', (_case, payment, text) => {
    expect(payBankText(payment)).toBe(text);
  });
});
