// Texts of the Bill tab's notices: the WhatsApp offer and wallet, and old challans.
const en = {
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
