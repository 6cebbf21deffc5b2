// Texts of bills dated in the past: the bill-date chip and picker, the galla warning, refusals, the setting.
const en = {
  'past.today': 'Today',
  'past.chipLabel': 'Bill date',
  'past.pickTitle': 'Bill for a past date',
  'past.pickHint_one':
    'Forgot to make a bill? Pick the day of the sale, up to {count} day back (from {from}). The bill gets the next number and shows the day it was entered.',
  'past.pickHint_other':
    'Forgot to make a bill? Pick the day of the sale, up to {count} days back (from {from}). The bill gets the next number and shows the day it was entered.',
  'past.useToday': 'Back to today',
  'past.banner': 'This bill will be dated {date}',
  'past.bannerSub': 'Entered today. The next bill is dated today again.',
  'past.gallaTitle': 'The galla of {date} is already closed',
  'past.gallaBody':
    'The {amount} cash on this bill will be added to that day’s galla. That day was counted without this bill, so it will show {amount} short — or, if that cash was counted as extra that day, it will now match.',
  'past.gallaGo': 'Save anyway',
  'past.gallaChange': 'Change date',
  'past.errOff': 'Bills for a past date are turned off in Settings.',
  'past.errOwner': 'Only the shop owner can make a bill for a past date.',
  'past.errDay': 'Pick a day from {from} to today.',
  'past.madeLater': 'Made later · entered {time}',
  'past.tag': 'Made later',
  'past.setting': 'Bill for a past date',
  'past.settingSub':
    'Forgot to make a bill? The owner can pick the day of the sale on the bill screen, up to 30 days back. Staff bills are always dated today.',
};

/**
 * The union of the key names above, which a translation uses as Record<Key, string>: a key added
 * here stops the translation from compiling until it has that key too.
 */
export type Key = keyof typeof en;

/**
 * In gallaBody {amount} stands twice and both places take the same cash. With ₹500, a day closed
 * without this bill now shows ₹500 short, but if the drawer had been ₹500 over, it now matches.
 * pickHint takes its number of days from {count}, while settingSub has 30 written in, so a new
 * limit means editing that text.
 */
export const past = en;
