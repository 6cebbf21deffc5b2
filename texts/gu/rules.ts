// The Gujarati texts of ../rules.ts.
import type { Key } from '../rules';

export const rules: Record<Key, string> = {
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
