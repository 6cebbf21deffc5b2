// The Hindi texts of ../manageStubs.ts.
import type { Key } from '../manageStubs';

export const manageStubs: Record<Key, string> = {
  'sales.settingsRow': 'सेल्समैन और इंसेंटिव',
  'sales.commissionHint': 'छूट और वापसी के बाद की बिक्री पर। 0 = कोई इंसेंटिव नहीं।',
  'ship.title': 'ऑनलाइन ऑर्डर',
  'ship.menuSub': 'कूरियर पार्सल: पता, ट्रैकिंग ID, स्टिकर',
};
