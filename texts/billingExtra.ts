// Texts the billing screen and its save show from neighbouring subsystems, until their own catalogues take
// them: udhaar limits, the salesman chips and check, stock left on a line, and the title of a bill made from a quotation or challan.
const en = {
  'udh.overTitle': 'Udhaar limit crossed',
  'udh.overBody': '{name}: limit {limit}. Udhaar after this bill: {after}.',
  'udh.overOffline': 'Udhaar as last known on this phone (offline).',
  'udh.changePay': 'Change payment',
  'udh.giveAnyway': 'Give udhaar anyway',
  'udh.staffBlocked': 'Only the owner can give udhaar above this limit. Take cash / UPI, or ask the owner.',
  'udh.pinTitle': 'Owner PIN for udhaar above the limit',
  'udh.pinBody': 'Ask the owner to type their PIN to give this udhaar, or change the payment.',
  'udh.limitShow': 'limit {amount}',
};

export type Key = keyof typeof en;

export const billingExtra = en;
