/*
 * Checks what the customers tab decides to show: header tools, the texts and buttons of a row, the
 * empty state, the start of a payment date and the WhatsApp link. The functions are called
 * directly with plain values, without rendering anything. Three label and message functions of
 * udhaarRun are replaced by predictable ones, and the translator returns its key and values as
 * text, so an expected string shows exactly which text was chosen and what was put into it. The
 * tables mostly start from a base with everything allowed and change one condition at a time.
 */
import type { Tr } from '../core/i18n';
import type { Shop } from '../core/records';
import {
  ageLine,
  emptyState,
  filterFromParam,
  headerView,
  offersPaused,
  payDateStart,
  reminderLink,
  rowView,
  type HeaderInput,
} from './customerList';
import type { Customer } from './types';

// The day counts belong to the udhaar run; here only how the row joins what they give.
jest.mock('./udhaarRun', () => ({
  ...jest.requireActual('./udhaarRun'),
  // Every date that is set gives the same count, whatever now and offset are, so no expected text
  // depends on a clock or time zone.
  sinceLabel: (at: string | null) => (at ? { key: 'since', n: 3 } : null),
  remindedLabel: (at: string | null) => (at ? { key: 'reminded', n: 1 } : null),
  // Joins its inputs with bars so the link tests can see each one; a missing upiId becomes "-".
  // reminderLang is not replaced, so the choice of language is the real one.
  reminderMessage: (lang: string, v: { name: string; amount: string; shop: string; upiId: string | null }) =>
    `${lang}|${v.name}|${v.amount}|${v.shop}|${v.upiId ?? '-'}`,
}));

/**
 * A text with values reads like people.due{"amount":"₹900"}, which pins both the key and the
 * formatted amount.
 */
const tr: Tr = (key, values) => (values ? `${key}${JSON.stringify(values)}` : key);

/**
 * Overrides are spread last, so passing due: undefined really removes the 0 and stands for a due
 * the server did not send.
 */
function customer(over: Partial<Customer> = {}): Customer {
  return {
    id: 'c1',
    name: 'Asha Patel',
    mobile: '9812345678',
    gstin: null,
    language: null,
    marketingOptIn: false,
    creditLimit: null,
    due: 0,
    dueSince: null,
    lastRemindedAt: null,
    visits: 3,
    totalSpend: 1500,
    lastVisitAt: null,
    ...over,
  };
}

/**
 * Every permission is on, which leaves the due as the only thing that decides what a row offers.
 */
const ROW = { canWa: true, remindersOn: true, summary: true, now: 0, offset: 330 };

describe('rowView', () => {
  it.each([
    [
      'nothing owed',
      0,
      { due: null, credit: null, age: null, collect: false, remind: false, payDate: false },
    ],
    ['no due sent at all', undefined, { due: null, credit: null, collect: false }],
    [
      'credit held for the customer',
      -250,
      { due: null, credit: 'people.credit{"amount":"₹250"}', collect: false },
    ],
    [
      'udhaar',
      900,
      { due: 'people.due{"amount":"₹900"}', credit: null, collect: true, remind: true, payDate: true },
    ],
  ])('%s', (_what, due, expected) => {
    // dueSince is set even where nothing is owed, so the null age in the first case comes from the
    // due and not from a missing date.
    expect(rowView(customer({ due, dueSince: '2026-03-01T00:00:00Z' }), ROW, tr)).toMatchObject(expected);
  });

  // A limit of 0 must survive as a number; a plain truthiness test would hide it like a missing
  // one.
  it.each([
    ['no limit', null, null],
    ['a limit of 0, which is a real limit', 0, 'udh.limitShow{"amount":"₹0"}'],
    ['a limit', 1000, 'udh.limitShow{"amount":"₹1,000"}'],
  ])('shows the limit line under a due for %s', (_what, creditLimit, limit) => {
    expect(rowView(customer({ due: 10, creditLimit }), ROW, tr).limit).toBe(limit);
    expect(rowView(customer({ due: 0, creditLimit }), ROW, tr).limit).toBeNull();
  });

  // Reminding now needs only the WhatsApp right, while a payment date needs both the reminders
  // tool and its summary, so each switch removes a different button.
  it.each([
    ['staff who may not send WhatsApp', { canWa: false }, { collect: true, remind: false }],
    ['the reminders tool off', { remindersOn: false }, { payDate: false }],
    ['no reminder summary (the "All" filter)', { summary: false }, { payDate: false, remind: true }],
  ])('on an owing row, for %s', (_what, over, expected) => {
    expect(rowView(customer({ due: 50 }), { ...ROW, ...over }, tr)).toMatchObject(expected);
  });

  it('writes the mobile with +91 and the GSTIN after it, and the visits with the spend', () => {
    const view = rowView(customer({ gstin: '24ABCDE1234F1Z5', marketingOptIn: true }), ROW, tr);
    expect(view.mobileLine).toBe('+91 9812345678 · 24ABCDE1234F1Z5');
    expect(view.visits).toBe('people.visits{"count":3,"spend":"₹1,500"}');
    expect(view.offers).toBe(true);
  });
});

describe('ageLine', () => {
  // Missing labels are dropped before joining, so a single label carries no separator and two
  // missing ones give null instead of an empty line.
  it.each([
    [null, null, null],
    ['2026-03-01T00:00:00Z', null, 'since{"count":3}'],
    [null, '2026-03-01T00:00:00Z', 'reminded{"count":1}'],
    ['2026-03-01T00:00:00Z', '2026-03-02T00:00:00Z', 'since{"count":3} · reminded{"count":1}'],
  ])('since %s, reminded %s', (dueSince, lastRemindedAt, line) => {
    expect(ageLine({ dueSince, lastRemindedAt }, 0, 330, tr)).toBe(line);
  });
});

describe('headerView', () => {
  // The shop has no features list, and the first case expects offers, udhaar and reminders to
  // count as on for it.
  const base: HeaderInput = {
    owner: true,
    canWa: true,
    shop: {} as Shop,
    filter: 'due',
    rows: 2,
    summary: true,
  };
  const tools = (on: string[]) => ({ features: { on } }) as unknown as Shop;

  // Turning udhaar off hides remindAll as well as the switch, since reminding everyone depends on
  // that tool. Staff lose sendOffer but keep remindAll as long as they may send WhatsApp.
  it.each<[string, Partial<HeaderInput>, Partial<ReturnType<typeof headerView>>]>([
    ['the owner under "due"', {}, { sendOffer: true, dueSwitch: true, remindAll: true, remindersLink: true }],
    ['the "All" filter', { filter: 'all', summary: false }, { remindAll: false, remindersLink: false }],
    ['staff', { owner: false }, { sendOffer: false, remindAll: true }],
    ['staff without WhatsApp', { owner: false, canWa: false }, { remindAll: false }],
    ['no rows', { rows: 0 }, { remindAll: false }],
    ['the udhaar tool off', { shop: tools(['reminders', 'offers']) }, { dueSwitch: false, remindAll: false }],
    ['the reminders tool off', { shop: tools(['udhaar', 'offers']) }, { remindersLink: false }],
    ['offers paused', { shop: { cloudOffersPaused: true } as Shop }, { sendOffer: false }],
  ])('for %s', (_what, over, expected) => {
    expect(headerView({ ...base, ...over })).toMatchObject(expected);
  });
});

// A ready waOwn lifts the pause even though cloudOffersPaused is still true, and no shop at all is
// not paused.
it.each([
  [{ cloudOffersPaused: true }, true],
  [{ cloudOffersPaused: true, waOwn: { ready: true } }, false],
  [{ cloudOffersPaused: false }, false],
  [null, false],
])('offersPaused(%j) is %s', (shop, paused) => {
  expect(offersPaused(shop as Shop | null)).toBe(paused);
});

// The comparison is strict: other casing, or an array holding "due", selects nothing.
it.each([
  ['due', 'due'],
  ['DUE', null],
  ['all', null],
  [['due'], null],
  [undefined, null],
])('the route filter %j selects %s', (param, filter) => {
  expect(filterFromParam(param)).toBe(filter);
});

// A pending list waiting for the net already counts as failed. The search text matters only once
// loading has ended without failure, when it separates no match from no customers.
describe('emptyState', () => {
  it.each([
    [{ pending: true, failed: false, waitingForNet: false }, '', 'loading'],
    [{ pending: true, failed: false, waitingForNet: true }, 'asha', 'failed'],
    [{ pending: false, failed: true, waitingForNet: false }, '', 'failed'],
    [{ pending: false, failed: true, waitingForNet: false }, 'asha', 'failed'],
    [{ pending: false, failed: false, waitingForNet: false }, 'asha', 'people.noMatch'],
    [{ pending: false, failed: false, waitingForNet: false }, '', 'people.noCustomers'],
  ])('%j with search %j', (list, search, state) => {
    expect(emptyState(list, search)).toBe(state);
  });
});

it('starts a payment date for the whole due, from the udhaar', () => {
  expect(payDateStart(customer({ due: 750.5 }), 'Balance payment')).toEqual({
    kind: 'payment',
    customer: { id: 'c1', name: 'Asha Patel', mobile: '9812345678' },
    amount: 750.5,
    title: 'Balance payment',
    source: 'udhaar',
  });
});

describe('reminderLink', () => {
  const shop = { name: 'Sharma Stores', upiId: 'sharma@upi', billLanguage: 'hi' } as Shop;
  // The message is percent-encoded in the link, so it is decoded before comparing.
  const textOf = (link: string) => decodeURIComponent(link.split('?text=')[1]);

  // The customer's language wins over the shop's billLanguage, and "en" is the last resort. In
  // that last case the null shop name becomes an empty text, hence the two bars in a row.
  it.each([
    ['the customer language', 'gu', shop, 'gu|Asha Patel|₹900|Sharma Stores|sharma@upi'],
    ['the shop language', null, shop, 'hi|Asha Patel|₹900|Sharma Stores|sharma@upi'],
    ['English without either', null, { name: null, upiId: null } as unknown as Shop, 'en|Asha Patel|₹900||-'],
  ])('writes in %s', (_what, language, s, text) => {
    const link = reminderLink(customer({ due: 900, language: language as Customer['language'] }), s);
    expect(link.startsWith('https://wa.me/919812345678?text=')).toBe(true);
    expect(textOf(link)).toBe(text);
  });

  it('fills 0 for a due that was not sent', () => {
    expect(textOf(reminderLink(customer({ due: undefined }), shop))).toContain('|₹0|');
  });
});
