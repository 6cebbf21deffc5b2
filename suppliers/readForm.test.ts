/*
 * Checks how a reading becomes the bill form and its chips, and how an amount is written as text.
 * The functions are pure, so nothing is mocked and today's date is passed in. Single tests cover a
 * full reading, missing fields and cut lengths; the table then goes through the sources of the
 * supplier: the one given, the server's match, or just a read name.
 */
import type { BillRead } from '../rules/reading/readRules';
import { formFromRead, readAmountText } from './readForm';

/**
 * Wraps a value as a reading carries it. The confidence decides the chip: exact gives "qr", high
 * gives "read" and low gives "check".
 */
const f = <T>(value: T, confidence = 'high') => ({ value, confidence });
const TODAY = '2026-12-29';
const OWN = '27AAAPL1234C1ZV';
const OTHER = '24AAACR5055K1Z1';
const saved = { id: 's1', name: 'Lakshmi Traders', gstin: OWN };

describe('the amount text', () => {
  // 99.999 rounds to "100.00" and loses just one zero, hence "100.0". Zero is whole and stays "0",
  // whereas `amountText` of the payment form leaves it empty.
  it.each([
    [1250, '1250'],
    [1250.5, '1250.5'],
    [1250.25, '1250.25'],
    [0.1, '0.1'],
    [99.999, '100.0'],
    [0, '0'],
  ])('%s fills %s', (amount, text) => {
    expect(readAmountText(amount)).toBe(text);
  });
});

describe('the form a reading fills', () => {
  it('a full QR reading with a GSTIN match fills every field with its chip', () => {
    // The GSTIN comes with spaces and in small letters; it must be cleaned before it is compared
    // with the saved one, or its chip would be null instead of "qr".
    const read: BillRead = {
      qr: 'einvoice',
      billNo: f('INV/77', 'exact'),
      billDate: f('2026-12-20', 'exact'),
      amount: f(11800, 'exact'),
      gstin: f(' 27aaapl1234c1zv ', 'exact'),
      supplierMatch: { supplier: saved, by: 'gstin' },
    };
    expect(formFromRead(read, TODAY)).toEqual({
      form: {
        billDate: '20/12/2026',
        billNo: 'INV/77',
        company: 'Lakshmi Traders',
        amount: '11800',
        supplierId: 's1',
        gstin: OWN,
      },
      marks: { billNo: 'qr', billDate: 'qr', amount: 'qr', gstin: 'qr', company: 'read' },
    });
  });

  it('no date fills today with no chip but "none"; a long bill number is cut to 40', () => {
    // The date chip follows the reading, not the form, so it is "none" even though today's date
    // was filled in.
    const { form, marks } = formFromRead({ billNo: f('x'.repeat(50)) }, TODAY);
    expect([form.billDate, form.billNo.length, marks.billDate, marks.amount, form.amount]).toEqual([
      '29/12/2026',
      40,
      'none',
      'none',
      '',
    ]);
  });

  it('a date not in YYYY-MM-DD stays as it came; a company is cut to 80', () => {
    const { form } = formFromRead(
      { billDate: f('20.12.2026', 'low'), supplierName: f('n'.repeat(90)) },
      TODAY,
    );
    expect([form.billDate, form.company.length]).toEqual(['20.12.2026', 80]);
  });

  type Case = [
    string,
    BillRead,
    typeof saved | { id: string; name: string; gstin?: string | null } | undefined,
    object,
    object,
  ];
  // A given supplier keeps its name and id whatever was read; a conflict only turns its chip to
  // "check". A match by name is enough for "read" when it confirms the given supplier, but alone
  // it is still "check". An empty id becomes null, and a null GSTIN lets the read one in.
  it.each<Case>([
    [
      'given supplier, different read GSTIN: keeps its own, no GSTIN chip, supplier to check',
      { gstin: f(OTHER) },
      saved,
      { company: 'Lakshmi Traders', supplierId: 's1', gstin: OWN },
      { company: 'check', gstin: null },
    ],
    [
      'given supplier, server matched another',
      { supplierMatch: { supplier: { id: 's2', name: 'Other' }, by: 'gstin' } },
      saved,
      { company: 'Lakshmi Traders', supplierId: 's1', gstin: OWN },
      { company: 'check', gstin: null },
    ],
    [
      'given supplier matched by the server',
      { gstin: f(OWN), supplierMatch: { supplier: saved, by: 'name' } },
      saved,
      { supplierId: 's1', gstin: OWN },
      { company: 'read', gstin: 'read' },
    ],
    [
      'given supplier without GSTIN takes the read one',
      { gstin: f(OTHER, 'low') },
      { id: '', name: 'New', gstin: null },
      { company: 'New', supplierId: null, gstin: OTHER },
      { company: null, gstin: 'check' },
    ],
    ['given supplier, nothing read', {}, saved, { gstin: OWN }, { company: null, gstin: null }],
    [
      'server match by name',
      { supplierMatch: { supplier: { id: 's3', name: 'Ravi' }, by: 'name' }, gstin: f(OTHER) },
      undefined,
      { company: 'Ravi', supplierId: 's3', gstin: OTHER },
      { company: 'check', gstin: 'read' },
    ],
    [
      'no match: a read name is to check even when exact',
      { supplierName: f('Shree Ganesh', 'exact') },
      undefined,
      { company: 'Shree Ganesh', supplierId: null, gstin: '' },
      { company: 'check', gstin: 'none' },
    ],
    [
      'no match, no name',
      {},
      undefined,
      { company: '', supplierId: null, gstin: '' },
      { company: 'none', gstin: 'none' },
    ],
  ])('%s', (_name, read, supplier, form, marks) => {
    const got = formFromRead(read, TODAY, supplier);
    // Compares just the fields a row names, so each row lists only what its case decides.
    expect(got.form).toMatchObject(form);
    expect(got.marks).toMatchObject(marks);
  });
});
