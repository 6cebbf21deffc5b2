// WhatsApp bill messages sent from the shop's phone, and the click-to-chat link that opens them.
import { gstRows, savedGroups } from '../sale/gst';
import { itemQtyShort } from '../sale/lines';
import { formatIN, money, toRupees } from '../sale/money';
import { whatsappIssueOf } from '../sale/records';
import { cleanText } from '../sale/text';
import type { ShopHeader } from '../core/shopHeader';
import { brandMessage } from '../rules/receipts/brand';
import { percentEncode } from '../rules/receipts/encode';
import { rentCollected, rentHasPart2, rentMoneyRows, rentReturnRows } from '../rules/receipts/figures';
import { alterationLine, billLabels, readyDay, receiptLang } from '../rules/receipts/labels';
import type { RentalReturnSlip } from './slips';
import { formatReceiptDate, localOffset } from '../rules/receipts/times';
import type { ReceiptBill } from '../rules/receipts/types';

/** WhatsApp's public click-to-chat address. */
export const WA_CHAT_URL = 'https://wa.me/';

/**
 * WhatsApp shows text between two asterisks in bold.
 */
const bold = (line: string) => `*${line}*`;

function firstName(name: string | null | undefined, there: string): string {
  // Splitting an empty text still gives one empty piece, so a missing or blank name ends in the
  // fallback word through the || below.
  const first = cleanText(name ?? '').split(/\s+/)[0];
  return first || there;
}

/**
 * Collects the message line by line and joins it at the end. Each optional block brings its own
 * blank line in front, so a block that is left out leaves no double gap. Item texts go through
 * cleanText first, because one line feed inside them would break the layout.
 */
export function billMessage(
  bill: ReceiptBill,
  shop: ShopHeader,
  pdfUrl?: string | null,
  tzOffsetMinutes?: number,
): string {
  const L = billLabels(receiptLang(bill, shop));
  // An offset of 0 is a real value, UTC, so only null or undefined falls back to the phone's own.
  const offset = tzOffsetMinutes ?? localOffset();
  const r = bill.rental ?? null;
  // A bill of supply is named as such even when gstInvoice is also set.
  const kind =
    bill.billType === 'BILL_OF_SUPPLY' ? L.billOfSupplyWord : bill.gstInvoice ? L.taxInvoiceWord : L.billWord;
  const lines: string[] = [
    bold(shop.name),
    `${r ? `${L.rental.word} · ` : ''}${kind} ${bill.billNo} · ${formatReceiptDate(bill.createdAt, offset)}`,
    '',
    L.greeting.replace('{name}', firstName(bill.customer?.name, L.there)),
    '',
  ];
  for (const it of bill.items) {
    // A name stored before names were cleaned must still not open a line of its own, such as a fake total.
    const variant = it.variant ? cleanText(it.variant) : '';
    lines.push(
      `${cleanText(it.name)}${variant ? ` (${variant})` : ''} ${itemQtyShort(it)} = ${money(it.amount)}`,
    );
    // A missing alteration is passed on as it is; only a text is cleaned. The line can also carry
    // the ready day, as in "Shorten · तैयार Tue 4 Mar".
    const alt = alterationLine(L, it.alteration ? cleanText(it.alteration) : it.alteration, it.readyOn);
    if (alt) lines.push(`  ${alt}`);
  }
  // A list of one or none, so that it can be spread on either side of the GST lines; a zero
  // discount prints nothing.
  const discount = bill.discount > 0 ? [`${L.discount}: -${money(bill.discount)}`] : [];
  const lead = bill.gstInclusive ? `${L.gstIncluded} · ` : '';
  // The GST rows hold paise, so 4286 must become 42.86 rupees before money formats it.
  const gst = gstRows(savedGroups(bill), false, '').map(
    (g) => `${lead}${g.label}: ${money(toRupees(g.paise))}`,
  );
  // The order follows the sum: GST is listed after a discount that lowered the taxed amount, and
  // before one taken off once GST was worked out.
  lines.push(...(bill.discountAfterGst ? [...gst, ...discount] : [...discount, ...gst]));
  if (!r) {
    lines.push(bold(`${L.totalWord}: ${money(bill.total)}`));
  } else {
    // On a rental the rent total stays plain, since it is not the sum that changed hands; the
    // deposit comes on top.
    lines.push(`${L.rental.rentTotal}: ${money(bill.total)}`);
    // Such a rental brings its own money rows, each saying whether it is bold; otherwise deposit
    // and collected sum are written here.
    if (rentHasPart2(r)) {
      for (const row of rentMoneyRows(bill, L, formatIN, '₹')) {
        const line = `${row.label}: ${row.value}`;
        lines.push(row.bold ? bold(line) : line);
      }
    } else {
      lines.push(`${L.rental.deposit}: ${money(r.deposit)}`);
      lines.push(bold(`${L.rental.collected}: ${money(rentCollected(bill))}`));
    }
    lines.push(
      '',
      `${L.rental.pickup}: ${readyDay(r.pickupOn)}`,
      bold(`${L.rental.returnBy}: ${readyDay(r.returnOn)}`),
    );
    // Once the rental is back, the figures of the return take the place of the reminder to bring
    // it back.
    if (r.returned) {
      for (const row of rentReturnRows(r, L, formatIN, offset)) lines.push(`${row.label}: ${row.value}`);
    } else {
      lines.push(L.rental.bringBack.replace('{date}', readyDay(r.returnOn)));
    }
  }
  // Only a secure address goes to a customer; a development server's cannot be reached from their phone.
  if (pdfUrl && /^https:\/\//i.test(pdfUrl)) lines.push('', `${L.billPdf}: ${pdfUrl}`);
  if (shop.billFooter) lines.push('', shop.billFooter);
  if (shop.reviewUrl) lines.push('', `\u2b50 ${L.reviewUs}: ${shop.reviewUrl}`);
  const brand = brandMessage(shop);
  if (brand) lines.push('', `_${brand}_`);
  return lines.join('\n');
}

export function rentalReturnMessage(
  ret: RentalReturnSlip,
  shop: ShopHeader,
  tzOffsetMinutes?: number,
): string {
  // An empty language falls through too, first to the shop's language and then to English.
  const L = billLabels(ret.customer?.language || shop.lang || 'en');
  const lines = [
    bold(shop.name),
    `${L.rental.returnHeading} · ${L.billWord} ${ret.billNo}`,
    '',
    L.greeting.replace('{name}', firstName(ret.customer?.name, L.there)),
    '',
    `${L.rental.deposit}: ${money(ret.deposit)}`,
  ];
  for (const row of rentReturnRows(ret.rental, L, formatIN, tzOffsetMinutes ?? localOffset())) {
    const line = `${row.label}: ${row.value}`;
    lines.push(row.bold ? bold(line) : line);
  }
  return lines.join('\n');
}

/** Opens a chat with an Indian mobile number, the message typed in. */
export function waLink(phone: string, text: string): string {
  // "+91 98123-45678" becomes 919812345678 and then 9812345678, so a country code or leading zero
  // is not doubled by the 91 added below.
  const digits = String(phone ?? '')
    .replace(/\D/g, '')
    .slice(-10);
  return `${WA_CHAT_URL}91${digits}?text=${percentEncode(text ?? '')}`;
}

type WaBill = Pick<ReceiptBill, 'whatsappPhone' | 'whatsappIssue' | 'whatsappLimit'>;

/**
 * The server asks the phone to send this bill: it says so, or it could not send because the shop's
 * WhatsApp messages for the month are used up.
 */
export function needsPhoneSend(bill?: WaBill | null): boolean {
  if (!bill) return false;
  // PAUSED and the other issues do not move the sending to the phone; only LIMIT does.
  return bill.whatsappPhone === true || whatsappIssueOf(bill) === 'LIMIT';
}

const ISSUE_KEYS: Readonly<Record<string, string>> = {
  PAUSED: 'wa.paused',
  NOT_ON_WHATSAPP: 'wa.notOnWa',
  FAILED: 'wa.failedPhone',
  LIMIT: 'wa.limit',
};

/** The text that says why the server's message did not go, or none. */
export function waIssueKey(bill?: WaBill | null): string | null {
  if (!bill) return null;
  const issue = whatsappIssueOf(bill);
  // The own-property check keeps an issue such as "toString" from finding a member every object
  // inherits; an unknown issue gives null.
  return issue && Object.prototype.hasOwnProperty.call(ISSUE_KEYS, issue) ? ISSUE_KEYS[issue] : null;
}

export interface LangOption {
  key: 'shop' | 'en' | 'hi' | 'gu' | 'mr';
  label: string;
}

/**
 * Each language is written in its own script so its readers recognise it. The first entry is no
 * language code but stands for the shop's choice, which is why the caller supplies its label.
 */
export function customerLangOptions(shopLabel: string): LangOption[] {
  return [
    { key: 'shop', label: shopLabel },
    { key: 'en', label: 'English' },
    { key: 'hi', label: 'हिंदी' },
    { key: 'gu', label: 'ગુજરાતી' },
    { key: 'mr', label: 'मराठी' },
  ];
}
