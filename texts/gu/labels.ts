// The Gujarati texts of ../labels.ts.
import type { Key } from '../labels';

export const labels: Record<Key, string> = {
  'lp.codeChars': 'Code 128: ફક્ત અંગ્રેજી અક્ષર, અંક અને ચિહ્ન',
  'lp.codeLong': 'આ કોડ બિલ પ્રિન્ટર પર બારકોડ માટે બહુ લાંબો છે. નાનો કોડ નાખો.',
};
