// The Hindi texts of ../manageStubs.ts.
import type { Key } from '../manageStubs';

export const manageStubs: Record<Key, string> = {
  'ship.title': 'ऑनलाइन ऑर्डर',
  'ship.menuSub': 'कूरियर पार्सल: पता, ट्रैकिंग ID, स्टिकर',
};
