// The Marathi texts of ../server.ts.
import type { Key } from '../server';

/**
 * The address errors each name one rule: https at the start, no name or password, no "?" or "#", a
 * valid host, a port from 1 to 65535, and /api/v1 at the end. The sample in errAddress keeps them
 * all, so a change of rule must reach it too. The wait in tooManyTries needs two forms, मिनिटाने
 * for one minute and मिनिटांनी for more. phoneTakenSignup differs from phoneTaken by telling the
 * user to log in with that number.
 */
export const server: Record<Key, string> = {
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
  'server.wrongLogin': 'मोबाइल नंबर किंवा पासवर्ड चुकीचा आहे',
  'server.wrongPassword': 'सध्याचा पासवर्ड चुकीचा आहे',
  'server.loginOff': 'हे लॉग इन बंद केले आहे. दुकान मालकांना विचारा.',
  'server.loggedOut': 'तुमचे लॉग इन संपले आहे. पुन्हा लॉग इन करा.',
  'server.wrongCode': 'कोड चुकीचा आहे. SMS तपासा किंवा नवा कोड मागवा.',
  'server.codeExpired': 'या कोडची वेळ संपली आहे. नवा कोड मागवा.',
  'server.selfBlock': 'तुम्ही तुमचेच लॉग इन बंद करू शकत नाही.',
  'server.phoneTaken': 'या मोबाइल नंबरचे लॉग इन आधीच आहे.',
  'server.phoneTakenSignup': 'या मोबाइल नंबरने दुकानाचे खाते आधीच बनले आहे. त्यानेच लॉग इन करा.',
};
