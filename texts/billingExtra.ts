// Texts the billing screen and its save show from neighbouring subsystems, until their own catalogues take
// them: holding a bill, practice bills and their banner, udhaar limits, the salesman chips and check, stock left on a line, and the title of a bill made from a quotation or challan.
const en = {
  'practice.cantStart': 'Finish or clear the bill on screen first',
  'practice.save': 'Save practice bill',
  'practice.walkin': 'Walk-in customer: a practice bill needs no mobile or name',
  'practice.banner': 'Practice bill: not saved, no bill number used',
  'practice.stop': 'Stop',
  'udh.overTitle': 'Udhaar limit crossed',
  'udh.overBody': '{name}: limit {limit}. Udhaar after this bill: {after}.',
  'udh.overOffline': 'Udhaar as last known on this phone (offline).',
  'udh.changePay': 'Change payment',
  'udh.giveAnyway': 'Give udhaar anyway',
  'udh.staffBlocked': 'Only the owner can give udhaar above this limit. Take cash / UPI, or ask the owner.',
  'udh.pinTitle': 'Owner PIN for udhaar above the limit',
  'udh.pinBody': 'Ask the owner to type their PIN to give this udhaar, or change the payment.',
  'udh.limitShow': 'limit {amount}',
  'doc.fromBanner': 'Bill from {no}',
};

export type Key = keyof typeof en;

export const billingExtra = en;
