// The four setup steps a shop outside the server's onboarding sees in Settings, worked out on the phone.
import type { Category, Shop } from '../core/records';
import type { PrinterConfig } from '../receipts/printer';

export type LocalStepId = 'shop' | 'cats' | 'printer' | 'bill';

export interface LocalStep {
  id: LocalStepId;
  label: string;
  hint: string;
  done: boolean;
}

export interface LocalStepInput {
  shop: Pick<Shop, 'address' | 'phone'> | null | undefined;
  /** The active items; undefined while they load. */
  items: readonly Pick<Category, 'defaultPrice'>[] | undefined;
  printer: Pick<PrinterConfig, 'mode' | 'deviceId' | 'host'>;
  /** The one-bill request found a bill; false until it answers, and when it fails. */
  hasBill: boolean;
}

const filled = (text: unknown) => typeof text === 'string' && text.trim() !== '';

export function printerSet(p: LocalStepInput['printer']): boolean {
  if (p.mode === 'system') return true;
  if (p.mode === 'bluetooth') return filled(p.deviceId);
  return p.mode === 'network' && filled(p.host);
}

export function localSteps({ shop, items, printer, hasBill }: LocalStepInput): LocalStep[] {
  return [
    {
      id: 'shop',
      label: 'settings.gsShop',
      hint: 'settings.gsShopHint',
      done: filled(shop?.address) && filled(shop?.phone),
    },
    {
      id: 'cats',
      label: 'settings.gsCats',
      hint: 'settings.gsCatsHint',
      done: !!items && items.length > 0 && items.some((i) => i.defaultPrice > 0),
    },
    { id: 'printer', label: 'settings.gsPrinter', hint: 'settings.gsPrinterHint', done: printerSet(printer) },
    { id: 'bill', label: 'settings.gsFirstBill', hint: 'settings.gsFirstBillHint', done: hasBill },
  ];
}

/** A reply of one bill at most: a list, or a page with the server's count. */
export function replyHasBill(page: { bills: readonly unknown[]; total: number | null }): boolean {
  return page.total !== null ? page.total > 0 : page.bills.length > 0;
}
