// The Gujarati texts of ../push.ts.
import type { Key } from '../push';

/**
 * Asks leave for shop reminders on this phone and labels their setting. The promise of usually no
 * more than one a day stands in both 'push.askBody' and 'push.settingSub', so a change to it
 * belongs in both.
 */
export const push: Record<Key, string> = {
  'push.askTitle': 'આ ફોન પર દુકાનના રિમાઇન્ડર?',
  'push.askBody':
    'ફક્ત તમારી દુકાનની સૂચનાઓ, જેમ કે પેમેન્ટ મળ્યું અથવા કોઈ દિવસે એક પણ બિલ ન બન્યું. સામાન્ય રીતે દિવસમાં એકથી વધુ નહીં, અને કોઈ જાહેરાત નહીં.',
  'push.askYes': 'હા, ચાલુ કરો',
  'push.askLater': 'હમણાં નહીં',
  'push.settingTitle': 'નોટિફિકેશન',
  'push.settingSub': 'આ ફોન પર દુકાનના રિમાઇન્ડર (સામાન્ય રીતે દિવસમાં 1 થી વધુ નહીં)',
  'push.blocked': 'આ ફોન પર Parvonix ના નોટિફિકેશન બંધ છે. ફોનના Settings માં ચાલુ કરો.',
  'push.openSettings': 'ફોન Settings ખોલો',
  'push.channel': 'દુકાનના રિમાઇન્ડર',
};
