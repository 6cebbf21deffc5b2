// The Marathi texts of ../manageStubs.ts.
import type { Key } from '../manageStubs';

export const manageStubs: Record<Key, string> = {
  'sales.settingsRow': 'सेल्समन आणि इन्सेंटिव्ह',
  'sales.commissionHint': 'सूट आणि परत नंतरच्या विक्रीवर. 0 = इन्सेंटिव्ह नाही.',
  'ship.title': 'ऑनलाइन ऑर्डर',
  'ship.menuSub': 'कुरिअर पार्सल: पत्ता, ट्रॅकिंग ID, स्टिकर',
};
