// The Hindi texts of ../bills.ts.
import type { Key } from '../bills';

/**
 * Words the list of past bills and the marks on credit given past the limit. Each mark has its
 * reason: the owner's PIN, the owner in person, or a bill made offline that the limit could not
 * stop. In 'history.todayPart_other', {count} is the day's total and {n} the latest bills counted.
 */
export const bills: Record<Key, string> = {
  'history.byLogin': '{name} के बनाए बिल',
  'history.showAll': 'सभी बिल दिखाएँ',
  'history.byLoginNone': 'यहाँ {name} का कोई बिल नहीं',
  'history.todayFailed': 'आज के आँकड़े नहीं आ पाए। फिर से कोशिश करने के लिए नीचे खींचें।',
  'history.todayPart_one': 'आज के {count} बिल में से आख़िरी {n} के आँकड़े',
  'history.todayPart_other': 'आज के {count} बिलों में से आख़िरी {n} बिलों के आँकड़े',
  'udh.overPin': 'उधार की सीमा पार (PIN)',
  'udh.overLate': 'उधार की सीमा पार (ऑफ़लाइन)',
  'udh.overOwner': 'उधार की सीमा पार (मालिक ने दिया)',
  'udh.overWhyPin': 'स्टाफ़ ने यह उधार आपके मालिक PIN से दिया।',
  'udh.overWhyLate': 'फ़ोन पर ऑफ़लाइन बना और ऑनलाइन होने पर सेव हुआ, इसलिए सीमा इसे रोक नहीं पाई।',
  'udh.overWhyOwner': 'आपने यह उधार सीमा से ऊपर दिया।',
  'udh.overAmounts': 'सीमा {limit} · इस बिल के बाद उधार {after}',
};
