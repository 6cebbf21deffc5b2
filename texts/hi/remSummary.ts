// The Hindi texts of ../remSummary.ts.
import type { Key } from '../remSummary';

/**
 * These keys repeat the ask texts of push.ts with the same wording; an edit to one copy has to be
 * made in the other.
 */
export const remSummary: Record<Key, string> = {
  'push.askTitle': 'इस फ़ोन पर दुकान के रिमाइंडर?',
  'push.askBody':
    'सिर्फ़ आपकी दुकान की सूचनाएँ, जैसे पेमेंट मिला या किसी दिन एक भी बिल नहीं बना। आमतौर पर दिन में एक से ज़्यादा नहीं, और कोई विज्ञापन नहीं।',
  'push.askYes': 'हाँ, चालू करें',
  'push.askLater': 'अभी नहीं',
};
