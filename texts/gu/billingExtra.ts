// The Gujarati texts of ../billingExtra.ts.
import type { Key } from '../billingExtra';

/**
 * In 'udh.overBody', {limit} and {after} are different sums. With a limit of ₹5,000 and ₹5,600
 * owed after the bill, swapping them would show udhaar below the limit.
 */
export const billingExtra: Record<Key, string> = {
  'udh.overTitle': 'ઉધારની મર્યાદા પાર',
  'udh.overBody': '{name}: મર્યાદા {limit}. આ બિલ પછી ઉધાર: {after}.',
  'udh.overOffline': 'આ ફોન પર છેલ્લે જોયેલું ઉધાર (ઑફલાઇન).',
  'udh.changePay': 'પેમેન્ટ બદલો',
  'udh.giveAnyway': 'તો પણ ઉધાર આપો',
  'udh.staffBlocked': 'આ મર્યાદાથી વધુ ઉધાર ફક્ત માલિક આપી શકે. રોકડ / UPI લો, અથવા માલિકને પૂછો.',
  'udh.pinTitle': 'ઉધાર મર્યાદા પાર: માલિકનો PIN',
  'udh.pinBody': 'આ ઉધાર આપવા માલિક પાસે PIN નખાવો, અથવા પેમેન્ટ બદલો.',
  'udh.limitShow': 'મર્યાદા {amount}',
};
