/*
 * Runs the readers for a new bill and for an edit over plain objects, with no server or database.
 * Valid bodies are built up from shared constants, and each case spreads one of them and overrides
 * the fields it is about, so the constants themselves must stay acceptable to the readers.
 * Accepted bodies are compared as whole results. Refused ones go through a helper that catches the
 * failure and hands back its message and details, which a table of cases then checks word for
 * word.
 */
import { PART_MODES } from '../contract/payments';

import { readBillEdit, readBillInput } from './billInput';
import { HttpFailure, type JsonObject } from './shared';

const CUSTOMER = { name: 'Asha', mobile: '9700000010' };
const LINE = { name: 'Kurta', rate: 500, qty: 1 };
/**
 * Has no `clientUuid`, so it serves as the base of an edit, which adds `reason`; `NEW` adds the
 * UUID for a new bill.
 */
const SALE = { customer: CUSTOMER, items: [LINE], discount: 0, paymentMode: 'CASH' };
const NEW = { clientUuid: 'bill-0001-abcd', ...SALE };
/**
 * Two days long as it stands. The case that moves `returnOn` to 2027-03-04 makes it 367 days after
 * the pickup, just past the limit of 366.
 */
const RENTAL = { pickupOn: '2026-03-02', returnOn: '2026-03-04', deposit: 0 };

function refusalOf(read: () => unknown) {
  try {
    read();
  } catch (error) {
    // Any other error is a fault in the reader, not a refusal, so it is thrown on and fails the
    // test under its own message.
    if (!(error instanceof HttpFailure)) throw error;
    return { message: error.message, details: error.details };
  }
  // Reached only when `read` returned normally, so a body wrongly accepted fails its case.
  throw new Error('the body was taken');
}

describe("a bill's body read into the form the server keeps", () => {
  it('keeps only what the app sends, in capitals, flags as booleans and the phone number only offline', () => {
    const input = readBillInput({
      ...NEW,
      customer: { ...CUSTOMER, gstin: '24abcde1234f1z6' },
      createdAt: '2026-03-01T10:00:00+05:30',
      backdated: false,
      offline: null,
      provisionalNo: 'T-0007',
      guardPin: '1234',
      tenantId: 'sh_1',
      colour: 'red',
    } as JsonObject);
    // Flags not sent come out false and a missing category null, while `backdated: false` leaves
    // no key. The provisional number is dropped because `offline` is null; the PIN, tenant and
    // colour are dropped too.
    expect(input).toEqual({
      clientUuid: 'bill-0001-abcd',
      createdAt: '2026-03-01T10:00:00+05:30',
      customer: { ...CUSTOMER, marketingOptIn: false, gstin: '24ABCDE1234F1Z6' },
      items: [{ ...LINE, categoryId: null }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    });
    expect(readBillInput({ ...NEW, offline: true, provisionalNo: 'T-0007' }).provisionalNo).toBe('T-0007');
  });

  it('reads an edit into its sale, reason and note', () => {
    // The note loses its outer spaces but keeps the two inside it.
    expect(readBillEdit({ ...SALE, reason: 'OTHER', note: ' wrong  size ' })).toEqual({
      sale: {
        customer: { ...CUSTOMER, marketingOptIn: false },
        items: [{ ...LINE, categoryId: null }],
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
      },
      reason: 'OTHER',
      note: 'wrong  size',
    });
    // A blank note becomes null, which is accepted here because the reason is not OTHER.
    expect(readBillEdit({ ...SALE, reason: 'WRONG_ITEM', note: '  ' }).note).toBeNull();
  });

  // `payments` is unknown so that cases can send wrong shapes, such as a text in place of the
  // list.
  const split = (payments: unknown) => ({ ...NEW, paymentMode: 'SPLIT', payments });
  // Each row holds the case's name, the read, the message and the details. The read is a function
  // so that it throws inside `refusalOf` and not while the table is being built. Some bodies have
  // more than one fault and so fix which is told first: the overlong split is made of bare texts,
  // yet its count is refused, and a rate of -1 comes before the missing payment mode.
  it.each<[string, () => unknown, string, Record<string, unknown>]>([
    [
      'a saved line kept twice',
      () =>
        readBillEdit({
          ...SALE,
          reason: 'WRONG_ITEM',
          items: [
            { ...LINE, id: 'a' },
            { ...LINE, id: 'a' },
          ],
        }),
      'A saved line can be kept once.',
      { field: 'items[1].id' },
    ],
    [
      'a GSTIN of the wrong shape',
      () => readBillInput({ ...NEW, customer: { ...CUSTOMER, gstin: '24ABC' } }),
      'customer.gstin is not a valid GSTIN',
      { field: 'customer.gstin', reason: 'GSTIN_FORMAT' },
    ],
    [
      'a GSTIN without its check character',
      () => readBillInput({ ...NEW, customer: { ...CUSTOMER, gstin: '24ABCDE1234F1Z7' } }),
      'customer.gstin is not a valid GSTIN',
      { field: 'customer.gstin', reason: 'GSTIN_CHECK' },
    ],
    [
      'a rental of more than 366 days',
      () => readBillInput({ ...NEW, rental: { ...RENTAL, returnOn: '2027-03-04' } }),
      'A rental lasts at most 366 days',
      { field: 'rental.returnOn' },
    ],
    [
      'a rental on an edit',
      () => readBillEdit({ ...SALE, reason: 'WRONG_ITEM', rental: RENTAL }),
      'An edit does not change a rental.',
      { field: 'rental' },
    ],
    [
      'no payment mode and no rental',
      () => readBillInput({ ...NEW, paymentMode: null }),
      'paymentMode is required',
      { field: 'paymentMode' },
    ],
    [
      'no payment mode on an edit',
      () => readBillEdit({ ...SALE, paymentMode: undefined, reason: 'WRONG_ITEM' }),
      'paymentMode is required',
      { field: 'paymentMode' },
    ],
    [
      'a split without a list',
      () => readBillInput(split('cash')),
      'payments must be a list',
      { field: 'payments' },
    ],
    [
      'a split of no parts',
      () => readBillInput(split([])),
      'payments are required with SPLIT',
      { field: 'payments' },
    ],
    [
      'a split of more parts than modes',
      () => readBillInput(split(Array.from({ length: PART_MODES.length + 1 }, () => 'CASH'))),
      `payments may hold at most ${PART_MODES.length} entries`,
      { field: 'payments' },
    ],
    [
      'a split naming a mode twice',
      () =>
        readBillInput(
          split([
            { mode: 'CASH', amount: 100 },
            { mode: 'UPI', amount: 100 },
            { mode: 'CASH', amount: 300 },
          ]),
        ),
      'A split names each payment mode once.',
      { field: 'payments[2].mode', mode: 'CASH' },
    ],
    [
      "a split part's amount",
      () => readBillInput(split([{ mode: 'CASH', amount: 0 }])),
      'payments[0].amount must be rupees from above 0 to 49950000000, in paise',
      { field: 'payments[0].amount' },
    ],
    [
      "a split part's mode",
      () => readBillInput(split([{ mode: 'GOLD', amount: 5 }])),
      'payments[0].mode is not known',
      { field: 'payments[0].mode' },
    ],
    [
      'parts without a split',
      () => readBillInput({ ...NEW, payments: [{ mode: 'CASH', amount: 5 }] }),
      'payments go only with SPLIT',
      { field: 'payments' },
    ],
    [
      'a time that is no real one',
      () => readBillInput({ ...NEW, createdAt: '2026-02-30T10:00:00Z' }),
      'createdAt must be a real time, as an ISO timestamp',
      { field: 'createdAt' },
    ],
    [
      'an unknown edit reason',
      () => readBillEdit({ ...SALE, reason: 'BORED' }),
      'reason is not known',
      { field: 'reason' },
    ],
    [
      'the reason OTHER without a note',
      () => readBillEdit({ ...SALE, reason: 'OTHER' }),
      'A note is required with the reason OTHER',
      { field: 'note' },
    ],
    [
      "a line's fault before the sale's own checks",
      () => readBillInput({ ...NEW, items: [{ ...LINE, rate: -1 }], paymentMode: null }),
      'items[0].rate must be rupees from 0 to 1000000, in paise',
      { field: 'items[0].rate' },
    ],
  ])('refuses %s', (_name, read, message, details) => {
    // The details are compared whole, so an extra key such as a stray `reason` fails the case as a
    // wrong field would.
    expect(refusalOf(read)).toEqual({ message, details });
  });
});
