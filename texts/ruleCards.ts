// Texts of the shop rule cards in Settings: the rental card, and the
// billing screen's no-udhaar-on-rent line.
const en = {
  'rent.report': 'Rental',
  'rent.setting': 'We also give items on rent',
  'rent.signupRent': 'We also give items on rent',
  'rent.settingSub': 'Rent bills with deposit, return dates and reminders',
  'rent.onSaved': 'Rental is on',
  'rent.offSaved': 'Rental is off',
  'rent.lateFeeSetting': 'Late fee per day (suggestion)',
  'rent.lateFeeSettingSub': 'Filled in when an item comes back late. You can change it each time.',
  'rent.feeSaved': 'Late fee saved',
  'rent.title': 'On rent',
  'rent.manageSub': 'Booked, out now, late and returned',
  'rent2.bufferSetting': 'Cleaning days after return',
  'rent2.bufferHint':
    'The piece stays blocked this many days after it comes back (dry-clean). 0 = free right away.',
  'rent2.bufferN_one': '{count} day',
  'rent2.bufferN_other': '{count} days',
  'rent2.bufferSaved': 'Cleaning days saved',
  'rent.noUdhaar': 'No udhaar on rent: collect rent and deposit now',
};

/**
 * The type is read off the object, so a key added above joins the union with no second list to
 * keep. A plural pair counts as two keys: 'rent2.bufferN_one' is a Key, the bare 'rent2.bufferN'
 * is not.
 */
export type Key = keyof typeof en;

/**
 * The texts are typed as plain strings here, while the key names stay exact.
 */
export const ruleCards = en;
