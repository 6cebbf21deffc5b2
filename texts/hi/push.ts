// The Hindi texts of ../push.ts.
import type { Key } from '../push';

/**
 * The four push.ask texts stand word for word in remSummary.ts as well, and push.channel in
 * shellExtra.ts. Change both copies together, or the same key will carry two wordings depending on
 * which catalogue supplies it.
 */
export const push: Record<Key, string> = {
  'push.askTitle': 'इस फ़ोन पर दुकान के रिमाइंडर?',
  'push.askBody':
    'सिर्फ़ आपकी दुकान की सूचनाएँ, जैसे पेमेंट मिला या किसी दिन एक भी बिल नहीं बना। आमतौर पर दिन में एक से ज़्यादा नहीं, और कोई विज्ञापन नहीं।',
  'push.askYes': 'हाँ, चालू करें',
  'push.askLater': 'अभी नहीं',
  'push.settingTitle': 'नोटिफ़िकेशन',
  'push.settingSub': 'इस फ़ोन पर दुकान के रिमाइंडर (आमतौर पर दिन में 1 से ज़्यादा नहीं)',
  'push.blocked': 'इस फ़ोन पर Parvonix के नोटिफ़िकेशन बंद हैं। फ़ोन की Settings में चालू करें।',
  'push.openSettings': 'फ़ोन Settings खोलें',
  'push.channel': 'दुकान के रिमाइंडर',
};
