/*
 * Drives the shop details sheet as an owner would, by labels and button texts, and compares what
 * reaches api.updateSettings, what the session holds afterwards and what is on the screen. The
 * shop goes into the session before the sheet is drawn, because the sheet copies it when it opens.
 * Time is faked, so saving and closing are followed by a short timer advance before the result is
 * looked at. The query cache is made anew by show(), so a spy on it can only be set after that
 * call.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { api } from '../core/api';
import { setDbOpener } from '../core/db';
import { ApiError, NetworkError } from '../core/errors';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER } from '../core/testing/people';
import { Button, ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { ShopEditSheet } from './ShopEditSheet';

/**
 * The phone has 8 digits on purpose: it would fail the 10-digit rule if typed now, so it shows
 * whether an untouched field is left unchecked.
 */
const SHOP = {
  id: 's1',
  name: 'Rao Textiles',
  address: 'MG Road, Surat',
  phone: '98765432',
  billFooter: 'Thank you',
};

/**
 * Advancing the fake clock asynchronously also lets waiting promises finish, and act() applies the
 * state updates they cause before the next expectation.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Holds the open flag as the real card does, so onClose really hides the sheet and "Open" can
 * bring the same mounted sheet back.
 */
function Page() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Button title="Open" onPress={() => setOpen(true)} />
      <ShopEditSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

let cache: QueryClient;

/**
 * The session is filled before renderUi, since the sheet takes its first values from it while
 * mounting. ToastHost is needed for the "Saved" toast to be found as text.
 */
function show() {
  useSession.setState({ token: 'tok-1', user: OWNER, tenant: SHOP });
  cache = new QueryClient();
  renderUi(
    <QueryClientProvider client={cache}>
      <Page />
      <ToastHost />
    </QueryClientProvider>,
  );
}

const box = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(box(label), text);
const save = async () => {
  fireEvent.press(screen.getByText('Save'));
  await settle();
};
/**
 * The name box stands for the whole sheet: its label can be found only while the sheet's content
 * is drawn.
 */
const isOpen = () => screen.queryByLabelText('Shop name') !== null;

beforeEach(() => {
  useNodeDb();
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterAll(() => setDbOpener(null));

// Real timers and the real api functions come back after each test, so one test's prepared reply
// cannot answer another's request.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ShopEditSheet', () => {
  it('opens with the shop as it is, and Save without a change closes with no request and no toast', async () => {
    const patch = jest.spyOn(api, 'updateSettings');
    show();
    expect(box('Shop name').props.value).toBe('Rao Textiles');
    expect(box('Address').props.value).toBe('MG Road, Surat');
    // The added spaces are trimmed before comparing, so this still equals the stored name and the
    // patch is empty.
    type('Shop name', '  Rao Textiles ');
    await save();
    expect(patch).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows every failing field at once and sends nothing; typing in one clears only its error', async () => {
    const patch = jest.spyOn(api, 'updateSettings');
    show();
    type('Shop name', 'R');
    // This has nine digits, one short, and the space does not count as one.
    type('Shop phone number', '98765 4321');
    await save();
    expect(screen.getByText('Write the shop name (at least 2 letters)')).toBeTruthy();
    expect(screen.getByText('Write a 10-digit phone number')).toBeTruthy();
    expect(patch).not.toHaveBeenCalled();

    // Two letters are just enough for the name, but the error goes because the field was typed in,
    // not because it was checked again; the phone error waits for its own edit.
    type('Shop name', 'Ra');
    expect(screen.queryByText('Write the shop name (at least 2 letters)')).toBeNull();
    expect(screen.getByText('Write a 10-digit phone number')).toBeTruthy();
  });

  it('keeps only digits, "+", "-" and spaces of what is pasted into the phone box', () => {
    show();
    // The letters, brackets and "!" go, while the space after "Call" stays, so the result begins
    // with a space.
    type('Shop phone number', 'Call (98765) 43210!');
    expect(box('Shop phone number').props.value).toBe(' 98765 43210');
  });

  it('saves a stored 8-digit phone untouched while sending only the changed address', async () => {
    const patch = jest.spyOn(api, 'updateSettings').mockResolvedValue({ ...SHOP, address: 'Ring Road' });
    show();
    // Set after show(), which creates the cache, and before Save, so it sees every query key
    // marked stale by this save.
    const stale = jest.spyOn(cache, 'invalidateQueries');
    type('Address', ' Ring Road ');
    await save();
    expect(patch).toHaveBeenCalledWith({ address: 'Ring Road' });
    expect(useSession.getState().tenant?.address).toBe('Ring Road');
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(isOpen()).toBe(false);
    // The address is no reason to refetch the shop list; the next test shows a changed name is.
    expect(stale.mock.calls.map(([filters]) => filters?.queryKey)).not.toContainEqual(['shops']);
  });

  it('sends a new name and an emptied phone, and marks the shop list stale', async () => {
    const patch = jest
      .spyOn(api, 'updateSettings')
      .mockResolvedValue({ ...SHOP, name: 'Rao Sarees', phone: '' });
    show();
    const stale = jest.spyOn(cache, 'invalidateQueries');
    type('Shop name', 'Rao Sarees');
    type('Shop phone number', '');
    await save();
    // An emptied phone is sent as '' and not left out, which is how the stored number gets
    // removed.
    expect(patch).toHaveBeenCalledWith({ name: 'Rao Sarees', phone: '' });
    expect(stale.mock.calls.map(([filters]) => filters?.queryKey)).toContainEqual(['shops']);
    expect(useSession.getState().tenant?.name).toBe('Rao Sarees');
  });

  it('shows a failure in the sheet with everything typed, and Save again repeats the same request', async () => {
    const patch = jest
      .spyOn(api, 'updateSettings')
      .mockRejectedValueOnce(new NetworkError())
      .mockRejectedValueOnce(new ApiError(400, 'VALIDATION', 'name needs at least 2 characters'));
    show();
    type('Line at the bottom of the bill', 'Visit again');
    await save();
    expect(screen.getByText('No connection to server')).toBeTruthy();
    expect(box('Line at the bottom of the bill').props.value).toBe('Visit again');
    // The session changes only with a reply, so the old footer must still be there after the
    // failure.
    expect(useSession.getState().tenant?.billFooter).toBe('Thank you');
    await save();
    expect(patch).toHaveBeenNthCalledWith(1, { billFooter: 'Visit again' });
    expect(patch).toHaveBeenNthCalledWith(2, { billFooter: 'Visit again' });
    // The server's own message is shown as it came, and it replaces the connection error of the
    // first try.
    expect(screen.getByText('name needs at least 2 characters')).toBeTruthy();
    expect(screen.queryByText('No connection to server')).toBeNull();
  });

  it('opened again, starts from the shop record and not from what was typed before', async () => {
    show();
    type('Shop name', 'Half typed');
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    // The shop changes while the sheet is closed, so the reopened form must show neither the
    // half-typed name nor the one it was first mounted with.
    act(() => useSession.setState({ tenant: { ...SHOP, name: 'Rao Fabrics' } }));
    fireEvent.press(screen.getByText('Open'));
    await settle();
    expect(box('Shop name').props.value).toBe('Rao Fabrics');
  });

  it('closed while saving, still stores the reply and says "Saved"', async () => {
    // The empty function only satisfies the type until the request is made; from then on answer is
    // the resolve of the pending promise, and the test decides when the server replies.
    let answer: (shop: typeof SHOP) => void = () => undefined;
    jest.spyOn(api, 'updateSettings').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    show();
    type('Shop name', 'Rao Silks');
    await save();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(isOpen()).toBe(false);
    // The reply comes after the sheet has closed, so storing it and showing the toast must not
    // depend on the sheet being visible.
    answer({ ...SHOP, name: 'Rao Silks' });
    await settle();
    expect(useSession.getState().tenant?.name).toBe('Rao Silks');
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
