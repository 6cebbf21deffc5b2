// Udhaar texts of the customers tab, the customer sheet's limit, the run that reminds everyone who owes,
// and the reports' over-limit card. The credit-limit check's texts stand with the billing screen's.
const en = {
  'udh.remindAll': 'Remind all',
  'udh.sinceToday': 'udhaar from today',
  'udh.sinceDays': 'days on udhaar: {count}',
  'udh.remindedToday': 'reminded today',
  'udh.remindedYesterday': 'reminded yesterday',
  'udh.remindedDays_one': 'reminded {count} day ago',
  'udh.remindedDays_other': 'reminded {count} days ago',
  'udh.limitLabel': 'Udhaar limit (₹)',
  'udh.limitHint':
    'Optional. Leave empty for no limit. Above it, staff need your owner PIN and you are asked before giving more.',
  'udh.limitPh': 'No limit',
  'udh.limitErr': 'Enter an amount in ₹, or leave it empty',
  'udh.limitTooLarge':
    'An udhaar limit can be at most {max}. Type a smaller amount, or leave it empty for no limit.',
  'udh.title': 'Remind all (udhaar)',
  'udh.lead':
    "Each tap opens WhatsApp on this phone with the message typed in the customer's language. Press Send there, then come back here for the next one.",
  'udh.sortOldest': 'Oldest first',
  'udh.sortBiggest': 'Biggest first',
  'udh.count_one': '{count} customer · {amount} udhaar',
  'udh.count_other': '{count} customers · {amount} udhaar',
  'udh.alreadyToday_one': '{count} already reminded today (not in this list)',
  'udh.alreadyToday_other': '{count} already reminded today (not in this list)',
  'udh.capped_one': 'Showing the {shown} biggest of {count} customer who owes.',
  'udh.capped_other': 'Showing the {shown} biggest of {count} customers who owe.',
  'udh.start': 'Start reminding ({n})',
  'udh.progress': 'WhatsApp opened for {sent} of {total}',
  'udh.skipped': '{n} skipped',
  'udh.next': 'Next: {name}',
  'udh.send': 'Open WhatsApp',
  'udh.skip': 'Skip',
  'udh.stop': 'Stop',
  'udh.allDone': 'Done. WhatsApp opened for {sent}, {skipped} skipped.',
  'udh.allToday': 'Everyone who owes udhaar was reminded today. Try again tomorrow.',
  'udh.none': 'Nobody owes udhaar right now.',
  'udh.back': 'Back to customers',
  'udh.overReport': 'Bills over the udhaar limit: {n}',
  'udh.overSplit': 'PIN {pin} · offline {late} · by owner {owner}',
  'udh.overRow': '{name}: udhaar {after} (limit {limit}) · by {by}',
  'udh.overMore': '+{n} more in this period',
};

/**
 * The plural forms are keys of their own, such as 'udh.count_one' and 'udh.count_other'. Both
 * forms of 'udh.alreadyToday' read the same in English, yet both belong to the union, so a record
 * typed by Key has to supply the two. 'udh.sinceDays' puts its number after a colon and so does
 * without a pair: "days on udhaar: 1" reads as well as "days on udhaar: 12".
 */
export type Key = keyof typeof en;

/**
 * Placeholder names differ from text to text and must be matched exactly: 'udh.start' takes {n},
 * 'udh.progress' takes {sent} and {total}, and 'udh.capped' takes {shown} beside {count}. With 3
 * and 12, the progress line reads "WhatsApp opened for 3 of 12": it speaks of chats opened, not of
 * messages sent.
 */
export const udhaar = en;
