// The cheques to suppliers that fall due: the banner on the daily tabs, the "Cheques due" sheet and its cards,
// and the hide-till-tomorrow mark.
const en = {
  'chq.today': 'Cheque today',
  'chq.tomorrow': 'Cheque tomorrow',
  'chq.overdue': 'Date gone – check bank',
  'chq.todayShort': 'Today',
  'chq.tomorrowShort': 'Tomorrow',
  'chq.overdueShort': 'Date gone',
  'chq.more': '+{n} more',
  'chq.open': 'See cheques due ({n})',
  'chq.title': 'Cheques due',
  'chq.sub': 'Keep money in the bank. Mark each cheque when the bank clears it.',
  'chq.cleared': 'Cleared ✓',
  'chq.bounced': 'Bounced',
  'chq.openFolder': 'Supplier folder',
  'chq.hide': 'Hide till tomorrow',
  'chq.hidden': 'Hidden till tomorrow. A new cheque will still show.',
  'chq.bills_one': '{count} bill',
  'chq.bills_other': '{count} bills',
  'chq.total': 'Total {amount}',
  'chq.daysLate_one': '{count} day late',
  'chq.daysLate_other': '{count} days late',
};

export type Key = keyof typeof en;

export const cheques = en;
