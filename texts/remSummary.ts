// The card that asks the owner to turn on the phone's notifications.
import type { Catalogue } from './types';

const en = {
  'push.askTitle': 'Shop reminders on this phone?',
  'push.askBody':
    'Only notices about your shop, such as a payment received or a day without bills. Usually not more than one a day, and no advertisements.',
  'push.askYes': 'Yes, turn on',
  'push.askLater': 'Not now',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'push.askTitle': 'इस फ़ोन पर दुकान के रिमाइंडर?',
  'push.askBody':
    'सिर्फ़ आपकी दुकान की सूचनाएँ, जैसे पेमेंट मिला या किसी दिन एक भी बिल नहीं बना। आमतौर पर दिन में एक से ज़्यादा नहीं, और कोई विज्ञापन नहीं।',
  'push.askYes': 'हाँ, चालू करें',
  'push.askLater': 'अभी नहीं',
};

const gu: Record<Key, string> = {
  'push.askTitle': 'આ ફોન પર દુકાનના રિમાઇન્ડર?',
  'push.askBody':
    'ફક્ત તમારી દુકાનની સૂચનાઓ, જેમ કે પેમેન્ટ મળ્યું અથવા કોઈ દિવસે એક પણ બિલ ન બન્યું. સામાન્ય રીતે દિવસમાં એકથી વધુ નહીં, અને કોઈ જાહેરાત નહીં.',
  'push.askYes': 'હા, ચાલુ કરો',
  'push.askLater': 'હમણાં નહીં',
};

const mr: Record<Key, string> = {
  'push.askTitle': 'या फोनवर दुकानाचे रिमाइंडर?',
  'push.askBody':
    'फक्त तुमच्या दुकानाच्या सूचना, जसे पेमेंट मिळाले किंवा एखाद्या दिवशी एकही बिल बनले नाही. सहसा दिवसातून एकापेक्षा जास्त नाही, आणि कोणतीही जाहिरात नाही.',
  'push.askYes': 'हो, चालू करा',
  'push.askLater': 'आता नाही',
};

export const remSummary: Catalogue = { en, hi, gu, mr };
