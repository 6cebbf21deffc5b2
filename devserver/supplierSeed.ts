// The demo shop's supplier ledger: three suppliers with a few bills, and cheques in every state, one of them
// late and one due tomorrow, so that the cheque alert and the cheques to clear have something to show.
import { addDays } from '../core/dates';
import type { ShopRecord } from './accounts';
import type { Db } from './db';
import { shopToday } from './shopDay';
import { insertBill, type NewBill } from './supplierBillStore';
import { insertPayment, type NewPayment } from './supplierPayments';
import { insertSupplier, newId } from './supplierStore';

interface SeedBill {
  no: string;
  daysAgo: number;
  amount: number;
  payments: (Omit<NewPayment, 'date' | 'amount' | 'accountId' | 'bank'> & {
    inDays: number;
    amount: number;
  })[];
}

const SEED: { name: string; phone: string; gstin: string | null; bills: SeedBill[] }[] = [
  {
    name: 'Shree Ganesh Traders',
    phone: '9822012345',
    gstin: '27AAPFU0939F1ZV',
    bills: [
      {
        no: 'INV-2041',
        daysAgo: 12,
        amount: 18_500,
        payments: [{ mode: 'CHEQUE', chequeNo: '000451', inDays: 1, amount: 18_500 }],
      },
    ],
  },
  {
    name: 'Mehta Fabrics',
    phone: '9833098765',
    gstin: null,
    bills: [
      {
        no: 'MF/118',
        daysAgo: 20,
        amount: 42_000,
        payments: [
          { mode: 'CASH', chequeNo: '', inDays: -20, amount: 5_000 },
          { mode: 'CHEQUE', chequeNo: '000452', inDays: -2, amount: 20_000 },
        ],
      },
    ],
  },
  {
    name: 'Kiran Textile Mills',
    phone: '',
    gstin: null,
    bills: [
      {
        no: 'KTM-77',
        daysAgo: 35,
        amount: 9_800,
        payments: [{ mode: 'UPI', chequeNo: '', inDays: -30, amount: 9_800 }],
      },
      {
        no: 'KTM-81',
        daysAgo: 5,
        amount: 15_250,
        payments: [
          { mode: 'CHEQUE', chequeNo: '000449', inDays: -3, amount: 6_000, status: 'BOUNCED' },
          { mode: 'CHEQUE', chequeNo: '000453', inDays: 10, amount: 15_250 },
        ],
      },
    ],
  },
];

export function seedDemoSuppliers(db: Db, shop: ShopRecord, now: number): void {
  const today = shopToday(shop, now);
  let tick = now;
  for (const s of SEED) {
    const supplierId = insertSupplier(
      db,
      shop.id,
      { name: s.name, phone: s.phone, gstin: s.gstin },
      (tick += 1),
    );
    for (const b of s.bills) {
      const billId = insertBill(
        db,
        shop.id,
        {
          supplierId,
          billDate: addDays(today, -b.daysAgo),
          billNo: b.no,
          company: s.name,
          amount: b.amount * 100,
          note: '',
        },
        (tick += 1),
      );
      for (const { inDays, amount, ...p } of b.payments) {
        insertPayment(
          db,
          shop.id,
          billId,
          {
            ...p,
            date: addDays(today, inDays),
            amount: amount * 100,
            bank: p.mode === 'CHEQUE' ? 'HDFC BANK' : '',
            accountId: null,
          },
          (tick += 1),
        );
      }
    }
  }
}

/** One step of a bulk ledger: a bill, a payment on the latest bill, goods sent back against it, or several. */
export interface SeedStep {
  bill?: NewBill;
  payment?: Omit<NewPayment, 'bank' | 'accountId'>;
  returned?: { supplierId: string; date: string; amount: number; note: string };
}

/**
 * Many supplier records at once for tests and benchmarks: `count` steps, step `i` made at `now + i`, each
 * payment and return laid on the latest bill made.
 */
export function seedSupplierSteps(
  db: Db,
  tenantId: string,
  count: number,
  stepOf: (i: number, lastBill: string) => SeedStep,
  now: number,
): void {
  let lastBill = '';
  for (let i = 0; i < count; i += 1) {
    const step = stepOf(i, lastBill);
    if (step.bill) lastBill = insertBill(db, tenantId, step.bill, now + i);
    if (step.payment) {
      insertPayment(db, tenantId, lastBill, { ...step.payment, bank: '', accountId: null }, now + i);
    }
    if (step.returned) {
      const r = step.returned;
      db.prepare(
        `INSERT INTO supplier_returns (tenant_id, id, supplier_id, made_at, date, amount, note, bill_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(tenantId, newId('sret'), r.supplierId, now + i, r.date, r.amount, r.note, lastBill);
    }
  }
}
