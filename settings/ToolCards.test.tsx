/*
 * Tests the rules that choose the manage rows, the reminders title and the send-offer row as plain
 * functions of a shop record, then draws both cards to see that the same rules reach the screen.
 * The drawn tests put a token, a user and a shop into the real session store before rendering, so
 * the cards read them as they would in the app. Navigation is a mock, and a press is judged by the
 * route it pushes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import { OWNER, SHOP, STAFF } from '../core/testing/people';
import { renderUi } from '../ui/testing/render';
import { ManageLinks, MyToolsRow } from './ToolCards';
import { manageLinks, offersRowShown, remindersTitle } from './toolLinks';

// Jest lifts this above the imports, so the cards load with this router in place and a press
// records its route without navigating.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const keys = (shop: Shop) => manageLinks(shop).map((row) => row.key);

beforeEach(() => {
  jest.clearAllMocks();
});

describe('the manage rows a shop gets', () => {
  it('without a tool list: every row, in order', () => {
    expect(keys(SHOP)).toEqual([
      'customers',
      'reminders',
      'staff',
      'salesmen',
      'alterations',
      'orders',
      'suppliers',
      'bankAccounts',
      'kharcha',
      'salary',
    ]);
  });

  // An empty list differs from no list at all: without one all ten rows come, with an empty one
  // just the two that depend on no tool.
  it('with every tool off: customers and staff only', () => {
    expect(keys({ ...SHOP, features: { on: [] } })).toEqual(['customers', 'staff']);
  });

  it.each([
    ['suppliers', ['suppliers', 'bankAccounts']],
    ['expenses', ['kharcha', 'salary']],
    ['courier', ['orders']],
  ])('the %s tool brings %j', (tool, rows) => {
    expect(keys({ ...SHOP, features: { on: [tool] } })).toEqual(['customers', 'staff', ...rows]);
  });

  // The last three cases fix which source wins: a filled shopKind beats features.kind, so cctv
  // over gym reads as service; a null shopKind gives way to features.kind, and an empty one to
  // shopType.
  it.each([
    [{ shopKind: 'mobile' }, 'rem.menuKist'],
    [{ shopKind: 'gym' }, 'rem.menuRenewal'],
    [{ shopKind: 'cctv' }, 'rem.menuService'],
    [{ shopKind: 'printing' }, 'rem.title'],
    [{ shopKind: null, features: { kind: 'gym' } }, 'rem.menuRenewal'],
    [{ shopKind: '', shopType: 'mobile' }, 'rem.menuKist'],
    [{ shopKind: 'cctv', features: { kind: 'gym' } }, 'rem.menuService'],
  ])('the reminders row of %j reads %s', (fields, title) => {
    expect(remindersTitle({ ...SHOP, ...fields })).toBe(title);
  });

  // A pause hides the row unless the shop's own number is ready; a tool list that leaves out
  // offers hides it too.
  it.each([
    [{}, true],
    [{ cloudOffersPaused: true }, false],
    [{ cloudOffersPaused: true, waOwn: { ready: true } }, true],
    [{ features: { on: ['udhaar'] } }, false],
  ])('the send-offer row for %j: %s', (fields, shown) => {
    expect(offersRowShown({ ...SHOP, ...fields })).toBe(shown);
  });
});

describe('the tools row and manage links', () => {
  const draw = (shop: Shop, user = OWNER) => {
    useSession.setState({ token: 't', user, tenant: shop });
    return renderUi(
      <>
        <MyToolsRow />
        <ManageLinks />
      </>,
    );
  };

  it('shows staff neither card', () => {
    draw(SHOP, STAFF);
    expect(screen.queryByText('My tools')).toBeNull();
    expect(screen.queryByText('Manage')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('counts 17 of 17 without a tool list and opens the tools screen and each row', () => {
    draw({ ...SHOP, shopKind: 'mobile' });
    expect(screen.getByText('17 of 17 tools on')).toBeTruthy();
    expect(screen.getByText('Send offer')).toBeTruthy();
    fireEvent.press(screen.getByText('17 of 17 tools on'));
    fireEvent.press(screen.getByText('Kist (EMI)'));
    expect((router.push as jest.Mock).mock.calls).toEqual([['/tools'], ['/reminders']]);
  });

  // The unknown key "nope" is not counted, so three entries read as 2. The second record also has
  // two tools, so the number stays and the two new rows prove the redraw.
  it('counts the tools on and redraws when the shop record changes', () => {
    draw({ ...SHOP, features: { on: ['sizes', 'udhaar', 'nope'] } });
    expect(screen.getByText('2 of 17 tools on')).toBeTruthy();
    expect(screen.queryByText('Send offer')).toBeNull();
    expect(screen.queryByText('Reminders')).toBeNull();
    // Without act the redraw caused by the store change might not be finished when the next lines
    // look at the screen.
    act(() => useSession.getState().setTenant({ ...SHOP, features: { on: ['reminders', 'offers'] } }));
    expect(screen.getByText('2 of 17 tools on')).toBeTruthy();
    expect(screen.getByText('Send offer')).toBeTruthy();
    expect(screen.getByText('Reminders')).toBeTruthy();
  });
});
