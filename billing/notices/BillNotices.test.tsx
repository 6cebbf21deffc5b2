/*
 * Renders the whole Bill tab and checks which notices and cards appear, which requests they make
 * and where a press leads. A test first sets its api answers and cart, then calls the show helper,
 * which fills the session and the query cache and waits for drawing to settle. Banners sit inside
 * the notice strip, so a test that presses one opens the strip first. Stores outside React outlive
 * a render, which is why the setup step resets them before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useFocusEffect } from 'expo-router';

import { categoryKeys, sectionKeys } from '../../catalog/catalogQueries';
import { api } from '../../core/api';
import * as db from '../../core/db';
import { getDb, kvGet, kvSet } from '../../core/db';
import { useLang } from '../../core/i18n';
import type { Category, Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { settleWrites } from '../../core/testing/idle';
import { useNodeDb } from '../../core/testing/nodeDb';
import { renderUi, settleDrawing } from '../../ui/testing/render';
import { useCart } from '../cart';
import { resetNoticeStripMemory } from '../modes/NoticeStrip';
import { useOnboardingRun } from '../../onboarding/onboardingQueries';
import { useStartBillMemory } from './StartBillCard';
import { BillTab } from '../screens/BillTab';

// Jest moves this call above the imports, so the factory builds its own mock functions instead of
// using variables of this file.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useFocusEffect: jest.fn(),
  // The tab counts as focused throughout, while the mocked focus effect above runs nothing until a
  // test calls its callback itself.
  useIsFocused: () => true,
}));

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const STAFF: User = { id: 'u2', name: 'Sunil', phone: '9876543211', role: 'STAFF', active: true };
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE' };
/**
 * Two items are few enough for an owner to be offered the add-items card, which the last group
 * relies on.
 */
const ITEMS: Category[] = [
  { id: 'shirt', name: 'Formal Shirt', defaultPrice: 799, active: true, sectionId: null },
  { id: 'tee', name: 'T-Shirt', defaultPrice: 349, active: true, sectionId: null },
];
/**
 * All zeros is the quiet default: no alteration banner and no urgent strip unless a test overrides
 * the counts.
 */
const NO_ALTERATIONS = { today: '', pending: 0, ready: 0, late: 0, dueToday: 0 };
const NO_RENTALS = {
  today: '',
  late: 0,
  dueToday: 0,
  dueTomorrow: 0,
  out: 0,
  booked: 0,
  depositsHeld: 0,
  balanceDue: 0,
};

/**
 * Kept at file level so that a test can replace the default answer before rendering and count the
 * requests afterwards.
 */
let alterationCounts: jest.SpyInstance;
let rentalCounts: jest.SpyInstance;

/**
 * Api answers and cart lines have to be in place before this is called, because the tab asks for
 * its data as it mounts. The query cache is new on each call, so when one test shows the tab
 * twice, nothing cached carries over.
 */
async function show(shop: Shop, user: User = OWNER) {
  useSession.setState({ ready: true, token: 't', user, tenant: shop, suspended: false });
  // Infinite stale time keeps the seeded lists from being fetched again, and without retries a
  // rejected request becomes an error at once.
  const cache = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  // The keys use the id of SHOP. A shop with another id would miss these entries and the tab would
  // have no seeded items.
  cache.setQueryData(categoryKeys.shop('s1', false), ITEMS);
  cache.setQueryData(sectionKeys.shop('s1'), []);
  const view = renderUi(
    <QueryClientProvider client={cache}>
      <BillTab />
    </QueryClientProvider>,
  );
  await settleDrawing();
  return view;
}

const strip = () => screen.queryByTestId('notice-strip');
// The strip counts only notices that drew something, as the layout measures them; then it is opened.
async function openStrip(label: RegExp) {
  // Notices in the closed strip may be hidden from accessibility, so the search has to include
  // hidden elements.
  const banner = await screen.findByLabelText(label, { includeHiddenElements: true });
  let node = banner.parent;
  // The test renderer measures nothing. The nearest ancestor with a layout handler is therefore
  // told a height above zero by hand, so that the strip counts this notice as drawn before it is
  // pressed.
  while (node && !node.props.onLayout) node = node.parent;
  fireEvent(node!, 'layout', { nativeEvent: { layout: { height: 44 } } });
  fireEvent.press(strip()!);
}

beforeEach(async () => {
  // The Node database has to be set up before getDb opens it; the tap tip's count is stored there.
  useNodeDb();
  await getDb();
  useLang.setState({ lang: 'en', picked: true });
  useCart.getState().clear();
  // The strip keeps its memory outside the component, so without this a strip opened in one test
  // could affect the next.
  resetNoticeStripMemory();
  jest.mocked(router.push).mockClear();
  // Dropping the recorded calls matters to the focus test, which takes the last registered
  // callback.
  jest.mocked(useFocusEffect).mockReset();
  // An owner's tab asks for the turnover alert; there is none.
  jest.spyOn(api, 'turnoverAlert').mockResolvedValue(null);
  jest
    .spyOn(api, 'listBills')
    .mockResolvedValue({ items: [] } as unknown as Awaited<ReturnType<typeof api.listBills>>);
  alterationCounts = jest.spyOn(api, 'alterationCounts').mockResolvedValue(NO_ALTERATIONS);
  rentalCounts = jest.spyOn(api, 'rentalCounts').mockResolvedValue(NO_RENTALS);
});
// Puts the spied functions back, so that a rejected or altered answer does not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('the alteration banner', () => {
  it('shows late, due and ready work, opens the list, and marks the strip urgent', async () => {
    // The 4 pending do not appear in the label by themselves; it names only late, due today and
    // ready.
    alterationCounts.mockResolvedValue({ today: '', pending: 4, ready: 1, late: 1, dueToday: 2 });
    await show(SHOP);
    await openStrip(/^Alterations: /);
    expect(strip()).toHaveStyle({ borderWidth: 1 });
    fireEvent.press(screen.getByLabelText('Alterations: 1 late · 2 due today · 1 ready to collect'));
    expect(router.push).toHaveBeenCalledWith('/alterations');
  });

  // The banner depends on pending and ready, but urgency also reads the late count: 3 late with 0
  // pending and 0 ready draws no banner and still gives the strip its border. The one rental out
  // is there so that the strip has a notice to open.
  it('is absent with nothing pending or ready, while a late one still marks the strip urgent', async () => {
    alterationCounts.mockResolvedValue({ today: '', pending: 0, ready: 0, late: 3, dueToday: 0 });
    rentalCounts.mockResolvedValue({ ...NO_RENTALS, out: 1 });
    await show({ ...SHOP, rentalEnabled: true });
    expect(screen.queryByLabelText(/^Alterations: /, { includeHiddenElements: true })).toBeNull();
    await openStrip(/^On rent: /);
    expect(strip()).toHaveStyle({ borderWidth: 1 });
  });

  // The shop type must stop the request itself, not merely hide the banner once an answer has
  // come.
  it('is never asked for by a kirana shop', async () => {
    await show({ ...SHOP, shopType: 'kirana' });
    expect(alterationCounts).not.toHaveBeenCalled();
  });

  it('is absent, without an error shown, when the counts fail', async () => {
    alterationCounts.mockRejectedValue(new Error('No connection'));
    await show(SHOP);
    expect(screen.queryByLabelText(/^Alterations: /, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/No connection/)).toBeNull();
  });
});

describe('the rental banner', () => {
  // Either reason is enough for the banner: the tool switched on, even with 0 out, or goods still
  // out after it was switched off. Rentals are enabled for the shop in both rows.
  it.each([
    ['the tool on and nothing out', { on: ['rental'] }, NO_RENTALS, 'On rent: 0 out'],
    [
      'the tool off but goods out',
      { on: [] },
      { ...NO_RENTALS, out: 2, booked: 1 },
      'On rent: 2 out · Booked 1',
    ],
  ])('shows with %s', async (_case, features, counts, label) => {
    rentalCounts.mockResolvedValue(counts);
    await show({ ...SHOP, rentalEnabled: true, features });
    await openStrip(/^On rent: /);
    fireEvent.press(screen.getByLabelText(label));
    expect(router.push).toHaveBeenCalledWith('/rentals');
  });

  it('is absent with the tool off and nothing out, late or booked', async () => {
    await show({ ...SHOP, rentalEnabled: true, features: { on: [] } });
    // The request is still made with the tool off, because only the counts can tell whether goods
    // are out.
    expect(rentalCounts).toHaveBeenCalled();
    expect(screen.queryByLabelText(/^On rent: /, { includeHiddenElements: true })).toBeNull();
  });

  // The opposite mix: the tool is listed as on, but without rentalEnabled the counts are not
  // requested, so the feature list alone is not enough.
  it('is never asked for by a shop with rentals off', async () => {
    await show({ ...SHOP, features: { on: ['rental'] } });
    expect(rentalCounts).not.toHaveBeenCalled();
    expect(screen.queryByLabelText(/^On rent: /, { includeHiddenElements: true })).toBeNull();
  });
});

it('asks for both counts again when the tab gains focus, and only while they are asked for', async () => {
  await show({ ...SHOP, rentalEnabled: true });
  // The mocked hook only records its callbacks, so the latest one is taken here and run by hand in
  // place of a real focus event.
  const focus = jest.mocked(useFocusEffect).mock.calls.at(-1)![0];
  // Mounting has already asked for both counts, so the check is for one more request each rather
  // than for a fixed total.
  const before = [alterationCounts.mock.calls.length, rentalCounts.mock.calls.length];
  await act(async () => {
    focus();
  });
  expect([alterationCounts.mock.calls.length, rentalCounts.mock.calls.length]).toEqual([
    before[0] + 1,
    before[1] + 1,
  ]);
});

describe('the cards for an empty cart', () => {
  const turnover = { band: 'NEAR', fy: '2025-26', turnover: 3_500_000 };

  it.each([
    ['an owner with an empty cart gets the turnover card', OWNER, false, true],
    ['an owner during a bill does not', OWNER, true, false],
    ['staff do not', STAFF, false, false],
  ])('%s', async (_case, user, billing, asked) => {
    // Replaces the null answer from the setup step, and must do so before rendering. The rows
    // check whether the request was made, not what the card draws.
    const alert = jest.spyOn(api, 'turnoverAlert').mockResolvedValue(turnover);
    // One line in the cart ends the empty-cart state, and with it the turnover card.
    if (billing) useCart.getState().bump(ITEMS[0]);
    await show(SHOP, user);
    expect(alert.mock.calls.length > 0).toBe(asked);
  });
});

describe('the tap tip', () => {
  const tip = () => screen.queryByTestId('tap-tip');
  // Matched by the start of the name only, since the tile's label may go on after the item's name.
  const tapTile = () => fireEvent.press(screen.getByRole('button', { name: /^Formal Shirt/ }));

  // Starts from a stored count of 2. The first tap begins the third bill and raises it to 3, and
  // the tip stays for that bill. After the cart is cleared the tip is gone, and the next tap
  // begins a fourth bill that leaves the count at 3.
  it('shows during the first three bills started with a tile tap, not from the fourth', async () => {
    await kvSet('pickTipBills', 2);
    await show(SHOP);
    expect(tip()).toHaveTextContent('Tap = 1 more · − = remove · Hold = change name/price');
    tapTile();
    // The count is written in the background, so pending writes must finish before it is read
    // back.
    await settleWrites();
    expect(await kvGet('pickTipBills')).toBe(3);
    // The bill that raised the count to three keeps its tip.
    expect(tip()).not.toBeNull();
    // The cart changes outside any event here, so act is needed for the mounted tab to redraw
    // before the next check.
    act(() => useCart.getState().clear());
    expect(tip()).toBeNull();
    tapTile();
    await settleWrites();
    expect(await kvGet('pickTipBills')).toBe(3);
  });

  it('shows staff the staff wording', async () => {
    await show(SHOP, STAFF);
    expect(tip()).toHaveTextContent('Tap again = 1 more, − to remove');
  });

  it('stays hidden when the stored count cannot be read', async () => {
    // The real function is saved before the spy replaces it; calling db.kvGet inside the mock
    // would call the mock again without end. Only the tip's key fails, and other keys are still
    // read normally.
    const read = db.kvGet;
    jest
      .spyOn(db, 'kvGet')
      .mockImplementation((key: string) =>
        key === 'pickTipBills' ? Promise.reject(new Error('disk I/O error')) : read(key),
      );
    await show(SHOP);
    expect(tip()).toBeNull();
  });
});

describe('the cards of a new shop', () => {
  // The onboarding cards below are tested on a shop that has not billed yet and carries an
  // onboarding stamp.
  const NEW_SHOP: Shop = { ...SHOP, billed: false, onboarding: { at: '2026-12-01T09:00:00Z' } };
  const SETUP_DUE = { active: true, setupDue: true, celebrate: false, suggestions: [] };

  // Both stores last for the whole run. If setupOpened stayed true from an earlier test, the
  // wizard would not open in the next one and its check would fail.
  beforeEach(() => {
    useOnboardingRun.setState({ setupOpened: false });
    useStartBillMemory.setState({ at: {}, realTapped: {} });
  });

  // The second show has a new query cache and a new mount, so only the setupOpened flag in the
  // store can hold the wizard back. Clearing the push mock in between makes the last check cover
  // the second mount alone.
  it('opens the setup wizard once per run, however often the tab is shown', async () => {
    jest.spyOn(api, 'getOnboarding').mockResolvedValue(SETUP_DUE);
    const first = await show(NEW_SHOP);
    expect(router.push).toHaveBeenCalledWith('/setup');
    first.unmount();
    jest.mocked(router.push).mockClear();
    await show(NEW_SHOP);
    expect(router.push).not.toHaveBeenCalledWith('/setup');
  });

  // Setup is due in the answer, so it is the staff role that has to prevent both the request and
  // the opening.
  it('opens nothing for staff and does not ask for their onboarding', async () => {
    const onboarding = jest.spyOn(api, 'getOnboarding').mockResolvedValue(SETUP_DUE);
    await show(NEW_SHOP, STAFF);
    expect(onboarding).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalledWith('/setup');
  });

  it.each([
    ['an empty cart shows it', false, true],
    ['a bill being made hides it', true, false],
  ])('the start-bill card: %s', async (_case, billing, shown) => {
    // Setup is marked as not due so that the wizard does not open and the cart alone decides
    // whether the card shows.
    jest.spyOn(api, 'getOnboarding').mockResolvedValue({ ...SETUP_DUE, setupDue: false });
    if (billing) useCart.getState().bump(ITEMS[0]);
    await show(NEW_SHOP);
    expect(!!screen.queryByText('Try your first bill — 1 minute')).toBe(shown);
  });
});

describe('the add-items card', () => {
  it.each([
    ['an owner with few items', OWNER, true],
    ['staff', STAFF, false],
  ])('%s', async (_case, user, shown) => {
    await show(SHOP, user);
    const title = 'Add your items in 2 minutes';
    // The card reads whether it was closed before it shows.
    if (shown) expect(await screen.findByText(title, { includeHiddenElements: true })).toBeTruthy();
    else expect(screen.queryByText(title, { includeHiddenElements: true })).toBeNull();
  });
});
