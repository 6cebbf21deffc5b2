// Texts of the settings' manage links that belong to the salesmen and courier catalogues, held
// here until those catalogues take them.
import type { Catalogue } from './types';

const en = {
  'sales.settingsRow': 'Salesmen & incentive',
  'sales.commissionHint': 'On sales after discount and returns. 0 = no incentive.',
  'ship.title': 'Online orders',
  'ship.menuSub': 'Courier parcels: address, tracking ID, sticker',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'sales.settingsRow': 'सेल्समैन और इंसेंटिव',
  'sales.commissionHint': 'छूट और वापसी के बाद की बिक्री पर। 0 = कोई इंसेंटिव नहीं।',
  'ship.title': 'ऑनलाइन ऑर्डर',
  'ship.menuSub': 'कूरियर पार्सल: पता, ट्रैकिंग ID, स्टिकर',
};

const gu: Record<Key, string> = {
  'sales.settingsRow': 'સેલ્સમેન અને ઇન્સેન્ટિવ',
  'sales.commissionHint': 'છૂટ અને પરત પછીના વેચાણ પર. 0 = કોઈ ઇન્સેન્ટિવ નહીં.',
  'ship.title': 'ઑનલાઇન ઑર્ડર',
  'ship.menuSub': 'કુરિયર પાર્સલ: સરનામું, ટ્રૅકિંગ ID, સ્ટિકર',
};

const mr: Record<Key, string> = {
  'sales.settingsRow': 'सेल्समन आणि इन्सेंटिव्ह',
  'sales.commissionHint': 'सूट आणि परत नंतरच्या विक्रीवर. 0 = इन्सेंटिव्ह नाही.',
  'ship.title': 'ऑनलाइन ऑर्डर',
  'ship.menuSub': 'कुरिअर पार्सल: पत्ता, ट्रॅकिंग ID, स्टिकर',
};

export const manageStubs: Catalogue = { en, hi, gu, mr };
