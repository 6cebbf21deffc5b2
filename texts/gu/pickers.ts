// The Gujarati texts of ../pickers.ts.
import type { Key } from '../pickers';

/**
 * Words bills read from a PDF and the warning about a bill already in the register, which can
 * still be saved.
 */
export const pickers: Record<Key, string> = {
  'bp.download': 'નવી ઍપ ડાઉનલોડ કરો',
  'bp.pdfTitle': 'PDF પરથી બિલ',
  'bp.pdfOld': 'PDF માટે નવી ઍપ જોઈએ. અહીંથી ડાઉનલોડ કરો: {link}',
  'bp.dupTitle': 'પહેલેથી સેવ છે?',
  'bp.dupWarn': '{company}નું બિલ {no}, {date}, {amount} તમારા રજિસ્ટરમાં પહેલેથી છે.',
  'bp.saveAnyway': 'તોય સેવ કરો',
};
