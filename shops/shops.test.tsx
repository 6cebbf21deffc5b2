/*
 * Runs the shop components with the real switch code, session store and query cache, while the
 * server calls, router, printer setup and billing parts are fakes. A press in a sheet travels
 * through the switch flow to `applySwitch`, and the fakes note their steps in `calls`, so a test
 * can check the order as well as the outcome. The store and the cache are shared by all the tests,
 * so each one signs in before it renders or switches, and the cache is emptied in between.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { ApiError } from '../core/errors';
import { queryClient } from '../core/queryClient';
import type { AuthResult, Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { flushPromises, flushTimers } from '../core/testing/idle';
import { OWNER, STAFF } from '../core/testing/people';
import { loadPrinterConfig } from '../receipts/printer';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { AddShopSheet } from './AddShopSheet';
import { SellsField } from './SellsField';
import { ShopName } from './ShopName';
import { ShopsCard } from './ShopsCard';
import { applySwitch, provideBillingSwitchParts, type BillingSwitchParts } from './shopSwitch';

// `replace` is the one router method that `applySwitch` uses, at the very end of a switch.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('../receipts/printer', () => ({ loadPrinterConfig: jest.fn(async () => undefined) }));

const {
  shops: shopsApi,
  switchShop: switchApi,
  addShop: addApi,
} = fakeCalls('shops', 'switchShop', 'addShop');

const HOME: Shop = { id: 's1', name: 'Rao Textiles' };
const BRANCH: Shop = { id: 's2', name: 'Rao Sarees' };
/**
 * The owner's list as the server sends it; `canAdd` is separate from the number of shops, so cases
 * can vary each alone.
 */
const TWO = {
  shops: [
    { id: 's1', name: 'Rao Textiles', current: true },
    { id: 's2', name: 'Rao Sarees', current: false },
  ],
  canAdd: true,
};

/**
 * The order in which the fake steps ran; `beforeEach` gives it a new array, and the fakes read the
 * variable at call time, so they write to the current one.
 */
let calls: string[];
let pending: number;
/**
 * `pendingCount` answers with whatever `pending` holds, and `flush` does not lower it. A test that
 * sets it above 0 therefore acts as a phone that cannot send its bills.
 */
const parts: BillingSwitchParts = {
  pendingCount: async () => pending,
  flush: async () => {
    calls.push('flush');
  },
  leaveBill: async () => {
    calls.push('leaveBill');
  },
  refreshOutbox: async () => {
    calls.push('refreshOutbox');
  },
};

/** Answers the next system alert by pressing the button with this text. */
function answerAlert(text: string) {
  // The fake serves one alert only and must be set before the press that leads to it. It presses
  // the button at once, inside the `alert` call.
  jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((b) => b.text === text)?.onPress?.();
  });
}

/**
 * Besides noting the step it writes the session, as the steps after it in `applySwitch` belong to
 * the new shop and the tests read the tenant afterwards.
 */
const signIn = jest.fn(async (token: string, user: User, tenant: Shop | null) => {
  calls.push('signIn');
  useSession.setState({ token, user, tenant });
});

function signedIn(user: User, tenant: Shop = HOME) {
  // Puts the recording `signIn` into the store, where `applySwitch` looks it up through
  // `getState()`. This also replaces a `signIn` that an earlier test put there.
  useSession.setState({ token: 'old-token', user, tenant, signIn });
}

/**
 * The provider must get the app's own `queryClient`, since that is the one `applySwitch` clears.
 * The toast host is there so that messages appear as text on the screen.
 */
function show(element: ReactElement) {
  return renderUi(
    <QueryClientProvider client={queryClient}>
      {element}
      <ToastHost />
    </QueryClientProvider>,
  );
}

/** Lets the queries, the switch and their renders run to their end: the cache tells its observers on a timer. */
async function settle() {
  // One round is not enough: a settled promise can set a timer, whose render starts further
  // promises. Four rounds cover the longest chain here, from adding a shop through the switch to
  // the toast.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await flushPromises();
      await flushTimers();
    });
  }
}

let stopParts: () => void;
beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations, so `signIn` and
  // `loadPrinterConfig` go on working. Replies set with `mockResolvedValue` stay too, so a test
  // sets those it depends on.
  jest.clearAllMocks();
  // An answer left in the cache could still count as fresh, and the next test would then see the
  // old list without a request.
  queryClient.clear();
  calls = [];
  pending = 0;
  stopParts = provideBillingSwitchParts(parts);
});
// Takes the parts back, so a switch outside a test throws instead of writing into these fakes.
afterEach(() => stopParts());

describe('who sees the shops card and the name pill', () => {
  it('staff: no list is asked for, a plain name and no card', async () => {
    signedIn(STAFF);
    show(
      <>
        <ShopName name="Rao Textiles" />
        <ShopsCard />
      </>,
    );
    await settle();
    // The query is disabled for anyone but an owner, so its data stays undefined and the card
    // draws nothing.
    expect(shopsApi).not.toHaveBeenCalled();
    expect(screen.getByText('Rao Textiles')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The switch button and the name pill need a second shop, while the add button depends on
  // `canAdd` alone.
  it.each([
    ['one shop, no room for more', { shops: [TWO.shops[0]], canAdd: false }, [], false],
    ['one shop with room for more', { shops: [TWO.shops[0]], canAdd: true }, ['Add another shop'], false],
    ['two shops', TWO, ['Switch shop', 'Add another shop'], true],
    ['two shops, no room for more', { ...TWO, canAdd: false }, ['Switch shop'], true],
  ])('an owner with %s', async (_case, reply, buttons, pill) => {
    shopsApi.mockResolvedValue(reply);
    signedIn(OWNER);
    show(
      <>
        <ShopName name="Rao Textiles" />
        <ShopsCard />
      </>,
    );
    await settle();
    // The name and the card stand on one page, yet one request serves it, because the list is
    // cached under the owner's id.
    expect(shopsApi).toHaveBeenCalledTimes(1);
    const shown = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    expect(shown.includes('Rao Textiles: switch shop')).toBe(pill);
    for (const title of buttons) expect(screen.getByText(title)).toBeTruthy();
    if (!buttons.includes('Switch shop')) expect(screen.queryByText('Switch shop')).toBeNull();
  });

  it('acts as if there were no list when it cannot be fetched', async () => {
    // `useShops` does not retry, so a single rejection settles the query with no data.
    shopsApi.mockRejectedValue(new Error('down'));
    signedIn(OWNER);
    show(<ShopsCard />);
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the switch sheet', () => {
  async function openSheet() {
    shopsApi.mockResolvedValue(TWO);
    signedIn(OWNER);
    show(<ShopName name="Rao Textiles" />);
    await settle();
    fireEvent.press(screen.getByLabelText('Rao Textiles: switch shop'));
  }

  // The open shop is in the list too, and choosing it is no switch: the session stays as it is and
  // only the sheet goes.
  it('closes at a tap on the open shop without asking the server', async () => {
    await openSheet();
    expect(screen.getByText('Open now')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Rao Textiles'));
    await settle();
    expect(switchApi).not.toHaveBeenCalled();
    expect(screen.queryByText('Your shops')).toBeNull();
  });

  it('opens the other shop: the new session, then a clean bill, cache, printer and outbox, then the tabs', async () => {
    switchApi.mockResolvedValue({
      accessToken: 'new-token',
      user: OWNER,
      tenant: BRANCH,
    } satisfies AuthResult);
    await openSheet();
    fireEvent.press(screen.getByLabelText('Rao Sarees'));
    await settle();
    expect(switchApi).toHaveBeenCalledWith('s2');
    // No "flush" comes first, because `pending` is 0. The session leads, since the old bill may
    // only be put away once the new session is stored.
    expect(calls).toEqual(['signIn', 'leaveBill', 'refreshOutbox']);
    // The id comes from the tenant in the server's reply, which is why that reply names the same
    // shop as the one pressed.
    expect(loadPrinterConfig).toHaveBeenCalledWith('s2');
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
    expect(useSession.getState().tenant).toEqual(BRANCH);
    expect(screen.getByText('Now in Rao Sarees')).toBeTruthy();
  });

  it('with bills left unsent, "Stay here" keeps the old shop and sends nothing', async () => {
    // The count stays at 3 after the one attempt to send, so the user is asked, and the alert's
    // title carries that number.
    pending = 3;
    await openSheet();
    answerAlert('Stay here');
    fireEvent.press(screen.getByLabelText('Rao Sarees'));
    await settle();
    expect(Alert.alert).toHaveBeenCalledWith(
      '3 bills not sent yet',
      'No internet now. These bills stay safe on this phone and go when you open Rao Textiles again.',
      expect.anything(),
      expect.anything(),
    );
    // The question comes between the flush and the server's switch, so a refusal leaves the server
    // and the session untouched, with the sheet still open.
    expect(calls).toEqual(['flush']);
    expect(switchApi).not.toHaveBeenCalled();
    expect(useSession.getState().tenant).toEqual(HOME);
    expect(screen.getByText('Your shops')).toBeTruthy();
  });

  it('"Switch anyway" tries once more to send, then switches', async () => {
    pending = 1;
    switchApi.mockResolvedValue({ accessToken: 'new-token', user: OWNER, tenant: BRANCH });
    await openSheet();
    answerAlert('Switch anyway');
    fireEvent.press(screen.getByLabelText('Rao Sarees'));
    await settle();
    // The first flush belongs to the normal attempt, which ends in the question. The answer runs
    // `switchToShop` again with `force`, which flushes a second time and then goes on, though one
    // bill is still waiting.
    expect(calls.slice(0, 3)).toEqual(['flush', 'flush', 'signIn']);
    expect(useSession.getState().tenant).toEqual(BRANCH);
  });

  // `switchToShop` passes the failure of an unforced switch on to its caller, and here it ends as
  // a toast. With no bills pending and no reply to apply, `calls` stays empty.
  it('shows a failed switch as a toast and stays open', async () => {
    switchApi.mockRejectedValue(new Error('The shop could not be opened'));
    await openSheet();
    fireEvent.press(screen.getByLabelText('Rao Sarees'));
    await settle();
    expect(screen.getByText('The shop could not be opened')).toBeTruthy();
    expect(screen.getByText('Your shops')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});

describe('applySwitch', () => {
  it('leaves the bill, the cache and the screen alone when the new session cannot be stored', async () => {
    signedIn(OWNER);
    // This must follow `signedIn`, which would put the recording `signIn` back. The rejection
    // leaves `applySwitch` at its first await, before the bill, the cache, the printer or the
    // router is reached.
    useSession.setState({ signIn: jest.fn(async () => Promise.reject(new Error('disk full'))) });
    await expect(applySwitch({ accessToken: 'new', user: OWNER, tenant: BRANCH })).rejects.toThrow(
      'disk full',
    );
    expect(calls).toEqual([]);
    expect(router.replace).not.toHaveBeenCalled();
    expect(useSession.getState().tenant).toEqual(HOME);
  });
});

describe('the add-shop sheet', () => {
  async function typeShop(name: string) {
    fireEvent.changeText(screen.getByLabelText('Shop name'), name);
  }

  // With both the name and the kind wrong, the message is about the name, and a name of spaces
  // counts as empty even when a kind is picked.
  it.each([
    ['a one-letter name, no kind', 'A', null, 'Write the shop name'],
    ['spaces only', '   ', 'Cafe / food', 'Write the shop name'],
    ['a name without a kind', 'Raj Sweets', null, 'Pick what this shop sells'],
  ])('refuses %s', async (_case, name, kind, error) => {
    signedIn(OWNER);
    show(<AddShopSheet visible onClose={jest.fn()} />);
    await typeShop(name);
    if (kind) fireEvent.press(screen.getByLabelText(kind));
    fireEvent.press(screen.getByText('Add shop'));
    await settle();
    expect(screen.getByText(error)).toBeTruthy();
    expect(addApi).not.toHaveBeenCalled();
  });

  it('offers Cafe for "sweets and namkeen" under "other", and then sends no what-you-sell text', async () => {
    signedIn(OWNER);
    addApi.mockResolvedValue({ tenant: { id: 's3', name: 'Raj Sweets' } });
    // After adding a shop the sheet switches into it, so this reply names the same "s3" that the
    // add returned.
    switchApi.mockResolvedValue({
      accessToken: 'new',
      user: OWNER,
      tenant: { id: 's3', name: 'Raj Sweets' },
    });
    const onClose = jest.fn();
    show(<AddShopSheet visible onClose={onClose} />);
    await typeShop('  Raj Sweets ');
    fireEvent.press(screen.getByLabelText('Other shop'));
    fireEvent.changeText(screen.getByLabelText('What do you sell?'), 'sweets and namkeen');
    // Pressing the suggestion changes the kind from "other" to "cafe", which removes the text
    // field. The typed text is then left out of the body, as `addShopBody` sends it for "other"
    // only.
    fireEvent.press(screen.getByText('Looks like Cafe / food. Use its ready items?'));
    expect(screen.queryByLabelText('What do you sell?')).toBeNull();
    fireEvent.press(screen.getByText('Add shop'));
    await settle();
    expect(addApi).toHaveBeenCalledWith({ name: 'Raj Sweets', kind: 'cafe', lang: 'en' });
    expect(switchApi).toHaveBeenCalledWith('s3');
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByText('Now in Raj Sweets')).toBeTruthy();
    // The test keeps `visible` true, so the sheet is still there to show that its form was emptied
    // after the move.
    expect(screen.getByLabelText('Shop name').props.value).toBe('');
  });

  it('after "Stay here" keeps its inputs, and a second "Add shop" makes no second shop', async () => {
    signedIn(OWNER);
    // The shop is added before the switch asks about the 2 unsent bills, so "Stay here" leaves a
    // new shop on the server that the app has not entered.
    pending = 2;
    addApi.mockResolvedValue({ tenant: { id: 's3', name: 'Raj Sweets' } });
    switchApi.mockResolvedValue({
      accessToken: 'new',
      user: OWNER,
      tenant: { id: 's3', name: 'Raj Sweets' },
    });
    const onClose = jest.fn();
    show(<AddShopSheet visible onClose={onClose} />);
    await typeShop('Raj Sweets');
    fireEvent.press(screen.getByLabelText('Cafe / food'));
    answerAlert('Stay here');
    fireEvent.press(screen.getByText('Add shop'));
    await settle();
    expect(addApi).toHaveBeenCalledTimes(1);
    expect(switchApi).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Shop name').props.value).toBe('Raj Sweets');

    answerAlert('Switch anyway');
    fireEvent.press(screen.getByText('Add shop'));
    await settle();
    // The count covers both presses, as nothing clears the mocks in between. The second press goes
    // straight to switching into the "s3" made by the first; adding again would leave the account
    // with a duplicate.
    expect(addApi).toHaveBeenCalledTimes(1);
    expect(switchApi).toHaveBeenCalledWith('s3');
    expect(onClose).toHaveBeenCalled();
  });

  it('shows a refused add in its error line and keeps everything typed', async () => {
    signedIn(OWNER);
    // The text on the screen is the error's own message, and a refused add never gets as far as
    // the switch.
    addApi.mockRejectedValue(new ApiError(403, 'SHOP_LIMIT', 'One account can have at most 3 shops.'));
    show(<AddShopSheet visible onClose={jest.fn()} />);
    await typeShop('Raj Sweets');
    fireEvent.press(screen.getByLabelText('Gym / Fitness'));
    fireEvent.press(screen.getByText('Add shop'));
    await settle();
    expect(screen.getByText('One account can have at most 3 shops.')).toBeTruthy();
    expect(screen.getByLabelText('Shop name').props.value).toBe('Raj Sweets');
    expect(switchApi).not.toHaveBeenCalled();
  });
});

describe('SellsField', () => {
  // Only text that matches a known kind brings up the suggestion: "tea" leads to "cafe", while
  // "car glass, spare parts" leads to none.
  it.each([
    ['ab', null],
    ['car glass, spare parts', null],
    ['tea', 'Looks like Cafe / food. Use its ready items?'],
  ])('for %j shows %j', (value, chip) => {
    const onPickKind = jest.fn();
    renderUi(<SellsField value={value} onChange={jest.fn()} onPickKind={onPickKind} />);
    if (chip === null) {
      expect(screen.queryByText(/Looks like/)).toBeNull();
      // Without a suggestion there is nothing to press, so the row ends here.
      return;
    }
    fireEvent.press(screen.getByText(chip));
    expect(onPickKind).toHaveBeenCalledWith('cafe');
  });
});
