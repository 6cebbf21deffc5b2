// The Hindi texts of ../billingExtra.ts.
import type { Key } from '../billingExtra';

/**
 * Words the stop when a bill would take a customer's credit past the limit. With a limit of ₹5,000
 * and ₹4,800 already due, a ₹300 bill makes {after} ₹5,100.
 */
export const billingExtra: Record<Key, string> = {
  'udh.overTitle': 'उधार की सीमा पार',
  'udh.overBody': '{name}: सीमा {limit}। इस बिल के बाद उधार: {after}।',
  'udh.overOffline': 'इस फ़ोन पर आख़िरी बार देखा गया उधार (ऑफ़लाइन)।',
  'udh.changePay': 'पेमेंट बदलें',
  'udh.giveAnyway': 'फिर भी उधार दें',
  'udh.staffBlocked': 'इस सीमा से ज़्यादा उधार सिर्फ़ मालिक दे सकते हैं। नकद / UPI लें, या मालिक से पूछें।',
  'udh.pinTitle': 'उधार सीमा पार: मालिक का PIN',
  'udh.pinBody': 'यह उधार देने के लिए मालिक से PIN डलवाएँ, या पेमेंट बदलें।',
  'udh.limitShow': 'सीमा {amount}',
};
