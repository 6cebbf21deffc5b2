/*
 * Checks the bill's day at two levels. The table hands `billDayFor` plain values and a given
 * today, so it needs neither clock nor stores. The chip tests draw the component over the real
 * cart and session stores with a set clock; those stores outlive a test, so the setup refills them
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { renderUi } from '../../ui/testing/render';
import { useCart, type CartLine } from '../cart';
import { BillDateChip } from './BillDateChip';
import { billDayFor } from './useBillDay';

const OWNER: Pick<User, 'role'> = { role: 'OWNER' };
const STAFF: Pick<User, 'role'> = { role: 'STAFF' };
const ON: Pick<Shop, 'pastDateBills'> = { pastDateBills: true };
const plain = { editing: null, practice: false, billDay: '2026-12-10' };

describe('the day a bill carries', () => {
  it.each([
    ['an owner with the setting on', plain, OWNER, ON, '2026-12-17', '2026-12-10'],
    ['a staff user', plain, STAFF, ON, '2026-12-17', null],
    ['the setting absent', plain, OWNER, {}, '2026-12-17', null],
    ['the setting off', plain, OWNER, { pastDateBills: false }, '2026-12-17', null],
    ['an edit', { ...plain, editing: {} }, OWNER, ON, '2026-12-17', null],
    ['practice', { ...plain, practice: true }, OWNER, ON, '2026-12-17', null],
    ['1 April, a March day chosen', { ...plain, billDay: '2027-03-31' }, OWNER, ON, '2027-04-01', null],
    // A day chosen inside the window stays once the window has moved past it; the server judges it.
    ['a day the window has left', { ...plain, billDay: '2026-11-10' }, OWNER, ON, '2026-12-17', '2026-11-10'],
  ])('%s', (_name, state, user, shop, today, day) => {
    // The chosen day itself is not compared with the window: `billDayFor` only asks whether the
    // chip is offered today. On 1 April it is not, so 31 March becomes null; on 17 December it is,
    // so 10 November comes back unchanged.
    expect(billDayFor(state, user, shop, today)).toBe(day);
  });
});

describe('BillDateChip', () => {
  const SHIRT: CartLine = {
    categoryId: 'c1',
    name: 'Shirt',
    icon: 'shirt',
    qty: 1,
    rate: 500,
    defaultPrice: 500,
  };

  beforeEach(() => {
    // 17 Dec 2026, 10:00 in India.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 17, 4, 30), advanceTimers: true });
    // `load` also sets `billDay` to null, so each test starts from a bill dated today.
    useCart.getState().clear();
    useCart.getState().load([SHIRT], 0, null);
    useSession.setState({
      token: 't',
      user: { id: 'u1', name: 'Ramesh', phone: '9876543210', role: 'OWNER' },
      tenant: { id: 's1', pastDateBills: true },
    });
  });
  afterEach(() => jest.useRealTimers());

  it('offers today, then shows the chosen day with a way back to today', () => {
    renderUi(<BillDateChip />);
    expect(screen.getByText('Bill date')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    // Set through the store, so the picker plays no part here; `act` lets the chip redraw before
    // the banner is read.
    act(() => useCart.getState().setBillDay('2026-12-14'));
    expect(screen.getByText(/^This bill will be dated 14 Dec 2026/)).toBeTruthy();
    fireEvent.press(screen.getByText('Back to today'));
    expect(useCart.getState().billDay).toBeNull();
    expect(screen.getByText('Today')).toBeTruthy();
  });

  it.each([
    [
      'for staff',
      () => useSession.setState({ user: { id: 'u2', name: 'S', phone: '9876543211', role: 'STAFF' } }),
    ],
    ['without the setting', () => useSession.setState({ tenant: { id: 's1' } })],
    [
      'while practising',
      () => {
        useCart.getState().clear();
        useCart.getState().startPractice();
      },
    ],
  ])('is not drawn %s', (_name, arrange) => {
    act(() => void arrange());
    renderUi(<BillDateChip />);
    // This label is drawn as text only while no day is chosen, which is the case here, so its
    // absence shows that the chip is gone.
    expect(screen.queryByText('Bill date')).toBeNull();
  });
});
