// Texts of the bill limits: the large-total confirmation, the blocks, and the yearly-sales card.
const en = {
  'lim.confirmTitle': 'Check the total',
  'lim.confirm': 'Total {total} — sure?',
  'lim.confirmBody':
    'This bill is more than ₹1,00,000. Check the amounts once (an extra 0 is an easy mistake), then save.',
  'lim.confirmYes': 'Yes, save',
  'lim.confirmNo': 'Check again',
  'lim.tooLarge':
    'A shop without GST can make a bill of at most {limit}. This bill is {total}: check the amounts. If your shop is GST registered, add your GSTIN in Settings > GST.',
  'lim.tooLargeGst': 'A bill can be at most {limit}. This bill is {total}: check the amounts.',
  'lim.cash':
    'Income Tax law (section 269ST) does not allow taking {limit} or more in cash in one transaction. This is {cash} in cash: take part of it by UPI, card or bank transfer, or use Split payment.',
  'lim.yearTitle': "This year's sales: {sales}",
  'lim.yearTitleStrong': "This year's sales: {sales}. Check GST registration now",
  'lim.yearBody':
    'You may need GST registration: in most states ₹40 lakh for goods, in some states ₹20 / ₹10 lakh, ₹20 lakh for services. Ask your CA.',
  'lim.yearLink': 'When is a GST number needed?',
  'lim.yearHide': 'Hide',
};

/**
 * Derived from the English texts, so a limit message added above must also be translated before
 * the typed translations compile.
 */
export type Key = keyof typeof en;

/**
 * The limits differ at the edge: "at most {limit}" allows a bill of exactly that total, while
 * lim.cash speaks of "{limit} or more" and so rules out the exact amount. {limit} is filled in by
 * the caller, but the ₹1,00,000 in lim.confirmBody is fixed text and must be edited by hand if
 * that threshold changes.
 */
export const lim = en;
