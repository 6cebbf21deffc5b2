// The Marathi texts of ../push.ts.
import type { Key } from '../push';

/**
 * सहसा, "usually", belongs in askBody and settingSub: without it, one reminder a day would become
 * a firm promise. The ask texts also stand in remSummary.ts and the channel name in shellExtra.ts,
 * so new wording must be carried there.
 */
export const push: Record<Key, string> = {
  'push.askTitle': 'या फोनवर दुकानाचे रिमाइंडर?',
  'push.askBody':
    'फक्त तुमच्या दुकानाच्या सूचना, उदा. पेमेंट मिळाले किंवा एखाद्या दिवशी एकही बिल बनले नाही. सहसा दिवसातून एकापेक्षा जास्त नाही, आणि कोणतीही जाहिरात नाही.',
  'push.askYes': 'हो, चालू करा',
  'push.askLater': 'आता नको',
  'push.settingTitle': 'नोटिफिकेशन',
  'push.settingSub': 'या फोनवर दुकानाचे रिमाइंडर (सहसा दिवसातून 1 पेक्षा जास्त नाही)',
  'push.blocked': 'या फोनवर Parvonix चे नोटिफिकेशन बंद आहेत. फोनच्या Settings मध्ये चालू करा.',
  'push.openSettings': 'फोन Settings उघडा',
  'push.channel': 'दुकानाचे रिमाइंडर',
};
