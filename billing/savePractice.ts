// The save of a practice bill: made on the phone only, numbered "PRACTICE", never sent.
import type { Shop } from '../core/records';
import { billItems } from '../sale/calc';
import type { BillInput } from '../sale/records';
import { walkinCustomer } from '../sale/records';
import type { BillIntent } from './lastBill';
import { buildLocalBill } from './outbox';
import { localSettings } from './saveInput';
import type { SaveContext, SaveDeps, SaveStep, SheetDraft } from './saveTypes';
import { paymentFields } from './sheetPayment';

export const PRACTICE_BILL_NO = 'PRACTICE';

export async function savePractice(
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
