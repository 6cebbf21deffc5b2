// The Hindi texts of ../billingExtra.ts.
import type { Key } from '../billingExtra';

export const billingExtra: Record<Key, string> = {
  'hold.button': 'होल्ड करें',
  'hold.held': 'बिल होल्ड कर दिया। अगले ग्राहक का बिल बनाएँ।',
  'hold.full_one': 'ज़्यादा से ज़्यादा {count} होल्ड किया बिल रह सकता है। पहले उसे पूरा करें या हटाएँ।',
  'hold.full_other': 'ज़्यादा से ज़्यादा {count} होल्ड किए बिल रह सकते हैं। पहले एक पूरा करें या हटाएँ।',
  'hold.swapped': 'बिल खुल गया। जो बिल आप बना रहे थे, उसे होल्ड कर दिया है।',
  'udh.overTitle': 'उधार की सीमा पार',
  'udh.overBody': '{name}: सीमा {limit}। इस बिल के बाद उधार: {after}।',
  'udh.overOffline': 'इस फ़ोन पर आख़िरी बार देखा गया उधार (ऑफ़लाइन)।',
  'udh.changePay': 'पेमेंट बदलें',
  'udh.giveAnyway': 'फिर भी उधार दें',
  'udh.staffBlocked': 'इस सीमा से ज़्यादा उधार सिर्फ़ मालिक दे सकते हैं। नकद / UPI लें, या मालिक से पूछें।',
  'udh.pinTitle': 'सीमा से ज़्यादा उधार के लिए मालिक का PIN',
  'udh.pinBody': 'यह उधार देने के लिए मालिक से PIN डलवाएँ, या पेमेंट बदलें।',
  'udh.limitShow': 'सीमा {amount}',
  'sales.required': 'सेल्समैन चुनें',
  'sales.soldBy': 'सेल्समैन',
  'sales.nobody': 'कोई नहीं',
  'doc.fromBanner': '{no} से बिल',
};
