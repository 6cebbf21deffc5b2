// The cheques to suppliers whose date has passed, is today or is tomorrow, as the banner and its sheet show
// them: each cheque's key, the hide-till-tomorrow mark, and the words of the banner. Pure.
import type { AlertChequeReply, ChequeAlertReply, ChequeWhen } from '../contract/supplierBills';
import { money } from '../sale/money';
import type { Tr } from './ledger';

export type { ChequeWhen } from '../contract/supplierBills';

export type AlertCheque = AlertChequeReply;

export interface ChequeAlert {
  /** The server's today: the day a hide mark is made for. */
  today: string;
  /** How many are due in all; the server may send fewer items. */
  total: number;
  totalAmount: number;
  items: AlertCheque[];
}

export interface HideMark {
  day: string;
  ids: string[];
}

/** The alert as the screens use it: none from a server that keeps no cheques. */
export function readChequeAlert(reply: ChequeAlertReply): ChequeAlert {
  if (!reply) return { today: '', total: 0, totalAmount: 0, items: [] };
  return {
    today: reply.today ?? '',
    total: Math.max(reply.counts?.total ?? 0, reply.items.length),
    totalAmount: reply.totals?.total ?? 0,
    items: reply.items,
  };
}

/** A group cheque is one cheque over all its parts: its group names it. */
export function chequeKey(c: Pick<AlertCheque, 'id' | 'groupId'>): string {
  return c.groupId || c.id;
}

export function hideMark(alert: ChequeAlert): HideMark {
  return { day: alert.today, ids: alert.items.map(chequeKey) };
}

/** Hidden only on the day it was hidden, and only while every cheque sent was one of those hidden. */
export function isHidden(mark: HideMark | null, alert: ChequeAlert): boolean {
  if (!mark || mark.day !== alert.today || !Array.isArray(mark.ids)) return false;
  const ids = new Set(mark.ids);
  return alert.items.every((c) => ids.has(chequeKey(c)));
}

/** A stored mark, or null for anything that is not one. */
export function asMark(stored: unknown): HideMark | null {
  const r = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>;
  if (typeof r.day !== 'string' || !Array.isArray(r.ids)) return null;
  return { day: r.day, ids: r.ids.filter((id): id is string => typeof id === 'string') };
}

export const WHEN_KEY = {
  overdue: 'chq.overdue',
  today: 'chq.today',
  tomorrow: 'chq.tomorrow',
} as const satisfies Record<ChequeWhen, string>;

export const WHEN_SHORT = {
  overdue: 'chq.overdueShort',
  today: 'chq.todayShort',
  tomorrow: 'chq.tomorrowShort',
} as const satisfies Record<ChequeWhen, string>;

/** The cheque's number and the account (else the bank), in brackets; "" when it has neither. */
export function chequeDetail(c: Pick<AlertCheque, 'chequeNo' | 'fromAccount' | 'bank'>): string {
  const inner = numberAndAccount(c);
  return inner ? `(${inner})` : '';
}

function numberAndAccount(c: Pick<AlertCheque, 'chequeNo' | 'fromAccount' | 'bank'>): string {
  return [c.chequeNo ? `#${c.chequeNo}` : '', c.fromAccount?.label || c.bank].filter(Boolean).join(', ');
}

export interface BannerLines {
  when: ChequeWhen;
  title: string;
  detail: string;
  more: number;
}

/** The banner's two lines and badge, from the first cheque. */
export function bannerLines(items: readonly AlertCheque[], tr: Tr): BannerLines | null {
  const first = items[0];
  if (!first) return null;
  return {
    when: first.when,
    title: `${tr(WHEN_KEY[first.when])}: ${first.company} ${money(first.amount)}`,
    detail: [numberAndAccount(first), first.bills > 1 ? tr('chq.bills', { count: first.bills }) : '']
      .filter(Boolean)
      .join(', '),
    more: items.length - 1,
  };
}

/** One line naming the first cheques, each prefixed when its "when" differs from the one before. */
export function bannerText(items: readonly AlertCheque[], tr: Tr, max = 2): string {
  const named = items.slice(0, Math.max(1, max));
  const pieces = named.map((c, i) => {
    const prefix =
      i === 0
        ? `${tr(WHEN_KEY[c.when])}: `
        : c.when !== named[i - 1].when
          ? `${tr(WHEN_SHORT[c.when])}: `
          : '';
    const detail = i === 0 ? chequeDetail(c) : '';
    return `${prefix}${c.company} ${money(c.amount)}${detail ? ` ${detail}` : ''}`;
  });
  const rest = items.length - named.length;
  if (rest > 0) pieces.push(tr('chq.more', { n: rest }));
  return pieces.join(' \u00b7 ');
}

/** The muted line of a cheque card: its date (and how late), number and account, and its bills. */
export function cardDetail(c: AlertCheque, tr: Tr, dmy: (day: string) => string): string {
  const late = c.when === 'overdue' ? ` (${tr('chq.daysLate', { count: -c.days })})` : '';
  return [
    c.date ? `${dmy(c.date)}${late}` : '',
    numberAndAccount(c),
    c.bills > 1 ? tr('chq.bills', { count: c.bills }) : '',
  ]
    .filter(Boolean)
    .join(' \u00b7 ');
}
