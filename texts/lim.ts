// Texts of the bill limits: the large-total confirmation, the blocks, and the yearly-sales card.
import type { Catalogue } from './types';

const en = {
  'lim.confirmTitle': 'Check the total',
  'lim.confirm': 'Total {total} — sure?',
  'lim.confirmBody':
    'This bill is more than ₹1,00,000. Check the amounts once (an extra 0 is an easy mistake), then save.',
  'lim.confirmYes': 'Yes, save',
  'lim.confirmNo': 'Check again',
  'lim.tooLarge':
    'A shop without GST can make a bill of at most {limit}. This bill is {total}: check the amounts. If your shop is GST registered, add your GSTIN in Settings > GST.',
  'lim.tooLargeGst': 'A bill can be at most {limit}. This bill is {total}: check the amounts.',
  'lim.cash':
    'Income Tax law (section 269ST) does not allow taking {limit} or more in cash in one transaction. This is {cash} in cash: take part of it by UPI, card or bank transfer, or use Split payment.',
  'lim.yearTitle': "This year's sales: {sales}",
  'lim.yearTitleStrong': "This year's sales: {sales}. Check GST registration now",
  'lim.yearBody':
    'You may need GST registration: in most states ₹40 lakh for goods, in some states ₹20 / ₹10 lakh, ₹20 lakh for services. Ask your CA.',
  'lim.yearLink': 'When is a GST number needed?',
  'lim.yearHide': 'Hide',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'lim.confirmTitle': 'कुल रकम जाँच लें',
  'lim.confirm': 'कुल {total} — पक्का?',
  'lim.confirmBody':
    'यह बिल ₹1,00,000 से ज़्यादा का है। एक बार रकम जाँच लें (गलती से एक 0 ज़्यादा लग जाना आम बात है), फिर सेव करें।',
  'lim.confirmYes': 'हाँ, सेव करें',
  'lim.confirmNo': 'फिर से जाँचें',
  'lim.tooLarge':
    'बिना GST वाली दुकान ज़्यादा से ज़्यादा {limit} का बिल बना सकती है। यह बिल {total} का है: रकम जाँच लें। अगर आपकी दुकान GST में रजिस्टर्ड है, तो सेटिंग्स > GST में अपना GSTIN डालें।',
  'lim.tooLargeGst': 'एक बिल ज़्यादा से ज़्यादा {limit} का हो सकता है। यह बिल {total} का है: रकम जाँच लें।',
  'lim.cash':
    'इनकम टैक्स कानून (धारा 269ST) के तहत एक लेन-देन में {limit} या उससे ज़्यादा नकद नहीं ले सकते। इसमें {cash} नकद है: कुछ हिस्सा UPI, कार्ड या बैंक ट्रांसफ़र से लें, या स्प्लिट पेमेंट इस्तेमाल करें।',
  'lim.yearTitle': 'इस साल की बिक्री: {sales}',
  'lim.yearTitleStrong': 'इस साल की बिक्री: {sales}। अब GST रजिस्ट्रेशन के बारे में पता करें',
  'lim.yearBody':
    'आपको GST रजिस्ट्रेशन की ज़रूरत हो सकती है: ज़्यादातर राज्यों में माल के लिए ₹40 लाख, कुछ राज्यों में ₹20 / ₹10 लाख, सेवाओं के लिए ₹20 लाख। अपने CA से पूछें।',
  'lim.yearLink': 'GST नंबर कब लेना पड़ता है?',
  'lim.yearHide': 'छिपाएँ',
};

const gu: Record<Key, string> = {
  'lim.confirmTitle': 'કુલ રકમ તપાસી લો',
  'lim.confirm': 'કુલ {total} — પાકું?',
  'lim.confirmBody':
    'આ બિલ ₹1,00,000થી વધુનું છે. એક વાર રકમ તપાસી લો (ભૂલથી એક મીંડું વધારે ટાઇપ થઈ જાય એવું સહેજે બને), પછી સેવ કરો.',
  'lim.confirmYes': 'હા, સેવ કરો',
  'lim.confirmNo': 'ફરી તપાસો',
  'lim.tooLarge':
    'GST વગરની દુકાન વધુમાં વધુ {limit}નું બિલ બનાવી શકે. આ બિલ {total}નું છે: રકમ તપાસી લો. જો તમારી દુકાન GSTમાં રજિસ્ટર્ડ હોય, તો સેટિંગ્સ > GSTમાં તમારો GSTIN ઉમેરો.',
  'lim.tooLargeGst': 'એક બિલ વધુમાં વધુ {limit}નું હોઈ શકે. આ બિલ {total}નું છે: રકમ તપાસી લો.',
  'lim.cash':
    'ઇન્કમ ટેક્સ કાયદા (કલમ 269ST) મુજબ એક વ્યવહારમાં {limit} કે તેથી વધુ રોકડ લઈ શકાય નહીં. આમાં {cash} રોકડ છે: થોડો ભાગ UPI, કાર્ડ કે બેંક ટ્રાન્સફરથી લો, અથવા સ્પ્લિટ પેમેન્ટ વાપરો.',
  'lim.yearTitle': 'આ વર્ષનું વેચાણ: {sales}',
  'lim.yearTitleStrong': 'આ વર્ષનું વેચાણ: {sales}. હવે GST રજિસ્ટ્રેશન વિશે જાણી લો',
  'lim.yearBody':
    'તમારે GST રજિસ્ટ્રેશનની જરૂર પડી શકે: મોટાભાગનાં રાજ્યોમાં માલ માટે ₹40 લાખ, કેટલાંક રાજ્યોમાં ₹20 / ₹10 લાખ, સેવાઓ માટે ₹20 લાખ. તમારા CAને પૂછો.',
  'lim.yearLink': 'GST નંબર ક્યારે લેવો પડે?',
  'lim.yearHide': 'છુપાવો',
};

const mr: Record<Key, string> = {
  'lim.confirmTitle': 'एकूण रक्कम तपासा',
  'lim.confirm': 'एकूण {total} — नक्की?',
  'lim.confirmBody': 'हे बिल ₹1,00,000 पेक्षा जास्त आहे. एकदा रक्कम तपासा (चुकून एक 0 जास्त पडणे सहज घडते), मग सेव्ह करा.',
  'lim.confirmYes': 'हो, सेव्ह करा',
  'lim.confirmNo': 'पुन्हा तपासा',
  'lim.tooLarge':
    'GST नसलेले दुकान जास्तीत जास्त {limit} चे बिल बनवू शकते. हे बिल {total} चे आहे: रक्कम तपासा. तुमचे दुकान GST मध्ये नोंदणीकृत असल्यास, सेटिंग्ज > GST मध्ये तुमचा GSTIN टाका.',
  'lim.tooLargeGst': 'एक बिल जास्तीत जास्त {limit} चे असू शकते. हे बिल {total} चे आहे: रक्कम तपासा.',
  'lim.cash':
    'इन्कम टॅक्स कायद्यानुसार (कलम 269ST) एका व्यवहारात {limit} किंवा त्याहून जास्त रोख घेता येत नाही. यात {cash} रोख आहे: काही भाग UPI, कार्ड किंवा बँक ट्रान्सफरने घ्या, किंवा स्प्लिट पेमेंट वापरा.',
  'lim.yearTitle': 'या वर्षीची विक्री: {sales}',
  'lim.yearTitleStrong': 'या वर्षीची विक्री: {sales}. आता GST नोंदणीबद्दल माहिती घ्या',
  'lim.yearBody':
    'तुम्हाला GST नोंदणीची गरज पडू शकते: बहुतेक राज्यांत मालासाठी ₹40 लाख, काही राज्यांत ₹20 / ₹10 लाख, सेवांसाठी ₹20 लाख. तुमच्या CA ला विचारा.',
  'lim.yearLink': 'GST नंबर कधी घ्यावा लागतो?',
  'lim.yearHide': 'लपवा',
};

export const lim: Catalogue = { en, hi, gu, mr };
