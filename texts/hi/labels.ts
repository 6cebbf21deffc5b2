// The Hindi texts of ../labels.ts.
import type { Key } from '../labels';

export const labels: Record<Key, string> = {
  'lp.codeChars': 'Code 128: केवल अंग्रेज़ी अक्षर, अंक और चिह्न',
  'lp.codeLong': 'यह कोड बिल प्रिंटर पर बारकोड के लिए बहुत लंबा है। छोटा कोड डालें।',
};
