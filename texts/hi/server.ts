// The Hindi texts of ../server.ts.
import type { Key } from '../server';

/**
 * Each address error names one part of the address, so the user knows what to correct: the https
 * start, a name or password before "@", a "?" or "#", the host, the port, or the ending. The port
 * text gives 1 to 65535, so 0 and 65536 are both outside it. The code errors differ in the next
 * step: wrongCode says to check the SMS or get a new code, codeExpired to get a new one,
 * codeLocked to wait first. {count} in tooManyTries is in minutes.
 */
export const server: Record<Key, string> = {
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
  'server.wrongLogin': 'मोबाइल नंबर या पासवर्ड गलत है',
  'server.wrongPassword': 'अभी का पासवर्ड गलत है',
  'server.loginOff': 'यह लॉग इन बंद कर दिया गया है। दुकान मालिक से पूछें।',
  'server.loggedOut': 'आपका लॉग इन खत्म हो गया है। फिर से लॉग इन करें।',
  'server.wrongCode': 'कोड गलत है। SMS जाँच लें या नया कोड मँगाएँ।',
  'server.codeExpired': 'इस कोड का समय खत्म हो गया है। नया कोड मँगाएँ।',
  'server.selfBlock': 'आप अपना ही लॉग इन बंद नहीं कर सकते।',
  'server.phoneTaken': 'इस मोबाइल नंबर का लॉग इन पहले से है।',
  'server.phoneTakenSignup': 'इस मोबाइल नंबर से दुकान का अकाउंट पहले से बना है। उसी से लॉग इन करें।',
};
