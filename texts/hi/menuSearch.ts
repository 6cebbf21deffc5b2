// The Hindi texts of ../menuSearch.ts.
import type { Key } from '../menuSearch';

/**
 * Unlike the English pair, the two count texts differ here: मिला for one, मिले for more, so keep
 * both.
 */
export const menuSearch: Record<Key, string> = {
  'ms.placeholder': 'सेटिंग्स और काम खोजें',
  'ms.found_one': '{count} मिला',
  'ms.found_other': '{count} मिले',
  'ms.inSettings': 'सेटिंग्स में',
  'ms.none': '“{q}” के लिए कुछ नहीं मिला',
  'ms.hint': 'आज़माएँ: प्रिंटर, भाषा, उधार, स्टाफ़',
};
