// The rules of taking a bill's customer and payment and saving it: the checks of "Enter", the walk-in and
// split rules, the save intent, and the save itself as one ordered run of checks over the sheet's values.
// Every step answers with what the sheet must show; nothing here touches a store or a screen.

import { isApiError, isNetworkError } from '../core/http';
import { isValidMobile } from '../core/mobile';
import type { Category, Shop, User } from '../core/records';
import { creditDetails, creditOver, creditStep, type CreditAccount, type CreditBreak } from '../sale/credit';
import type { DocLink } from '../sale/link';
import type { LangCode } from '../texts/types';
import { billItems, LINE_ERROR_KEYS, validateLines, type BillTotals } from '../sale/calc';
import type { CartLine } from './cart';
import { billCashPaise, billDateFields, gallaDayClosed, gallaWarn } from '../sale/dates';
import type { EditReason } from './edit';
import { ruleFromSettings } from '../sale/gst';
import type { GuardBreak } from '../sale/guard';
import type { BillIntent, SavedBill } from './lastBill';
import { checkBill, isGstShop, taxInvoiceShop } from '../sale/limits';
import type { CartEdit } from './modes';
import { money, asPaise, round2, toRupees } from '../sale/money';
import { buildLocalBill, type LocalBillSettings, type SaveOutcome } from './outbox';
import { splitParts, splitProblem, udhaarAmount, type PaymentMode, type SplitDraft } from '../sale/payments';
import type { Bill, BillEdit, BillInput, BillInputCustomer, MessageRef } from '../sale/records';
import { walkinCustomer } from '../sale/records';
import type { RentDraft } from '../sale/rent';
import { nothingPaidNow, payNowAmount, rentalInput } from '../sale/rentRules';
import { cleanText } from '../sale/text';

export const PRACTICE_BILL_NO = 'PRACTICE';
/** An owner's PIN is 4 to 6 digits. */
export const PIN_RE = /^[0-9]{4,6}$/;
export const GSTIN_TYPED_RE = /^[0-9A-Z]{15}$/;
export const EDIT_NOTE_MAX = 200;

/** A catalogue text with its values, or a text to show as it is (a server's or a rule's own words). */
export type Said = MessageRef | { text: string };

function ref(key: string, vars: Record<string, string> = {}): MessageRef {
  return { key, vars };
}

/** The words of a message in the language of `tr`. */
export function sayWith(tr: (key: string, vars?: Record<string, string>) => string, said: Said): string {
  return 'text' in said ? said.text : tr(said.key, said.vars);
}

// ---------------------------------------------------------------------------------------------------------
// Billing screen

/** The catalogue text of the line check's answer; an answer it does not know is shown as it is. */
export function lineProblem(lines: Parameters<typeof validateLines>[0]): Said | null {
  const problem = validateLines(lines);
  if (problem === null) return null;
  const key = Object.prototype.hasOwnProperty.call(LINE_ERROR_KEYS, problem)
    ? LINE_ERROR_KEYS[problem]
    : null;
  return key ? ref(key) : { text: problem };
}

export interface SalesmanPick {
  id: string;
  userId?: string | null;
}

export interface BillSalesman {
  /** The salesman the bill names, or null for nobody. */
  id: string | null;
  /** The value a request carries; undefined when it carries none. */
  send?: string | null;
  required: boolean;
}

/** The effective salesman of the bill, what a request sends, and whether "Enter" must have one. */
export function billSalesman(input: {
  salesmen: readonly SalesmanPick[];
  choice: string | null | undefined;
  user: Pick<User, 'id' | 'role'> | null;
  shop: Pick<Shop, 'salesmanRequired'> | null;
  toolOn: boolean;
  editing: Pick<CartEdit, 'bill'> | null;
}): BillSalesman {
  const { salesmen, choice, user, shop, toolOn, editing } = input;
  const linked = salesmen.find((s) => !!s.userId && s.userId === user?.id)?.id ?? null;
  const id =
    choice === undefined ? linked : choice !== null && salesmen.some((s) => s.id === choice) ? choice : null;
  const savedId = editing?.bill.salesman?.id ?? null;
  const keep = !!editing && choice !== undefined && choice === savedId;
  const required =
    toolOn && shop?.salesmanRequired === true && user?.role === 'STAFF' && salesmen.length > 0 && !keep;
  if (salesmen.length === 0 || keep) return { id, required };
  return { id, send: id, required };
}

/** The first reason "Enter" does not open the customer sheet. */
export function enterProblem(lines: readonly CartLine[], salesman: BillSalesman): Said | null {
  const lineRef = lineProblem(lines);
  if (lineRef) return lineRef;
  if (salesman.required && salesman.id === null) return ref('sales.required');
  return null;
}

/** The rupee discount of a percentage of the subtotal, held to 0–100 %, to the nearest paisa. */
export function pctDiscount(pct: number, subtotal: number): number {
  const held = Math.min(100, Math.max(0, Number.isFinite(pct) ? pct : 0));
  return round2((held * subtotal) / 100);
}

/** Digits and points only, at most 9 characters. */
export function discountText(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, 9);
}

// ---------------------------------------------------------------------------------------------------------
// Customer sheet: walk-in, split, intent

export function walkinPayMode(mode: PaymentMode): PaymentMode {
  return mode === 'CREDIT' ? 'CASH' : mode;
}

export function walkinSplit(split: SplitDraft): SplitDraft {
  if (!split.CREDIT) return split;
  const { CREDIT: _udhaar, ...rest } = split;
  return rest;
}

export function walkinChipShown(s: {
  walkin: boolean;
  rent: boolean;
  practice: boolean;
  editing: boolean;
}): boolean {
  return !s.walkin && !s.rent && !s.practice && !s.editing;
}

/** The label broken before its first " (", for the two-line walk-in chip. */
export function chipLines(label: string): string {
  const at = label.indexOf(' (');
  return at > 0 ? `${label.slice(0, at)}\n${label.slice(at + 1)}` : label;
}

export function customerPayKey(s: {
  rent: boolean;
  walkin: boolean;
  rentUdhaar: number;
  walkinUdhaar: number;
}): string | null {
  if (s.rent && s.rentUdhaar > 0) return 'rent.noUdhaar';
  if (s.walkin && s.walkinUdhaar > 0) return 'billing.udhaarWalkin';
  return null;
}

export function bigButtonIntent(pinPanel: boolean, pending: BillIntent): BillIntent {
  return pinPanel ? pending : 'send';
}

/** Takes the intent exactly once, and prints only when it said "print". */
export function printOnce<T>(takeIntent: () => BillIntent | null, print: () => T): T | undefined {
  return takeIntent() === 'print' ? print() : undefined;
}

export type PrintState = 'idle' | 'busy' | 'done' | 'warn';

export function donePrintButton(
  state: PrintState,
  printerMode: string | null | undefined,
): 'print' | 'again' | null {
  if (state === 'idle') return 'print';
  if (state === 'warn' || (state === 'done' && printerMode === 'system')) return 'again';
  return null;
}

/** Only letters and digits, upper case, at most 15. */
export function gstinText(text: string): string {
  return text
    .replace(/[^0-9A-Za-z]/g, '')
    .toUpperCase()
    .slice(0, 15);
}

export function pinText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

/** A lookup reply counts only while its mobile is still the one in the box, for the same shop. */
export function lookupCurrent(
  asked: { mobile: string; shopId: string | null },
  now: { mobile: string; shopId: string | null },
): boolean {
  return asked.mobile === now.mobile && asked.shopId === now.shopId;
}

// ---------------------------------------------------------------------------------------------------------
// The save

export type SheetLang = 'shop' | LangCode;

/** The sheet's values that a save reads. */
export interface SheetDraft {
  mobile: string;
  name: string;
  gstin: string;
  walkin: boolean;
  waOn: boolean;
  offers: boolean;
  lang: SheetLang;
  langTouched: boolean;
  mode: PaymentMode;
  split: SplitDraft;
  pin: string;
  pinPanel: boolean;
  account: CreditAccount | null;
  reason: EditReason | null;
  note: string;
}

/** The bill and the people around it, as the billing screen and the stores hold them. */
export interface SaveContext {
  shop: Shop | null;
  user: User | null;
  lines: readonly CartLine[];
  totals: Pick<BillTotals, 'total' | 'discount' | 'afterGst'>;
  breaks: readonly GuardBreak[];
  guardPin: boolean;
  practice: boolean;
  editing: CartEdit | null;
  billDay: string | null;
  docLink: DocLink | null;
  salesman: BillSalesman;
  categories: readonly Pick<Category, 'id' | 'gstRate' | 'hsn'>[];
  mayWa: boolean;
  /** The rent draft of a rent bill; none for a sale. */
  rent?: RentDraft | null;
}

export interface SaveMarks {
  limits?: boolean;
  credit?: boolean;
  galla?: boolean;
}

export interface SaveDeps {
  /** The offline-first save of a new bill. */
  saveNew(input: BillInput, settings: LocalBillSettings): Promise<SaveOutcome>;
  editBill(billId: string, body: BillEdit): Promise<Bill>;
  gallaDay(day: string): Promise<unknown>;
  uuid(): string;
  now(): number;
  /** The text of a failure, as the screens word it. */
  errorText(error: unknown): string;
}

export interface FieldMessages {
  mobile?: MessageRef;
  name?: MessageRef;
  gstin?: MessageRef;
}

export type SaveStep =
  | { kind: 'stop'; fields: FieldMessages; pay: MessageRef | null }
  | { kind: 'limitBlock'; message: MessageRef }
  | { kind: 'confirmLimits'; total: string }
  | { kind: 'creditConfirm'; lines: Said[] }
  | { kind: 'creditBlocked'; lines: Said[] }
  | { kind: 'pin'; credit: Said[] | null; wrongPin: boolean; account?: CreditAccount }
  | { kind: 'galla'; day: string; cash: number }
  | { kind: 'saved'; saved: SavedBill; input: BillInput }
  | { kind: 'practice'; saved: SavedBill }
  | { kind: 'edited'; bill: Bill }
  | { kind: 'editStop'; reason: MessageRef }
  | { kind: 'toast'; message: Said }
  | { kind: 'clash'; error: unknown };

export function isWalkin(
  ctx: Pick<SaveContext, 'practice' | 'rent'>,
  draft: Pick<SheetDraft, 'walkin'>,
): boolean {
  return sheetWalkin(ctx.practice, draft.walkin, !!ctx.rent);
}

/** Practice bills are always walk-in; a rent bill never is, since the shop must know who has its pieces. */
export function sheetWalkin(practice: boolean, walkinChosen: boolean, rent: boolean): boolean {
  return practice || (walkinChosen && !rent);
}

/** What a bill takes now: for a rent bill its advance, or rent and deposit; else the total. */
export function payNowOf(rent: RentDraft | null | undefined, total: number): number {
  return rent ? payNowAmount(rent, total) : total;
}

export function waGoes(
  ctx: Pick<SaveContext, 'practice' | 'mayWa' | 'rent'>,
  draft: Pick<SheetDraft, 'walkin' | 'waOn'>,
): boolean {
  return ctx.mayWa && draft.waOn && !isWalkin(ctx, draft);
}

/** The field messages, each set anew; none at all for walk-in. */
export function fieldMessages(draft: SheetDraft, walkin: boolean, gstShop: boolean): FieldMessages {
  if (walkin) return {};
  const out: FieldMessages = {};
  if (!isValidMobile(draft.mobile)) out.mobile = ref('billing.errMobile');
  if (!draft.name.trim()) out.name = ref('billing.nameRequired');
  const gstin = draft.gstin.trim().toUpperCase();
  if (gstShop && gstin !== '' && !GSTIN_TYPED_RE.test(gstin)) out.gstin = ref('billing.gstinInvalid');
  return out;
}

/** The payment message, or null when the payment may be saved. */
export function payMessage(
  draft: SheetDraft,
  walkin: boolean,
  total: number,
  rent: RentDraft | null = null,
): MessageRef | null {
  if (rent && nothingPaidNow(rent)) return null;
  const udhaar = udhaarAmount(draft.mode, draft.split, total);
  const key = customerPayKey({
    rent: !!rent,
    walkin,
    rentUdhaar: rent ? udhaar : 0,
    walkinUdhaar: rent ? 0 : udhaar,
  });
  if (key) return ref(key);
  if (draft.mode !== 'SPLIT') return null;
  const problem = splitProblem(draft.split, total);
  if (!problem) return null;
  if (problem.kind === 'few') return ref('billing.splitFew');
  return ref(problem.kind === 'left' ? 'billing.splitLeft' : 'billing.splitOver', {
    amount: money(problem.amount),
  });
}

function customerOf(draft: SheetDraft, walkin: boolean, gstShop: boolean): BillInputCustomer {
  if (walkin) return walkinCustomer();
  const gstin = draft.gstin.trim().toUpperCase();
  return {
    name: cleanText(draft.name),
    mobile: draft.mobile,
    marketingOptIn: draft.offers,
    ...(gstShop && gstin ? { gstin } : {}),
    ...(draft.langTouched ? { language: draft.lang === 'shop' ? null : draft.lang } : {}),
  };
}

export function localSettings(shop: Shop, categories: SaveContext['categories']): LocalBillSettings {
  const hsn: Record<string, string> = {};
  const rates: Record<string, number | null> = {};
  for (const c of categories) {
    if (c.hsn) hsn[c.id] = c.hsn;
    rates[c.id] = typeof c.gstRate === 'number' ? c.gstRate : null;
  }
  return {
    rule: ruleFromSettings(shop),
    gstInvoice: taxInvoiceShop(shop),
    composition: shop.gstComposition === true,
    hsn,
    rates,
  };
}

function paymentFields(
  draft: SheetDraft,
  rent: RentDraft | null | undefined,
): Pick<BillInput, 'paymentMode' | 'payments' | 'rental'> {
  // A booking with nothing paid now carries no payment at all.
  if (rent && nothingPaidNow(rent)) return { rental: rentalInput(rent) };
  return {
    ...(rent ? { rental: rentalInput(rent) } : {}),
    paymentMode: draft.mode,
    ...(draft.mode === 'SPLIT' ? { payments: splitParts(draft.split) } : {}),
  };
}

function creditLines(draft: SheetDraft, over: CreditBreak, offline: boolean): Said[] {
  const lines: Said[] = [
    ref('udh.overBody', {
      name: draft.name.trim(),
      limit: money(toRupees(asPaise(over.limitPaise))),
      after: money(toRupees(asPaise(over.afterPaise))),
    }),
  ];
  if (offline) lines.push(ref('udh.overOffline'));
  return lines;
}

/**
 * One run of the save, in its fixed order; it stops at the first check that needs the user. A run with a
 * confirmation mark skips the question it answers.
 */
export async function runSave(
  ctx: SaveContext,
  draft: SheetDraft,
  intent: BillIntent,
  marks: SaveMarks,
  deps: SaveDeps,
): Promise<SaveStep> {
  const { shop, totals } = ctx;
  const walkin = isWalkin(ctx, draft);
  const gstShop = isGstShop(shop);
  const rent = ctx.rent ?? null;
  // A rent bill is paid and checked on what it takes now.
  const total = payNowOf(rent, totals.total);

  // 1–3. Fields and payment.
  const fields = fieldMessages(draft, walkin, gstShop);
  const pay = payMessage(draft, walkin, total, rent);
  if (fields.mobile || fields.name || fields.gstin || pay || !shop) return { kind: 'stop', fields, pay };

  // 4. Limits: refused for a new bill, asked once otherwise.
  if (!ctx.practice && !(rent && nothingPaidNow(rent))) {
    const parts = draft.mode === 'SPLIT' ? splitParts(draft.split) : null;
    const check = checkBill({ total: totals.total, collected: total, mode: draft.mode, parts, gstShop });
    if (check?.kind === 'block' && !ctx.editing)
      return { kind: 'limitBlock', message: ref(check.key, check.vars) };
    if (check && !marks.limits && !draft.pinPanel) return { kind: 'confirmLimits', total: money(total) };
  }

  // 5. Edits and practice bills have their own saves.
  if (ctx.editing) return saveEdit(ctx, ctx.editing, draft, walkin, gstShop, deps);
  if (ctx.practice) return savePractice(ctx, shop, draft, intent, deps);

  const pinTyped = draft.pinPanel && PIN_RE.test(draft.pin);

  // 6. Udhaar limit.
  if (!walkin && !rent && !marks.credit) {
    const over = creditOver(draft.account, udhaarAmount(draft.mode, draft.split, total));
    if (over) {
      const lines = creditLines(draft, over, draft.account?.offline === true);
      const step = creditStep(ctx.user?.role === 'OWNER', shop.guardPinSet === true);
      if (step === 'confirm') return { kind: 'creditConfirm', lines };
      if (step === 'blocked') return { kind: 'creditBlocked', lines: [...lines, ref('udh.staffBlocked')] };
      if (!pinTyped) return { kind: 'pin', credit: lines, wrongPin: false };
    }
  }

  // 7. Staff price guard.
  if (ctx.breaks.length > 0 && ctx.guardPin && !pinTyped)
    return { kind: 'pin', credit: null, wrongPin: false };

  // 8. The cash drawer of a past day, already counted.
  const cashPaise = billCashPaise(draft.mode, draft.mode === 'SPLIT' ? splitParts(draft.split) : null, total);
  if (ctx.billDay && cashPaise > 0 && !marks.galla) {
    const closed = await gallaDayClosed(ctx.billDay, deps.gallaDay);
    if (gallaWarn(ctx.billDay, cashPaise, closed)) {
      return { kind: 'galla', day: ctx.billDay, cash: toRupees(asPaise(cashPaise)) };
    }
  }

  // 9–10. The offline-first save.
  const input: BillInput = {
    clientUuid: deps.uuid(),
    ...billDateFields(ctx.billDay, deps.now()),
    customer: customerOf(draft, walkin, gstShop),
    items: billItems(ctx.lines),
    // The discount the figures counted, never more than the subtotal.
    discount: totals.discount,
    ...paymentFields(draft, ctx.rent),
    sendWhatsapp: waGoes(ctx, draft),
    ...(ctx.salesman.send !== undefined ? { salesmanId: ctx.salesman.send } : {}),
    ...(draft.pinPanel && draft.pin ? { guardPin: draft.pin } : {}),
    ...(ctx.docLink ? { fromDoc: ctx.docLink.body } : {}),
    ...(totals.afterGst ? { discountAfterGst: true as const } : {}),
  };
  let outcome: SaveOutcome;
  try {
    outcome = await deps.saveNew(input, localSettings(shop, ctx.categories));
  } catch (error) {
    return refusalStep(error, draft, deps);
  }
  const saved: SavedBill =
    outcome.kind === 'server'
      ? { kind: 'server', bill: outcome.bill }
      : {
          kind: 'offline',
          bill: outcome.entry.bill,
          provisionalNo: outcome.entry.provisionalNo,
          reason: outcome.reason,
        };
  return { kind: 'saved', saved, input };
}

function detailsOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { details?: unknown }).details : undefined;
}

/** What the sheet shows for a bill the server refused at once. */
export function refusalStep(
  error: unknown,
  draft: Pick<SheetDraft, 'name'>,
  deps: Pick<SaveDeps, 'errorText'>,
): SaveStep {
  const details = detailsOf(error);
  // The error module words a past-date refusal by its reason, with the earliest day it allows.
  if (isApiError(error, 'PAST_DATE')) return { kind: 'toast', message: { text: deps.errorText(error) } };
  if (isApiError(error, 'CREDIT_LIMIT')) {
    const d = creditDetails(details);
    const lines: Said[] = d
      ? [ref('udh.overBody', { name: draft.name.trim(), limit: money(d.limit), after: money(d.after) })]
      : [{ text: deps.errorText(error) }];
    const account = d ? { due: d.due, limit: d.limit } : undefined;
    if (d?.pinSet)
      return { kind: 'pin', credit: lines, wrongPin: d.wrongPin, ...(account ? { account } : {}) };
    return { kind: 'creditBlocked', lines: d ? [...lines, ref('udh.staffBlocked')] : lines };
  }
  if (isApiError(error, 'RENT_CLASH')) return { kind: 'clash', error };
  if (isApiError(error, 'GUARD_PIN_REQUIRED')) {
    const wrongPin = (details as { wrongPin?: unknown } | undefined)?.wrongPin === true;
    return { kind: 'pin', credit: null, wrongPin };
  }
  return { kind: 'toast', message: ref('billing.notSaved', { err: deps.errorText(error) }) };
}

async function savePractice(
  ctx: SaveContext,
  shop: Shop,
  draft: SheetDraft,
  intent: BillIntent,
  deps: SaveDeps,
): Promise<SaveStep> {
  void intent;
  const input: BillInput = {
    clientUuid: deps.uuid(),
    createdAt: new Date(deps.now()).toISOString(),
    customer: walkinCustomer(),
    items: billItems(ctx.lines),
    discount: ctx.totals.discount,
    ...paymentFields(draft, ctx.rent),
    sendWhatsapp: false,
    ...(ctx.totals.afterGst ? { discountAfterGst: true as const } : {}),
  };
  // Made on the phone only: it never enters the outbox and never reaches the server.
  const bill = buildLocalBill(
    input,
    localSettings(shop, ctx.categories),
    PRACTICE_BILL_NO,
    new Date(deps.now()),
  );
  return { kind: 'practice', saved: { kind: 'practice', bill } };
}

async function saveEdit(
  ctx: SaveContext,
  editing: CartEdit,
  draft: SheetDraft,
  walkin: boolean,
  gstShop: boolean,
  deps: SaveDeps,
): Promise<SaveStep> {
  if (!draft.reason) return { kind: 'editStop', reason: ref('edit.pickReason') };
  const note = cleanText(draft.note);
  if (draft.reason === 'OTHER' && !note) return { kind: 'editStop', reason: ref('edit.noteRequired') };
  const body: BillEdit = {
    customer: customerOf(draft, walkin, gstShop),
    items: billItems(ctx.lines, true),
    discount: ctx.totals.discount,
    paymentMode: draft.mode,
    ...(draft.mode === 'SPLIT' ? { payments: splitParts(draft.split) } : {}),
    sendWhatsapp: waGoes(ctx, draft),
    ...(ctx.salesman.send !== undefined ? { salesmanId: ctx.salesman.send } : {}),
    reason: draft.reason,
    ...(note ? { note: note.slice(0, EDIT_NOTE_MAX) } : {}),
  };
  try {
    return { kind: 'edited', bill: await deps.editBill(editing.billId, body) };
  } catch (error) {
    if (isNetworkError(error)) return { kind: 'toast', message: ref('edit.needOnline') };
    return { kind: 'toast', message: ref('edit.notSaved', { err: deps.errorText(error) }) };
  }
}
