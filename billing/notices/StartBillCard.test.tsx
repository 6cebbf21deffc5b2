/*
 * Runs the first-bill card against a real key-value table on a Node database, with the session,
 * cart, outbox and run memory reset before each test. The tests cover who sees the card, what
 * keeps it away, how long "Later" lasts and where the practice and real-bill buttons lead. The
 * card draws nothing until its stored mark has been read, so the helper waits for drawing to
 * settle before a test looks at the screen.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { getDb, kvGet, kvSet } from '../../core/db';
import { useLang } from '../../core/i18n';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { settleWrites } from '../../core/testing/idle';
import { useNodeDb } from '../../core/testing/nodeDb';
import { LATER_MS } from '../../onboarding/startBill';
import { renderUi, settleDrawing } from '../../ui/testing/render';
import * as toasts from '../../ui/toast';
import { useCart } from '../cart';
import type { OutboxEntry } from '../outboxTypes';
import { useOutbox } from '../sync';
import { StartBillCard, useStartBillMemory } from './StartBillCard';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', billed: false };
const TITLE = 'Try your first bill — 1 minute';
const NOW = Date.parse('2026-12-01T10:00:00Z');

/**
 * The session is set before rendering because the card takes the shop id from it, and that id
 * picks the stored mark to read.
 */
async function show(element: ReactElement, shop: Shop = SHOP, user: User = OWNER) {
  useSession.setState({ ready: true, token: 't', user, tenant: shop, suspended: false });
  const cache = new QueryClient();
  const view = renderUi(<QueryClientProvider client={cache}>{element}</QueryClientProvider>);
  await settleDrawing();
  return view;
}

const card = () => screen.queryByLabelText(TITLE);
let toast: jest.SpyInstance;

beforeEach(async () => {
  useNodeDb();
  await getDb();
  useLang.setState({ lang: 'en', picked: true });
  useCart.getState().clear();
  useOutbox.setState({ entries: [] });
  // This store lives outside the component and would carry marks from one test to the next.
  // Emptying it also makes the next card read storage again.
  useStartBillMemory.setState({ at: {}, realTapped: {} });
  jest.mocked(router.navigate).mockClear();
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  // Comes last, so the database opens on real timers. With advanceTimers the fake clock also moves
  // along with real time, which lets timers fire while a test awaits storage.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start-bill card', () => {
  // With no view and no bills today, only the role and the billed flag differ between rows. An
  // unknown flag must not be taken for "not billed yet".
  it.each<[string, Shop, User, boolean]>([
    ['the owner of a shop that has not billed: shown', SHOP, OWNER, true],
    ['staff of that shop: shown', SHOP, { ...OWNER, role: 'STAFF' }, true],
    ['a shop that does not say whether it billed: away', { ...SHOP, billed: undefined }, OWNER, false],
    ['a shop that has billed: away', { ...SHOP, billed: true }, OWNER, false],
  ])('for %s', async (_case, shop, user, shown) => {
    await show(<StartBillCard view={null} todayCount={0} where="home" />, shop, user);
    expect(!!card()).toBe(shown);
  });

  // Either row brings the seen bills to 1: the first as 1 today plus 0 waiting, the second as 0
  // today plus 1 waiting. The status in the first row goes unused.
  it.each([
    ['a cancelled bill in today’s list', 1, 'pending'],
    ['a bill waiting in the outbox, even a failed one', 0, 'failed'],
  ])('stays away with %s', async (_case, today, status) => {
    // The card uses only the number of entries, so an entry with nothing but a status is enough.
    if (today === 0) useOutbox.setState({ entries: [{ status } as OutboxEntry] });
    await show(<StartBillCard view={null} todayCount={today} where="home" />);
    expect(card()).toBeNull();
  });

  it('puts itself away with "Later" for a day, stored for the shop', async () => {
    const first = await show(<StartBillCard view={null} todayCount={0} where="home" />);
    // Read from the running fake clock just before the press, not taken from NOW, because the
    // stored mark is compared with it.
    const tapped = Date.now();
    fireEvent.press(screen.getByText('Later'));
    expect(card()).toBeNull();
    // The tap starts its write without waiting for it, so the table can be checked only after
    // pending writes finish.
    await settleWrites();
    expect(await kvGet('startBill.later:s1')).toBe(tapped);
    first.unmount();

    // The next run reads the mark: still away a minute before the day is up, back once it is.
    useStartBillMemory.setState({ at: {}, realTapped: {} });
    jest.setSystemTime(tapped + LATER_MS - 60_000);
    const second = await show(<StartBillCard view={null} todayCount={0} where="home" />);
    expect(card()).toBeNull();
    second.unmount();
    // The second card put the mark into memory when it read it. Clearing that again makes the
    // third card go back to storage, as a new run would.
    useStartBillMemory.setState({ at: {}, realTapped: {} });
    jest.setSystemTime(tapped + LATER_MS);
    await show(<StartBillCard view={null} todayCount={0} where="home" />);
    expect(card()).toBeTruthy();
  });

  it('shows over a stored mark that is no instant', async () => {
    // A string is not a finite number, so the card treats it as no mark at all and stays able to
    // show.
    await kvSet('startBill.later:s1', 'yesterday');
    await show(<StartBillCard view={null} todayCount={0} where="home" />);
    expect(card()).toBeTruthy();
  });

  it('starts a practice bill from Home and goes to the Bill tab', async () => {
    await show(<StartBillCard view={null} todayCount={0} where="home" />);
    fireEvent.press(screen.getByText('Practice bill (nothing is saved)'));
    expect(useCart.getState().practice).toBe(true);
    expect(router.navigate).toHaveBeenCalledWith('/');
  });

  it('says why when the cart refuses a practice bill, and goes nowhere', async () => {
    // The card looks startPractice up through getState() at the moment of the press, so replacing
    // it on the current state is enough.
    jest.spyOn(useCart.getState(), 'startPractice').mockReturnValue(false);
    await show(<StartBillCard view={null} todayCount={0} where="home" />);
    fireEvent.press(screen.getByText('Practice bill (nothing is saved)'));
    expect(toast).toHaveBeenCalledWith('Finish or clear the bill on screen first');
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // Both cards share one shop key and so one "real bill" mark, but only the card on the Bill tab
  // goes away because of it.
  it('goes from the Bill tab for the run once a real bill is chosen, but not from Home', async () => {
    await show(
      <>
        <StartBillCard view={null} todayCount={0} where="bill" />
        <StartBillCard view={null} todayCount={0} where="home" />
      </>,
    );
    // Index 0 is the Bill tab's card, as it is rendered first. The one title left afterwards
    // belongs to Home.
    fireEvent.press(screen.getAllByText('Make a real bill')[0]);
    expect(screen.getAllByLabelText(TITLE)).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('Pick an item below to start the bill');
  });
});
