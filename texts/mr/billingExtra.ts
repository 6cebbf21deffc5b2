// The Marathi texts of ../billingExtra.ts.
import type { Key } from '../billingExtra';

export const billingExtra: Record<Key, string> = {
  'hold.button': 'होल्ड करा',
  'hold.held': 'बिल होल्ड केले. पुढच्या ग्राहकाचे बिल बनवा.',
  'hold.full_one': 'जास्तीत जास्त {count} होल्ड केलेले बिल राहू शकते. आधी ते पूर्ण करा किंवा काढा.',
  'hold.full_other': 'जास्तीत जास्त {count} होल्ड केलेली बिले राहू शकतात. आधी एक पूर्ण करा किंवा काढा.',
  'hold.swapped': 'बिल उघडले. तुम्ही बनवत असलेले बिल होल्ड केले आहे.',
  'udh.overTitle': 'उधाराची मर्यादा ओलांडली',
  'udh.overBody': '{name}: मर्यादा {limit}. या बिलानंतर उधार: {after}.',
  'udh.overOffline': 'या फोनवर शेवटचे दिसलेले उधार (ऑफलाइन).',
  'udh.changePay': 'पेमेंट बदला',
  'udh.giveAnyway': 'तरीही उधार द्या',
  'udh.staffBlocked': 'या मर्यादेपेक्षा जास्त उधार फक्त मालकच देऊ शकतात. रोख / UPI घ्या, किंवा मालकांना विचारा.',
  'udh.pinTitle': 'मर्यादेपेक्षा जास्त उधारासाठी मालकाचा PIN',
  'udh.pinBody': 'हे उधार देण्यासाठी मालकांकडून PIN टाकून घ्या, किंवा पेमेंट बदला.',
  'udh.limitShow': 'मर्यादा {amount}',
  'sales.required': 'सेल्समन निवडा',
  'sales.soldBy': 'सेल्समन',
  'sales.nobody': 'कोणी नाही',
  'doc.fromBanner': '{no} वरून बिल',
};
