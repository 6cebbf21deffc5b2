// The save of the customer sheet: one ordered run of checks over the sheet's values, stopping at the first
// that needs the user, then the offline-first save of a new bill. Every step answers with what the sheet must
// show; nothing here touches a store or a screen.
import { creditOver, creditStep, type CreditBreak } from '../sale/credit';
import { billItems } from '../sale/calc';
import { billCashPaise, billDateFields, gallaDayClosed, gallaWarn } from '../sale/dates';
import { checkBill, isGstShop } from '../sale/limits';
import { money, asPaise, toRupees } from '../sale/money';
import { splitParts, udhaarAmount } from '../sale/payments';
import type { BillInput } from '../sale/records';
import { nothingPaidNow } from '../sale/rentRules';
import type { BillIntent, SavedBill } from './lastBill';
import type { SaveOutcome } from './outbox';
import { ref, type Said } from './said';
import { saveEdit } from './saveEdit';
import { localSettings, sheetCustomer, waGoes } from './saveInput';
import { savePractice } from './savePractice';
import { refusalStep } from './saveRefusal';
import type { SaveContext, SaveDeps, SaveMarks, SaveStep, SheetDraft } from './saveTypes';
import { fieldMessages, PIN_RE } from './sheetFields';
import { payMessage, payNowOf, paymentFields } from './sheetPayment';
import { isWalkin } from './walkin';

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
    customer: sheetCustomer(draft, walkin, gstShop),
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
