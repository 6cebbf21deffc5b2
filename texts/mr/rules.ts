// The Marathi texts of ../rules.ts.
import type { Key } from '../rules';

export const rules: Record<Key, string> = {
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
