// What the customers tab shows: which parts of the header and of each row appear for this user and shop,
// the texts of a row, the start of a payment date and the WhatsApp reminder of one customer. Pure.
import { money } from '../sale/money';
import type { Tr } from '../core/i18n';
import type { Shop } from '../core/records';
import { waLink } from '../receipts/whatsapp';
import { featureOn, offersPaused } from '../shops/features';
import type { Customer, ReminderStart } from './types';
import { reminderLang, reminderMessage, remindedLabel, sinceLabel } from './udhaarRun';

/** Typing reaches the server only once it has paused this long; an emptied box waits too. */
export const SEARCH_DELAY_MS = 350;
export const CUSTOMER_PAGE_SIZE = 50;

export type CustomerFilter = 'all' | 'due';

/** The filter a route asks for: only "due" means anything. */
export function filterFromParam(param: unknown): CustomerFilter | null {
  return param === 'due' ? 'due' : null;
}

// The rule lives with the other tool rules; the customers tab's header asks it here.
export { offersPaused } from '../shops/features';

export interface HeaderInput {
  owner: boolean;
  canWa: boolean;
  shop: Shop | null | undefined;
  filter: CustomerFilter;
  rows: number;
  /** The reminder summary arrived (it is asked for only under "due"). */
  summary: boolean;
}

export interface HeaderView {
  sendOffer: boolean;
  dueSwitch: boolean;
  remindAll: boolean;
  remindersLink: boolean;
}

export function headerView(h: HeaderInput): HeaderView {
  const udhaar = featureOn(h.shop, 'udhaar');
  const due = h.filter === 'due';
  return {
    sendOffer: h.owner && featureOn(h.shop, 'offers') && !offersPaused(h.shop),
    dueSwitch: udhaar,
    remindAll: udhaar && h.canWa && due && h.rows > 0,
    remindersLink: featureOn(h.shop, 'reminders') && h.summary && due,
  };
}

export interface RowInput {
  canWa: boolean;
  remindersOn: boolean;
  summary: boolean;
  /** When the tab was first drawn, and the phone's offset from UTC in minutes. */
  now: number;
  offset: number;
}

export interface RowView {
  mobileLine: string;
  visits: string;
  offers: boolean;
  /** "Udhaar {amount}" while the customer owes; the limit line under it when there is a limit. */
  due: string | null;
  limit: string | null;
  /** What the shop holds for the customer. */
  credit: string | null;
  age: string | null;
  collect: boolean;
  remind: boolean;
  payDate: boolean;
}

function dueOf(c: Pick<Customer, 'due'>): number {
  return typeof c.due === 'number' && Number.isFinite(c.due) ? c.due : 0;
}

/** "days on udhaar" and "reminded …" joined; null when neither can be told. */
export function ageLine(
  c: Pick<Customer, 'dueSince' | 'lastRemindedAt'>,
  now: number,
  offset: number,
  tr: Tr,
): string | null {
  const parts = [sinceLabel(c.dueSince, now, offset), remindedLabel(c.lastRemindedAt, now, offset)]
    .filter((label) => label !== null)
    .map((label) => tr(label.key, { count: label.n }));
  return parts.length > 0 ? parts.join(' · ') : null;
}

export function rowView(c: Customer, input: RowInput, tr: Tr): RowView {
  const due = dueOf(c);
  const owes = due > 0;
  return {
    mobileLine: `+91 ${c.mobile}${c.gstin ? ` · ${c.gstin}` : ''}`,
    visits: tr('people.visits', { count: c.visits, spend: money(c.totalSpend) }),
    offers: c.marketingOptIn === true,
    due: owes ? tr('people.due', { amount: money(due) }) : null,
    limit:
      owes && typeof c.creditLimit === 'number'
        ? tr('udh.limitShow', { amount: money(c.creditLimit) })
        : null,
    credit: due < 0 ? tr('people.credit', { amount: money(-due) }) : null,
    age: owes ? ageLine(c, input.now, input.offset, tr) : null,
    collect: owes,
    remind: owes && input.canWa,
    payDate: owes && input.remindersOn && input.summary,
  };
}

export type EmptyState = 'loading' | 'failed' | 'people.noMatch' | 'people.noCustomers';

/**
 * What stands in place of an empty list; a failed load never reads as a shop without customers, and a
 * first load held back for want of a connection counts as failed rather than loading for ever.
 */
export function emptyState(
  list: { pending: boolean; failed: boolean; waitingForNet: boolean },
  search: string,
): EmptyState {
  if (list.failed || (list.pending && list.waitingForNet)) return 'failed';
  if (list.pending) return 'loading';
  return search ? 'people.noMatch' : 'people.noCustomers';
}

export function payDateStart(c: Customer, title: string): ReminderStart {
  return {
    kind: 'payment',
    customer: { id: c.id, name: c.name, mobile: c.mobile },
    amount: dueOf(c),
    title,
    source: 'udhaar',
  };
}

/** The click-to-chat link that reminds one customer of the due, in the customer's language. */
export function reminderLink(
  c: Customer,
  shop: Pick<Shop, 'name' | 'upiId' | 'billLanguage'> | null | undefined,
): string {
  const lang = reminderLang(c.language, shop?.billLanguage);
  const text = reminderMessage(lang, {
    name: c.name,
    amount: money(dueOf(c)),
    shop: shop?.name ?? '',
    upiId: shop?.upiId ?? null,
  });
  return waLink(c.mobile, text);
}
