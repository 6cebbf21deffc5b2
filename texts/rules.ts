// Texts of the billing rules and the error messages: the GSTIN problems, and the request layer's and
// outbox's own failures.
import type { Catalogue } from './types';

const en = {
  'gstg.err.GSTIN_REQUIRED':
    "Only a GST-registered shop can charge GST. Add your GSTIN first, or choose 'No GST': bills are still made.",
  'gstg.err.GSTIN_FORMAT': 'Check the GSTIN: 15 letters and digits like 24ABCDE1234F1Z6.',
  'gstg.err.GSTIN_EXAMPLE':
    "This is the example GSTIN from our screen. Type your shop's own GSTIN from its GST registration certificate.",
  'gstg.err.GSTIN_STATE':
    'Check the GSTIN: the first 2 digits must be your state code (24 = Gujarat, 27 = Maharashtra).',
  'gstg.err.GSTIN_CHECK':
    'Check the GSTIN: one letter or digit is wrong (the last character does not match).',
  'common.errRequest': 'Request failed ({status})',
  'sync.errOtherShop': 'This bill was made in another shop. Open that shop to send it.',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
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

const gu: Record<Key, string> = {
  'gstg.err.GSTIN_REQUIRED':
    "GST ફક્ત GSTમાં રજિસ્ટર્ડ દુકાન જ લઈ શકે. પહેલાં તમારો GSTIN ઉમેરો, અથવા 'GST નહીં' પસંદ કરો: બિલ તો બનશે જ.",
  'gstg.err.GSTIN_FORMAT': 'GSTIN તપાસો: તેમાં 24ABCDE1234F1Z6 જેવા 15 અક્ષર અને અંક હોય છે.',
  'gstg.err.GSTIN_EXAMPLE':
    'આ અમારી સ્ક્રીન પર બતાવેલો નમૂનાનો GSTIN છે. તમારી દુકાનના GST રજિસ્ટ્રેશન સર્ટિફિકેટમાંથી તેનો પોતાનો GSTIN લખો.',
  'gstg.err.GSTIN_STATE': 'GSTIN તપાસો: પહેલા 2 અંક તમારા રાજ્યનો કોડ હોવા જોઈએ (24 = ગુજરાત, 27 = મહારાષ્ટ્ર).',
  'gstg.err.GSTIN_CHECK': 'GSTIN તપાસો: કોઈ એક અક્ષર કે અંક ખોટો છે (છેલ્લો અક્ષર મેળ ખાતો નથી).',
  'common.errRequest': 'કામ પૂરું ન થઈ શક્યું ({status})',
  'sync.errOtherShop': 'આ બિલ બીજી દુકાનમાં બન્યું હતું. તેને મોકલવા માટે તે દુકાન ખોલો.',
};

const mr: Record<Key, string> = {
  'gstg.err.GSTIN_REQUIRED':
    "GST फक्त GST नोंदणी असलेले दुकानच लावू शकते. आधी तुमचा GSTIN टाका, किंवा 'GST नाही' निवडा: बिले तरीही बनतील.",
  'gstg.err.GSTIN_FORMAT': 'GSTIN तपासा: त्यात 24ABCDE1234F1Z6 सारखी 15 अक्षरे आणि अंक असतात.',
  'gstg.err.GSTIN_EXAMPLE':
    'हा आमच्या स्क्रीनवरील नमुन्याचा GSTIN आहे. तुमच्या दुकानाच्या GST नोंदणी प्रमाणपत्रावरील दुकानाचा स्वतःचा GSTIN लिहा.',
  'gstg.err.GSTIN_STATE': 'GSTIN तपासा: पहिले 2 अंक तुमच्या राज्याचा कोड असायला हवेत (24 = गुजरात, 27 = महाराष्ट्र).',
  'gstg.err.GSTIN_CHECK': 'GSTIN तपासा: एखादे अक्षर किंवा अंक चुकीचे आहे (शेवटचे अक्षर जुळत नाही).',
  'common.errRequest': 'काम पूर्ण होऊ शकले नाही ({status})',
  'sync.errOtherShop': 'हे बिल दुसऱ्या दुकानात बनवले होते. ते पाठवण्यासाठी ते दुकान उघडा.',
};

export const rules: Catalogue = { en, hi, gu, mr };
