/*
 * Renders the sign-up screen with the server call replaced by a spy and the printer loader by a
 * mock, then checks what the owner sees, what is sent and what ends up stored. Small helpers type,
 * press through the two steps and find the kind cards by their spoken labels. The language and
 * session stores are shared by the whole module, so they are put back before each test; a token or
 * a picked language left over would change the path of the next one. The spy answers with one
 * fixed reply unless a test gives it another before pressing the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadPrinterConfig } from '../receipts/printer';
import { renderUi } from '../ui/testing/render';
import { api, NetworkError } from '../core/api';
import { getDb, kvGet } from '../core/db';
import type { AuthResult } from '../core/records';
import { useLang } from '../core/i18n';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER } from '../core/testing/people';
import { secureItems } from '../core/testing/secureItems';
import { Signup } from './Signup';

// Jest lifts this call above the imports, so the screen under test gets the mocked loader too.
jest.mock('../receipts/printer', () => ({ loadPrinterConfig: jest.fn(async () => undefined) }));

/**
 * English as the bill language is the value the screen does not adopt, so tests using this reply
 * unchanged see no language switch after the sign-up.
 */
const REPLY: AuthResult = {
  accessToken: 'tok-new',
  user: OWNER,
  tenant: { id: 'tn_new', name: 'City Saree Centre', billLanguage: 'en' },
};

let signup: jest.SpyInstance;

/**
 * Finds the box by its accessibility label, so it works only while the step showing that box is
 * drawn.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * These values pass every check of the first step. The default shop name leads to the saree kind,
 * and the mobile number holds a space on purpose: later tests expect it back as 9812300001.
 */
function fillStepOne(shopName = 'City Saree Centre') {
  type('Shop name', shopName);
  type('Your name', 'Meera Joshi');
  type('Mobile number', '98123 00001');
  type('Password', 'secret1');
}

function next() {
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
}

/**
 * The button's title begins with the emoji of the chosen kind, so the default finds it only while
 * the saree kind is chosen. The async act lets the chain of awaits behind the press finish before
 * the test goes on.
 */
async function start(kindEmojiAndTitle = '🥻  Start billing') {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: kindEmojiAndTitle })));
}

/**
 * A card's label is the kind's name, a full stop and a hint. The pattern pins the name to the
 * start and turns & and / into a dot that matches any one character: "Saree & dress material" is
 * looked up as "^Saree . dress material\. ".
 */
function card(label: string) {
  return screen.getByRole('radio', { name: new RegExp(`^${label.replace(/[&/]/g, '.')}\\. `) });
}

beforeEach(async () => {
  useNodeDb();
  await getDb();
  secureItems.clear();
  useLang.setState({ lang: 'en', picked: false });
  useSession.setState({ token: null, user: null, tenant: null, suspended: false });
  signup = jest.spyOn(api, 'signup').mockResolvedValue(REPLY);
});

afterEach(() => {
  // Restoring takes the spies off. The mocked printer loader is no spy, so its calls are cleared
  // apart, or one test would see the calls of another.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the language', () => {
  it("opens in the phone's Hindi without marking it picked or storing it", async () => {
    renderUi(<Signup locales={() => ['hi_IN', 'en-IN']} />);
    // The language is switched in an effect after the first draw, so the Hindi title has to be
    // waited for.
    expect(await screen.findByText('अपनी दुकान का अकाउंट बनाएँ')).toBeTruthy();
    expect(useLang.getState()).toEqual({ lang: 'hi', picked: false });
    expect(await kvGet('app.lang')).toBeNull();
  });

  it('leaves a language picked earlier as it is and never reads the phone', () => {
    useLang.setState({ lang: 'mr', picked: true });
    const locales = jest.fn(() => ['hi-IN']);
    renderUi(<Signup locales={locales} />);
    expect(locales).not.toHaveBeenCalled();
    expect(useLang.getState()).toEqual({ lang: 'mr', picked: true });
  });

  it('stores a tapped language at once', async () => {
    renderUi(<Signup locales={() => ['gu-IN']} />);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'हिंदी' })));
    expect(useLang.getState()).toEqual({ lang: 'hi', picked: true });
    expect(await kvGet('app.lang')).toBe('hi');
  });
});

describe('the first step', () => {
  it('shows one error at a time, in order, and moves on only when every check passes', () => {
    renderUi(<Signup locales={() => []} />);
    // One letter between spaces is not enough for a shop name. Further down, five characters fail
    // as a password and six pass, which pins the limit from both sides.
    type('Shop name', ' A ');
    type('Password', '12345');
    next();
    expect(screen.getByText('Enter your shop name.')).toBeTruthy();
    type('Shop name', 'City Saree Centre');
    type('Your name', 'Meera');
    type('Mobile number', '9812300001');
    next();
    expect(screen.queryByText('Enter your shop name.')).toBeNull();
    expect(screen.getByText('Password must be at least 6 characters.')).toBeTruthy();
    type('Password', '123456');
    next();
    expect(screen.getByText('What does your shop sell?')).toBeTruthy();
  });

  it('cleans the referral code as it is typed', () => {
    renderUi(<Signup locales={() => []} />);
    type('Referral code (optional)', 'ab-12 cd');
    expect(screen.getByLabelText('Referral code (optional)').props.value).toBe('AB12CD');
  });
});

describe('the kind step', () => {
  it('chooses and marks the kind guessed from the name, first in its group', () => {
    renderUi(<Signup locales={() => []} />);
    fillStepOne();
    next();
    const saree = card('Saree & dress material');
    expect(saree.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getAllByText('✓ Suggested from your shop name')).toHaveLength(1);
    // The spoken label is cut at the first ". " to leave the name alone; the cards come in the
    // order drawn.
    const clothes = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel.split('. ')[0]);
    expect(clothes.slice(0, 2)).toEqual(['Saree & dress material', 'Clothes shop']);
  });

  it('lets a kind that was only the guess follow a new name, but keeps one picked by hand', () => {
    renderUi(<Signup locales={() => []} />);
    fillStepOne();
    next();
    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    // This name leads to no kind, so the earlier guess must go and the button asks for a choice
    // again.
    type('Shop name', 'Meera Stores');
    next();
    expect(screen.getByRole('button', { name: 'Tap your kind of shop' })).toBeTruthy();
    expect(screen.queryByText('✓ Suggested from your shop name')).toBeNull();

    // From here the kind is picked by hand. The saree name typed next would lead to another kind,
    // yet the pick has to stay.
    fireEvent.press(card('Kirana / general store'));
    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    type('Shop name', 'City Saree Centre');
    next();
    expect(card('Kirana / general store').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('asks about rent only for clothes kinds that do not rent already', () => {
    renderUi(<Signup locales={() => []} />);
    fillStepOne();
    next();
    expect(screen.getByRole('switch', { name: 'We also give items on rent' })).toBeTruthy();
    fireEvent.press(card('Dress on rent'));
    expect(screen.queryByRole('switch', { name: 'We also give items on rent' })).toBeNull();
    fireEvent.press(card('Kirana / general store'));
    expect(screen.queryByRole('switch', { name: 'We also give items on rent' })).toBeNull();
  });
});

describe('signing up', () => {
  it('sends the form, stores the session and loads the new shop printer settings', async () => {
    renderUi(<Signup locales={() => []} />);
    fillStepOne();
    fireEvent.press(screen.getByRole('button', { name: 'Friend / another shop' }));
    next();
    fireEvent.press(screen.getByRole('switch', { name: 'We also give items on rent' }));
    await start();
    // The match covers the whole body, so an extra field with a value, such as a language or a
    // referral code, would fail it. The kind is reported as coming from the name, since no card
    // was pressed.
    expect(signup).toHaveBeenCalledWith({
      businessName: 'City Saree Centre',
      ownerName: 'Meera Joshi',
      phone: '9812300001',
      password: 'secret1',
      shopKind: 'saree',
      kindHow: 'name',
      rental: true,
      heardFrom: 'friend',
      source: 'app',
    });
    expect(useSession.getState()).toMatchObject({ token: 'tok-new', tenant: REPLY.tenant });
    expect(loadPrinterConfig).toHaveBeenCalledWith('tn_new');
    expect(useLang.getState()).toEqual({ lang: 'en', picked: false });
  });

  it('takes on the new shop bill language before the sign-in when no language was picked', async () => {
    signup.mockResolvedValue({ ...REPLY, tenant: { ...REPLY.tenant, billLanguage: 'mr' } });
    const langAtSignIn: unknown[] = [];
    const signIn = useSession.getState().signIn;
    // The wrapper notes the language at the moment of the sign-in and then runs the real one; the
    // state at the end could not prove the order.
    jest.spyOn(useSession.getState(), 'signIn').mockImplementation(async (...args) => {
      langAtSignIn.push(useLang.getState().lang);
      return signIn(...args);
    });
    renderUi(<Signup locales={() => ['ta-IN']} />);
    fillStepOne();
    next();
    await start();
    // No language went out with the request, so the Marathi seen below can only come from the
    // reply.
    expect(signup.mock.calls[0][0]).not.toHaveProperty('lang');
    expect(langAtSignIn).toEqual(['mr']);
    expect(useLang.getState()).toEqual({ lang: 'mr', picked: true });
    expect(await kvGet('app.lang')).toBe('mr');
  });

  it('shows a failure on the kind step, keeps every value, and its error under the form', async () => {
    signup.mockRejectedValue(new NetworkError());
    renderUi(<Signup locales={() => []} />);
    fillStepOne();
    next();
    await start();
    expect(screen.getByText('No connection to server')).toBeTruthy();
    expect(useSession.getState().token).toBeNull();
    expect(card('Saree & dress material').props.accessibilityState).toMatchObject({ checked: true });

    // The same error is shown on both steps, so going back must not lose it or the values typed.
    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    expect(screen.getByText('No connection to server')).toBeTruthy();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9812300001');
  });

  it('offers the kind its what-you-sell text points to, for a shop of kind other', async () => {
    renderUi(<Signup locales={() => []} />);
    fillStepOne('Meera Stores');
    next();
    fireEvent.press(card('Other shop'));
    type('What do you sell?', '  car   glass ');
    await start('🏪  Start billing');
    // The text is sent with its outer spaces gone and the inner runs cut to one: "  car   glass "
    // becomes "car glass".
    expect(signup.mock.calls[0][0]).toMatchObject({
      shopKind: 'other',
      kindHow: 'picked',
      sells: 'car glass',
    });
  });
});
