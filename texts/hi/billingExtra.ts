// The Hindi texts of ../billingExtra.ts.
import type { Key } from '../billingExtra';

export const billingExtra: Record<Key, string> = {
  'practice.cantStart': 'पहले स्क्रीन पर बना बिल पूरा करें या साफ़ करें',
  'practice.save': 'प्रैक्टिस बिल सेव करें',
  'practice.walkin': 'बिना नाम का ग्राहक: प्रैक्टिस बिल में मोबाइल या नाम नहीं चाहिए',
  'practice.banner': 'प्रैक्टिस बिल: सेव नहीं होगा, कोई बिल नंबर नहीं लगेगा',
  'practice.stop': 'बंद करें',
  'udh.overTitle': 'उधार की सीमा पार',
  'udh.overBody': '{name}: सीमा {limit}। इस बिल के बाद उधार: {after}।',
  'udh.overOffline': 'इस फ़ोन पर आख़िरी बार देखा गया उधार (ऑफ़लाइन)।',
  'udh.changePay': 'पेमेंट बदलें',
  'udh.giveAnyway': 'फिर भी उधार दें',
  'udh.staffBlocked': 'इस सीमा से ज़्यादा उधार सिर्फ़ मालिक दे सकते हैं। नकद / UPI लें, या मालिक से पूछें।',
  'udh.pinTitle': 'सीमा से ज़्यादा उधार के लिए मालिक का PIN',
  'udh.pinBody': 'यह उधार देने के लिए मालिक से PIN डलवाएँ, या पेमेंट बदलें।',
  'udh.limitShow': 'सीमा {amount}',
  'doc.fromBanner': '{no} से बिल',
};
