// Texts of the offer templates a broadcast starts from: the chip that picks each one, and its message to a
// customer with {name}, {shop} and {address} filled in for each customer.
import type { Catalogue } from './types';

const en = {
  'broadcast.tplFestival': 'Festival sale',
  'broadcast.tplArrivals': 'New arrivals',
  'broadcast.tplThanks': 'Thank-you coupon',
  'broadcast.tplCustom': 'Custom message',
  'broadcast.tplFestivalText':
    'Hi {name}! Diwali Sale at {shop}: flat 20% off on shirts, kurtas and sarees. Valid till 31 Oct. Visit us at {address}.',
  'broadcast.tplArrivalsText':
    'Hi {name}, new stock just arrived at {shop}: winter jackets and festive kurtas. Drop by this week to see the collection.',
  'broadcast.tplThanksText':
    'Hi {name}, thank you for shopping with {shop}. Show this message on your next visit for 10% off your bill.',
  // Greets a customer whose name the shop does not have, in place of {name}.
  'broadcast.tplNoName': 'there',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'broadcast.tplFestival': 'त्योहार सेल',
  'broadcast.tplArrivals': 'नया माल आया',
  'broadcast.tplThanks': 'धन्यवाद कूपन',
  'broadcast.tplCustom': 'अपना मैसेज',
  'broadcast.tplFestivalText':
    'नमस्ते {name}! {shop} में दिवाली सेल: शर्ट, कुर्ते और साड़ियों पर फ्लैट 20% छूट। 31 अक्टूबर तक। हमारी दुकान पर आइए: {address}।',
  'broadcast.tplArrivalsText':
    'नमस्ते {name}, {shop} में नया माल आ गया है: सर्दियों की जैकेट और त्योहार वाले कुर्ते। इस हफ़्ते आइए और पूरा कलेक्शन देखिए।',
  'broadcast.tplThanksText':
    'नमस्ते {name}, {shop} से खरीदारी करने के लिए धन्यवाद। अगली बार आएँ तो यह मैसेज दिखाएँ और अपने बिल पर 10% छूट पाएँ।',
  'broadcast.tplNoName': 'जी',
};

const gu: Record<Key, string> = {
  'broadcast.tplFestival': 'તહેવાર સેલ',
  'broadcast.tplArrivals': 'નવો માલ આવ્યો',
  'broadcast.tplThanks': 'આભાર કૂપન',
  'broadcast.tplCustom': 'પોતાનો મેસેજ',
  'broadcast.tplFestivalText':
    'નમસ્તે {name}! {shop} તરફથી દિવાળી સેલ: શર્ટ, કુર્તા અને સાડી પર ફ્લેટ 20% છૂટ. 31 ઑક્ટોબર સુધી. અમારી દુકાને પધારો: {address}.',
  'broadcast.tplArrivalsText':
    'નમસ્તે {name}, {shop} પર નવો માલ આવી ગયો છે: શિયાળાનાં જેકેટ અને તહેવારના કુર્તા. આ અઠવાડિયે આવીને આખું કલેક્શન જોઈ જાઓ.',
  'broadcast.tplThanksText':
    'નમસ્તે {name}, અમારે ત્યાંથી ખરીદી કરવા બદલ {shop} તરફથી આભાર. આવતી વખતે આ મેસેજ બતાવો અને તમારા બિલ પર 10% છૂટ મેળવો.',
  'broadcast.tplNoName': 'મિત્ર',
};

const mr: Record<Key, string> = {
  'broadcast.tplFestival': 'सणाचा सेल',
  'broadcast.tplArrivals': 'नवा माल आला',
  'broadcast.tplThanks': 'धन्यवाद कूपन',
  'broadcast.tplCustom': 'स्वतःचा मेसेज',
  'broadcast.tplFestivalText':
    'नमस्कार {name}! {shop} तर्फे दिवाळी सेल: शर्ट, कुर्ते आणि साड्यांवर फ्लॅट 20% सूट. 31 ऑक्टोबरपर्यंत. आमच्या दुकानात नक्की या: {address}.',
  'broadcast.tplArrivalsText':
    'नमस्कार {name}, {shop} मध्ये नवा माल आला आहे: हिवाळ्यासाठी जॅकेट आणि सणासाठी कुर्ते. या आठवड्यात येऊन पूर्ण कलेक्शन नक्की पाहा.',
  'broadcast.tplThanksText':
    'नमस्कार {name}, आमच्याकडून खरेदी केल्याबद्दल {shop} तर्फे धन्यवाद. पुढच्या वेळी येताना हा मेसेज दाखवा आणि तुमच्या बिलावर 10% सूट मिळवा.',
  'broadcast.tplNoName': 'मंडळी',
};

export const offers: Catalogue = { en, hi, gu, mr };
