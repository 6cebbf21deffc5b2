// The Hindi texts of ../itemsScreen.ts.
import type { Key } from '../itemsScreen';

/**
 * Record<Key, string> makes the type checker refuse a missing or misspelled key, but it does not
 * look inside the texts. {count}, {units}, {unit}, {name} and {price} must therefore stay spelled
 * as in the English, though they may move within the sentence. The _one and _other texts read
 * alike in Hindi, yet both are needed because Key holds both. The ₹10,00,000 in ip.errMax is plain
 * text and has to be edited together with the English one.
 */
export const itemsScreen: Record<Key, string> = {
  'ip.search': 'आइटम खोजें (नाम)',
  'ip.count_one': '{count} आइटम',
  'ip.count_other': '{count} आइटम',
  'ip.tip': 'दाम पर टैप करें, नया लिखें: अपने-आप सेव हो जाएगा। बाकी बदलने के लिए नाम पर टैप करें।',
  'ip.tipStaff': 'दाम पर टैप करें, नया लिखें: अपने-आप सेव हो जाएगा।',
  'ip.readOnly': 'दाम सिर्फ़ दुकान मालिक बदल सकते हैं।',
  'ip.fAll': 'सब',
  'ip.fLoose': '{units} से',
  'ip.fPieces': 'पीस से',
  'ip.fHidden': 'छिपे हुए',
  'ip.saved': 'सेव हो गया',
  'ip.unitA11y': '{name}: {unit} से बिकता है। बदलें',
  'ip.errNumber': 'सिर्फ़ अंक, जैसे 40 या 42.50',
  'ip.errMax': 'दाम ₹10,00,000 से कम होना चाहिए',
  'ip.offline': 'इंटरनेट नहीं है। दाम नहीं बदला, बाद में फिर से कोशिश करें।',
  'ip.unitTitle': '{name} कैसे बिकता है?',
  'ip.unitNote': 'दाम {price} ही रहेगा। देख लें कि यह एक kg / एक पीस का दाम है।',
  'ip.unitSaved': '{name}: अब {unit} से बिकेगा। दाम {price} प्रति {unit}, एक बार देख लें।',
  'ip.unitSavedPcs': '{name}: अब पीस से बिकेगा। दाम {price} प्रति पीस, एक बार देख लें।',
  'ip.none': 'यहाँ कोई आइटम नहीं',
  'ip.homeSubStaff': 'दाम देखें और बदलें',
  'ip.openList': 'पूरी सूची खोलें (दाम बदलें)',
  'ip.moreInList_one': 'पूरी सूची में {count} और आइटम',
  'ip.moreInList_other': 'पूरी सूची में {count} और आइटम',
};
