/*
 * Draws the forgotten-password screen and works it as a user would, finding fields by label and
 * buttons by name. Only the two api calls and the navigation are replaced, so the screen's checks,
 * its account functions and the translations run for real. Most tests go through `codeSent` to
 * reach the second step, and one that needs another server answer must set it before the button is
 * pressed. The language and session stores outlive a test and are therefore put back before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../ui/testing/render';
import { ToastHost } from '../ui';
import { api, ApiError } from '../core/api';
import { setLang, useLang } from '../core/i18n';
import { goBack } from '../core/nav';
import { useSession } from '../core/session';
import { cleanCode, Forgot, splitAtCode } from './Forgot';

// Replaces navigation with a recorder, so a test can see where the screen wanted to go without any
// router.
jest.mock('../core/nav', () => ({ goBack: jest.fn() }));

let forgot: jest.SpyInstance;
let reset: jest.SpyInstance;

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The async `act` waits for the mocked request and the state changes after it, so the assertions
 * that follow see the finished screen.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/**
 * The toast host is drawn beside the screen because the success message is a toast and would
 * otherwise appear nowhere. The flag is passed explicitly, so the result does not depend on the
 * kind of build.
 */
function draw(showTestCode = true) {
  return renderUi(
    <>
      <Forgot showTestCode={showTestCode} />
      <ToastHost />
    </>,
  );
}

/** Step 2 reached for the usual number. */
async function codeSent(showTestCode = true) {
  draw(showTestCode);
  type('Mobile number', '9876543210');
  await press('Send code');
}

beforeEach(() => {
  // Without this the Hindi test would leave its language behind, and later tests would not find
  // their English labels.
  useLang.setState({ lang: 'en', picked: false });
  useSession.setState({ token: null, user: null, tenant: null, suspended: false });
  // The usual answer includes a test code; tests that need another answer or a refusal override
  // it.
  forgot = jest.spyOn(api, 'forgotPassword').mockResolvedValue({ ok: true, devCode: '482913' });
  reset = jest.spyOn(api, 'resetPassword').mockResolvedValue({ ok: true });
});

afterEach(() => {
  // Puts the real api methods back; the call below it empties the record of `goBack`, which is
  // created once for the file and would carry calls over into the next test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the text helpers', () => {
  it.each([
    ['letters pasted between digits', '12ab34', '1234'],
    ['a seventh digit', '1234567', '123456'],
    ['blanks in a pasted code', '482 913', '482913'],
  ])('cleanCode drops %s', (_case, typed, kept) => {
    expect(cleanCode(typed)).toBe(kept);
  });

  // The second case has the placeholder at position 0, which must not be mistaken for "not found".
  it.each([
    ['Test mode - your code is {code}', ['Test mode - your code is ', '']],
    ['{code} is your code', ['', ' is your code']],
    ['no placeholder here', ['no placeholder here', '']],
  ])('splitAtCode of %j', (text, parts) => {
    expect(splitAtCode(text)).toEqual(parts);
  });
});

describe('asking for a code', () => {
  it('needs ten digits and sends nothing with nine', async () => {
    draw();
    // Ten characters but only nine digits: the field drops the hyphen, so the length check sees
    // nine.
    type('Mobile number', '98765-4321');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('987654321');
    await press('Send code');
    expect(screen.getByText('Enter your 10-digit mobile number.')).toBeTruthy();
    expect(forgot).not.toHaveBeenCalled();
  });

  it('moves to the code step, telling where the code went', async () => {
    await codeSent();
    expect(forgot).toHaveBeenCalledWith('9876543210');
    expect(
      screen.getByText('We sent a 6-digit code to +91 9876543210. It is valid for 10 minutes.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('6-digit code')).toBeTruthy();
  });

  it('stays on the first step with the server message when refused', async () => {
    // Set before `codeSent`, whose request then fails, so the screen never gets to the second
    // step.
    forgot.mockRejectedValue(new ApiError(429, 'TOO_MANY', 'Too many requests. Try again later.'));
    await codeSent();
    expect(screen.getByText('Too many requests. Try again later.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send code' })).toBeTruthy();
  });
});

describe('the test code card', () => {
  it('shows the code between the two parts of the text in the current language', async () => {
    // The language changes before drawing, so the field and the button have to be found by their
    // Hindi names.
    await act(() => setLang('hi'));
    draw();
    type('मोबाइल नंबर', '9876543210');
    await press('कोड भेजें');
    expect(screen.getByTestId('test-code')).toHaveTextContent('टेस्ट मोड - आपका कोड 482913 है');
    // The code can be found by itself because it is a text element of its own inside the sentence.
    expect(screen.getByText('482913')).toBeTruthy();
  });

  // The first case lacks the code, the second has one but is told not to show it; either alone
  // must keep the card away.
  it.each([
    ['an answer without a code', true, { ok: true }],
    ['a build that does not show test codes', false, { ok: true, devCode: '482913' }],
  ])('is not drawn for %s', async (_case, showTestCode, answer) => {
    forgot.mockResolvedValue(answer);
    await codeSent(showTestCode);
    // Proves that the second step was reached, so the card is not missing merely because the first
    // step is still showing.
    expect(screen.getByLabelText('6-digit code')).toBeTruthy();
    expect(screen.queryByTestId('test-code')).toBeNull();
    expect(screen.queryByText('482913')).toBeNull();
  });

  it('is replaced by the code of a new request after "resend"', async () => {
    await codeSent();
    type('6-digit code', '111111');
    type('New password', 'secret99');
    fireEvent.press(screen.getByRole('link', { name: 'Use a different number / resend' }));
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9876543210');
    // A different code from the first one, so that a card left over from the earlier request would
    // be noticed.
    forgot.mockResolvedValue({ ok: true, devCode: '705112' });
    await press('Send code');
    expect(screen.getByText('705112')).toBeTruthy();
    expect(screen.queryByText('482913')).toBeNull();
    // Going back clears the typed code, which belonged to the old request, but keeps the number
    // and the new password.
    expect(screen.getByLabelText('6-digit code').props.value).toBe('');
    expect(screen.getByLabelText('New password').props.value).toBe('secret99');
  });
});

describe('setting the new password', () => {
  it.each([
    ['a 5-digit code, even with a short password', '12345', 'abc', 'Enter the 6-digit code from the SMS.'],
    ['a 5-character password', '123456', 'abcde', 'Password must be at least 6 characters.'],
  ])('refuses %s and sends nothing', async (_case, code, password, text) => {
    await codeSent();
    type('6-digit code', code);
    type('New password', password);
    await press('Set new password');
    expect(screen.getByText(text)).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
  });

  it('shows a refused code in the server words and stays on the step', async () => {
    reset.mockRejectedValue(
      new ApiError(400, 'INVALID_CODE', 'Wrong code. Check the SMS or ask for a new code.'),
    );
    await codeSent();
    // Six digits pass the screen's own check, so it is the server that refuses.
    type('6-digit code', '000000');
    type('New password', 'secret99');
    await press('Set new password');
    expect(screen.getByText('Wrong code. Check the SMS or ask for a new code.')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('tells of the change and goes back to sign-in, signing nobody in', async () => {
    await codeSent();
    type('6-digit code', '482913');
    type('New password', 'secret99');
    await press('Set new password');
    // The number is the one typed on the first step; the second step does not ask for it again.
    expect(reset).toHaveBeenCalledWith('9876543210', '482913', 'secret99');
    expect(screen.getByText('Password changed. Log in with the new password.')).toBeTruthy();
    expect(goBack).toHaveBeenCalledWith('/login');
    expect(useSession.getState().token).toBeNull();
  });
});
