// The WhatsApp text that reminds a customer of a date, in the customer's language, the "last reminded"
// label of a reminder row, and the reminder that a freshly saved bill proposes. Pure.
import type { LangCode } from '../texts/types';
import {
  fmtDate,
  membershipMonths,
  REMINDER_KINDS,
  type ReminderKind,
  type ReminderVariant,
  type RepeatRule,
} from '../rules/customers/reminders';
import { daysAgo, reminderLang } from './udhaarRun';

/**
 * Passed on from udhaarRun, so both modules choose a customer's language by the same rule.
 */
export { reminderLang };

/**
 * Keys every language must supply. Since ReminderKind is part of the union, a new kind does not
 * compile until each language has a sentence for it.
 */
type Block = 'hello' | 'there' | 'amount' | 'upi' | 'thanks' | ReminderKind;

// Sent to the customer, so they follow the customer's language and stay apart from the screen catalogue.
const DUE_TEXTS: Readonly<Record<LangCode, Readonly<Record<Block, string>>>> = {
  en: {
    hello: 'Namaste {name} 🙏',
    there: 'there',
    amount: 'Amount: *{amount}*',
    upi: 'You can pay by UPI to {upi}.',
    thanks: 'Thank you!',
    kist: 'A reminder from *{shop}*: the instalment{seq} for {title} is dated *{date}*.',
    renewal: 'From *{shop}*: the renewal date of your {title} is *{date}*. Come by or reply here to renew.',
    service: 'From *{shop}*: your {title} is dated *{date}*. Please tell us a time that suits you.',
    payment: 'A reminder from *{shop}*: the payment date we agreed is *{date}*.',
    document: 'From *{shop}*: {title} is dated *{date}*. Please contact us in time.',
    other: 'A reminder from *{shop}*: {title}, *{date}*.',
  },
  hi: {
    hello: 'नमस्ते {name} 🙏',
    there: 'जी',
    amount: 'रकम: *{amount}*',
    upi: 'आप UPI से {upi} पर पेमेंट कर सकते हैं।',
    thanks: 'धन्यवाद!',
    kist: '*{shop}* की ओर से याद: {title} की किस्त{seq} की तारीख़ *{date}* है।',
    renewal: '*{shop}* की ओर से: आपके {title} की रिन्यूअल तारीख़ *{date}* है। रिन्यू के लिए आ जाइए या यहीं बता दीजिए।',
    service: '*{shop}* की ओर से: आपके {title} की तारीख़ *{date}* है। कौन सा समय ठीक रहेगा, बता दीजिए।',
    payment: '*{shop}* की ओर से याद: तय की हुई पेमेंट की तारीख़ *{date}* है।',
    document: '*{shop}* की ओर से: {title} की तारीख़ *{date}* है। समय रहते संपर्क कर लीजिए।',
    other: '*{shop}* की ओर से याद: {title}, *{date}*।',
  },
  gu: {
    hello: 'નમસ્તે {name} 🙏',
    there: 'જી',
    amount: 'રકમ: *{amount}*',
    upi: 'તમે UPI થી {upi} પર ચૂકવી શકો છો.',
    thanks: 'આભાર!',
    kist: '*{shop}* તરફથી યાદ: {title} ના હપ્તા{seq} ની તારીખ *{date}* છે.',
    renewal: '*{shop}* તરફથી: તમારા {title} ની રિન્યુઅલ તારીખ *{date}* છે. રિન્યુ માટે આવો અથવા અહીં જણાવો.',
    service: '*{shop}* તરફથી: તમારા {title} ની તારીખ *{date}* છે. કયો સમય અનુકૂળ રહેશે, જણાવશો.',
    payment: '*{shop}* તરફથી યાદ: નક્કી કરેલી પેમેન્ટની તારીખ *{date}* છે.',
    document: '*{shop}* તરફથી: {title} ની તારીખ *{date}* છે. સમયસર સંપર્ક કરશો.',
    other: '*{shop}* તરફથી યાદ: {title}, *{date}*.',
  },
  mr: {
    hello: 'नमस्कार {name} 🙏',
    there: 'जी',
    amount: 'रक्कम: *{amount}*',
    upi: 'तुम्ही {upi} वर UPI ने पैसे भरू शकता.',
    thanks: 'धन्यवाद!',
    kist: '*{shop}* कडून आठवण: {title} च्या हप्त्याची{seq} तारीख *{date}* आहे.',
    renewal: '*{shop}* कडून: तुमच्या {title} ची रिन्यूअल तारीख *{date}* आहे. रिन्यूसाठी या किंवा इथेच कळवा.',
    service: '*{shop}* कडून: तुमच्या {title} ची तारीख *{date}* आहे. कोणती वेळ सोयीची आहे ते कळवा.',
    payment: '*{shop}* कडून आठवण: ठरलेली पेमेंटची तारीख *{date}* आहे.',
    document: '*{shop}* कडून: {title} ची तारीख *{date}* आहे. वेळेत संपर्क करा.',
    other: '*{shop}* कडून आठवण: {title}, *{date}*.',
  },
};

export interface DueValues {
  name: string;
  shop: string;
  /**
   * A plain string, since a kind this code does not know is still accepted and written with the
   * 'other' sentence.
   */
  kind: string;
  title: string;
  date: string;
  /**
   * Already formatted for display, such as '₹2,000'; it goes into the text unchanged.
   */
  amount: string | null;
  seq: number | null;
  total: number | null;
  upiId: string | null;
}

/** Fills the placeholders it is given values for; any other placeholder stays as written. */
function fill(block: string, values: Readonly<Record<string, string | null>>): string {
  // One pass over the template, so braces inside a customer's or shop's name are not filled in
  // turn. Using a function also keeps a '$&' in a value as plain text, where a replacement string
  // would give it a special meaning.
  return block.replace(/\{(\w+)\}/g, (whole, word: string) => {
    // The own-property check stops a word such as 'constructor' from picking up something
    // inherited from Object.
    const value = Object.prototype.hasOwnProperty.call(values, word) ? values[word] : null;
    return value === null ? whole : value;
  });
}

/**
 * Builds the message as greeting, sentence for the kind, optional amount, optional UPI line and
 * thanks, joined by line breaks. The first two lines and the thanks are there for every kind.
 */
export function dueMessage(lang: string, v: DueValues): string {
  const texts = DUE_TEXTS[reminderLang(lang, 'en')];
  const kind: ReminderKind = (REMINDER_KINDS as readonly string[]).includes(v.kind)
    ? (v.kind as ReminderKind)
    : 'other';
  // Greets by first name: 'Ravi Kumar' becomes 'Ravi'. A blank name gives an empty string here,
  // and the greeting then uses the language's own 'there' word.
  const first = (v.name ?? '').trim().split(/\s+/)[0];
  // The leading space belongs to the value because the templates put {seq} right against the word
  // before it. With seq 2 and total 6 it is ' (2/6)'; if either is null or zero it is empty and
  // leaves no gap.
  const seq = kind === 'kist' && v.seq && v.total ? ` (${v.seq}/${v.total})` : '';
  const lines = [
    fill(texts.hello, { name: first || texts.there }),
    fill(texts[kind], { shop: v.shop, title: (v.title ?? '').trim(), date: fmtDate(v.date), seq }),
  ];
  if (v.amount) lines.push(fill(texts.amount, { amount: v.amount }));
  const upi = (v.upiId ?? '').trim();
  // Only instalments and agreed payments ask for money, so other kinds leave out the UPI line even
  // when the shop has an id.
  if (upi && (kind === 'kist' || kind === 'payment')) lines.push(fill(texts.upi, { upi }));
  lines.push(texts.thanks);
  return lines.join('\n');
}

/** Days since the last reminder, counted in calendar days at the phone's offset. */
export function remindedLabel(
  lastRemindedAt: string | null | undefined,
  now: number,
  offsetMinutes: number,
): { key: string; n: number } | null {
  // Null means there is no readable time, and then no label is shown. A time later than now counts
  // as 0 and reads as today.
  const n = daysAgo(lastRemindedAt, now, offsetMinutes);
  if (n === null) return null;
  if (n === 0) return { key: 'rem.remindedToday', n };
  if (n === 1) return { key: 'rem.remindedYesterday', n };
  return { key: 'rem.remindedDays', n };
}

// ---------------------------------------------------------------------------------------------------------
// What a saved bill proposes

export interface BillReminderPrefill {
  rowKey: 'rem.billKist' | 'rem.billRenewal' | 'rem.billAmc' | 'rem.billPayment';
  kind: 'kist' | 'renewal' | 'service' | 'payment';
  title: string | null;
  amount: number | null;
  /**
   * Set together with got for an instalment proposal, which leaves amount null; the other
   * proposals do the reverse or leave all three null.
   */
  total: number | null;
  got: number | null;
  months: number | null;
  repeat: RepeatRule;
  /**
   * Set only on gym proposals: true when an item name stated the membership length, false when one
   * month was assumed.
   */
  auto?: boolean;
}

export interface BillFacts {
  customerId: string | null | undefined;
  walkin: boolean;
  total: number;
  due: number;
  firstItem: string | null;
  items: readonly string[];
}

export interface BillFlags {
  toolOn: boolean;
  saved: boolean;
  cancelled: boolean;
  rental: boolean;
}

/**
 * Typed by rowKey, so a new kind of proposal does not compile without its hint.
 */
export const BILL_HINT: Readonly<Record<BillReminderPrefill['rowKey'], string>> = {
  'rem.billKist': 'rem.billKistHint',
  'rem.billRenewal': 'rem.billRenewalHint',
  'rem.billAmc': 'rem.billAmcHint',
  'rem.billPayment': 'rem.billPaymentHint',
};

const TITLE_MAX = 80;
/**
 * Spread first in every proposal, so that the fields written after it win and the rest are null
 * rather than undefined.
 */
const NONE = { title: null, amount: null, total: null, got: null, months: null, repeat: null };

/**
 * Trims before cutting, so leading spaces do not use up the 80 characters. A missing or blank name
 * gives null, not an empty title.
 */
function titleOf(name: string | null | undefined): string | null {
  return (name ?? '').trim().slice(0, TITLE_MAX) || null;
}

/**
 * Picks at most one proposal from the shop's variant and the bill's balance. It does not look at
 * the flags; billRemind checks those first.
 */
export function billPrefill(variant: ReminderVariant, bill: BillFacts): BillReminderPrefill | null {
  // A reminder needs a customer to belong to, so a walk-in or a bill without a customer id
  // proposes nothing.
  if (bill.walkin || !bill.customerId) return null;
  const t = titleOf(bill.firstItem);
  if (variant === 'mobile' && bill.due > 0) {
    // Rounded to two decimals because the subtraction can leave a binary remainder: 0.3 - 0.1
    // gives 0.19999999999999998, which becomes 0.2. A total of 15000 with 5000 due gives 10000.
    const got = Math.round((bill.total - bill.due) * 100) / 100;
    return { ...NONE, rowKey: 'rem.billKist', kind: 'kist', title: t, total: bill.total, got, months: 1 };
  }
  if (variant === 'gym') {
    // The first item stands in only when the item list is empty; with neither, the search below
    // finds nothing.
    const names = bill.items.length > 0 ? bill.items : t ? [t] : [];
    // The first item whose name states a length wins, and later ones are ignored. For 'Protein
    // shake' and 'Gym 3 months' the second is chosen, giving 3 months and its own name as title.
    const named = names.find((name) => membershipMonths(name) !== null);
    const months = named ? (membershipMonths(named) as number) : 1;
    return {
      ...NONE,
      rowKey: 'rem.billRenewal',
      kind: 'renewal',
      title: named ? titleOf(named) : t,
      amount: bill.total,
      months,
      repeat: { unit: 'month', every: months },
      auto: !!named,
    };
  }
  // Proposed even when the bill is fully paid. The title stays null, as the item sold is not used
  // to name the service.
  if (variant === 'cctv') {
    return {
      ...NONE,
      rowKey: 'rem.billAmc',
      kind: 'service',
      months: 6,
      repeat: { unit: 'month', every: 6 },
    };
  }
  // For the remaining variants the amount is the unpaid part, not the bill total: 300 due proposes
  // 300. It does not repeat and has no months.
  if (bill.due > 0 && variant !== 'mobile') {
    return { ...NONE, rowKey: 'rem.billPayment', kind: 'payment', amount: bill.due };
  }
  return null;
}

export function billRemind(
  variant: ReminderVariant,
  bill: BillFacts,
  flags: BillFlags,
): BillReminderPrefill | null {
  // Any one of these is enough to propose nothing, whatever the bill holds.
  if (!flags.toolOn || !flags.saved || flags.cancelled || flags.rental) return null;
  return billPrefill(variant, bill);
}
