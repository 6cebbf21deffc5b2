// The Marathi texts of ../gstg.ts.
import type { Key } from '../gstg';

/**
 * Several messages send the user to the choice 'GST नाही' by its name, so a new wording of regNo
 * must be carried into needGstin, paused, offWithGstin and GSTIN_REQUIRED too. The slab text puts
 * exactly ₹2,500 in the lower rate: one piece at ₹2,500 bears 5%, ₹125, and one at ₹2,600 bears
 * 18%, ₹468, while cloth by the metre stays at 5%. The sample in GSTIN_FORMAT has 15 characters
 * and starts with 24, the code that GSTIN_STATE gives for Gujarat. The err keys end in codes in
 * capitals, whose spelling must not change.
 */
export const gstg: Record<Key, string> = {
  'gstg.regQ': 'GST नोंदणी',
  'gstg.regNo': 'GST नाही (नोंदणी नाही)',
  'gstg.regNoSub': 'टॅक्सशिवाय साधी बिले. बहुतेक छोटी दुकाने.',
  'gstg.regComp': 'कंपोझिशन',
  'gstg.regCompSub': 'बिल ऑफ सप्लाय, कोणताही टॅक्स घेतला जात नाही. तुमचा GSTIN लागतो.',
  'gstg.regRegular': 'रेग्युलर GST',
  'gstg.regRegularSub': 'GST टॅक्स इनव्हॉइस, बिलांवर GST जोडला जातो. तुमचा GSTIN लागतो.',
  'gstg.ruleQ': 'GST कसा मोजला जातो?',
  'gstg.ruleSlab': 'कपड्यांचा नियम: एक नग ₹2,500 पर्यंत 5%, त्यावर 18% (मीटरचे कापड 5%)',
  'gstg.ruleFlat': 'सगळ्या वस्तूंवर एकच GST %',
  'gstg.flatRate': 'सगळ्या वस्तूंसाठी GST %',
  'gstg.errRate': 'सगळ्या वस्तूंसाठी GST % निवडा',
  'gstg.needGstin': "GST लावण्यासाठी GSTIN लागतो. GST नंबर नाही? 'GST नाही' निवडा: बिले तरीही बनतील.",
  'gstg.state': 'राज्य: {state}',
  'gstg.paused':
    'तुमच्या बिलांवर GST बंद आहे कारण कोणताही GSTIN सेव्ह केलेला नाही: GSTIN नसलेले दुकान GST लावू शकत नाही. तुमचा GSTIN टाका आणि पुन्हा GST निवडा, किंवा GST नाही ठेवा.',
  'gstg.gstinLabel': 'दुकानाचा GSTIN',
  'gstg.gstinFirst': 'आधी तुमचा GSTIN टाका: त्यानंतर GST निवडता येईल.',
  'gstg.invoiceAlways':
    'GST चालू असताना प्रत्येक बिल GST टॅक्स इनव्हॉइस असते (तुमचा GSTIN, HSN, CGST आणि SGST, पुरवठ्याचे ठिकाण), GST कायद्याप्रमाणे.',
  'gstg.offWithGstin':
    'तुमच्याकडे GSTIN आहे पण तुम्ही GST नाही निवडले आहे. रेग्युलर GST दुकान आपल्या बिलांवर GST लावते. कंपोझिशन डीलरने कंपोझिशन डीलर (बिल ऑफ सप्लाय) चालू करावे.',
  'gstg.err.GSTIN_REQUIRED':
    "GST फक्त GST नोंदणी असलेले दुकानच लावू शकते. आधी तुमचा GSTIN टाका, किंवा 'GST नाही' निवडा: बिले तरीही बनतील.",
  'gstg.err.GSTIN_FORMAT': 'GSTIN तपासा: त्यात 24ABCDE1234F1Z6 सारखी 15 अक्षरे आणि अंक असतात.',
  'gstg.err.GSTIN_EXAMPLE':
    'हा आमच्या स्क्रीनवरील नमुन्याचा GSTIN आहे. तुमच्या दुकानाच्या GST नोंदणी प्रमाणपत्रावरील दुकानाचा स्वतःचा GSTIN लिहा.',
  'gstg.err.GSTIN_STATE': 'GSTIN तपासा: पहिले 2 अंक तुमच्या राज्याचा कोड असायला हवेत (24 = गुजरात, 27 = महाराष्ट्र).',
  'gstg.err.GSTIN_CHECK': 'GSTIN तपासा: एखादे अक्षर किंवा अंक चुकीचे आहे (शेवटचे अक्षर जुळत नाही).',
};
