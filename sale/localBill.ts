// The phone's own copy of a bill: what history rows, receipts and messages show while the bill waits for
// the server, and what practice bills are made of. All money is worked in paise and written in rupees.

import { advanceSplit, perDayLines, rentDays, type Rental, type RentalPerDay } from './rent';
import { calcBill, type BillTotals, type CalcLine } from './calc';
import { NO_GST, type GstRule } from './gst';
import { asPaise, fromBp, roundHalfUp, sumPaise, toPaise, toRupees, type Paise } from './money';
import type { PaymentPart } from './payments';
import { WALKIN_NAME, type Bill, type BillInput, type BillInputItem, type BillItem } from './records';
import { isMeasured } from './units';

/** What the phone's copy of a bill needs to know of the shop. */
export interface LocalBillSettings {
  rule?: GstRule | null;
  gstInvoice: boolean;
  composition: boolean;
  /** Catalogue item id → HSN code. */
  hsn: Readonly<Record<string, string>>;
  /** Catalogue item id → fixed GST rate in percent, null when the item has none. */
  rates: Readonly<Record<string, number | null>>;
}

/** The bill as the phone computes it, under the number given; `now` fills a missing date and `syncedAt`. */
export function buildLocalBill(
  input: BillInput,
  settings: LocalBillSettings,
  billNo: string,
  now: Date = new Date(),
): Bill {
  const rental = input.rental;
  const days = rental?.perDay ? rentDays(rental.pickupOn, rental.returnOn) : 0;
  const lines = days > 0 ? perDayLines(input.items, days) : input.items;
  const calcLines = lines.map((line) => calcLineOf(line, settings));
  const rule: GstRule = settings.composition ? NO_GST : (settings.rule ?? NO_GST);
  const totals = calcBill(calcLines, input.discount, rule, input.discountAfterGst === true);

  const bill = billRecord(input, settings, billNo, now, {
    rule,
    totals,
    items: lines.map((line, i) => billItemOf(line, calcLines[i], totals, i)),
  });
  return rental ? withRental(bill, input, totals, days) : bill;
}

function hasOwn<T>(
  map: Readonly<Record<string, T>> | undefined,
  key: string | null | undefined,
): key is string {
  return !!map && typeof key === 'string' && Object.prototype.hasOwnProperty.call(map, key);
}

function lineIsMeasured(line: BillInputItem): line is BillInputItem & { unit: string; qtyMilli: number } {
  return isMeasured(line.unit) && typeof line.qtyMilli === 'number' && line.qtyMilli >= 1;
}

/** A request line as the bill calculation takes it, with its item's fixed GST rate and HSN code. */
function calcLineOf(line: BillInputItem, settings: LocalBillSettings): CalcLine {
  const id = line.categoryId;
  const calc: CalcLine = {
    rate: line.rate,
    qty: line.qty ?? 1,
    fixedRate: hasOwn(settings.rates, id) ? (settings.rates[id] ?? null) : null,
    hsn: hasOwn(settings.hsn, id) ? settings.hsn[id] : null,
  };
  if (lineIsMeasured(line)) {
    calc.unit = line.unit;
    calc.qtyMilli = line.qtyMilli;
    if (typeof line.amount === 'number') calc.amount = line.amount;
  }
  return calc;
}

/** A measured line is written as one piece whose rate is the line amount. */
function billItemOf(line: BillInputItem, calc: CalcLine, totals: BillTotals, i: number): BillItem {
  const item: BillItem = {
    name: line.name,
    variant: line.variant ?? null,
    alteration: line.alteration ?? null,
    readyOn: line.alteration ? (line.readyOn ?? null) : null,
    hsn: calc.hsn ?? null,
    qty: 1,
    rate: totals.amounts[i],
    amount: totals.amounts[i],
    gstRate: totals.lineRates[i],
  };
  if (line.altCharge) item.altCharge = true;
  if (lineIsMeasured(line)) {
    item.unit = line.unit;
    item.qtyMilli = line.qtyMilli;
    item.unitRate = line.rate;
  } else {
    item.qty = line.qty ?? 1;
    item.rate = line.rate;
  }
  return item;
}

function creditDue(input: BillInput, totalPaise: Paise): Paise {
  if (input.paymentMode === 'CREDIT') return totalPaise;
  return sumPaise(
    (input.payments ?? []).filter((part) => part.mode === 'CREDIT').map((part) => toPaise(part.amount)),
  );
}

function customerOf(input: BillInput): Bill['customer'] {
  const mobile = input.customer.mobile;
  return mobile
    ? { name: input.customer.name, mobile, language: input.customer.language ?? null }
    : { name: WALKIN_NAME, mobile: '' };
}

function billRecord(
  input: BillInput,
  settings: LocalBillSettings,
  billNo: string,
  now: Date,
  worked: { rule: GstRule; totals: BillTotals; items: BillItem[] },
): Bill {
  const { rule, totals, items } = worked;
  const gstOff = rule.mode === 'OFF';
  const gstInvoice = settings.composition ? false : settings.gstInvoice;
  return {
    billNo,
    clientUuid: input.clientUuid,
    createdAt: input.createdAt ?? now.toISOString(),
    ...(input.backdated ? { backdated: true as const, syncedAt: now.toISOString() } : {}),
    customer: customerOf(input),
    customerGstin: input.customer.gstin ?? null,
    items,
    subtotal: totals.subtotal,
    discount: totals.discount,
    gstRate: totals.gstRate,
    tax: totals.tax,
    total: totals.total,
    gstInvoice,
    billType: settings.composition ? 'BILL_OF_SUPPLY' : gstInvoice ? 'TAX_INVOICE' : 'BILL',
    gstInclusive: rule.inclusive,
    ...(totals.afterGst && input.discountAfterGst === true && !gstOff
      ? { discountAfterGst: true as const }
      : {}),
    gstBreakup: gstOff
      ? []
      : totals.groups.map((g) => ({
          rate: fromBp(g.rateBp),
          taxable: toRupees(g.taxable),
          tax: toRupees(g.tax),
        })),
    paymentMode: input.paymentMode ?? null,
    payments: input.payments ?? null,
    due: toRupees(asPaise(creditDue(input, toPaise(totals.total)))),
    sendWhatsapp: input.sendWhatsapp,
  };
}

function perDayOf(totals: BillTotals, days: number): RentalPerDay | null {
  if (days <= 0) return null;
  return {
    days,
    dayRent: toRupees(asPaise(roundHalfUp(toPaise(totals.subtotal) / days))),
    extraDays: 0,
    extraRent: 0,
    extraPaid: [],
    extraDue: 0,
  };
}

/** What an advance was paid with: the split parts, else the one mode; nothing for an advance of 0. */
function advancePayments(input: BillInput, advance: number): PaymentPart[] {
  if (toPaise(advance) <= 0) return [];
  if (input.payments && input.payments.length > 0) return input.payments;
  if (input.paymentMode && input.paymentMode !== 'SPLIT')
    return [{ mode: input.paymentMode, amount: advance }];
  return [];
}

/** A rental bill: what is collected, the per-day figures, and an advance below the whole put to the rent first. */
function withRental(bill: Bill, input: BillInput, totals: BillTotals, days: number): Bill {
  const rental = input.rental as NonNullable<BillInput['rental']>;
  const depositPaise = Math.max(0, toPaise(rental.deposit));
  const collectedPaise = toPaise(totals.total) + depositPaise;
  const perDay = perDayOf(totals, days);
  const base: Rental = {
    pickupOn: rental.pickupOn,
    returnOn: rental.returnOn,
    deposit: rental.deposit,
    idNote: rental.idNote ?? null,
    collected: toRupees(asPaise(collectedPaise)),
    perDay,
    advance: null,
  };

  const advance = rental.advance;
  if (typeof advance !== 'number' || toPaise(advance) >= collectedPaise) return { ...bill, rental: base };

  const split = advanceSplit(totals.total, rental.deposit, advance);
  return {
    ...bill,
    paymentMode: null,
    payments: null,
    due: 0,
    rental: {
      ...base,
      deposit: toRupees(asPaise(depositPaise - toPaise(split.depositDue))),
      collected: advance,
      advance: {
        paid: advance,
        payments: advancePayments(input, advance),
        rentDue: split.rentDue,
        depositDue: split.depositDue,
        balanceDue: split.balance,
        pickedUpAt: null,
        pickup: null,
      },
    },
  };
}
