// The Hindi texts of ../menu.ts.
import type { Key } from '../menu';

export const menu: Record<Key, string> = {
  'easy.moreTitle': 'और काम',
  'easy.moreSubtitle': 'बाकी सब, समूहों में',
  'easy.grpDaily': 'रोज़ का काम',
  'easy.grpMoney': 'पैसा और हिसाब',
  'easy.grpPeople': 'लोग',
  'easy.grpItems': 'आइटम और माल',
  'easy.grpShop': 'दुकान और ऐप',
  'easy.reportsSub': 'दिन, हफ़्ता, महीना; आइटम; GST',
  'easy.customersSub': 'उधार, रिमाइंडर, ग्राहकों की सूची',
  'easy.itemsPrices': 'आइटम और दाम',
  'easy.itemsPricesSub': 'आइटम जोड़ें, दाम बदलें (सेटिंग्स में)',
  'easy.settingsSub': 'दुकान, बिल, प्रिंटर, भाषा, WhatsApp',
  'easy.bigText': 'बड़े अक्षर',
  'easy.bigTextSub': 'इस फ़ोन पर बड़े शब्द और बटन',
  'easy.simple': 'आसान व्यू',
  'easy.simpleSub': '4 बड़े बटन वाला होम। पुराने व्यू के लिए बंद करें।',
  'easy.help': 'मदद चाहिए?',
  'easy.helpSub': 'हमें कॉल या WhatsApp करें, या वीडियो देखें',
  'ie.mostUsed': 'सबसे ज़्यादा इस्तेमाल',
  'ie.tShop': 'दुकान की जानकारी',
  'ip.rowSub': 'सारे आइटम, दाम और kg / पीस एक जगह',
  'sec.title': 'सेक्शन',
};
