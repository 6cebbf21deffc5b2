/*
 * Drives the bank accounts screen and its add and edit form through what a user sees and presses,
 * with the server calls faked. A test sets the reply of `shopAccounts` first, then calls `draw`,
 * then `settle`, because the screen asks for its list as soon as it is drawn. After a press,
 * `settle` runs again before the sent body, the toast or the changed list is checked. The session,
 * the toast and the fakes outlive a single test, so `draw` sets the session anew and `beforeEach`
 * clears the other two.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeCalls } from '../../core/testing/fakeApi';
import { ApiError } from '../../core/errors';
import { useSession } from '../../core/session';
import { OWNER, SHOP, STAFF } from '../../core/testing/people';
import { toast, ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import type { ShopAccount } from '../bankForms';
import { BankAccounts } from './BankAccounts';
import { flushTimers } from '../../core/testing/idle';

// Jest lifts this call above the imports, so the factory fetches `Text` and `useEffect` itself
// with `requireActual` instead of using imported names.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    // Shows the target as plain text, so a redirect can be checked without a navigator.
    Redirect: ({ href }: { href: string }) => <Text>{`redirect to ${href}`}</Text>,
    // With no navigator there is no focus event; the effect runs on mount and again whenever the
    // callback's identity changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
  };
});
const mocked = fakeCalls(
  'shopAccounts',
  'addShopAccount',
  'updateShopAccount',
  'deleteShopAccount',
  'revealShopAccount',
);

/**
 * A never-used, active account unless `patch`, spread last, says otherwise. The id shows in both
 * label and mask: '1' gives "HDFC ·1" and "XXXXXXXX0001". `bankName` is blank on purpose, so the
 * bank shown has to come from the IFSC.
 */
const account = (id: string, patch: Partial<ShopAccount> = {}): ShopAccount => ({
  id,
  label: `HDFC ·${id}`,
  nickname: '',
  holderName: 'Sharma Garments',
  bankName: '',
  branch: '',
  ifsc: 'HDFC0001234',
  accountType: null,
  accountMasked: `XXXXXXXX${id.padStart(4, '0')}`,
  isDefault: false,
  archived: false,
  uses: 0,
  lastChequeNo: '',
  nextChequeNo: '',
  ...patch,
});

/**
 * The session is set before rendering because the first render already depends on the user's role.
 * A new QueryClient per call keeps one test's list from being served to the next; without retries
 * a rejected call shows its error at once, and an infinite `gcTime` leaves no clean-up timer
 * pending after the test.
 */
function draw(user = OWNER) {
  useSession.setState({ token: 't', user, tenant: SHOP });
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  renderUi(
    <QueryClientProvider client={cache}>
      <BankAccounts />
      <ToastHost />
    </QueryClientProvider>,
  );
  return cache;
}

/** Lets the replies arrive and the cache tell the screen, which it does on the next turn of the loop. */
const settle = () =>
  act(async () => {
    // One turn is not enough where a reply sets off more work, such as the list being fetched
    // again after a delete.
    for (let i = 0; i < 3; i++) await flushTimers();
  });
/**
 * Limits queries to one account, since buttons like "Delete" can stand on several cards. It throws
 * when the card is absent, so absence is checked with `queryByTestId` instead.
 */
const card = (id: string) => within(screen.getByTestId(`account-${id}`));
const button = (name: string) => screen.getByRole('button', { name });

/** Answers the next system question with the button of this text. */
function answerWith(text: string) {
  // Must be called before the press that raises the question, and it serves one question only. A
  // text that matches no button presses nothing.
  jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons) => {
    buttons?.find((b) => b.text === text)?.onPress?.();
  });
}

beforeEach(() => {
  // Clears recorded calls but not replies set with `mockResolvedValue`, so a test that relies on
  // the list has to set its own.
  jest.clearAllMocks();
  // Empties the toast, so a "Bank account saved" from an earlier test cannot satisfy the next one.
  toast('');
  for (const send of ['addShopAccount', 'updateShopAccount', 'deleteShopAccount'] as const)
    mocked[send].mockResolvedValue(undefined);
});

describe('the bank accounts screen', () => {
  it('sends staff to the Bill tab before asking for anything', async () => {
    // The list has a reply ready even here, so it is the call check at the end that proves staff
    // trigger no request.
    mocked.shopAccounts.mockResolvedValue([]);
    draw(STAFF);
    await settle();
    expect(screen.getByText('redirect to /')).toBeTruthy();
    expect(mocked.shopAccounts).not.toHaveBeenCalled();
  });

  it('says so when the shop has no account (a 404 comes back as none)', async () => {
    mocked.shopAccounts.mockResolvedValue([]);
    draw();
    await settle();
    expect(screen.getByText('No bank account added yet.')).toBeTruthy();
    expect(button('+ Add bank account')).toBeTruthy();
  });

  it('shows the error of a list that failed to load', async () => {
    mocked.shopAccounts.mockRejectedValue(
      new ApiError(500, 'INTERNAL', 'Something went wrong on the server'),
    );
    draw();
    await settle();
    expect(screen.getByText('Something went wrong on the server')).toBeTruthy();
    // A failed load must not look like a shop without accounts.
    expect(screen.queryByText('No bank account added yet.')).toBeNull();
  });

  it('with only archived accounts shows no empty card, the add button and the archived list on demand', async () => {
    mocked.shopAccounts.mockResolvedValue([account('7', { archived: true, isDefault: true, uses: 3 })]);
    draw();
    await settle();
    expect(screen.queryByText('No bank account added yet.')).toBeNull();
    expect(screen.queryByTestId('account-7')).toBeNull();
    expect(button('+ Add bank account')).toBeTruthy();
    fireEvent.press(button('Archived (1)'));
    const archived = card('7');
    expect(archived.getByText('archived')).toBeTruthy();
    expect(archived.getByText('Default')).toBeTruthy();
    const actions = archived.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Compares the whole list in order, so Edit, Make default, Archive or Delete turning up on an
    // archived card fails too.
    expect(actions).toEqual(['Show full number', 'Bring back']);
    fireEvent.press(archived.getByRole('button', { name: 'Bring back' }));
    await settle();
    expect(mocked.updateShopAccount).toHaveBeenCalledWith('7', { archived: false });
    expect(screen.getByText('Bank account saved')).toBeTruthy();
  });

  it('offers Delete to a never-used account and Archive to a used one; the default has no Make default', async () => {
    mocked.shopAccounts.mockResolvedValue([
      account('1', { isDefault: true, uses: 2, lastChequeNo: '000123' }),
      account('2', { bankName: 'My Bank' }),
    ]);
    draw();
    await settle();
    const used = card('1');
    expect(used.getByText('Default')).toBeTruthy();
    expect(used.queryByRole('button', { name: 'Make default' })).toBeNull();
    expect(used.getByRole('button', { name: 'Archive' })).toBeTruthy();
    expect(used.getByText('2 payments · Last cheque: 000123')).toBeTruthy();
    // The stored bank name is blank, so "HDFC Bank" is derived from HDFC0001234; on the other card
    // the stored "My Bank" wins over the same IFSC.
    expect(used.getByText('Sharma Garments · HDFC Bank · HDFC0001234 · XXXXXXXX0001')).toBeTruthy();
    const fresh = card('2');
    expect(fresh.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(fresh.getByText('Sharma Garments · My Bank · HDFC0001234 · XXXXXXXX0002')).toBeTruthy();
  });

  it('deletes a never-used account after its question, and fetches the list again', async () => {
    mocked.shopAccounts.mockResolvedValue([account('2')]);
    draw();
    await settle();
    // Cancelling comes first to show that the question alone sends nothing.
    answerWith('Cancel');
    fireEvent.press(card('2').getByRole('button', { name: 'Delete' }));
    await settle();
    expect(mocked.deleteShopAccount).not.toHaveBeenCalled();
    answerWith('Delete');
    fireEvent.press(card('2').getByRole('button', { name: 'Delete' }));
    await settle();
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Delete',
      'Delete HDFC ·2? It was never used for a payment.',
      expect.anything(),
      expect.anything(),
    );
    expect(mocked.deleteShopAccount).toHaveBeenCalledWith('2');
    expect(screen.getByText('Bank account deleted')).toBeTruthy();
    // One call for the first load and one after the delete; the cancelled attempt added none.
    expect(mocked.shopAccounts).toHaveBeenCalledTimes(2);
  });

  it('archives a used account after its question; a refusal shows and the list stays', async () => {
    mocked.shopAccounts.mockResolvedValue([account('1', { uses: 1 })]);
    mocked.updateShopAccount.mockRejectedValueOnce(new ApiError(409, 'IN_USE', 'Account is in use'));
    draw();
    await settle();
    answerWith('Archive');
    fireEvent.press(card('1').getByRole('button', { name: 'Archive' }));
    await settle();
    expect(mocked.updateShopAccount).toHaveBeenCalledWith('1', { archived: true });
    expect(screen.getByText('Account is in use')).toBeTruthy();
    // Still only the first load: a refused change does not fetch the list again.
    expect(mocked.shopAccounts).toHaveBeenCalledTimes(1);
  });

  it('makes an account the default with one request', async () => {
    mocked.shopAccounts.mockResolvedValue([account('1', { isDefault: true }), account('2')]);
    draw();
    await settle();
    fireEvent.press(card('2').getByRole('button', { name: 'Make default' }));
    await settle();
    expect(mocked.updateShopAccount).toHaveBeenCalledWith('2', { isDefault: true });
    expect(screen.getByText('Bank account saved')).toBeTruthy();
  });

  it('shows a full number on demand and hides it 60 s later', async () => {
    mocked.shopAccounts.mockResolvedValue([account('1')]);
    mocked.revealShopAccount.mockResolvedValue({ accountNo: '001234560001' });
    draw();
    await settle();
    // The list loads on real timers. The fake ones must be in place before the press, so that the
    // timer that hides the number is one the test can advance.
    jest.useFakeTimers();
    try {
      fireEvent.press(card('1').getByRole('button', { name: 'Show full number' }));
      // An empty async `act` lets the resolved reply reach the screen without moving the faked
      // clock.
      await act(async () => {});
      expect(mocked.revealShopAccount).toHaveBeenCalledWith('1');
      expect(screen.getByText('001234560001')).toBeTruthy();
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByText('001234560001')).toBeNull();
    } finally {
      // Runs even when an expectation above fails; otherwise later tests would inherit the stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('the account form', () => {
  /** Types the text one character at a time, as a keyboard does. */
  function typeInto(label: string, text: string) {
    // The confirmation field refuses text more than one character longer than what it holds:
    // twelve digits at once on an empty field would leave it empty. The input is looked up anew
    // each round, so its handler compares with the latest value.
    for (let i = 1; i <= text.length; i++)
      fireEvent.changeText(screen.getByLabelText(label), text.slice(0, i));
  }

  it('refuses a different confirmation and sends nothing', async () => {
    mocked.shopAccounts.mockResolvedValue([]);
    draw();
    await settle();
    fireEvent.press(button('+ Add bank account'));
    expect(screen.getByText('Add bank account')).toBeTruthy();
    typeInto('Account holder name (as in the bank)', 'Sharma Garments');
    typeInto('Account number', '001234567890');
    // Comes after the account number because the confirmation is not editable while that is empty.
    // Only the last digit differs, so length and format cannot be what stops the save.
    typeInto('Confirm account number', '001234567891');
    typeInto('IFSC code', 'hdfc0001234');
    fireEvent.press(button('Save'));
    await settle();
    expect(screen.getByText('The two account numbers do not match')).toBeTruthy();
    expect(mocked.addShopAccount).not.toHaveBeenCalled();
  });

  it('adds an account: the IFSC names its bank, leaving it fills the bank name', async () => {
    mocked.shopAccounts.mockResolvedValue([]);
    draw();
    await settle();
    fireEvent.press(button('+ Add bank account'));
    typeInto('Account holder name (as in the bank)', 'Sharma Garments');
    typeInto('Account number', '001234567890');
    typeInto('Confirm account number', '001234567890');
    // Unlike the confirmation, the IFSC accepts a whole text at once: "hdfc 0001234" loses its
    // space and becomes HDFC0001234, the full 11 characters. The hint appears before the field is
    // left.
    fireEvent.changeText(screen.getByLabelText('IFSC code'), 'hdfc 0001234');
    expect(screen.getByText('Bank: HDFC Bank')).toBeTruthy();
    // The name is filled on blur only, and here because the bank name is still blank.
    fireEvent(screen.getByLabelText('IFSC code'), 'blur');
    expect(screen.getByLabelText('Bank name (optional)').props.value).toBe('HDFC Bank');
    fireEvent.press(button('Save'));
    await settle();
    // The unset account type goes out as null, and the confirmation travels with the typed number.
    expect(mocked.addShopAccount).toHaveBeenCalledWith({
      nickname: '',
      holderName: 'Sharma Garments',
      ifsc: 'HDFC0001234',
      bankName: 'HDFC Bank',
      branch: '',
      accountType: null,
      accountNo: '001234567890',
      confirmAccountNo: '001234567890',
    });
    expect(screen.getByText('Bank account saved')).toBeTruthy();
    expect(screen.queryByText('Add bank account')).toBeNull();
  });

  it('edits without a number: no number error, no number sent, the masked number as its hint', async () => {
    mocked.shopAccounts.mockResolvedValue([account('1', { nickname: 'Main' })]);
    draw();
    await settle();
    fireEvent.press(card('1').getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('Edit bank account')).toBeTruthy();
    expect(screen.getByText('Leave empty to keep XXXXXXXX0001')).toBeTruthy();
    fireEvent.press(button('Save'));
    await settle();
    // `accountNo` and `confirmAccountNo` are absent, not "". The bank name stays blank because the
    // IFSC field was never left.
    expect(mocked.updateShopAccount).toHaveBeenCalledWith('1', {
      nickname: 'Main',
      holderName: 'Sharma Garments',
      ifsc: 'HDFC0001234',
      bankName: '',
      branch: '',
      accountType: null,
    });
  });

  it('keeps what was typed when the save fails', async () => {
    mocked.shopAccounts.mockResolvedValue([account('1')]);
    mocked.updateShopAccount.mockRejectedValueOnce(new ApiError(400, 'VALIDATION', 'IFSC is not valid'));
    draw();
    await settle();
    fireEvent.press(card('1').getByRole('button', { name: 'Edit' }));
    typeInto('Short name (optional)', 'Main');
    fireEvent.press(button('Save'));
    await settle();
    expect(screen.getByText('IFSC is not valid')).toBeTruthy();
    // The form is still open with its text, so the user can correct it and save again.
    expect(screen.getByLabelText('Short name (optional)').props.value).toBe('Main');
  });
});
