// Texts the billing screen and its save show from neighbouring subsystems, until their own catalogues take
// them: holding a bill, practice bills, udhaar limits, discount after GST and the salesman check, and the title of a bill made from a quotation or challan.
import type { Catalogue } from './types';

const en = {
  'hold.button': 'Hold',
  'hold.held': 'Bill on hold. Start the next customer.',
  'hold.full': 'Up to {n} bills can wait on hold. Finish or remove one first.',
  'hold.swapped': 'Bill opened. The one you were making is now on hold.',
  'practice.cantStart': 'Finish or clear the bill on screen first',
  'practice.save': 'Save practice bill',
  'practice.walkin': 'Walk-in customer: a practice bill needs no mobile or name',
  'udh.overTitle': 'Udhaar limit crossed',
  'udh.overBody': '{name}: limit {limit}. Udhaar after this bill: {after}.',
  'udh.overOffline': 'Udhaar as last known on this phone (offline).',
  'udh.changePay': 'Change payment',
  'udh.giveAnyway': 'Give udhaar anyway',
  'udh.staffBlocked': 'Only the owner can give udhaar above this limit. Take cash / UPI, or ask the owner.',
  'udh.pinTitle': 'Owner PIN for udhaar above the limit',
  'udh.pinBody': 'Ask the owner to type their PIN to give this udhaar, or change the payment.',
  'udh.limitShow': 'limit {amount}',
  'dag.afterNote': 'Discount after GST',
  'sales.required': 'Pick who sold it',
  'doc.fromBanner': 'Bill from {no}',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'hold.button': 'होल्ड करें',
  'hold.held': 'बिल होल्ड कर दिया। अगले ग्राहक का बिल बनाएँ।',
  'hold.full': 'ज़्यादा से ज़्यादा {n} होल्ड किए बिल रह सकते हैं। पहले एक पूरा करें या हटाएँ।',
  'hold.swapped': 'बिल खुल गया। जो बिल आप बना रहे थे, उसे होल्ड कर दिया है।',
  'practice.cantStart': 'पहले स्क्रीन पर बना बिल पूरा करें या साफ़ करें',
  'practice.save': 'प्रैक्टिस बिल सेव करें',
  'practice.walkin': 'बिना नाम का ग्राहक: प्रैक्टिस बिल में मोबाइल या नाम नहीं चाहिए',
  'udh.overTitle': 'उधार की सीमा पार',
  'udh.overBody': '{name}: सीमा {limit}। इस बिल के बाद उधार: {after}।',
  'udh.overOffline': 'इस फ़ोन पर आख़िरी बार देखा गया उधार (ऑफ़लाइन)।',
  'udh.changePay': 'पेमेंट बदलें',
  'udh.giveAnyway': 'फिर भी उधार दें',
  'udh.staffBlocked': 'इस सीमा से ज़्यादा उधार सिर्फ़ मालिक दे सकते हैं। नकद / UPI लें, या मालिक से पूछें।',
  'udh.pinTitle': 'सीमा से ज़्यादा उधार के लिए मालिक का PIN',
  'udh.pinBody': 'यह उधार देने के लिए मालिक से PIN डलवाएँ, या पेमेंट बदलें।',
  'udh.limitShow': 'सीमा {amount}',
  'dag.afterNote': 'छूट GST के बाद',
  'sales.required': 'सेल्समैन चुनें',
  'doc.fromBanner': '{no} से बिल',
};

const gu: Record<Key, string> = {
  'hold.button': 'હોલ્ડ કરો',
  'hold.held': 'બિલ હોલ્ડ કર્યું. હવે પછીના ગ્રાહકનું બિલ બનાવો.',
  'hold.full': 'વધુમાં વધુ {n} હોલ્ડ કરેલાં બિલ રહી શકે. પહેલાં એક પૂરું કરો અથવા કાઢો.',
  'hold.swapped': 'બિલ ખૂલ્યું. તમે જે બિલ બનાવતા હતા તે હોલ્ડ કર્યું છે.',
  'practice.cantStart': 'પહેલાં સ્ક્રીન પરનું બિલ પૂરું કરો અથવા સાફ કરો',
  'practice.save': 'પ્રૅક્ટિસ બિલ સેવ કરો',
  'practice.walkin': 'નામ વગરનો ગ્રાહક: પ્રૅક્ટિસ બિલમાં મોબાઇલ કે નામ જોઈતું નથી',
  'udh.overTitle': 'ઉધારની મર્યાદા પાર',
  'udh.overBody': '{name}: મર્યાદા {limit}. આ બિલ પછી ઉધાર: {after}.',
  'udh.overOffline': 'આ ફોન પર છેલ્લે જોયેલું ઉધાર (ઑફલાઇન).',
  'udh.changePay': 'પેમેન્ટ બદલો',
  'udh.giveAnyway': 'તો પણ ઉધાર આપો',
  'udh.staffBlocked': 'આ મર્યાદાથી વધુ ઉધાર ફક્ત માલિક આપી શકે. રોકડ / UPI લો, અથવા માલિકને પૂછો.',
  'udh.pinTitle': 'મર્યાદાથી વધુ ઉધાર માટે માલિકનો PIN',
  'udh.pinBody': 'આ ઉધાર આપવા માલિક પાસે PIN નખાવો, અથવા પેમેન્ટ બદલો.',
  'udh.limitShow': 'મર્યાદા {amount}',
  'dag.afterNote': 'છૂટ GST પછી',
  'sales.required': 'સેલ્સમેન પસંદ કરો',
  'doc.fromBanner': '{no} પરથી બિલ',
};

const mr: Record<Key, string> = {
  'hold.button': 'होल्ड करा',
  'hold.held': 'बिल होल्ड केले. पुढच्या ग्राहकाचे बिल बनवा.',
  'hold.full': 'जास्तीत जास्त {n} होल्ड केलेली बिले राहू शकतात. आधी एक पूर्ण करा किंवा काढा.',
  'hold.swapped': 'बिल उघडले. तुम्ही बनवत असलेले बिल होल्ड केले आहे.',
  'practice.cantStart': 'आधी स्क्रीनवरचे बिल पूर्ण करा किंवा साफ करा',
  'practice.save': 'सराव बिल सेव्ह करा',
  'practice.walkin': 'नाव नसलेला ग्राहक: सराव बिलाला मोबाइल किंवा नाव लागत नाही',
  'udh.overTitle': 'उधाराची मर्यादा ओलांडली',
  'udh.overBody': '{name}: मर्यादा {limit}. या बिलानंतर उधार: {after}.',
  'udh.overOffline': 'या फोनवर शेवटचे दिसलेले उधार (ऑफलाइन).',
  'udh.changePay': 'पेमेंट बदला',
  'udh.giveAnyway': 'तरीही उधार द्या',
  'udh.staffBlocked': 'या मर्यादेपेक्षा जास्त उधार फक्त मालकच देऊ शकतात. रोख / UPI घ्या, किंवा मालकांना विचारा.',
  'udh.pinTitle': 'मर्यादेपेक्षा जास्त उधारासाठी मालकाचा PIN',
  'udh.pinBody': 'हे उधार देण्यासाठी मालकांकडून PIN टाकून घ्या, किंवा पेमेंट बदला.',
  'udh.limitShow': 'मर्यादा {amount}',
  'dag.afterNote': 'सूट GST नंतर',
  'sales.required': 'सेल्समन निवडा',
  'doc.fromBanner': '{no} वरून बिल',
};

export const billingExtra: Catalogue = { en, hi, gu, mr };
