/*
 * Drives the sign-in screen by its labels and buttons, as a user would, and then reads the session
 * store, the address store and the database to see what a sign-in left behind. `api.login` is a
 * spy that answers with a good reply unless a test gives it another, so no request leaves the
 * test. A test renders the screen, opens the server panel if it needs one, fills the form and
 * submits, in that order. The printer loader and the signed-in preload are mocks: what counts here
 * is whether, when and with what Login calls them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadPrinterConfig } from '../receipts/printer';
import { renderUi } from '../ui/testing/render';
import { api, ApiError, envApiUrl, NetworkError, setApiUrl, useApiUrl } from '../core/api';
import { getDb, kvGet } from '../core/db';
import { translate, useLang } from '../core/i18n';
import type { AuthResult } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER } from '../core/testing/people';
import { secureItems } from '../core/testing/secureItems';
import { Login, serverChange } from './Login';
import { passwordWasReset } from './loginForm';
import { fetchSignedInSoon, preloadSignedIn } from './signedInLoad';

jest.mock('../receipts/printer', () => ({ loadPrinterConfig: jest.fn(async () => undefined) }));
// Both return undefined, which is enough because Login uses neither result; the tests look at the
// calls alone.
jest.mock('./signedInLoad', () => ({ fetchSignedInSoon: jest.fn(), preloadSignedIn: jest.fn() }));
// Counts the draws of the band atop the screen.
const mockHeroDraws = jest.fn();
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock". The counter is read when the band is drawn, not when the factory
// runs, so the const is set by then.
jest.mock('../ui/GradientFill', () => ({
  GradientFill: () => {
    mockHeroDraws();
    return null;
  },
}));

/**
 * Written without a slash at the end, the form serverChange returns, so the tests can compare it
 * directly with the stored address.
 */
const OTHER_SERVER = 'https://shop-server.example.in/api/v1';

/**
 * The shop id 's1' in this reply is what the printer loader is expected to receive after a
 * sign-in.
 */
const REPLY: AuthResult = {
  accessToken: 'tok-1',
  user: OWNER,
  tenant: { id: 's1', name: 'Rao Textiles' },
};

let login: jest.SpyInstance;

/**
 * Sends the whole text as one change event, so a call stands for a paste rather than for single
 * keys.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The defaults pass Login's own check (ten digits and a password that is not empty), so a test
 * about something else can call this with no arguments.
 */
function fill(phone = '9876543210', password = 'demo1234') {
  type('Mobile number', phone);
  type('Password', password);
}

/**
 * The async act lets the promise steps after the press run and their state updates land before the
 * caller's assertions.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })));
}

/**
 * The address input exists only while the panel is open, so the link is pressed first. It works on
 * a closed panel only: once open, the link is called "Hide server settings".
 */
function openServerPanel(address: string) {
  fireEvent.press(screen.getByRole('link', { name: 'Server settings' }));
  type('Server address', address);
}

// The stores are module-level and outlive a test, so address and session go back to their
// signed-out values here; otherwise an override saved by one test would be the address in use in
// the next.
beforeEach(async () => {
  useNodeDb();
  await getDb();
  secureItems.clear();
  useApiUrl.setState({ url: envApiUrl, isOverride: false });
  useSession.setState({ token: null, user: null, tenant: null, suspended: false });
  login = jest.spyOn(api, 'login').mockResolvedValue(REPLY);
});

// Restoring puts the real `api.login` back; clearing empties the call lists of the module mocks.
// Without the second, a "not called" check would count calls made by earlier tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('serverChange', () => {
  // A null result and `{ address: null }` differ: the first leaves the stored address alone, the
  // second removes the override. In the last row '   ' is trimmed to '', which is not the address
  // in use, so the result is `{ address: null }`.
  it.each([
    ['the address in use, with blanks and a slash', ` ${OTHER_SERVER}/ `, OTHER_SERVER, null],
    ['a new address', OTHER_SERVER, envApiUrl, { address: OTHER_SERVER }],
    ['the build-time address', ` ${envApiUrl} `, OTHER_SERVER, { address: null }],
    ['an emptied field', '   ', OTHER_SERVER, { address: null }],
  ])('%s', (_case, typed, inUse, expected) => {
    expect(serverChange(typed, inUse, envApiUrl)).toEqual(expected);
  });
});

describe('the mobile field', () => {
  // The pasted row asks for more than stripping: its digits are 919876543210, twelve of them, and
  // the leading 91 has to go to leave ten. The letters row shows that a short number is kept as it
  // is while typing.
  it.each([
    ['dashes and blanks typed', '98765-432 10', '9876543210'],
    ['a pasted number with the country code', '+91 98765 43210', '9876543210'],
    ['letters', '98a76b', '9876'],
  ])('keeps only the digits of %s', (_case, typed, kept) => {
    renderUi(<Login canSignUp={false} />);
    type('Mobile number', typed);
    expect(screen.getByLabelText('Mobile number').props.value).toBe(kept);
  });
});

describe('signing in', () => {
  // Each row breaks one half of the check and satisfies the other: nine digits with a good
  // password, then ten digits with an empty one.
  it.each([
    ['nine digits', '987654321', 'demo1234'],
    ['no password', '9876543210', ''],
  ])('asks for both with %s and sends nothing', async (_case, phone, password) => {
    renderUi(<Login canSignUp={false} />);
    fill(phone, password);
    await submit();
    expect(screen.getByText('Enter your 10-digit mobile number and password.')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it("stores the session and loads the shop's printer settings", async () => {
    renderUi(<Login canSignUp={false} />);
    fill();
    await submit();
    expect(login).toHaveBeenCalledWith('9876543210', 'demo1234');
    expect(useSession.getState()).toMatchObject({ token: 'tok-1', user: REPLY.user, tenant: REPLY.tenant });
    expect(loadPrinterConfig).toHaveBeenCalledWith('s1');
  });

  // Both errors come out of the request, before Login reaches the step that stores a session, so
  // the token stays null and the form's own state is untouched.
  it.each([
    [
      'the server refuses',
      new ApiError(401, 'INVALID_CREDENTIALS', 'Wrong mobile number or password'),
      'Wrong mobile number or password',
    ],
    ['the server cannot be reached', new NetworkError(), 'No connection to server'],
  ])('shows why when %s, keeping what was typed and signing nobody out', async (_case, error, text) => {
    login.mockRejectedValue(error);
    // Login does call signOut for a platform admin, so this makes sure that an ordinary failure
    // does not take that path.
    const signOut = jest.spyOn(useSession.getState(), 'signOut');
    renderUi(<Login canSignUp={false} />);
    fill();
    await submit();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9876543210');
    expect(useSession.getState().token).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('fetches the signed-in part once typing starts and runs it only at the tap on Log in', async () => {
    renderUi(<Login canSignUp={false} />);
    expect(fetchSignedInSoon).not.toHaveBeenCalled();
    fill();
    // No count is given because `fill` changes two fields and each change asks for the fetch
    // again.
    expect(fetchSignedInSoon).toHaveBeenCalled();
    expect(preloadSignedIn).not.toHaveBeenCalled();
    await submit();
    expect(preloadSignedIn).toHaveBeenCalledTimes(1);
  });

  it('draws the band atop the screen once, not again for every key typed', () => {
    renderUi(<Login canSignUp={false} />);
    // The first rendering may draw the band more than once, so its count is the baseline. `fill`
    // then changes Login's state twice, and the count holds only while the band is memoised and
    // its tagline stays the same.
    const first = mockHeroDraws.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    fill();
    expect(mockHeroDraws).toHaveBeenCalledTimes(first);
  });

  it('turns a platform admin away, leaving no stored session', async () => {
    // Only the role differs from a good reply: the server accepts the password, and it is Login
    // that turns the user away afterwards.
    login.mockResolvedValue({ ...REPLY, user: { ...REPLY.user, role: 'SUPER_ADMIN' } });
    renderUi(<Login canSignUp={false} />);
    fill();
    await submit();
    expect(
      screen.getByText('Platform admins use the web dashboard. Log in with a shop owner or staff number.'),
    ).toBeTruthy();
    // A session could be left in three places, checked in turn: the store in memory, the secret
    // items and the profile row in the database.
    expect(useSession.getState().token).toBeNull();
    expect(secureItems.size).toBe(0);
    expect(await kvGet('session.profile')).toBeNull();
  });

  it('offers the sign-up card only when the app has a sign-up screen', () => {
    const { rerender } = renderUi(<Login canSignUp={false} />);
    expect(screen.queryByRole('button', { name: 'Create shop account' })).toBeNull();
    rerender(<Login canSignUp />);
    expect(screen.getByRole('button', { name: 'Create shop account' })).toBeTruthy();
  });

  it('starts one sign-in for a double tap', async () => {
    let finish: (reply: AuthResult) => void = () => undefined;
    // The promise stays open until `finish` is called. Its executor runs at once, so `finish`
    // already holds the real resolve when the next line runs.
    login.mockReturnValue(new Promise<AuthResult>((resolve) => (finish = resolve)));
    renderUi(<Login canSignUp={false} />);
    fill();
    // Both submits arrive with no wait between them, while the first sign-in is still pending, so
    // it is the single-flight guard that has to drop the second.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await act(async () => finish(REPLY));
    await waitFor(() => expect(useSession.getState().token).toBe('tok-1'));
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('the server panel', () => {
  it('saves a new address before the request, and keeps it when the sign-in fails', async () => {
    // The check sits inside the request because only there does it prove the order: address saved
    // first, request second. If it failed, Login's catch would take it for a sign-in error, which
    // is why the text of the NetworkError is checked below as well.
    login.mockImplementation(async () => {
      expect(useApiUrl.getState().url).toBe(OTHER_SERVER);
      throw new NetworkError();
    });
    renderUi(<Login canSignUp={false} />);
    openServerPanel(OTHER_SERVER);
    fill();
    await submit();
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No connection to server')).toBeTruthy();
    expect(useApiUrl.getState()).toEqual({ url: OTHER_SERVER, isOverride: true });
    // The store alone would not show that the address was written to the database.
    expect(await kvGet('apiUrlOverride')).toBe(OTHER_SERVER);
  });

  // Both rows end in `{ address: null }`, one by matching the build's address and the other by
  // being empty.
  it.each([
    ['the build-time address', envApiUrl],
    ['an emptied field', ''],
  ])('removes a stored override when it holds %s', async (_case, typed) => {
    // Done before the render, since Login copies the address in use into the panel's field only
    // when it mounts.
    await setApiUrl(OTHER_SERVER);
    renderUi(<Login canSignUp={false} />);
    openServerPanel(typed);
    fill();
    await submit();
    expect(useApiUrl.getState()).toEqual({ url: envApiUrl, isOverride: false });
  });

  // The typed text lives in Login's state, not in the input, so it survives when closing the panel
  // unmounts the input.
  it('uses what was typed even once the panel is closed again', async () => {
    renderUi(<Login canSignUp={false} />);
    openServerPanel(OTHER_SERVER);
    fireEvent.press(screen.getByRole('link', { name: 'Hide server settings' }));
    fill();
    await submit();
    expect(useApiUrl.getState()).toEqual({ url: OTHER_SERVER, isOverride: true });
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('opens clean after a reset: no old password, no old refusal', async () => {
    login.mockRejectedValue(new ApiError(401, 'INVALID_CREDENTIALS', 'Wrong mobile number or password'));
    renderUi(<Login canSignUp={false} />);
    fill();
    await submit();
    expect(screen.getByText('Wrong mobile number or password')).toBeTruthy();
    // Login is still mounted and hears of the reset through its subscription to the form store.
    // That handler clears the password and the error but not the number, so the user need not type
    // it again.
    act(() => passwordWasReset());
    expect(screen.queryByText('Wrong mobile number or password')).toBeNull();
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9876543210');
  });

  // The address is saved inside the same try as the request and before it, so a refusal there
  // skips the request and is shown like any other sign-in error.
  it('refuses an address it may not use, changing nothing and sending nothing', async () => {
    renderUi(<Login canSignUp={false} />);
    openServerPanel('ftp://shop-server.example.in');
    fill();
    await submit();
    expect(screen.getByText(translate('en', 'server.errHttps'))).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
    expect(useApiUrl.getState()).toEqual({ url: envApiUrl, isOverride: false });
  });

  it('words a refused address in the user’s language', async () => {
    renderUi(<Login canSignUp={false} />);
    // In a URL the part before the @ is user information, so the host here is what follows it.
    openServerPanel('https://host@evil.example/api/v1');
    fill();
    // The refusal is worded when it is made, in the language of that moment.
    const logIn = screen.getByRole('button', { name: 'Log in' });
    // The button was looked up before this switch because its name changes with the language.
    act(() => useLang.setState({ lang: 'hi' }));
    try {
      await act(async () => fireEvent.press(logIn));
      expect(screen.getByText(translate('hi', 'server.errCredentials'))).toBeTruthy();
      expect(login).not.toHaveBeenCalled();
      expect(useApiUrl.getState()).toEqual({ url: envApiUrl, isOverride: false });
    } finally {
      // Runs even when an expectation fails; the shared setup does not reset the language, and
      // later tests look for English labels.
      act(() => useLang.setState({ lang: 'en' }));
    }
  });
});

describe('a session the server ended', () => {
  afterEach(() => act(() => useLang.setState({ lang: 'en' })));

  it.each(['en', 'hi', 'gu', 'mr'])('says why in %s, until the next sign-in starts', async (lang) => {
    useLang.setState({ lang });
    // The reason is kept as an error, not as ready text. Its message is English, so in the other
    // languages the words on screen must be chosen when the screen is drawn.
    useSession.setState({
      endedBy: new ApiError(401, 'USER_INACTIVE', 'This login has been switched off. Ask the shop owner.'),
    });
    renderUi(<Login canSignUp={false} />);
    expect(screen.getByText(translate(lang, 'server.loginOff'))).toBeTruthy();

    // This attempt fails too, with a different error: the form has one place for a message, and
    // the new one must replace the old reason.
    login.mockRejectedValue(new NetworkError());
    type(translate(lang, 'common.mobile'), '9876543211');
    type(translate(lang, 'common.password'), 'staff1234');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: translate(lang, 'login.submit') })),
    );
    expect(screen.queryByText(translate(lang, 'server.loginOff'))).toBeNull();
    expect(screen.getByText(translate(lang, 'common.errNoConnection'))).toBeTruthy();
  });
});
