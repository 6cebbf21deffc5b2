// The Hindi texts of ../shops.ts.
import type { Key } from '../shops';

/**
 * {shop} does not mean the same shop throughout: in shops.unsentBody it is the one whose bills are
 * waiting and which must be opened again, in shops.switched the one just opened. The unsentTitle
 * pair changes its verb, गया for one bill and गए for more, so both forms are needed.
 */
export const shops: Record<Key, string> = {
  'shops.title': 'आपकी दुकानें',
  'shops.sending': 'पहले बिल भेजे जा रहे हैं…',
  'shops.openNow': 'अभी खुली है',
  'shops.add': 'एक और दुकान जोड़ें',
  'shops.addTitle': 'एक और दुकान जोड़ें',
  'shops.name': 'दुकान का नाम',
  'shops.namePh': 'जैसे शर्मा साड़ी, एमजी रोड',
  'shops.city': 'इलाका / शहर (ज़रूरी नहीं)',
  'shops.kind': 'यह दुकान क्या बेचती है?',
  'shops.create': 'दुकान जोड़ें',
  'shops.switch': 'दुकान बदलें',
  'shops.switchA11y': '{shop}: दुकान बदलें',
  'shops.unsentTitle_one': '{count} बिल अभी नहीं भेजा गया',
  'shops.unsentTitle_other': '{count} बिल अभी नहीं भेजे गए',
  'shops.unsentBody': 'अभी इंटरनेट नहीं है। ये बिल इस फ़ोन पर सुरक्षित रहेंगे और {shop} फिर से खोलने पर चले जाएँगे।',
  'shops.stay': 'यहीं रहें',
  'shops.switchAnyway': 'फिर भी बदलें',
  'shops.switched': 'अब {shop} में',
  'shops.needName': 'दुकान का नाम लिखें',
  'shops.needKind': 'चुनें कि यह दुकान क्या बेचती है',
};
