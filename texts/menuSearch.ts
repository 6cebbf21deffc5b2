// The search over the menu and the settings that the More and Settings tabs open with.
import type { Catalogue } from './types';

const en = {
  'ms.placeholder': 'Search settings and work',
  'ms.found_one': '{count} found',
  'ms.found_other': '{count} found',
  'ms.inSettings': 'In Settings',
  'ms.none': 'Nothing found for “{q}”',
  'ms.hint': 'Try: printer, language, udhaar, staff',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'ms.placeholder': 'सेटिंग्स और काम खोजें',
  'ms.found_one': '{count} मिला',
  'ms.found_other': '{count} मिले',
  'ms.inSettings': 'सेटिंग्स में',
  'ms.none': '“{q}” के लिए कुछ नहीं मिला',
  'ms.hint': 'आज़माएँ: प्रिंटर, भाषा, उधार, स्टाफ़',
};

const gu: Record<Key, string> = {
  'ms.placeholder': 'સેટિંગ્સ અને કામ શોધો',
  'ms.found_one': '{count} મળ્યું',
  'ms.found_other': '{count} મળ્યાં',
  'ms.inSettings': 'સેટિંગ્સમાં',
  'ms.none': '“{q}” માટે કંઈ મળ્યું નહીં',
  'ms.hint': 'અજમાવો: પ્રિન્ટર, ભાષા, ઉધાર, સ્ટાફ',
};

const mr: Record<Key, string> = {
  'ms.placeholder': 'सेटिंग्ज आणि कामे शोधा',
  'ms.found_one': '{count} सापडले',
  'ms.found_other': '{count} सापडले',
  'ms.inSettings': 'सेटिंग्जमध्ये',
  'ms.none': '“{q}” साठी काहीच सापडले नाही',
  'ms.hint': 'हे पाहा: प्रिंटर, भाषा, उधार, स्टाफ',
};

export const menuSearch: Catalogue = { en, hi, gu, mr };
