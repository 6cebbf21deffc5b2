/*
 * Drives the GST card with the settings request replaced by a spy, and checks both the change that
 * is sent and what the card draws afterwards. `show` puts a shop and a user in the session before
 * it renders, and `answering` builds each reply from that same session record, so a change that is
 * sent comes back as part of the shop. Saves end asynchronously under fake timers, so `settle` has
 * to run between a press and the checks on its result. The cases cover the GSTIN field, the mode
 * rows, composition and the read-only view of staff.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerBillingErrorTexts } from '../billing/errorTexts';
import { api } from '../core/api';
import { ApiError } from '../core/errors';
import { useLang } from '../core/i18n';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { OWNER, STAFF } from '../core/testing/people';
import { gstinCheckChar } from '../sale/gstin';
import { en } from '../texts/en';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { GstCard } from './GstCard';

/**
 * One flat table of the English texts, with a later group winning where two share a key. The cast
 * gives up key checking: a mistyped key yields undefined instead of a compile error.
 */
const T = { ...en.settings, ...en.gstg, ...en.dag } as Record<string, string>;
/**
 * Fourteen fixed characters plus the check character computed for them, so the value passes the
 * card's own check. It starts with 24, which is why a test below expects the state "24-Gujarat".
 */
const GSTIN = (() => {
  const first = '24AAPFU0939F1Z';
  return first + gstinCheckChar(first);
})();
/**
 * A shop without a GSTIN and with GST off. Tests spread it into a new object and lay their own
 * fields over it, so the constant itself stays unchanged between tests.
 */
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE', gstMode: 'OFF', gstRate: 0 };

/**
 * The undo function of the error texts registered for the current test; it is called again once
 * that test ends.
 */
let unregister: () => void;

/**
 * Moves the fake clock on by 10 ms and lets waiting promises run, inside `act` so that React has
 * applied the resulting state before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * The session is filled before the render, because the card draws nothing while the session holds
 * no shop.
 */
function show(shop: Shop, user: User = OWNER) {
  useSession.setState({ token: 't', user, tenant: shop });
  // No clean-up timers, which would outlive the test.
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  // The toast host stands beside the card so that toast texts can be found on the screen like any
  // other text.
  renderUi(
    <QueryClientProvider client={cache}>
      <GstCard />
      <ToastHost />
    </QueryClientProvider>,
  );
}

/** The server answers with the shop and the change laid over it. */
function answering() {
  // The session is read when the request is made, not when the spy is set up. A second change
  // therefore builds on the first: after FLAT at 5, sending only rate 18 still returns a shop in
  // FLAT mode.
  return jest
    .spyOn(api, 'updateSettings')
    .mockImplementation(async (changes) => ({ ...useSession.getState().tenant!, ...changes }) as Shop);
}

const row = (title: string) => screen.getByRole('radio', { name: title });

beforeEach(() => {
  jest.useFakeTimers();
  // The checks compare with English texts and literals such as "Save", so the language is fixed
  // for each test.
  useLang.setState({ lang: 'en', picked: true });
  unregister = registerBillingErrorTexts();
});
afterEach(() => {
  unregister();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the GSTIN field', () => {
  it('keeps letters and digits in capitals, refuses the example GSTIN with its text, and a keystroke clears it', async () => {
    const patch = answering();
    show(SHOP);
    const field = screen.getByLabelText(T['gstg.gstinLabel']);
    let typed = '';
    // Types one key at a time and reads the cleaned value back before adding the next. The hyphen
    // and the space are dropped, "6" becomes the fifteenth character, and the "x" after it no
    // longer fits.
    for (const key of '24abcde-1234 f1z6x') {
      fireEvent.changeText(field, typed + key);
      typed = screen.getByLabelText(T['gstg.gstinLabel']).props.value;
    }
    expect(typed).toBe('24ABCDE1234F1Z6');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText(T['gstg.err.GSTIN_EXAMPLE'])).toBeTruthy();
    expect(patch).not.toHaveBeenCalled();
    // Fourteen characters are no complete GSTIN either, so it is the keystroke that removes the
    // error and not a passed check.
    fireEvent.changeText(field, '24ABCDE1234F1Z');
    expect(screen.queryByText(T['gstg.err.GSTIN_EXAMPLE'])).toBeNull();
  });

  it('saves a valid GSTIN, shows its state, and keeps "Save" off while the field matches it', async () => {
    const patch = answering();
    show(SHOP);
    expect(screen.getByText(T['gstg.gstinFirst'])).toBeTruthy();
    // Typed in small letters, yet the request below carries capitals.
    fireEvent.changeText(screen.getByLabelText(T['gstg.gstinLabel']), GSTIN.toLowerCase());
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(patch).toHaveBeenCalledWith({ gstin: GSTIN });
    expect(screen.getByText('GST setting saved')).toBeTruthy();
    expect(screen.getByText('State: 24-Gujarat')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('removes the GSTIN when the field is emptied', async () => {
    const patch = answering();
    show({ ...SHOP, gstin: GSTIN });
    // An emptied field is a change of its own and goes out as null, not as an empty string.
    fireEvent.changeText(screen.getByLabelText(T['gstg.gstinLabel']), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(patch).toHaveBeenCalledWith({ gstin: null });
  });

  it('shows a refusal of the server in the GSTIN words and keeps the typed text', async () => {
    // The reason in the details chooses the text the card shows; the error's own message "no" is
    // not what is expected.
    jest
      .spyOn(api, 'updateSettings')
      .mockRejectedValue(new ApiError(400, 'VALIDATION', 'no', { field: 'gstin', reason: 'GSTIN_STATE' }));
    show(SHOP);
    fireEvent.changeText(screen.getByLabelText(T['gstg.gstinLabel']), GSTIN);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText(T['gstg.err.GSTIN_STATE'])).toBeTruthy();
    expect(screen.getByLabelText(T['gstg.gstinLabel']).props.value).toBe(GSTIN);
    // A refused save leaves the shop in the session as it was.
    expect(useSession.getState().tenant?.gstin).toBeUndefined();
  });
});

describe('the mode rows', () => {
  it('holds GST back until a valid GSTIN is saved', async () => {
    const patch = answering();
    show(SHOP);
    expect(screen.getByText(T['gstg.needGstin'])).toBeTruthy();
    expect(row(T['gst.flat']).props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    // Two taps that must send nothing for different reasons: one rate is locked without a GSTIN,
    // and "off" is already the shop's mode.
    fireEvent.press(row(T['gst.flat']));
    fireEvent.press(row(T['gst.off']));
    await settle();
    expect(patch).not.toHaveBeenCalled();
  });

  it('turns one rate on at 5 %, then shows the chips, the tags, the example and the discount order', async () => {
    const patch = answering();
    show({ ...SHOP, gstin: GSTIN });
    expect(screen.getByText(T['gstg.offWithGstin'])).toBeTruthy();
    expect(screen.queryByText(T['dag.title'])).toBeNull();
    fireEvent.press(row(T['gst.flat']));
    await settle();
    // The shop's rate was 0, so turning the mode on brings a starting rate of 5 in the same
    // request.
    expect(patch).toHaveBeenCalledWith({ gstMode: 'FLAT', gstRate: 5 });
    expect(screen.getByLabelText('5%').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Example: Kurta ₹800 → GST 5% · Lehenga ₹4,000 → GST 5%')).toBeTruthy();
    expect(screen.getByText(T['gst.newRule'])).toBeTruthy();
    expect(screen.getByText(T['gstg.invoiceAlways'])).toBeTruthy();
    // The order in force is checked and disabled at once, as picking it again would change
    // nothing.
    expect(row(T['dag.before']).props.accessibilityState).toMatchObject({ checked: true, disabled: true });

    fireEvent.press(screen.getByLabelText('18%'));
    await settle();
    // The mode is already on, so a chip sends the rate alone.
    expect(patch).toHaveBeenLastCalledWith({ gstRate: 18 });
    expect(screen.getByText('Example: Kurta ₹800 → GST 18% · Lehenga ₹4,000 → GST 18%')).toBeTruthy();
  });

  it('shows a shop with no mode and rate 12 on one rate, with 12 % as its old rate', () => {
    // The explicit undefined removes the OFF that the spread brings in, leaving the rate of 12 to
    // decide the mode.
    show({ ...SHOP, gstMode: undefined, gstRate: 12, gstin: GSTIN });
    expect(row(T['gst.flat']).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('12% (old rate)').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('sends No GST again while the server holds GST off, which shows the paused notice', async () => {
    const patch = answering();
    // The mode is OFF here as well, but with this flag set a tap on "off" is sent, unlike in the
    // first test of this group.
    show({ ...SHOP, gstNeedsGstin: true });
    expect(screen.getByText(T['gstg.paused'])).toBeTruthy();
    fireEvent.press(row(T['gst.off']));
    await settle();
    expect(patch).toHaveBeenCalledWith({ gstMode: 'OFF' });
  });

  it('sends one change at a time: a tap while a save runs is dropped', async () => {
    // Filled in when the request is made, so the test decides when the reply arrives and can tap
    // while the save is still running.
    let answer: (shop: Shop) => void = () => {};
    const patch = jest
      .spyOn(api, 'updateSettings')
      .mockImplementation(() => new Promise<Shop>((resolve) => (answer = resolve)));
    show({ ...SHOP, gstin: GSTIN });
    fireEvent.press(row(T['gst.slab']));
    fireEvent.press(row(T['gst.flat']));
    await settle();
    expect(patch).toHaveBeenCalledTimes(1);
    // Only now does the first request end; the card then shows that request's mode, not the one of
    // the dropped tap.
    await act(async () => answer({ ...SHOP, gstin: GSTIN, gstMode: 'SLAB' }));
    expect(row(T['gst.slab']).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('sends the discount order and warns about older apps once it is after GST', async () => {
    const patch = answering();
    show({ ...SHOP, gstin: GSTIN, gstMode: 'SLAB' });
    fireEvent.press(row(T['dag.after']));
    await settle();
    expect(patch).toHaveBeenCalledWith({ discountAfterGst: true });
    expect(screen.getByText(T['dag.updateApps'])).toBeTruthy();
  });
});

describe('composition', () => {
  it('needs a saved GSTIN: one typed but not saved does not count', async () => {
    const patch = answering();
    show(SHOP);
    // Typed without pressing "Save", so the shop in the session still has no GSTIN.
    fireEvent.changeText(screen.getByLabelText(T['gstg.gstinLabel']), GSTIN);
    fireEvent.press(screen.getByRole('switch', { name: T['gst.comp'] }));
    await settle();
    expect(screen.getByText(T['gst.compNeedsGstin'])).toBeTruthy();
    expect(patch).not.toHaveBeenCalled();
  });

  it('hides mode, rate, tags and discount order from a composition shop', () => {
    // The shop still carries a mode and a rate, which shows that composition hides them whatever
    // they hold.
    show({ ...SHOP, gstin: GSTIN, gstComposition: true, gstMode: 'FLAT', gstRate: 5 });
    expect(screen.getByText(T['gst.compSign'])).toBeTruthy();
    for (const hidden of [T['gst.question'], T['gst.tags'], T['dag.title'], T['gstg.invoiceAlways']]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // Both the modes and the discount orders are radio rows, so one query covers the two groups.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByLabelText('5%')).toBeNull();
  });
});

describe('for staff', () => {
  it('shows every value read-only with the owner-only line, and sends nothing', async () => {
    const patch = answering();
    show({ ...SHOP, gstin: GSTIN, gstMode: 'FLAT', gstRate: 18 }, STAFF);
    // Staff get the GSTIN as plain text; the next check makes sure there is no input for it.
    expect(screen.getByText(GSTIN)).toBeTruthy();
    expect(screen.queryByLabelText(T['gstg.gstinLabel'])).toBeNull();
    expect(screen.getByText(T['gst.ownerOnly'])).toBeTruthy();
    expect(row(T['gst.off']).props.accessibilityState).toMatchObject({ disabled: true });
    // Tries a mode, a rate, the price tags and composition in turn, so each kind of control is
    // shown to ignore a tap by staff.
    fireEvent.press(row(T['gst.off']));
    fireEvent.press(screen.getByLabelText('5%'));
    fireEvent.press(screen.getByRole('tab', { name: T['gst.included'] }));
    fireEvent.press(screen.getByRole('switch', { name: T['gst.comp'] }));
    await settle();
    expect(patch).not.toHaveBeenCalled();
  });

  it('shows a dash for a shop without a GSTIN', () => {
    show(SHOP, STAFF);
    expect(screen.getByText('—')).toBeTruthy();
  });
});
