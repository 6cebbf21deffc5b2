// The Gujarati texts of ../menuSearch.ts.
import type { Key } from '../menuSearch';

/**
 * Words the search over settings and tasks. Here the two plural forms differ, in the ending of the
 * verb.
 */
export const menuSearch: Record<Key, string> = {
  'ms.placeholder': 'સેટિંગ્સ અને કામ શોધો',
  'ms.found_one': '{count} મળ્યું',
  'ms.found_other': '{count} મળ્યાં',
  'ms.inSettings': 'સેટિંગ્સમાં',
  'ms.none': '“{q}” માટે કંઈ મળ્યું નહીં',
  'ms.hint': 'અજમાવો: પ્રિન્ટર, ભાષા, ઉધાર, સ્ટાફ',
};
