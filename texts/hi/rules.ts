// The Hindi texts of ../rules.ts.
import type { Key } from '../rules';

export const rules: Record<Key, string> = {
  'gstg.err.GSTIN_REQUIRED':
    "GST सिर्फ़ GST में रजिस्टर्ड दुकान ही ले सकती है। पहले अपना GSTIN डालें, या 'GST नहीं' चुनें: बिल फिर भी बनेंगे।",
  'gstg.err.GSTIN_FORMAT': 'GSTIN जाँचें: इसमें 24ABCDE1234F1Z6 जैसे 15 अक्षर और अंक होते हैं।',
  'gstg.err.GSTIN_EXAMPLE':
    'यह हमारी स्क्रीन पर दिखाया गया नमूना GSTIN है। अपनी दुकान के GST रजिस्ट्रेशन सर्टिफ़िकेट से उसका अपना GSTIN लिखें।',
  'gstg.err.GSTIN_STATE': 'GSTIN जाँचें: पहले 2 अंक आपके राज्य का कोड होने चाहिए (24 = गुजरात, 27 = महाराष्ट्र)।',
  'gstg.err.GSTIN_CHECK': 'GSTIN जाँचें: कोई एक अक्षर या अंक गलत है (आख़िरी अक्षर मेल नहीं खाता)।',
  'common.errRequest': 'काम पूरा नहीं हो पाया ({status})',
  'sync.errOtherShop': 'यह बिल दूसरी दुकान में बना था। इसे भेजने के लिए वह दुकान खोलें।',
};
