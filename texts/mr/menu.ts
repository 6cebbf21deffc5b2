// The Marathi texts of ../menu.ts.
import type { Key } from '../menu';

export const menu: Record<Key, string> = {
  'easy.moreTitle': 'अधिक कामे',
  'easy.moreSubtitle': 'बाकी सर्व, गटांमध्ये',
  'easy.grpDaily': 'रोजचे काम',
  'easy.grpMoney': 'पैसे आणि हिशोब',
  'easy.grpPeople': 'लोक',
  'easy.grpItems': 'वस्तू आणि माल',
  'easy.grpShop': 'दुकान आणि ॲप',
  'easy.reportsSub': 'दिवस, आठवडा, महिना; वस्तू; GST',
  'easy.customersSub': 'उधार, रिमाइंडर, ग्राहकांची यादी',
  'easy.itemsPrices': 'वस्तू आणि किंमती',
  'easy.itemsPricesSub': 'वस्तू जोडा, किंमती बदला (सेटिंग्जमध्ये)',
  'easy.settingsSub': 'दुकान, बिल, प्रिंटर, भाषा, WhatsApp',
  'easy.bigText': 'मोठी अक्षरे',
  'easy.bigTextSub': 'या फोनवर मोठे शब्द आणि बटणे',
  'easy.simple': 'सोपा व्ह्यू',
  'easy.simpleSub': '4 मोठ्या बटणांचे होम. जुन्या व्ह्यूसाठी बंद करा.',
  'easy.help': 'मदत हवी आहे?',
  'easy.helpSub': 'आम्हाला कॉल किंवा WhatsApp करा, किंवा व्हिडिओ पाहा',
  'ie.mostUsed': 'सर्वाधिक वापरलेले',
  'ie.tShop': 'दुकानाची माहिती',
  'ip.rowSub': 'सर्व वस्तू, किंमती आणि kg / नग एकाच ठिकाणी',
  'sec.title': 'सेक्शन',
};
