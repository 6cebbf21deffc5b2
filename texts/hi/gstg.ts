// The Hindi texts of ../gstg.ts.
import type { Key } from '../gstg';

/**
 * Takes a shop through GST registration, the rate rule and the checks on its GSTIN. A shop without
 * a GSTIN can still make bills, and the texts say so where GST is refused, pointing to the choice
 * in 'gstg.regNo'; renaming that choice means editing those texts too. Some strings stand in
 * double quotes because they quote that label in single ones. The GSTIN errors separate a wrong
 * shape, the sample number copied from the screen, a wrong state code and a last character that
 * does not match, since each needs a different correction. {state} is the one placeholder here.
 */
export const gstg: Record<Key, string> = {
  'gstg.regQ': 'GST रजिस्ट्रेशन',
  'gstg.regNo': 'GST नहीं (रजिस्टर नहीं है)',
  'gstg.regNoSub': 'बिना टैक्स के सीधे-सादे बिल। ज़्यादातर छोटी दुकानें।',
  'gstg.regComp': 'कंपोज़िशन',
  'gstg.regCompSub': 'बिल ऑफ़ सप्लाई, कोई टैक्स नहीं लिया जाता। आपका GSTIN चाहिए।',
  'gstg.regRegular': 'रेगुलर GST',
  'gstg.regRegularSub': 'GST टैक्स इनवॉइस, बिलों पर GST जुड़ता है। आपका GSTIN चाहिए।',
  'gstg.ruleQ': 'GST कैसे लगता है?',
  'gstg.ruleSlab': 'कपड़ों का नियम: एक पीस ₹2,500 तक 5%, उससे ऊपर 18% (मीटर वाला कपड़ा 5%)',
  'gstg.ruleFlat': 'सब आइटम पर एक ही GST %',
  'gstg.flatRate': 'सब आइटम के लिए GST %',
  'gstg.errRate': 'सब आइटम के लिए GST % चुनें',
  'gstg.needGstin': "GST लेने के लिए GSTIN चाहिए। GST नंबर नहीं है? 'GST नहीं' चुनें: बिल फिर भी बनेंगे।",
  'gstg.state': 'राज्य: {state}',
  'gstg.paused':
    'आपके बिलों पर GST बंद है क्योंकि कोई GSTIN सेव नहीं है: बिना GSTIN वाली दुकान GST नहीं ले सकती। अपना GSTIN डालें और फिर से GST चुनें, या GST नहीं रखें।',
  'gstg.gstinLabel': 'दुकान का GSTIN',
  'gstg.gstinFirst': 'पहले अपना GSTIN डालें: उसके बाद GST चुन सकते हैं।',
  'gstg.invoiceAlways':
    'GST चालू होने पर हर बिल GST टैक्स इनवॉइस होता है (आपका GSTIN, HSN, CGST और SGST, सप्लाई की जगह), जैसा GST कानून कहता है।',
  'gstg.offWithGstin':
    'आपके पास GSTIN है पर आपने GST नहीं चुना है। रेगुलर GST दुकान अपने बिलों पर GST लेती है। कंपोज़िशन डीलर कंपोज़िशन डीलर (बिल ऑफ़ सप्लाई) चालू करें।',
  'gstg.err.GSTIN_REQUIRED':
    "GST सिर्फ़ GST में रजिस्टर्ड दुकान ही ले सकती है। पहले अपना GSTIN डालें, या 'GST नहीं' चुनें: बिल फिर भी बनेंगे।",
  'gstg.err.GSTIN_FORMAT': 'GSTIN जाँचें: इसमें 24ABCDE1234F1Z6 जैसे 15 अक्षर और अंक होते हैं।',
  'gstg.err.GSTIN_EXAMPLE':
    'यह हमारी स्क्रीन पर दिखाया गया नमूना GSTIN है। अपनी दुकान के GST रजिस्ट्रेशन सर्टिफ़िकेट से उसका अपना GSTIN लिखें।',
  'gstg.err.GSTIN_STATE': 'GSTIN जाँचें: पहले 2 अंक आपके राज्य का कोड होने चाहिए (24 = गुजरात, 27 = महाराष्ट्र)।',
  'gstg.err.GSTIN_CHECK': 'GSTIN जाँचें: कोई एक अक्षर या अंक गलत है (आख़िरी अक्षर मेल नहीं खाता)।',
};
