// Texts of the Bill tab's notices: the alteration and rental banners, the WhatsApp offer and wallet, and old challans.
const en = {
  'notice.altTitle': 'Alterations',
  'notice.rentTitle': 'On rent',
  'notice.late_one': '{count} late',
  'notice.late_other': '{count} late',
  'notice.dueToday_one': '{count} due today',
  'notice.dueToday_other': '{count} due today',
  'notice.backToday_one': '{count} due back today',
  'notice.backToday_other': '{count} due back today',
  'notice.backTomorrow_one': '{count} due back tomorrow',
  'notice.backTomorrow_other': '{count} due back tomorrow',
  'notice.toDo': '{n} to do',
  'notice.ready_one': '{count} ready to collect',
  'notice.ready_other': '{count} ready to collect',
  'notice.out': '{n} out',
  'notice.booked': 'Booked',
  'card.offerTitle': 'Send bills on WhatsApp from our server?',
  'card.offerBody': 'Customers get their bill on WhatsApp by itself, without opening WhatsApp on this phone.',
  'card.offerYes': 'Yes, send from the server',
  'card.offerNo': 'No, use my phone',
  'card.offerFailed': 'Answer not saved: {err}',
  'card.wallet': 'WhatsApp wallet: {amount}',
  'card.walletLow': 'Low balance: recharge to keep sending bills',
  'card.walletHide': 'Hide for today',
};

export type Key = keyof typeof en;

export const billTabNotices = en;
