// The Hindi texts of ../ruleCards.ts.
import type { Key } from '../ruleCards';

/**
 * The late fee is worded as a suggestion because it can be changed at each return, so do not make
 * it sound fixed. In rent2.bufferHint the number counts days after the return: 2 holds the piece
 * for two more days, 0 frees it at once. Both rent2.bufferN texts read alike, since दिन has the
 * same form for 1 and 2.
 */
export const ruleCards: Record<Key, string> = {
  'rent.report': 'किराया',
  'rent.setting': 'हम आइटम किराये पर भी देते हैं',
  'rent.signupRent': 'हम आइटम किराये पर भी देते हैं',
  'rent.settingSub': 'डिपॉज़िट, वापसी की तारीख़ और रिमाइंडर के साथ किराये के बिल',
  'rent.onSaved': 'किराया चालू है',
  'rent.offSaved': 'किराया बंद है',
  'rent.lateFeeSetting': 'हर दिन की लेट फ़ीस (सुझाव)',
  'rent.lateFeeSettingSub': 'आइटम देर से लौटने पर यह भर दी जाएगी। आप हर बार इसे बदल सकते हैं।',
  'rent.feeSaved': 'लेट फ़ीस सेव हो गई',
  'rent.title': 'किराये पर',
  'rent.manageSub': 'बुक, अभी बाहर, देर से और लौटे हुए',
  'rent2.bufferSetting': 'वापसी के बाद सफ़ाई के दिन',
  'rent2.bufferHint': 'पीस लौटने के बाद इतने दिन रुका रहेगा (ड्राई-क्लीन)। 0 = तुरंत खाली।',
  'rent2.bufferN_one': '{count} दिन',
  'rent2.bufferN_other': '{count} दिन',
  'rent2.bufferSaved': 'सफ़ाई के दिन सेव हो गए',
  'rent.noUdhaar': 'किराये पर उधार नहीं: किराया और डिपॉज़िट अभी लें',
};
