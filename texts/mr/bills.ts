// The Marathi texts of ../bills.ts.
import type { Key } from '../bills';

/**
 * In the todayPart pair {count} is all of today's bills and {n} the latest ones that the figures
 * cover, so the singular or plural form follows {count}: with 120 and 50 it says the last 50 of
 * today's 120 bills. The PIN, late and owner labels each have an overWhy text that explains them,
 * so change them in pairs.
 */
export const bills: Record<Key, string> = {
  'history.byLogin': '{name} यांनी बनवलेली बिले',
  'history.showAll': 'सर्व बिले दाखवा',
  'history.byLoginNone': 'येथे {name} यांचे एकही बिल नाही',
  'history.todayFailed': 'आजचे आकडे आले नाहीत. पुन्हा प्रयत्नासाठी खाली ओढा.',
  'history.todayPart_one': 'आजच्या {count} बिलापैकी शेवटच्या {n} बिलांचे आकडे',
  'history.todayPart_other': 'आजच्या {count} बिलांपैकी शेवटच्या {n} बिलांचे आकडे',
  'udh.overPin': 'उधार मर्यादा ओलांडली (PIN)',
  'udh.overLate': 'उधार मर्यादा ओलांडली (ऑफलाइन)',
  'udh.overOwner': 'उधार मर्यादा ओलांडली (मालकांनी दिले)',
  'udh.overWhyPin': 'स्टाफने हे उधार तुमच्या मालक PIN ने दिले.',
  'udh.overWhyLate': 'फोनवर ऑफलाइन बनले आणि ऑनलाइन झाल्यावर सेव्ह झाले, म्हणून मर्यादा ते थांबवू शकली नाही.',
  'udh.overWhyOwner': 'तुम्ही हे उधार मर्यादेपेक्षा जास्त दिले.',
  'udh.overAmounts': 'मर्यादा {limit} · या बिलानंतर उधार {after}',
};
