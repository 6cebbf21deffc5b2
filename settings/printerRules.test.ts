/*
 * Checks the printer card's rules as plain function calls, with no screen drawn. The address table
 * chains two functions: parsePrinterAddress reads the typed text, and addressText turns the
 * resulting host and port back into what the form shows, so both must agree on the default port.
 * The other tables call one or two rules per row and compare the text key, width or onboarding
 * kind that comes back.
 */
import type { Shop } from '../core/records';
import { parsePrinterAddress } from '../receipts/print';
import {
  addressChanged,
  addressText,
  kindNoteKey,
  onboardingPrinterKind,
  paperSize,
  testBill,
  testWidth,
} from './printerRules';

describe('a typed printer address, as saved and shown', () => {
  it.each([
    ['192.168.1.50', { host: '192.168.1.50', port: 9100 }, '192.168.1.50'],
    ['192.168.1.50:9100', { host: '192.168.1.50', port: 9100 }, '192.168.1.50'],
    [' 192.168.1.50:9101 ', { host: '192.168.1.50', port: 9101 }, '192.168.1.50:9101'],
    ['shop-printer', { host: 'shop-printer', port: 9100 }, 'shop-printer'],
    ['192.168.1.256', null, null],
    ['192.168.1', null, null],
    ['192.168.1.50:0', null, null],
    ['192.168.1.50:65536', null, null],
    ['', null, null],
  ])('%j', (typed, parsed, shown) => {
    const address = parsePrinterAddress(typed);
    expect(address).toEqual(parsed);
    // A refused address is null and has no host to show, so the third column is not compared for
    // those rows.
    if (address) expect(addressText(address.host, address.port)).toBe(shown);
  });

  it('shows nothing with no host stored', () => {
    expect(addressText(null, 9100)).toBe('');
  });

  // Only the typed side is trimmed before comparing. Three spaces become an empty text, which
  // never counts as a change.
  it.each([
    ['192.168.1.60', '192.168.1.50', true],
    [' 192.168.1.50 ', '192.168.1.50', false],
    ['   ', '', false],
    ['192.168.1.50', '', true],
  ])('typed %j over saved %j makes the save button strong: %s', (typed, saved, strong) => {
    expect(addressChanged(typed, saved)).toBe(strong);
  });
});

describe('paper and width', () => {
  // Only exactly 48 reads as 80 mm. The row of 40 shows that the two functions part ways: the
  // paper is 58 mm, yet the test print keeps 40 columns, because testWidth takes any positive
  // number and falls back to 32 only without one.
  it.each([
    [48, '80 mm', 48],
    [32, '58 mm', 32],
    [40, '58 mm', 40],
    [null, '58 mm', 32],
    [undefined, '58 mm', 32],
  ])('printerWidth %j reads %s and tests at %d', (width, paper, columns) => {
    const shop: Shop = { id: 's1', printerWidth: width };
    expect(paperSize(shop)).toBe(paper);
    expect(testWidth(shop)).toBe(columns);
  });
});

describe('the kind note', () => {
  // Each mode looks at its own flag alone: Bluetooth without its support still needs the app even
  // when network printing is there, and the reverse. The system note depends on neither.
  it.each([
    ['system', false, false, 'printer.systemNote'],
    ['bluetooth', true, false, 'printer.btNote'],
    ['bluetooth', false, true, 'printer.btNeedsApp'],
    ['network', false, true, 'printer.netNote'],
    ['network', true, false, 'printer.netNeedsApp'],
  ] as const)('%s with Bluetooth %s and network %s: %s', (mode, bt, net, key) => {
    expect(kindNoteKey(mode, bt, net)).toBe(key);
  });
});

describe('the onboarding patch of a test print', () => {
  const OWNER = { role: 'OWNER' as const };
  const STAFF = { role: 'STAFF' as const };
  // The steps are empty, so the shop is in onboarding with its printer step still unmarked.
  const onboarding = { onboarding: { at: '2026-12-01T00:00:00Z', steps: {} } };

  // Every mode except network reports "bluetooth", the phone's own print included. The last four
  // rows each change one condition of the first row, so each null has a single cause.
  it.each([
    ['a network print by the owner', true, 'network', OWNER, onboarding, 'wifi'],
    ['a Bluetooth print by the owner', true, 'bluetooth', OWNER, onboarding, 'bluetooth'],
    ['a phone print by the owner', true, 'system', OWNER, onboarding, 'bluetooth'],
    ['a failed print', false, 'network', OWNER, onboarding, null],
    ['a staff print', true, 'network', STAFF, onboarding, null],
    ['a shop without onboarding', true, 'network', OWNER, {}, null],
    ['a marked printer step', true, 'network', OWNER, { onboarding: { steps: { printer: 'wifi' } } }, null],
  ] as const)('%s reports %j', (_case, ok, mode, user, shop, kind) => {
    expect(onboardingPrinterKind({ ok }, mode, user, shop)).toBe(kind);
  });
});

describe('the test bill', () => {
  it('is one shirt of ₹750 for "Test print", at the given instant', () => {
    // The instant is passed in because testBill otherwise takes the current time, which no fixed
    // string could match.
    const bill = testBill(new Date('2026-12-28T10:00:00Z'));
    expect(bill).toMatchObject({
      billNo: 'TEST',
      createdAt: '2026-12-28T10:00:00.000Z',
      customer: { name: 'Test print', mobile: '9999999999' },
      subtotal: 750,
      discount: 0,
      gstRate: 0,
      tax: 0,
      total: 750,
    });
    // The array is compared whole, so a second item would fail, while objectContaining leaves the
    // item's other fields open.
    expect(bill.items).toEqual([expect.objectContaining({ name: 'Shirt', qty: 1, rate: 750, amount: 750 })]);
  });
});
