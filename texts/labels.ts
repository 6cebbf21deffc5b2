// Texts of the labels screen that the label and sticker print calls show: an unset label printer, and
// codes a barcode cannot print.
import type { Catalogue } from './types';

const en = {
  'lp.notSet': 'Set up the label printer first',
  'lp.codeChars': 'Code 128: letters, digits and symbols only',
  'lp.codeLong': 'This code is too long for a barcode on the bill printer. Use a shorter code.',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'lp.notSet': 'पहले लेबल प्रिंटर सेट करें',
  'lp.codeChars': 'Code 128: केवल अंग्रेज़ी अक्षर, अंक और चिह्न',
  'lp.codeLong': 'यह कोड बिल प्रिंटर पर बारकोड के लिए बहुत लंबा है। छोटा कोड डालें।',
};

const gu: Record<Key, string> = {
  'lp.notSet': 'પહેલાં લેબલ પ્રિન્ટર સેટ કરો',
  'lp.codeChars': 'Code 128: ફક્ત અંગ્રેજી અક્ષર, અંક અને ચિહ્ન',
  'lp.codeLong': 'આ કોડ બિલ પ્રિન્ટર પર બારકોડ માટે બહુ લાંબો છે. નાનો કોડ નાખો.',
};

const mr: Record<Key, string> = {
  'lp.notSet': 'आधी लेबल प्रिंटर सेट करा',
  'lp.codeChars': 'Code 128: फक्त इंग्रजी अक्षरे, अंक आणि चिन्हे',
  'lp.codeLong': 'हा कोड बिल प्रिंटरवरील बारकोडसाठी खूप मोठा आहे. लहान कोड टाका.',
};

export const labels: Catalogue = { en, hi, gu, mr };
