// The rules of the printer card that need no screen: the saved address as the form shows it, the paper and
// kind notes, the test bill, and when a test print marks the printer step of the shop's onboarding.
import type { Shop, User } from '../core/records';
import type { PrintResult } from '../receipts/print';
import { DEFAULT_PRINTER_PORT, type PrinterConfig, type PrinterMode } from '../receipts/printer';
import type { ReceiptBill } from '../rules/receipts/types';

/** Host alone on the usual port, else host and port; empty with no host. */
export function addressText(host: string | null | undefined, port: number | null | undefined): string {
  if (!host) return '';
  return !port || port === DEFAULT_PRINTER_PORT ? host : `${host}:${port}`;
}

export function savedAddressText(config: Pick<PrinterConfig, 'host' | 'port'>): string {
  return addressText(config.host, config.port);
}

/** The save button is the strong one only while it would change something. */
export function addressChanged(typed: string, saved: string): boolean {
  const text = typed.trim();
  return text !== '' && text !== saved;
}

/** 48 characters a line is 80 mm paper; anything else, or none, 58 mm. */
export function paperSize(shop: Pick<Shop, 'printerWidth'> | null | undefined): string {
  return shop?.printerWidth === 48 ? '80 mm' : '58 mm';
}

/** The receipt width of a test print: the shop's own, 32 when it has none. */
export function testWidth(shop: Pick<Shop, 'printerWidth'> | null | undefined): number {
  const width = shop?.printerWidth;
  return typeof width === 'number' && width > 0 ? width : 32;
}

export function kindNoteKey(mode: PrinterMode, bluetooth: boolean, network: boolean): string {
  if (mode === 'bluetooth') return bluetooth ? 'printer.btNote' : 'printer.btNeedsApp';
  if (mode === 'network') return network ? 'printer.netNote' : 'printer.netNeedsApp';
  return 'printer.systemNote';
}

/** The sample bill of a test print: one shirt of ₹750, no discount and no GST. */
export function testBill(now: Date = new Date()): ReceiptBill {
  return {
    billNo: 'TEST',
    createdAt: now.toISOString(),
    customer: { name: 'Test print', mobile: '9999999999' },
    customerGstin: null,
    items: [
      {
        name: 'Shirt',
        variant: null,
        alteration: null,
        readyOn: null,
        hsn: null,
        qty: 1,
        rate: 750,
        amount: 750,
        gstRate: 0,
      },
    ],
    subtotal: 750,
    discount: 0,
    gstRate: 0,
    tax: 0,
    total: 750,
    gstInvoice: false,
    billType: 'BILL',
    gstInclusive: false,
    gstBreakup: [],
    paymentMode: null,
    payments: null,
    due: 0,
    sendWhatsapp: false,
  };
}

/**
 * The printer kind a successful test reports to the shop's onboarding, or null when it reports nothing: the
 * print failed, the user is not the owner, the shop is not in onboarding, or its printer step is marked.
 */
export function onboardingPrinterKind(
  result: Pick<PrintResult, 'ok'>,
  mode: PrinterMode,
  user: Pick<User, 'role'> | null | undefined,
  shop: Pick<Shop, 'onboarding'> | null | undefined,
): 'wifi' | 'bluetooth' | null {
  if (!result.ok || user?.role !== 'OWNER') return null;
  const onboarding = shop?.onboarding;
  if (!onboarding || typeof onboarding !== 'object') return null;
  const steps = onboarding.steps;
  if (steps && typeof steps === 'object' && steps.printer) return null;
  return mode === 'network' ? 'wifi' : 'bluetooth';
}
