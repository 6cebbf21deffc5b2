/*
 * Checks the two help parts of the settings screen: the card that brings tips and the guide back,
 * and the list of first steps. `show` fills the session and renders one of them in a fresh query
 * cache, so no test sees another's replies. The requests are spies, and toasts are checked as
 * calls because no toast host is rendered. Real timers run here, so results are awaited with
 * `waitFor` and `findByText`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../core/api';
import { useLang } from '../core/i18n';
import type { Category, Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { useTourStore } from '../onboarding/tour';
import { DEFAULT_PRINTER_CONFIG, usePrinter } from '../receipts/printer';
import { renderUi } from '../ui/testing/render';
import * as toasts from '../ui/toast';
import { GettingStarted, HelpTipsCard } from './HelpTips';

/**
 * The two people differ in id as well as role, which lets a test tell whose tips were reset.
 */
const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };
/**
 * The empty phone keeps the shop details step open; a test closes it by filling in a number.
 */
const SHOP: Shop = { id: 's1', name: 'Shah Sarees', address: 'MG Road', phone: '' };
/**
 * A single priced, active item, enough for the list's item step. The cast stands in for the other
 * fields of a category.
 */
const ITEM = { id: 'c1', name: 'Saree', defaultPrice: 900, active: true } as Category;

let toast: jest.SpyInstance;

function show(element: React.ReactElement, user: User = OWNER, shop: Shop = SHOP) {
  useSession.setState({ ready: true, token: 't', user, tenant: shop, suspended: false });
  // Without retries a failed query settles at once and does not hold up the test.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return renderUi(<QueryClientProvider client={cache}>{element}</QueryClientProvider>);
}

beforeEach(() => {
  useNodeDb();
  useLang.setState({ lang: 'en', picked: true });
  // The second argument replaces the whole state and does not merge it, so nothing from an earlier
  // test's printer remains.
  usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG }, true);
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the tips card', () => {
  it('brings the tips back for the user and says so', async () => {
    // Shown to staff, who may reset their own tips but get no button for the guide.
    show(<HelpTipsCard />, STAFF);
    expect(screen.queryByText('Getting started guide')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show tips again' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The tips will show on the bill screen'));
    // The reset is kept under the user's id, with the list of seen tips emptied.
    expect(useTourStore.getState()).toMatchObject({ userId: 'u2', state: { seen: [], again: true } });
  });

  it("offers the owner the server's guide, and goes once the shop is in it", async () => {
    jest.spyOn(api, 'patchOnboarding').mockResolvedValue({
      active: true,
      setupDue: false,
      onboarding: { at: '2026-12-29' },
    });
    show(<HelpTipsCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Getting started guide' }));
    // The button goes because the reply's onboarding record has been put into the session's shop,
    // as the last check confirms.
    await waitFor(() => expect(screen.queryByText('Getting started guide')).toBeNull());
    expect(api.patchOnboarding).toHaveBeenCalledWith({ start: true });
    expect(useSession.getState().tenant?.onboarding).toMatchObject({ at: '2026-12-29' });
  });

  it('keeps the guide for another try when the server cannot start it', async () => {
    // A plain error, as when there is no connection. The button must survive it, so the guide can
    // be asked for again.
    jest.spyOn(api, 'patchOnboarding').mockRejectedValue(new Error('offline'));
    show(<HelpTipsCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Getting started guide' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Could not sync'));
    expect(screen.getByRole('button', { name: 'Getting started guide' })).toBeTruthy();
  });
});

describe('the local getting-started list', () => {
  it('asks for one bill, once, and counts the steps done', async () => {
    const bills = jest.spyOn(api, 'listBills').mockResolvedValue({ items: [], total: 0 });
    jest.spyOn(api, 'listCategories').mockResolvedValue([ITEM]);
    show(<GettingStarted />);
    // The two open steps are the shop details, for want of a phone, and the first bill, as the
    // list of bills is empty.
    expect(await screen.findByText('Getting started · 2/4 done')).toBeTruthy();
    expect(screen.getByText('Tap “Edit shop details” above')).toBeTruthy();
    expect(screen.queryByText('Printer section below')).toBeNull();
    expect(bills).toHaveBeenCalledTimes(1);
    // One bill is enough to know whether there is any, so the smallest page is asked for.
    expect(bills).toHaveBeenCalledWith({ pageSize: 1 });
    // The other steps follow the shop record without asking again.
    act(() => useSession.getState().setTenant({ ...SHOP, phone: '9876543210' }));
    // Filling in the phone closes one more step, 2 of 4 becoming 3, while the count of requests
    // below stays at one.
    expect(await screen.findByText('Getting started · 3/4 done')).toBeTruthy();
    expect(bills).toHaveBeenCalledTimes(1);
  });

  it('is gone entirely once all four steps are done', async () => {
    // One bill in the reply closes the last step. The reply is only as complete as the test needs,
    // hence the cast.
    jest
      .spyOn(api, 'listBills')
      .mockResolvedValue({ items: [{ id: 'b1' }] } as unknown as Awaited<ReturnType<typeof api.listBills>>);
    jest.spyOn(api, 'listCategories').mockResolvedValue([ITEM]);
    show(<GettingStarted />, OWNER, { ...SHOP, phone: '9876543210' });
    // Waits for the request first. The heading may also be missing before any data arrives, and
    // its absence alone would prove little.
    await waitFor(() => expect(api.listBills).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByText(/^Getting started ·/)).toBeNull());
    // The single steps must go too, not just the heading with the count.
    expect(screen.queryByText('First bill made')).toBeNull();
    expect(screen.queryByText('Shop name, address and phone on the bill')).toBeNull();
  });
});
