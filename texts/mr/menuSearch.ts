// The Marathi texts of ../menuSearch.ts.
import type { Key } from '../menuSearch';

/**
 * {q} is the typed search, set in curly quotes to part it from the sentence. The hint's words are
 * examples to search for.
 */
export const menuSearch: Record<Key, string> = {
  'ms.placeholder': 'सेटिंग्ज आणि कामे शोधा',
  'ms.found_one': '{count} सापडले',
  'ms.found_other': '{count} सापडले',
  'ms.inSettings': 'सेटिंग्जमध्ये',
  'ms.none': '“{q}” साठी काहीच सापडले नाही',
  'ms.hint': 'हे पाहा: प्रिंटर, भाषा, उधार, स्टाफ',
};
