// Texts of the saved bills: the history tab's figures, the marks of a bill that crossed a customer's udhaar
// limit, a bill's courier orders, and the supplier-cheque pointer of the history tab.
const en = {
  'history.byLogin': 'Bills made by {name}',
  'history.showAll': 'Show all bills',
  'history.byLoginNone': 'No bills by {name} here',
  'history.todayFailed': 'Today’s figures could not be loaded. Pull down to try again.',
  'history.todayPart_one': 'Figures of the latest {n} of {count} bill today',
  'history.todayPart_other': 'Figures of the latest {n} of {count} bills today',
  'udh.overPin': 'Udhaar limit crossed (PIN)',
  'udh.overLate': 'Udhaar limit crossed (offline)',
  'udh.overOwner': 'Udhaar limit crossed (by owner)',
  'udh.overWhyPin': 'Staff gave this udhaar with your owner PIN.',
  'udh.overWhyLate': 'Made offline on a phone and saved when it came online, so the limit could not stop it.',
  'udh.overWhyOwner': 'You gave this udhaar above the limit.',
  'udh.overAmounts': 'Limit {limit} · udhaar after this bill {after}',
};

export type Key = keyof typeof en;

export const bills = en;
