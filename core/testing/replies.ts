// Whole replies of the server for tests to fake: a test changes only what it is about.
import type { BillReply } from '../../contract/bills';

/** A paid cash bill of one shirt, as the bill list and a bill's own page answer it. */
export function savedBill(over: Partial<BillReply> = {}): BillReply {
  return {
    id: 'b1',
    billNo: 'INV-1',
    createdAt: '2025-01-05T09:37:00.000Z',
    customer: { name: 'Ravi Kumar', mobile: '9812345678' },
    customerGstin: null,
    items: [
      {
        name: 'Shirt',
        variant: null,
        alteration: null,
        readyOn: null,
        hsn: null,
        qty: 1,
        rate: 500,
        amount: 500,
        gstRate: 0,
      },
    ],
    subtotal: 500,
    discount: 0,
    gstRate: 0,
    tax: 0,
    total: 500,
    gstInvoice: false,
    billType: 'BILL',
    gstInclusive: false,
    gstBreakup: [],
    paymentMode: 'CASH',
    payments: null,
    due: 0,
    sendWhatsapp: false,
    ...over,
  };
}
