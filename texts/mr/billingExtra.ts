// The Marathi texts of ../billingExtra.ts.
import type { Key } from '../billingExtra';

/**
 * {after} is the udhaar with this bill already added, not the balance before it: with a limit of
 * ₹5,000, ₹4,800 owed and an ₹800 bill, it reads ₹5,600. The offline line warns that the balance
 * is only the last one this phone saw.
 */
export const billingExtra: Record<Key, string> = {
  'udh.overTitle': 'उधाराची मर्यादा ओलांडली',
  'udh.overBody': '{name}: मर्यादा {limit}. या बिलानंतर उधार: {after}.',
  'udh.overOffline': 'या फोनवर शेवटचे दिसलेले उधार (ऑफलाइन).',
  'udh.changePay': 'पेमेंट बदला',
  'udh.giveAnyway': 'तरीही उधार द्या',
  'udh.staffBlocked': 'या मर्यादेपेक्षा जास्त उधार फक्त मालकच देऊ शकतात. रोख / UPI घ्या, किंवा मालकांना विचारा.',
  'udh.pinTitle': 'उधार मर्यादा पार: मालकाचा PIN',
  'udh.pinBody': 'हे उधार देण्यासाठी मालकांकडून PIN टाकून घ्या, किंवा पेमेंट बदला.',
  'udh.limitShow': 'मर्यादा {amount}',
};
