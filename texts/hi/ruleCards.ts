// The Hindi texts of ../ruleCards.ts.
import type { Key } from '../ruleCards';

export const ruleCards: Record<Key, string> = {
  'stock.onSaved': 'स्टॉक और बारकोड चालू है। अपने डिज़ाइन नीचे जोड़ें (या वेब पर)।',
  'stock.offSaved': 'स्टॉक और बारकोड बंद है।',
  'stock.labelsSub': 'Code 128 + QR, बिल वाले प्रिंटर पर',
  'pd.menu': 'डिज़ाइन जोड़ें',
  'pd.menuSub': 'साइज़ और रंग, हर एक का अपना बारकोड',
  'si.menu': 'माल की एंट्री (आया हुआ माल)',
  'si.menuSub': 'जो माल आया उसे स्कैन करें या लिखें, फिर लेबल प्रिंट करें',
  'cnt.menu': 'शेल्फ़ गिनती',
  'cnt.menuSub': 'शेल्फ़ स्कैन करें, गायब पीस ढूँढें',
  'rep.menu': 'स्टॉक रिपोर्ट',
  'rep.menuSub': 'स्टॉक की कीमत, बिकने वाले साइज़, न बिकने वाला माल',
  'rent.report': 'किराया',
  'rent.setting': 'हम आइटम किराये पर भी देते हैं',
  'rent.settingSub': 'डिपॉज़िट, वापसी की तारीख और रिमाइंडर के साथ किराये के बिल',
  'rent.onSaved': 'किराया चालू है',
  'rent.offSaved': 'किराया बंद है',
  'rent.lateFeeSetting': 'हर दिन की लेट फ़ीस (सुझाव)',
  'rent.lateFeeSettingSub': 'आइटम देर से लौटने पर यह भर दी जाएगी। आप हर बार इसे बदल सकते हैं।',
  'rent.feeSaved': 'लेट फ़ीस सेव हो गई',
  'rent.title': 'किराये पर',
  'rent.manageSub': 'बुक, अभी बाहर, देर से और लौटे हुए',
  'rent2.bufferSetting': 'वापसी के बाद सफ़ाई के दिन',
  'rent2.bufferHint':
    'पीस लौटने के बाद इतने दिन रुका रहेगा (ड्राई-क्लीन)। 0 = तुरंत खाली।',
  'rent2.bufferN_one': '{count} दिन',
  'rent2.bufferN_other': '{count} दिन',
  'rent2.bufferSaved': 'सफ़ाई के दिन सेव हो गए',
  'war.creditLine': 'WhatsApp क्रेडिट: {n} बाकी',
  'war.recharge': 'रिचार्ज करें',
};
