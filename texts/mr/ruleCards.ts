// The Marathi texts of ../ruleCards.ts.
import type { Key } from '../ruleCards';

/**
 * The late fee is a suggestion that can be changed at each return, and its text must keep saying
 * so. The cleaning days hold a piece back after its return: 2 blocks it for two more days, 0 frees
 * it at once. दिवस has one form, so both bufferN texts match.
 */
export const ruleCards: Record<Key, string> = {
  'rent.report': 'भाडे',
  'rent.setting': 'आम्ही वस्तू भाड्यानेही देतो',
  'rent.signupRent': 'आम्ही वस्तू भाड्यानेही देतो',
  'rent.settingSub': 'डिपॉझिट, परत करण्याच्या तारखा आणि रिमाइंडरसह भाड्याची बिले',
  'rent.onSaved': 'भाडे चालू आहे',
  'rent.offSaved': 'भाडे बंद आहे',
  'rent.lateFeeSetting': 'दर दिवसाची लेट फी (सूचना)',
  'rent.lateFeeSettingSub': 'वस्तू उशिरा परत आल्यावर ही भरली जाईल. तुम्ही प्रत्येक वेळी ती बदलू शकता.',
  'rent.feeSaved': 'लेट फी सेव्ह झाली',
  'rent.title': 'भाड्याने',
  'rent.manageSub': 'बुक केलेले, आता बाहेर, उशिरा आणि परत आलेले',
  'rent2.bufferSetting': 'परत आल्यानंतर स्वच्छतेचे दिवस',
  'rent2.bufferHint': 'नग परत आल्यानंतर इतके दिवस अडवून ठेवला जाईल (ड्राय-क्लीन). 0 = लगेच मोकळा.',
  'rent2.bufferN_one': '{count} दिवस',
  'rent2.bufferN_other': '{count} दिवस',
  'rent2.bufferSaved': 'स्वच्छतेचे दिवस सेव्ह झाले',
  'rent.noUdhaar': 'भाड्यावर उधार नाही: भाडे आणि डिपॉझिट आताच घ्या',
};
