// The Gujarati texts of ../remSummary.ts.
import type { Key } from '../remSummary';

/**
 * Asks leave for shop reminders on this phone. The same four keys and words stand in push.ts, so
 * edit both together.
 */
export const remSummary: Record<Key, string> = {
  'push.askTitle': 'આ ફોન પર દુકાનના રિમાઇન્ડર?',
  'push.askBody':
    'ફક્ત તમારી દુકાનની સૂચનાઓ, જેમ કે પેમેન્ટ મળ્યું અથવા કોઈ દિવસે એક પણ બિલ ન બન્યું. સામાન્ય રીતે દિવસમાં એકથી વધુ નહીં, અને કોઈ જાહેરાત નહીં.',
  'push.askYes': 'હા, ચાલુ કરો',
  'push.askLater': 'હમણાં નહીં',
};
