/*
 * Checks the WhatsApp card's pure rules against plain shop records, with nothing rendered. The
 * tables extend two base records, one for each sending mode, so a row shows just the fields that
 * matter to it. The first table passes the same shop to the status line and the connect link,
 * because both read the own-number record but only the status line looks at the mode. The later
 * groups cover the credit row, the report switches and the daily toast.
 */
import type { Shop } from '../core/records';
import {
  connectLinkShown,
  creditRow,
  dailyToastKey,
  ownWaVisible,
  reportSwitchShown,
  waStatusLine,
} from './waRules';

/**
 * Neither base has `waOwn` or a report field, so using one unextended tests the missing-field
 * case. Rows spread them into new objects, which leaves the constants unchanged for the next row.
 */
const CLOUD: Shop = { id: 's1', waMode: 'CLOUD' };
const PHONE: Shop = { id: 's1', waMode: 'PHONE' };

describe('the WhatsApp status line and the connect link', () => {
  it.each([
    ['phone mode', PHONE, 'wa.phone', undefined, false],
    ['phone mode, own number allowed', { ...PHONE, waOwn: { allowed: true } }, 'wa.phone', undefined, true],
    ['automatic, no own number', CLOUD, 'wa.platform', undefined, false],
    [
      'own number ready',
      { ...CLOUD, waOwn: { phone: '9876543210', ready: true } },
      'wa.own',
      { phone: '9876543210' },
      false,
    ],
    [
      'own number connected, in review',
      { ...CLOUD, waOwn: { phone: '9876543210', ready: false, allowed: false } },
      'wa.pending',
      { phone: '9876543210' },
      false,
    ],
    [
      'own number allowed, none connected',
      { ...CLOUD, waOwn: { phone: '', ready: false, allowed: true } },
      'wa.platform',
      undefined,
      true,
    ],
    [
      'own number record that says nothing',
      { ...CLOUD, waOwn: { phone: '', ready: false, allowed: false } },
      'wa.platform',
      undefined,
      false,
    ],
  ])('%s', (_case, shop, key, values, link) => {
    // In phone mode with an own number allowed, the key stays `wa.phone` because the mode is
    // tested first, yet the link shows.
    expect(waStatusLine(shop)).toEqual(values ? { key, values } : { key });
    expect(connectLinkShown(shop)).toBe(link);
  });

  it('counts an own number only when it has a phone, is ready or is allowed', () => {
    // The record exists here, so false comes from its three fields; the null on the next line is
    // turned away earlier.
    expect(ownWaVisible({ waOwn: { phone: '', ready: false, allowed: false } })).toBe(false);
    expect(ownWaVisible({ waOwn: null })).toBe(false);
    expect(ownWaVisible({ waOwn: { ready: true } })).toBe(true);
  });
});

describe('the credit row', () => {
  it.each([
    [
      'credits of 2,50,000',
      CLOUD,
      { own: false, credits: 250000, low: false },
      { n: '2,50,000', low: false },
    ],
    ['a low balance', CLOUD, { own: false, credits: 12, low: true }, { n: '12', low: true }],
    ['no credits given', CLOUD, { own: false }, { n: '0', low: false }],
    ['its own number', CLOUD, { own: true, credits: 500 }, null],
    ['the balance not read yet', CLOUD, undefined, null],
    ['phone mode', PHONE, { own: false, credits: 500 }, null],
  ])('%s', (_case, shop, usage, row) => {
    // A usage reply without `credits` still gives a row reading 0, while a usage not yet read
    // gives null, so an unknown balance is not shown as an empty one.
    expect(creditRow(shop, usage)).toEqual(row);
  });
});

describe('the report switches', () => {
  const OWNER = { role: 'OWNER' as const };
  const STAFF = { role: 'STAFF' as const };

  it.each([
    ['an owner, automatic, field false', OWNER, { ...CLOUD, dailyReport: false }, true],
    ['an owner, automatic, field null', OWNER, { ...CLOUD, dailyReport: null }, true],
    ['an owner, automatic, field missing', OWNER, CLOUD, false],
    ['an owner, phone mode', OWNER, { ...PHONE, dailyReport: true }, false],
    ['staff', STAFF, { ...CLOUD, dailyReport: true }, false],
    ['no shop', OWNER, null, false],
  ])('%s: daily shown %s', (_case, user, shop, shown) => {
    // The test is for undefined, not for truth: false and null both show the switch, and the bare
    // CLOUD record hides it.
    expect(reportSwitchShown(user, shop, 'dailyReport')).toBe(shown);
  });

  it('shows the switches whose fields the record carries', () => {
    const shop = { ...CLOUD, dailyReport: true, weeklyReport: false };
    const shown = (['dailyReport', 'weeklyReport', 'monthlyReport'] as const).filter((field) =>
      reportSwitchShown(OWNER, shop, field),
    );
    expect(shown).toEqual(['dailyReport', 'weeklyReport']);
  });

  it.each([
    [true, 'daily.on'],
    [false, 'daily.off'],
    [null, 'daily.off'],
  ])('the daily toast follows the stored %j: %s', (stored, key) => {
    // Null takes the off text because the rule compares strictly with true.
    expect(dailyToastKey({ dailyReport: stored })).toBe(key);
  });
});
