// Texts of bills dated in the past: the bill-date chip and picker, the galla warning, refusals, the setting.
import type { Catalogue } from './types';

const en = {
  'past.today': 'Today',
  'past.chipLabel': 'Bill date',
  'past.pickTitle': 'Bill for a past date',
  'past.pickHint_one':
    'Forgot to make a bill? Pick the day of the sale, up to {count} day back (from {from}). The bill gets the next number and shows the day it was entered.',
  'past.pickHint_other':
    'Forgot to make a bill? Pick the day of the sale, up to {count} days back (from {from}). The bill gets the next number and shows the day it was entered.',
  'past.useToday': 'Back to today',
  'past.banner': 'This bill will be dated {date}',
  'past.bannerSub': 'Entered today. The next bill is dated today again.',
  'past.gallaTitle': 'The galla of {date} is already closed',
  'past.gallaBody':
    'The {amount} cash on this bill will be added to that day’s galla. That day was counted without this bill, so it will show {amount} short — or, if that cash was counted as extra that day, it will now match.',
  'past.gallaGo': 'Save anyway',
  'past.gallaChange': 'Change date',
  'past.errOff': 'Bills for a past date are turned off in Settings.',
  'past.errOwner': 'Only the shop owner can make a bill for a past date.',
  'past.errDay': 'Pick a day from {from} to today.',
  'past.madeLater': 'Made later · entered {time}',
  'past.tag': 'Made later',
  'past.setting': 'Bill for a past date',
  'past.settingSub':
    'Forgot to make a bill? The owner can pick the day of the sale on the bill screen, up to 30 days back. Staff bills are always dated today.',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'past.today': 'आज',
  'past.chipLabel': 'बिल की तारीख',
  'past.pickTitle': 'पिछली तारीख का बिल',
  'past.pickHint_one':
    'बिल बनाना भूल गए? बिक्री का दिन चुनें, {count} दिन पीछे तक ({from} से)। बिल को अगला नंबर मिलेगा और उस पर बिल दर्ज करने का दिन भी दिखेगा।',
  'past.pickHint_other':
    'बिल बनाना भूल गए? बिक्री का दिन चुनें, {count} दिन पीछे तक ({from} से)। बिल को अगला नंबर मिलेगा और उस पर बिल दर्ज करने का दिन भी दिखेगा।',
  'past.useToday': 'आज की तारीख पर वापस',
  'past.banner': 'इस बिल की तारीख {date} होगी',
  'past.bannerSub': 'आज दर्ज हो रहा है। अगला बिल फिर से आज की तारीख का होगा।',
  'past.gallaTitle': '{date} का गल्ला पहले ही बंद हो चुका है',
  'past.gallaBody':
    'इस बिल का {amount} नकद उस दिन के गल्ले में जुड़ जाएगा। उस दिन की गिनती इस बिल के बिना हुई थी, इसलिए गल्ला {amount} कम दिखाएगा — या, अगर उस दिन यह नकद ज़्यादा गिना गया था, तो अब हिसाब मिल जाएगा।',
  'past.gallaGo': 'फिर भी सेव करें',
  'past.gallaChange': 'तारीख बदलें',
  'past.errOff': 'पिछली तारीख के बिल सेटिंग्स में बंद हैं।',
  'past.errOwner': 'पिछली तारीख का बिल सिर्फ़ दुकान मालिक बना सकते हैं।',
  'past.errDay': '{from} से आज तक का कोई दिन चुनें।',
  'past.madeLater': 'बाद में बनाया · दर्ज: {time}',
  'past.tag': 'बाद में बनाया',
  'past.setting': 'पिछली तारीख का बिल',
  'past.settingSub':
    'बिल बनाना भूल गए? मालिक बिल स्क्रीन पर बिक्री का दिन चुन सकते हैं, 30 दिन पीछे तक। स्टाफ़ के बिल हमेशा आज की तारीख के होते हैं।',
};

const gu: Record<Key, string> = {
  'past.today': 'આજે',
  'past.chipLabel': 'બિલની તારીખ',
  'past.pickTitle': 'પાછલી તારીખનું બિલ',
  'past.pickHint_one':
    'બિલ બનાવવાનું ભૂલી ગયા? વેચાણનો દિવસ પસંદ કરો, {count} દિવસ પાછળ સુધી ({from}થી). બિલને પછીનો નંબર મળશે અને તેના પર બિલ દાખલ કર્યાનો દિવસ પણ દેખાશે.',
  'past.pickHint_other':
    'બિલ બનાવવાનું ભૂલી ગયા? વેચાણનો દિવસ પસંદ કરો, {count} દિવસ પાછળ સુધી ({from}થી). બિલને પછીનો નંબર મળશે અને તેના પર બિલ દાખલ કર્યાનો દિવસ પણ દેખાશે.',
  'past.useToday': 'આજની તારીખ પર પાછા',
  'past.banner': 'આ બિલની તારીખ {date} રહેશે',
  'past.bannerSub': 'આજે દાખલ થાય છે. પછીનું બિલ ફરી આજની તારીખનું હશે.',
  'past.gallaTitle': '{date}નો ગલ્લો પહેલેથી બંધ થઈ ગયો છે',
  'past.gallaBody':
    'આ બિલની {amount} રોકડ તે દિવસના ગલ્લામાં ઉમેરાશે. તે દિવસની ગણતરી આ બિલ વગર થઈ હતી, એટલે ગલ્લો {amount} ઓછો બતાવશે — અથવા, જો તે દિવસે આ રોકડ વધારાની ગણાઈ હોય, તો હવે હિસાબ મળી જશે.',
  'past.gallaGo': 'છતાં સેવ કરો',
  'past.gallaChange': 'તારીખ બદલો',
  'past.errOff': 'પાછલી તારીખનાં બિલ સેટિંગ્સમાં બંધ છે.',
  'past.errOwner': 'પાછલી તારીખનું બિલ ફક્ત દુકાન માલિક બનાવી શકે.',
  'past.errDay': '{from}થી આજ સુધીનો કોઈ દિવસ પસંદ કરો.',
  'past.madeLater': 'પછીથી બનાવેલું · દાખલ: {time}',
  'past.tag': 'પછીથી બનાવેલું',
  'past.setting': 'પાછલી તારીખનું બિલ',
  'past.settingSub':
    'બિલ બનાવવાનું ભૂલી ગયા? માલિક બિલ સ્ક્રીન પર વેચાણનો દિવસ પસંદ કરી શકે, 30 દિવસ પાછળ સુધી. સ્ટાફનાં બિલ હંમેશાં આજની તારીખનાં હોય છે.',
};

const mr: Record<Key, string> = {
  'past.today': 'आज',
  'past.chipLabel': 'बिलाची तारीख',
  'past.pickTitle': 'मागील तारखेचे बिल',
  'past.pickHint_one':
    'बिल बनवायला विसरलात? विक्रीचा दिवस निवडा, {count} दिवस मागेपर्यंत ({from} पासून). बिलाला पुढचा नंबर मिळेल आणि त्यावर बिल नोंदवल्याचा दिवसही दिसेल.',
  'past.pickHint_other':
    'बिल बनवायला विसरलात? विक्रीचा दिवस निवडा, {count} दिवस मागेपर्यंत ({from} पासून). बिलाला पुढचा नंबर मिळेल आणि त्यावर बिल नोंदवल्याचा दिवसही दिसेल.',
  'past.useToday': 'आजच्या तारखेवर परत',
  'past.banner': 'या बिलाची तारीख {date} असेल',
  'past.bannerSub': 'आज नोंदवले जात आहे. पुढचे बिल पुन्हा आजच्या तारखेचे असेल.',
  'past.gallaTitle': '{date} चा गल्ला आधीच बंद झाला आहे',
  'past.gallaBody':
    'या बिलाची {amount} रोख त्या दिवसाच्या गल्ल्यात जोडली जाईल. त्या दिवसाची मोजणी या बिलाशिवाय झाली होती, त्यामुळे गल्ला {amount} कमी दाखवेल — किंवा, त्या दिवशी ही रोख जास्त मोजली गेली असल्यास, आता हिशोब जुळेल.',
  'past.gallaGo': 'तरीही सेव्ह करा',
  'past.gallaChange': 'तारीख बदला',
  'past.errOff': 'मागील तारखेची बिले सेटिंग्जमध्ये बंद आहेत.',
  'past.errOwner': 'मागील तारखेचे बिल फक्त दुकान मालकच बनवू शकतात.',
  'past.errDay': '{from} पासून आजपर्यंतचा एखादा दिवस निवडा.',
  'past.madeLater': 'नंतर बनवले · नोंद: {time}',
  'past.tag': 'नंतर बनवले',
  'past.setting': 'मागील तारखेचे बिल',
  'past.settingSub':
    'बिल बनवायला विसरलात? मालक बिल स्क्रीनवर विक्रीचा दिवस निवडू शकतात, 30 दिवस मागेपर्यंत. स्टाफची बिले नेहमी आजच्या तारखेची असतात.',
};

export const past: Catalogue = { en, hi, gu, mr };
