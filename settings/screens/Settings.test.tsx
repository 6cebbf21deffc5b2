/*
 * Renders the whole Settings page with a faked router and spies on the server calls, and checks
 * which blocks each user and shop record gets and what pressing them does. `show` puts the user
 * and shop in the session, renders the page with a toast host and lets the first requests finish.
 * The clock is faked, so whatever waits on a timer or a reply needs `settle` before it can be
 * checked. Route parameters come from `mockParams`, which a test has to fill before it calls
 * `show`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import * as sync from '../../billing/sync';
import { api } from '../../core/api';
import { ApiError } from '../../core/errors';
import { useLang } from '../../core/i18n';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { OWNER, STAFF } from '../../core/testing/people';
import * as push from '../../messaging/push';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { Settings } from './Settings';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outside variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
const mockParams: { current: Record<string, string> } = { current: {} };
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), setParams: jest.fn() },
  // Looked up at each call, so a test can put a new object in `current` after the mock was made.
  useLocalSearchParams: () => mockParams.current,
  useFocusEffect: jest.fn(),
}));

/**
 * The smallest shop the page needs: no phone, which the card draws as "Ph: —", and none of the
 * optional rule fields, so cards that depend on those stay away unless a test adds them.
 */
const SHOP: Shop = {
  id: 's1',
  name: 'Rao Textiles',
  address: 'MG Road, Surat',
  phone: null,
  status: 'ACTIVE',
  billLanguage: 'hi',
};

/**
 * Under the faked clock time stands still until it is moved. The async form also lets promises
 * resolve between timers, and `act` applies the state changes they cause.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(user: User = OWNER, shop: Shop = SHOP) {
  useSession.setState({ token: 't', user, tenant: shop });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Settings />
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
}

// The language and outbox stores live outside the component and would carry their values from one
// test into the next. The cheque count is answered with 0, so the page does not send that request
// for real.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-03-02T06:00:00Z') });
  jest.clearAllMocks();
  mockParams.current = {};
  useLang.setState({ lang: 'en', picked: true });
  sync.useOutbox.setState({ entries: [], syncing: false });
  jest.spyOn(api, 'chequesAlert').mockResolvedValue({ count: 0 } as never);
});

// Puts the real functions back in place of the spies, so a test that sets no spy does not inherit
// a reply from an earlier one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Settings for staff', () => {
  it('shows the bill language by name with its owner-only note, and the shop read-only', async () => {
    await show(STAFF);
    expect(screen.getByText('Printer and account')).toBeTruthy();
    // The name stands alone: the only choice of the page is the app language's.
    expect(screen.getAllByText('हिंदी')).toHaveLength(2);
    expect(screen.getAllByLabelText('हिंदी')).toHaveLength(1);
    expect(screen.getByText('Only the owner can change this.')).toBeTruthy();
    expect(screen.getByText('Only the owner can change shop details.')).toBeTruthy();
    expect(screen.getByText('Ph: —')).toBeTruthy();
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getByText('9123456780 · Staff')).toBeTruthy();
  });
});

describe('Settings for the owner', () => {
  it('sends a new bill language once, takes the reply as the shop, and ignores the language already set', async () => {
    // The reply is held until the test calls `answer`, which keeps the first save open while the
    // second tap on the same language arrives.
    let answer: (shop: Shop) => void = () => undefined;
    const patch = jest
      .spyOn(api, 'updateSettings')
      .mockImplementation(() => new Promise<Shop>((resolve) => (answer = resolve)));
    await show();
    // The bill group comes before the app group.
    const [billGu] = screen.getAllByLabelText('ગુજરાતી');
    const [billHi] = screen.getAllByLabelText('हिंदी');
    // The shop's bill language is already `hi`, so this press changes nothing and must not reach
    // the server.
    fireEvent.press(billHi);
    expect(patch).not.toHaveBeenCalled();

    fireEvent.press(billGu);
    fireEvent.press(billGu);
    await settle();
    expect(patch).toHaveBeenCalledTimes(1);
    expect(patch).toHaveBeenCalledWith({ billLanguage: 'gu' });
    answer({ ...SHOP, billLanguage: 'gu' });
    await settle();
    expect(useSession.getState().tenant?.billLanguage).toBe('gu');
    expect(screen.getByText('Bill language saved')).toBeTruthy();
    // The app's own texts stay as they were.
    expect(useLang.getState().lang).toBe('en');
  });

  it('keeps the stored bill language and says why when the save is refused', async () => {
    jest
      .spyOn(api, 'updateSettings')
      .mockRejectedValue(
        new ApiError(403, 'OWNER_ONLY', 'Only the shop owner can change the shop settings.'),
      );
    await show();
    // The first match belongs to the bill group; the second one would change the app language
    // instead.
    fireEvent.press(screen.getAllByLabelText('मराठी')[0]);
    await settle();
    expect(screen.getByText('Only the shop owner can change the shop settings.')).toBeTruthy();
    expect(useSession.getState().tenant?.billLanguage).toBe('hi');
  });

  it('switches the page to the app language tapped, and registers push in it', async () => {
    const register = jest.spyOn(push, 'syncPushToken').mockResolvedValue(true);
    const patch = jest.spyOn(api, 'updateSettings');
    await show();
    // Index 1 is the app group's button. The shop's own language is checked at the end because
    // both groups offer the same names and must not affect each other.
    fireEvent.press(screen.getAllByLabelText('हिंदी')[1]);
    await settle();
    expect(screen.getByText('सेटिंग्स')).toBeTruthy();
    expect(screen.getAllByText('ऐप की भाषा').length).toBeGreaterThan(0);
    expect(register).toHaveBeenCalledTimes(1);
    expect(patch).not.toHaveBeenCalled();
    expect(useSession.getState().tenant?.billLanguage).toBe('hi');
  });
});

describe('the sync card', () => {
  it('says "Could not sync" when the run stopped before reaching the server', async () => {
    // Pending and failed entries both count as waiting, which gives the 2 in the card's text.
    sync.useOutbox.setState({ entries: [{ status: 'pending' }, { status: 'failed' }] as never });
    // Nothing was synced and nothing was refused, so only `stopped` tells the card that the run
    // never got through.
    jest.spyOn(sync, 'syncNow').mockResolvedValue({ synced: [], failed: [], remaining: 2, stopped: true });
    await show();
    expect(screen.getByText('2 bills waiting to sync')).toBeTruthy();
    fireEvent.press(screen.getByText('Sync now'));
    await settle();
    expect(screen.getByText('Could not sync')).toBeTruthy();
  });

  it('has no button once every bill is on the server', async () => {
    await show();
    expect(screen.getByText('All bills are on the server.')).toBeTruthy();
    expect(screen.queryByText('Sync now')).toBeNull();
  });
});

describe('the focus of the route', () => {
  // The page acts on the request and then writes an empty `focus` to the route, so drawing the
  // page again does not jump to the block a second time.
  it('takes a block id once and empties it', async () => {
    mockParams.current = { focus: 'sync' };
    await show();
    expect(router.setParams).toHaveBeenCalledWith({ focus: '' });
  });

  it('leaves a value that names no block as it is', async () => {
    // Close to a block name but not one, so the page neither scrolls nor touches the route.
    mockParams.current = { focus: 'printers' };
    await show();
    expect(router.setParams).not.toHaveBeenCalled();
  });
});

describe('the shop rule cards the record allows', () => {
  // Several switches are off here on purpose: a card is placed because its field exists in the
  // record, whatever its value, so `unitsEnabled: false` still shows the units card.
  const RULES: Shop = {
    ...SHOP,
    unitsEnabled: false,
    pastDateBills: false,
    rentalEnabled: false,
    staffWhatsapp: true,
    stockEnabled: true,
    staffStock: true,
  };
  const TITLES = ['Weight / length', 'Bill for a past date', 'We also give items on rent', 'Staff & counter'];

  it('places the units, past-date, rental and staff cards for an owner whose record has their fields', async () => {
    await show(OWNER, RULES);
    for (const title of TITLES) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  it.each([
    ['unitsEnabled', 'Weight / length'],
    ['pastDateBills', 'Bill for a past date'],
    ['rentalEnabled', 'We also give items on rent'],
    ['staffWhatsapp', 'Staff & counter'],
  ] as const)('leaves out the card whose %s the record lacks', async (field, title) => {
    // Takes the field out of the record. Setting it to `false` would not do, since the card would
    // still be drawn.
    const { [field]: _gone, ...rest } = RULES;
    await show(OWNER, rest);
    expect(screen.queryByText(title)).toBeNull();
  });

  // The same full record is used as for the owner, so the difference comes from the role alone.
  it('gives staff none of them, and "Stock work" while they may do stock', async () => {
    await show(STAFF, RULES);
    for (const title of TITLES) expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByText('Stock work')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Send bills automatically' })).toBeNull();
  });
});

describe('the tools group', () => {
  it('shows the owner the tools row, which opens the tools screen', async () => {
    await show(OWNER, { ...SHOP, features: { on: ['guard', 'stock'] } });
    expect(screen.getByText('My tools')).toBeTruthy();
    // Two keys in the list give "2 of 17". A pattern is used because the button's name can hold
    // more than the count.
    fireEvent.press(screen.getByRole('button', { name: /2 of 17 tools on/ }));
    expect(router.push).toHaveBeenCalledWith('/tools');
  });

  it('gives staff no tools row', async () => {
    await show(STAFF);
    expect(screen.queryByText('My tools')).toBeNull();
  });
});
