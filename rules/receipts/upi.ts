// UPI payment links, as any UPI app reads them from a QR code or a tap.
import { cutChars, percentEncode } from './encode';

export const DEFAULT_PAYEE_NAME = 'Parvonix';
const MAX_NOTE = 50;

export interface UpiOptions {
  /** Rupees; left out unless above 0. */
  amount?: number | null;
  note?: string | null;
  /** The payee's name as given; the product's name when none. */
  name?: string | null;
}

export function upiLink(upiId: string, options: UpiOptions = {}): string {
  const params: [string, string][] = [
    ['pa', upiId ?? ''],
    ['pn', options.name ?? DEFAULT_PAYEE_NAME],
    ['cu', 'INR'],
  ];
  const amount = options.amount;
  if (typeof amount === 'number' && amount > 0) params.push(['am', amountText(amount)]);
  // Cut by characters, not UTF-16 halves, so an emoji at the edge stays whole.
  if (options.note) params.push(['tn', cutChars(options.note, MAX_NOTE)]);
  return 'upi://pay?' + params.map(([k, v]) => `${k}=${percentEncode(v)}`).join('&');
}

/** The link a bill (or the billing screen's pay QR) asks the customer to pay. */
export function billUpiLink(upiId: string, amount: number, name: string, note?: string | null): string {
  return upiLink(upiId, { amount, name, note });
}

/** Rupees with exactly two decimals, rounded to the paisa: 1200 → "1200.00". */
function amountText(rupees: number): string {
  const paise = Math.round(rupees * 100);
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}
