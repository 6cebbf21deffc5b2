// The shop's cheques to suppliers still to clear, each split payment one cheque.
import type { ChequeDue } from '../contract/supplierBills';
import type { Db } from './db';
import { rowsOf } from './rows';
import type { StoredForm } from './storedForm';
import { GROUP_ROW, labels, PAYMENT_ROW } from './supplierPayments';
import { rupees } from './supplierStore';

/** A cheque still to clear as the server works it out: the reply's row without its days, and the paise. */
export type OpenCheque = Omit<StoredForm<ChequeDue>, 'days' | 'groupId' | 'fromAccount'> & {
  groupId?: string;
  paise: number;
  fromAccount: { label: string } | null;
};

/**
 * The shop's cheques not yet cleared nor bounced, earliest first, with their bill and supplier. A payment
 * split over several dues is one cheque, named by its group, never by one of its bill parts.
 */
export function openCheques(db: Db, tenantId: string, upTo?: string): OpenCheque[] {
  const until = upTo ? 'AND p.date <= @upTo' : '';
  const rows = rowsOf(
    db,
    { ...PAYMENT_ROW, supplier_id: 'text', company: 'text', bill_no: 'text' },
    `SELECT p.*, b.supplier_id, b.company, b.bill_no FROM supplier_payments p
     JOIN supplier_bills b ON b.tenant_id = p.tenant_id AND b.id = p.bill_id
     WHERE p.tenant_id = @tenant AND p.mode = 'CHEQUE' AND p.status = 'ISSUED' AND p.group_id IS NULL ${until}`,
  ).all({ tenant: tenantId, ...(upTo ? { upTo } : {}) });
  const groups = rowsOf(
    db,
    { ...GROUP_ROW, company: 'text', bills: 'number', first_bill: 'text?' },
    `SELECT g.*, s.name AS company,
       (SELECT COUNT(*) FROM supplier_payments x WHERE x.tenant_id = g.tenant_id AND x.group_id = g.id) AS bills,
       (SELECT x.bill_id FROM supplier_payments x WHERE x.tenant_id = g.tenant_id AND x.group_id = g.id
          ORDER BY x.rowid LIMIT 1) AS first_bill
     FROM supplier_groups g JOIN suppliers s ON s.tenant_id = g.tenant_id AND s.id = g.supplier_id
     WHERE g.tenant_id = @tenant AND g.mode = 'CHEQUE' AND g.status = 'ISSUED' ${until.replace('p.', 'g.')}`,
  ).all({ tenant: tenantId, ...(upTo ? { upTo } : {}) });
  const label = labels(db, tenantId);
  const out: (OpenCheque & { made: number; order: number })[] = [
    ...rows.map((p) => ({
      id: p.id,
      billId: p.bill_id,
      supplierId: p.supplier_id,
      company: p.company,
      amount: rupees(p.amount),
      paise: p.amount,
      chequeNo: p.cheque_no,
      bank: p.bank,
      fromAccount: label(p.account_id),
      date: p.date,
      billNo: p.bill_no,
      bills: 1,
      made: p.made_at,
      order: 0,
    })),
    ...groups.map((g) => ({
      id: g.id,
      groupId: g.id,
      billId: g.first_bill ?? '',
      supplierId: g.supplier_id,
      company: g.company,
      amount: rupees(g.amount),
      paise: g.amount,
      chequeNo: g.cheque_no,
      bank: g.bank,
      fromAccount: label(g.account_id),
      date: g.date,
      billNo: '',
      bills: g.bills,
      made: g.made_at,
      order: 1,
    })),
  ];
  out.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.made - b.made || a.order - b.order));
  return out.map(({ made: _m, order: _o, ...cheque }) => cheque);
}
