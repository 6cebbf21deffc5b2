// The Gujarati texts of ../billingExtra.ts.
import type { Key } from '../billingExtra';

export const billingExtra: Record<Key, string> = {
  'hold.button': 'હોલ્ડ કરો',
  'hold.held': 'બિલ હોલ્ડ કર્યું. હવે પછીના ગ્રાહકનું બિલ બનાવો.',
  'hold.full_one': 'વધુમાં વધુ {count} હોલ્ડ કરેલું બિલ રહી શકે. પહેલાં તે પૂરું કરો અથવા કાઢો.',
  'hold.full_other': 'વધુમાં વધુ {count} હોલ્ડ કરેલાં બિલ રહી શકે. પહેલાં એક પૂરું કરો અથવા કાઢો.',
  'hold.swapped': 'બિલ ખૂલ્યું. તમે જે બિલ બનાવતા હતા તે હોલ્ડ કર્યું છે.',
  'udh.overTitle': 'ઉધારની મર્યાદા પાર',
  'udh.overBody': '{name}: મર્યાદા {limit}. આ બિલ પછી ઉધાર: {after}.',
  'udh.overOffline': 'આ ફોન પર છેલ્લે જોયેલું ઉધાર (ઑફલાઇન).',
  'udh.changePay': 'પેમેન્ટ બદલો',
  'udh.giveAnyway': 'તો પણ ઉધાર આપો',
  'udh.staffBlocked': 'આ મર્યાદાથી વધુ ઉધાર ફક્ત માલિક આપી શકે. રોકડ / UPI લો, અથવા માલિકને પૂછો.',
  'udh.pinTitle': 'મર્યાદાથી વધુ ઉધાર માટે માલિકનો PIN',
  'udh.pinBody': 'આ ઉધાર આપવા માલિક પાસે PIN નખાવો, અથવા પેમેન્ટ બદલો.',
  'udh.limitShow': 'મર્યાદા {amount}',
  'sales.required': 'સેલ્સમેન પસંદ કરો',
  'sales.soldBy': 'સેલ્સમેન',
  'sales.nobody': 'કોઈ નહીં',
  'doc.fromBanner': '{no} પરથી બિલ',
};
