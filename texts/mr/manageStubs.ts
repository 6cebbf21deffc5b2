// The Marathi texts of ../manageStubs.ts.
import type { Key } from '../manageStubs';

export const manageStubs: Record<Key, string> = {
  'ship.title': 'ऑनलाइन ऑर्डर',
  'ship.menuSub': 'कुरिअर पार्सल: पत्ता, ट्रॅकिंग ID, स्टिकर',
};
