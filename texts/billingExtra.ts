// Texts the billing screen and its save show from neighbouring subsystems, until their own catalogues take
// them: holding a bill, udhaar limits, the salesman chips and check, stock left on a line, and the title of a bill made from a quotation or challan.
const en = {
  'hold.button': 'Hold',
  'hold.held': 'Bill on hold. Start the next customer.',
  'hold.full_one': 'Up to {count} bill can wait on hold. Finish or remove it first.',
  'hold.full_other': 'Up to {count} bills can wait on hold. Finish or remove one first.',
  'hold.swapped': 'Bill opened. The one you were making is now on hold.',
  'udh.overTitle': 'Udhaar limit crossed',
  'udh.overBody': '{name}: limit {limit}. Udhaar after this bill: {after}.',
  'udh.overOffline': 'Udhaar as last known on this phone (offline).',
  'udh.changePay': 'Change payment',
  'udh.giveAnyway': 'Give udhaar anyway',
  'udh.staffBlocked': 'Only the owner can give udhaar above this limit. Take cash / UPI, or ask the owner.',
  'udh.pinTitle': 'Owner PIN for udhaar above the limit',
  'udh.pinBody': 'Ask the owner to type their PIN to give this udhaar, or change the payment.',
  'udh.limitShow': 'limit {amount}',
  'sales.required': 'Pick who sold it',
  'sales.soldBy': 'Sold by',
  'sales.nobody': 'Nobody',
  'doc.fromBanner': 'Bill from {no}',
};

export type Key = keyof typeof en;

export const billingExtra = en;
