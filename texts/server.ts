// Texts of the server address check and of a server reply the app cannot read.
import type { Catalogue } from './types';

const en = {
  'server.errAddress': 'Type the server address in full, like https://api.example.in/api/v1',
  'server.errHttps': 'The server address must start with https://',
  'server.errCredentials': 'The server address must not contain a name or password (nothing before "@").',
  'server.errQuery': 'The server address must not contain "?" or "#". Remove them and what follows.',
  'server.errHost': 'The server name in this address is not valid. Check it for typing mistakes.',
  'server.errPort': 'The port number in this address is not valid. Use a number from 1 to 65535 after ":".',
  'server.errPath': 'The server address must end in /api/v1',
  'server.badReply': "The server's answer could not be read. Try again.",
  'server.tooManyTries_one': 'Too many wrong tries. Try again in {count} minute.',
  'server.tooManyTries_other': 'Too many wrong tries. Try again in {count} minutes.',
  'server.codeLocked': 'Too many wrong codes. Ask for a new code after some time.',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'server.errAddress': 'सर्वर का पूरा पता लिखें, जैसे https://api.example.in/api/v1',
  'server.errHttps': 'सर्वर का पता https:// से शुरू होना चाहिए',
  'server.errCredentials': 'सर्वर के पते में कोई नाम या पासवर्ड नहीं होना चाहिए ("@" से पहले कुछ नहीं)।',
  'server.errQuery': 'सर्वर के पते में "?" या "#" नहीं होना चाहिए। इन्हें और इनके बाद का हिस्सा हटा दें।',
  'server.errHost': 'इस पते में सर्वर का नाम सही नहीं है। टाइपिंग की गलती जाँच लें।',
  'server.errPort': 'इस पते में पोर्ट नंबर सही नहीं है। ":" के बाद 1 से 65535 तक का नंबर लिखें।',
  'server.errPath': 'सर्वर का पता /api/v1 पर खत्म होना चाहिए',
  'server.badReply': 'सर्वर का जवाब पढ़ा नहीं जा सका। फिर से कोशिश करें।',
  'server.tooManyTries_one': 'बहुत बार गलत कोशिश हुई। {count} मिनट बाद फिर से कोशिश करें।',
  'server.tooManyTries_other': 'बहुत बार गलत कोशिश हुई। {count} मिनट बाद फिर से कोशिश करें।',
  'server.codeLocked': 'बहुत बार गलत कोड डाला गया। कुछ देर बाद नया कोड मँगाएँ।',
};

const gu: Record<Key, string> = {
  'server.errAddress': 'સર્વરનું પૂરું સરનામું લખો, જેમ કે https://api.example.in/api/v1',
  'server.errHttps': 'સર્વરનું સરનામું https:// થી શરૂ થવું જોઈએ',
  'server.errCredentials': 'સર્વરના સરનામામાં કોઈ નામ કે પાસવર્ડ ન હોવો જોઈએ ("@" પહેલાં કંઈ નહીં).',
  'server.errQuery': 'સર્વરના સરનામામાં "?" કે "#" ન હોવા જોઈએ. તે અને તેના પછીનો ભાગ કાઢી નાખો.',
  'server.errHost': 'આ સરનામામાં સર્વરનું નામ બરાબર નથી. ટાઇપિંગની ભૂલ તપાસો.',
  'server.errPort': 'આ સરનામામાં પોર્ટ નંબર બરાબર નથી. ":" પછી 1 થી 65535 સુધીનો નંબર લખો.',
  'server.errPath': 'સર્વરનું સરનામું /api/v1 પર પૂરું થવું જોઈએ',
  'server.badReply': 'સર્વરનો જવાબ વાંચી શકાયો નહીં. ફરી પ્રયાસ કરો.',
  'server.tooManyTries_one': 'ઘણી વાર ખોટો પ્રયાસ થયો. {count} મિનિટ પછી ફરી પ્રયાસ કરો.',
  'server.tooManyTries_other': 'ઘણી વાર ખોટો પ્રયાસ થયો. {count} મિનિટ પછી ફરી પ્રયાસ કરો.',
  'server.codeLocked': 'ઘણી વાર ખોટો કોડ નાખ્યો. થોડી વાર પછી નવો કોડ મંગાવો.',
};

const mr: Record<Key, string> = {
  'server.errAddress': 'सर्व्हरचा पूर्ण पत्ता लिहा, उदा. https://api.example.in/api/v1',
  'server.errHttps': 'सर्व्हरचा पत्ता https:// ने सुरू व्हायला हवा',
  'server.errCredentials': 'सर्व्हरच्या पत्त्यात कोणतेही नाव किंवा पासवर्ड नसावा ("@" च्या आधी काही नाही).',
  'server.errQuery': 'सर्व्हरच्या पत्त्यात "?" किंवा "#" नसावे. ते आणि त्यानंतरचा भाग काढून टाका.',
  'server.errHost': 'या पत्त्यातील सर्व्हरचे नाव बरोबर नाही. टायपिंगची चूक तपासा.',
  'server.errPort': 'या पत्त्यातील पोर्ट नंबर बरोबर नाही. ":" नंतर 1 ते 65535 पर्यंतचा नंबर लिहा.',
  'server.errPath': 'सर्व्हरचा पत्ता /api/v1 ने संपायला हवा',
  'server.badReply': 'सर्व्हरचे उत्तर वाचता आले नाही. पुन्हा प्रयत्न करा.',
  'server.tooManyTries_one': 'खूप वेळा चुकीचा प्रयत्न झाला. {count} मिनिटाने पुन्हा प्रयत्न करा.',
  'server.tooManyTries_other': 'खूप वेळा चुकीचा प्रयत्न झाला. {count} मिनिटांनी पुन्हा प्रयत्न करा.',
  'server.codeLocked': 'खूप वेळा चुकीचा कोड टाकला. थोड्या वेळाने नवा कोड मागवा.',
};

export const server: Catalogue = { en, hi, gu, mr };
