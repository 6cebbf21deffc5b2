// The Gujarati texts of ../billTabNotices.ts.
import type { Key } from '../billTabNotices';

/**
 * The type checks keys, not placeholders: {err} and {amount} stay in Latin letters, since a
 * translated name inside the braces would no longer match its value.
 */
export const billTabNotices: Record<Key, string> = {
  'card.offerTitle': 'બિલ અમારા સર્વરથી WhatsApp પર મોકલવાં?',
  'card.offerBody': 'ગ્રાહકને બિલ WhatsApp પર આપમેળે મળશે, આ ફોન પર WhatsApp ખોલ્યા વગર.',
  'card.offerYes': 'હા, સર્વરથી મોકલો',
  'card.offerNo': 'ના, મારો ફોન',
  'card.offerFailed': 'જવાબ સેવ ન થયો: {err}',
  'card.wallet': 'WhatsApp વૉલેટ: {amount}',
  'card.walletLow': 'બેલેન્સ ઓછું છે: બિલ મોકલતા રહેવા રિચાર્જ કરો',
  'card.walletHide': 'આજ માટે છુપાવો',
};
