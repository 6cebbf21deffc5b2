/*
 * Checks the text helpers for courier orders with small input tables: ten digits or a full
 * YYYY-MM-DD day are reshaped, and other text comes back unchanged. The tracking message goes
 * through a substitute translate function, so the chosen key and its values are tested, not the
 * wording.
 */
import { dayText, mobileText, trackingText } from './shipments';

describe('mobileText', () => {
  it.each([
    ['9876543210', '98765 43210'],
    ['98765432101', '98765432101'],
    ['', ''],
  ])('mobileText(%j) is %j', (text, shown) => {
    expect(mobileText(text)).toBe(shown);
  });
});

it.each([
  ['2025-03-07', '07/03/2025'],
  ['', ''],
  ['2025-03-07T10:00:00.000Z', '2025-03-07T10:00:00.000Z'],
  ['7/3/2025', '7/3/2025'],
  ['2026-3-5', '2026-3-5'],
])('dayText(%j) is %j', (day, shown) => {
  expect(dayText(day)).toBe(shown);
});

describe('trackingText', () => {
  const base = { name: 'Asha', orderNo: 12, courier: 'DTDC', trackingId: 'D123', dispatchedOn: '2025-03-07' };
  // Gives the key, a space and the values as JSON, so the test can cut off the key and parse the
  // rest.
  const echo = (key: string, values: Record<string, string>) => `${key} ${JSON.stringify(values)}`;

  it.each([
    ['tracking id and day', base, 'tracking', { courier: 'DTDC', id: 'D123', date: '07/03/2025' }],
    ['tracking id without a day', { ...base, dispatchedOn: null }, 'trackingNone', { date: '-' }],
    ['a day without a tracking id', { ...base, trackingId: '' }, 'trackingNone', { id: '' }],
    ['no courier named', { ...base, courier: '' }, 'tracking', { courier: '-' }],
  ])('%s', (_what, order, key, values) => {
    const text = trackingText(order, 'Kala Sarees', echo);
    expect(text.startsWith(`${key} `)).toBe(true);
    expect(JSON.parse(text.slice(key.length + 1))).toMatchObject({
      name: 'Asha',
      shop: 'Kala Sarees',
      n: '12',
      ...values,
    });
  });
});
