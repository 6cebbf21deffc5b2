/*
 * Drives the supplier bank form through a small host that owns the form, the errors and the drop
 * flag, and checks both what is on screen and what reaches the host. An event fired on a box goes
 * into BankFields, comes back as a patch or a drop flag, and the host's effect copies the new
 * state into `seen`, where the expectations read it. `seen` is shared by the tests, so a Host must
 * be rendered before it is read. The last group draws the supplier form and the shop-account form
 * in turn and compares the order of their text boxes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { TextInput } from 'react-native';

import { renderUi } from '../ui/testing/render';
import { emptyBankForm, type BankDetails, type BankForm, type FormErrors } from './bankForms';
import { BankFields } from './BankFields';
import { typedConfirmation } from './bankInputs';
import { ShopAccountForm } from './ShopAccountForm';

// Jest lifts this call above the imports, so ShopAccountForm already gets the fake hook when it
// loads. The form is drawn here but never saved, so a bare `save` is enough.
jest.mock('./shopAccountQueries', () => ({ useShopAccountActions: () => ({ save: jest.fn() }) }));

/**
 * Has a masked number, which is what makes the form offer removal and the "leave empty to keep"
 * hint.
 */
const STORED: BankDetails = {
  holderName: 'Ganesh',
  ifsc: 'HDFC0001234',
  last4: '7890',
  accountMasked: 'XXXXXXXX7890',
};

/**
 * Module-level, so it outlives a test; the effect of a newly mounted Host overwrites both values.
 */
const seen = { form: emptyBankForm(), drop: false };

/** A host sheet as the supplier sheets are: it merges patches and clears its errors on every change. */
function Host({
  saved = null,
  start = {},
  errors: first = {},
}: {
  saved?: BankDetails | null;
  start?: Partial<BankForm>;
  errors?: FormErrors;
}) {
  // `start` and `first` count at mount only, as initial state. A test that wants other values
  // renders a new Host.
  const [f, setF] = useState<BankForm>({ ...emptyBankForm(), ...start });
  const [errors, setErrors] = useState<FormErrors>(first);
  const [drop, setDrop] = useState(false);
  // Runs after the commit. `fireEvent` wraps its event in `act`, which flushes effects, so `seen`
  // is up to date on the next line of a test.
  useEffect(() => {
    seen.form = f;
    seen.drop = drop;
  }, [f, drop]);
  return (
    <BankFields
      f={f}
      set={(patch) => {
        // Merges into the latest state, not the one of this render, so two patches sent in one
        // event would both survive.
        setF((old) => ({ ...old, ...patch }));
        setErrors({});
      }}
      errors={errors}
      saved={saved}
      drop={drop}
      setDrop={setDrop}
    />
  );
}

/**
 * Matches the whole label, so 'Account number' does not also find 'Confirm account number'. It
 * throws when the box is missing; tests for absence use `queryByLabelText`.
 */
const input = (label: string) => screen.getByLabelText(label);

/** Types the text one character at a time, as a keyboard does. */
function typeInto(label: string, text: string) {
  // Starts at 1 and sends growing prefixes: '001' arrives as '0', '00', '001'. Each change is one
  // character longer than the last, which is what the confirmation box accepts.
  for (let i = 1; i <= text.length; i++) fireEvent.changeText(input(label), text.slice(0, i));
}

describe('BankFields', () => {
  // For 'hdfc 0001234x' the space goes, the letters become capitals and the twelfth character is
  // cut, leaving HDFC0001234. Once a bank name is typed, the hint gives way to the example text
  // again, although the IFSC is still a known one.
  it('keeps the IFSC to 11 capitals and hints its bank as soon as four letters stand', () => {
    renderUi(<Host />);
    expect(screen.getByText('e.g. HDFC0001234 (on the cheque book / passbook)')).toBeTruthy();
    fireEvent.changeText(input('IFSC code'), 'sbin');
    expect(screen.getByText('Bank: State Bank of India')).toBeTruthy();
    fireEvent.changeText(input('IFSC code'), 'hdfc 0001234x');
    expect(seen.form.ifsc).toBe('HDFC0001234');
    fireEvent.changeText(input('Bank name (optional)'), 'My bank');
    expect(screen.getByText('e.g. HDFC0001234 (on the cheque book / passbook)')).toBeTruthy();
  });

  // Leaving the field fills the bank name when the IFSC has its full 11 characters, its prefix is
  // known and no name of the user's own stands there. Ten characters or the prefix ABCD leave the
  // name empty, and 'SBI Main' is kept.
  it.each([
    ['a full IFSC of a known bank', 'SBIN0001234', '', 'State Bank of India'],
    ['ten characters', 'SBIN000123', '', ''],
    ['an unknown prefix', 'ABCD0001234', '', ''],
    ['a bank name already typed', 'SBIN0001234', 'SBI Main', 'SBI Main'],
  ])('leaving the IFSC field with %s', (_case, ifsc, bankName, after) => {
    renderUi(<Host start={{ ifsc, bankName }} />);
    fireEvent(input('IFSC code'), 'blur');
    expect(seen.form.bankName).toBe(after);
  });

  // The dash, the space and the letters are dropped from '12-34 56ab7890', which leaves ten
  // digits. The confirmation box opens as soon as the number is no longer empty, with its context
  // menu, and so the paste entry, hidden.
  it('keeps the account number to digits and takes no confirmation while it is empty', () => {
    renderUi(<Host />);
    expect(input('Confirm account number').props.editable).toBe(false);
    fireEvent.changeText(input('Account number'), '12-34 56ab7890');
    expect(seen.form.accountNo).toBe('1234567890');
    expect(input('Confirm account number').props.editable).toBe(true);
    expect(input('Confirm account number').props.contextMenuHidden).toBe(true);
  });

  // The same twelve digits are sent twice. In one change they are refused and the box stays ''; as
  // twelve changes of one digit each they are taken. This is why other tests of this box need
  // `typeInto` and not a single `changeText`.
  it('refuses a confirmation that arrives at once, as a paste does, and takes one typed', () => {
    renderUi(<Host start={{ accountNo: '001234567890' }} />);
    fireEvent.changeText(input('Confirm account number'), '001234567890');
    expect(seen.form.confirmAccountNo).toBe('');
    typeInto('Confirm account number', '001234567890');
    expect(seen.form.confirmAccountNo).toBe('001234567890');
  });

  // One more digit is accepted and so is any shortening, as from '123' to '1'. From '12' to
  // '12345' three digits come at once, so '12' stays; in '12a' the letter is filtered out and
  // nothing is gained.
  it.each([
    ['', '5', '5'],
    ['12', '123', '123'],
    ['12', '12345', '12'],
    ['123', '1', '1'],
    ['12', '12a', '12'],
  ])('typedConfirmation(%j, %j) is %j', (before, next, kept) => {
    expect(typedConfirmation(before, next)).toBe(kept);
  });

  // The bank name serves as the counterexample: it must not carry the setting at all, so the check
  // is for undefined and not for another value.
  it('asks the system for no autofill or correction in the five bank fields only', () => {
    renderUi(<Host />);
    for (const label of [
      'Account holder name (as in the bank)',
      'Account number',
      'Confirm account number',
      'IFSC code',
      'UPI ID (optional)',
    ]) {
      expect(input(label).props).toMatchObject({
        autoComplete: 'off',
        autoCorrect: false,
        importantForAutofill: 'no',
      });
    }
    expect(input('Bank name (optional)').props.autoComplete).toBeUndefined();
  });

  it('drops a space typed at either end of the UPI ID', () => {
    renderUi(<Host />);
    fireEvent.changeText(input('UPI ID (optional)'), ' ab@okhdfc ');
    expect(seen.form.upi).toBe('ab@okhdfc');
  });

  // The drop flag swaps both number boxes for the notice, so they must be gone from the tree and
  // not merely disabled. Undo resets the flag, and the box returns empty because nothing had been
  // typed.
  it('with a stored number: remove replaces both number fields, undo brings them back', () => {
    renderUi(<Host saved={STORED} />);
    expect(screen.getByText('Leave empty to keep XXXXXXXX7890')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove account number' }));
    expect(seen.drop).toBe(true);
    expect(screen.getByText('The account number will be removed when you save.')).toBeTruthy();
    expect(screen.queryByLabelText('Account number')).toBeNull();
    expect(screen.queryByLabelText('Confirm account number')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(seen.drop).toBe(false);
    expect(input('Account number').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Remove account number' })).toBeTruthy();
  });

  // A single digit is enough: a number being typed replaces the stored one, so removal is not
  // offered beside it.
  it('hides the remove button while a new number is typed', () => {
    renderUi(<Host saved={STORED} />);
    fireEvent.changeText(input('Account number'), '9');
    expect(screen.queryByRole('button', { name: 'Remove account number' })).toBeNull();
  });

  // The errors are passed as catalogue keys and looked up as their texts. Changing the branch,
  // which had no error, clears both, because the host resets the whole error object on any patch.
  it('shows each error under its field until the next change of any field', () => {
    renderUi(<Host errors={{ ifsc: 'sbk.err.ifscNeeded', holderName: 'sbk.err.holderNeeded' }} />);
    expect(screen.getByText('Write the IFSC code')).toBeTruthy();
    expect(screen.getByText('Write the account holder name')).toBeTruthy();
    fireEvent.changeText(input('Branch (optional)'), 'R');
    expect(screen.queryByText('Write the IFSC code')).toBeNull();
    expect(screen.queryByText('Write the account holder name')).toBeNull();
  });

  // 'Not set' is itself a pill and starts out selected; choosing another one must reach the form
  // as the stored code 'CURRENT', not as the label.
  it('sets the account type by its pills', () => {
    renderUi(<Host />);
    expect(screen.getByRole('button', { name: 'Not set' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Current' }));
    expect(seen.form.accountType).toBe('CURRENT');
    expect(screen.getByRole('button', { name: 'Current' }).props.accessibilityState.selected).toBe(true);
  });
});

describe('the two bank forms', () => {
  // Searching by component type returns the boxes in tree order, which is the order they are drawn
  // in, so comparing arrays checks the order as well as the set.
  const boxes = () =>
    screen.UNSAFE_getAllByType(TextInput).map((box) => box.props.accessibilityLabel as string);

  it('draw the shared rows in one order, each form with its own boxes where they belong', () => {
    renderUi(<Host />);
    expect(boxes()).toEqual([
      'Account holder name (as in the bank)',
      'Account number',
      'Confirm account number',
      'IFSC code',
      'UPI ID (optional)',
      'Bank name (optional)',
      'Branch (optional)',
    ]);
    // Takes the supplier form down first, so that one form at a time is mounted.
    screen.unmount();
    // A null account means a new one. The short name comes first here and there is no UPI box; the
    // shared rows keep their order.
    renderUi(<ShopAccountForm account={null} onClose={() => undefined} />);
    expect(boxes()).toEqual([
      'Short name (optional)',
      'Account holder name (as in the bank)',
      'Account number',
      'Confirm account number',
      'IFSC code',
      'Bank name (optional)',
      'Branch (optional)',
    ]);
  });
});
