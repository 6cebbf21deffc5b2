// The Marathi texts of ../remSummary.ts.
import type { Key } from '../remSummary';

/**
 * These four keys also stand in push.ts with slightly different wording, so an edit here does not
 * change the texts there.
 */
export const remSummary: Record<Key, string> = {
  'push.askTitle': 'या फोनवर दुकानाचे रिमाइंडर?',
  'push.askBody':
    'फक्त तुमच्या दुकानाच्या सूचना, जसे पेमेंट मिळाले किंवा एखाद्या दिवशी एकही बिल बनले नाही. सहसा दिवसातून एकापेक्षा जास्त नाही, आणि कोणतीही जाहिरात नाही.',
  'push.askYes': 'हो, चालू करा',
  'push.askLater': 'आता नाही',
};
