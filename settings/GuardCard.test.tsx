/*
 * Drives the price guard card with the settings request replaced by a spy. `show` fills the
 * session and renders the card, the field and button helpers look up its controls, and `settle`
 * lets a save finish before the result is checked. The reply is built from the session's shop, so
 * a saved change shows up in the next render. The cases follow the PIN from typing to the emptied
 * field, the bounds of the discount limit, and what staff may see.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { ApiError } from '../core/errors';
import { useLang } from '../core/i18n';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { OWNER, STAFF } from '../core/testing/people';
import { en } from '../texts/en';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { GuardCard } from './GuardCard';
import type { SettingsPatch } from '../core/settingsQueries';

/**
 * The cast allows lookups by any string, so a mistyped key gives undefined instead of a compile
 * error.
 */
const T = en.settings as Record<string, string>;
/**
 * The guard is present but off and has no PIN, so choosing the PIN mode from here needs one typed
 * first.
 */
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE', guardMode: 'OFF', guardPinSet: false };

/**
 * Runs the fake clock and the waiting promises inside `act`, so the reply and the state it sets
 * are in place for the checks that follow.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

function show(shop: Shop, user: User = OWNER) {
  // Set before the render, as the card reads both the user and the shop from the session.
  useSession.setState({ token: 't', user, tenant: shop });
  // No clean-up timers, which would outlive the test.
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  renderUi(
    <QueryClientProvider client={cache}>
      <GuardCard />
      <ToastHost />
    </QueryClientProvider>,
  );
}

/** The server answers with the shop and the change laid over it; a PIN only as `guardPinSet`. */
function answering() {
  return jest.spyOn(api, 'updateSettings').mockImplementation(async (sent) => {
    // The PIN is split off first so that it cannot slip into the shop record with the other
    // changes.
    const { guardPin, ...changes } = sent as SettingsPatch;
    return { ...useSession.getState().tenant!, ...changes, ...(guardPin ? { guardPinSet: true } : {}) };
  });
}

const row = (title: string) => screen.getByRole('radio', { name: title });
/**
 * Found by its accessibility label, which stays the same after a PIN is set, although the visible
 * heading then changes.
 */
const pinField = () => screen.getByLabelText(T['guardS.setPin']);
const limitField = () => screen.getByLabelText(T['guardS.limit']);
/**
 * The card has two buttons titled "Save"; the accessibility label adds the name of the field and
 * tells them apart.
 */
const saveLimit = () => screen.getByRole('button', { name: `Save: ${T['guardS.limit']}` });
const savePin = () => screen.getByRole('button', { name: `Save: ${T['guardS.setPin']}` });

beforeEach(() => {
  jest.useFakeTimers();
  useLang.setState({ lang: 'en', picked: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the card', () => {
  it('is not drawn for a shop record without a guard', () => {
    // Copies only the fields that are not about the guard, so the mode is truly absent. A null
    // mode, as in the next test, still draws the card.
    const { id, name, status } = SHOP;
    show({ id, name, status });
    expect(screen.queryByText(T['guardS.title'])).toBeNull();
  });

  it('shows "Off" for a null mode', () => {
    show({ ...SHOP, guardMode: null });
    expect(row(T['guardS.off']).props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('choosing "Ask for my PIN"', () => {
  it('with no PIN set needs a valid one typed, then sends mode and PIN in one request and empties the field', async () => {
    const patch = answering();
    show(SHOP);
    // Two attempts that must fail: one with an empty field, one with three digits, which is a
    // digit short.
    fireEvent.press(row(T['guardS.pin']));
    fireEvent.changeText(pinField(), '123');
    fireEvent.press(row(T['guardS.pin']));
    await settle();
    expect(patch).not.toHaveBeenCalled();
    expect(screen.getByText(T['guardS.pinFirst'])).toBeTruthy();

    fireEvent.changeText(pinField(), '5678');
    fireEvent.press(row(T['guardS.pin']));
    await settle();
    // Mode and PIN travel together, so the mode is not switched on while the shop still has no
    // PIN.
    expect(patch).toHaveBeenCalledWith({ guardMode: 'PIN', guardPin: '5678' });
    expect(pinField().props.value).toBe('');
    expect(screen.getByText(T['guardS.saved'])).toBeTruthy();
    expect(screen.getByText(T['guardS.changePin'])).toBeTruthy();
  });

  it('with a PIN set sends the mode alone, and refuses a PIN of the wrong length typed with it', async () => {
    const patch = answering();
    show({ ...SHOP, guardMode: 'WARN', guardPinSet: true });
    // With a PIN already set an empty field would be fine, but two digits typed are still refused
    // and not silently left out.
    fireEvent.changeText(pinField(), '12');
    fireEvent.press(row(T['guardS.pin']));
    await settle();
    expect(patch).not.toHaveBeenCalled();
    // The toast, beside the hint under the field.
    expect(screen.getAllByText(T['guardS.pinHint'])).toHaveLength(2);

    // Clearing the field means keeping the present PIN, so the mode goes out alone.
    fireEvent.changeText(pinField(), '');
    fireEvent.press(row(T['guardS.pin']));
    await settle();
    expect(patch).toHaveBeenCalledWith({ guardMode: 'PIN' });
  });

  it('keeps the typed PIN when the server refuses', async () => {
    jest.spyOn(api, 'updateSettings').mockRejectedValue(new ApiError(400, 'VALIDATION', 'PIN refused'));
    show(SHOP);
    fireEvent.changeText(pinField(), '5678');
    fireEvent.press(row(T['guardS.pin']));
    await settle();
    expect(screen.getByText('PIN refused')).toBeTruthy();
    // The field is emptied only after a successful save, so the owner can try again without typing
    // the PIN anew.
    expect(pinField().props.value).toBe('5678');
    expect(useSession.getState().tenant?.guardMode).toBe('OFF');
  });
});

describe('the PIN field', () => {
  it('keeps six digits at most and saves only 4 to 6 of them', async () => {
    const patch = answering();
    show(SHOP);
    // Letters are dropped and the digits close up: "12ab3" becomes "123", still too short for
    // "Save".
    fireEvent.changeText(pinField(), '12ab3');
    expect(pinField().props.value).toBe('123');
    expect(savePin()).toBeDisabled();
    // The seventh digit is cut off, which leaves a PIN of the greatest allowed length.
    fireEvent.changeText(pinField(), '1234567');
    expect(pinField().props.value).toBe('123456');
    fireEvent.press(savePin());
    await settle();
    expect(patch).toHaveBeenCalledWith({ guardPin: '123456' });
    expect(pinField().props.value).toBe('');
  });
});

describe('the discount limit', () => {
  // Both ends of the range and the empty field. Zero is a limit in its own right and must not be
  // confused with null, which clears the limit.
  it.each([
    ['100', 100],
    ['0', 0],
    ['', null],
  ])('saves "%s" as %p', async (typed, sent) => {
    const patch = answering();
    // Starts from 10, so each case is a change from what the shop holds.
    show({ ...SHOP, guardMaxDiscount: 10 });
    fireEvent.changeText(limitField(), typed);
    fireEvent.press(saveLimit());
    await settle();
    expect(patch).toHaveBeenCalledWith({ guardMaxDiscount: sent });
    expect(limitField().props.value).toBe(sent === null ? '' : String(sent));
  });

  // Both values lie just above 100. The button is also checked before typing, because an untouched
  // field has nothing to send.
  it.each(['100.5', '101'])('cannot save "%s", nor an untouched field', (typed) => {
    show({ ...SHOP, guardMaxDiscount: 10 });
    expect(limitField().props.value).toBe('10');
    expect(saveLimit()).toBeDisabled();
    fireEvent.changeText(limitField(), typed);
    expect(saveLimit()).toBeDisabled();
  });
});

describe('for staff', () => {
  it('shows the rows without a choice, no fields, and the owner-only line', async () => {
    const patch = answering();
    show({ ...SHOP, guardMode: 'PIN', guardPinSet: true }, STAFF);
    // Staff can see which mode is in force, but the row is reported as disabled.
    expect(row(T['guardS.pin']).props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    fireEvent.press(row(T['guardS.off']));
    await settle();
    expect(patch).not.toHaveBeenCalled();
    expect(screen.queryByLabelText(T['guardS.setPin'])).toBeNull();
    expect(screen.queryByLabelText(T['guardS.limit'])).toBeNull();
    expect(screen.getByText(T['guardS.ownerOnly'])).toBeTruthy();
  });
});
