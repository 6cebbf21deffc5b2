// The Hindi texts of ../receipts.ts.
import type { Key } from '../receipts';

/**
 * The wa texts from none to read are short states, while paused, notOnWa, failedPhone and limit
 * are full sentences that also tell the shop what to do next, mostly to send the bill from its own
 * phone. Keep that next step when rewording. In the printErr group, noBuild is about Bluetooth and
 * asks for the installed app, noNetBuild is about Wi-Fi and asks for a newer one. Both netTimeout
 * and netUnreachable need {host}, so that the user can compare it with the printer's address.
 */
export const receipts: Record<Key, string> = {
  'wa.none': 'WhatsApp बंद',
  'wa.queued': 'WhatsApp कतार में',
  'wa.sent': 'WhatsApp भेजा गया',
  'wa.delivered': 'WhatsApp पहुँच गया',
  'wa.read': 'WhatsApp पढ़ लिया',
  'wa.failed': 'WhatsApp नहीं गया',
  'wa.paused':
    'अपने-आप WhatsApp अभी कुछ समय के लिए रुका है (Meta WhatsApp नंबर की जाँच कर रहा है)। यह बिल अपने फ़ोन से भेजें। कुछ भी खोया नहीं है।',
  'wa.notOnWa': 'WhatsApp इस नंबर तक नहीं पहुँच पाया। मोबाइल नंबर जाँच लें, या बिल की PDF भेजें।',
  'wa.failedPhone': 'WhatsApp यह बिल नहीं भेज पाया। इसे अपने फ़ोन से भेजें।',
  'wa.limit': 'इस महीने के अपने-आप जाने वाले WhatsApp मैसेज खत्म हो गए हैं। यह बिल अपने फ़ोन से भेजें।',
  'wa.sendFromPhone': 'फ़ोन से भेजें',
  'printErr.noBuild': 'ब्लूटूथ से प्रिंट सिर्फ़ इंस्टॉल किए गए Parvonix ऐप में होता है, डेवलपमेंट या ब्राउज़र वाले रूप में नहीं।',
  'printErr.scanPermission': 'प्रिंटर ढूँढने के लिए ब्लूटूथ की अनुमति दें।',
  'printErr.printPermission': 'प्रिंट करने के लिए ब्लूटूथ की अनुमति दें।',
  'printErr.notPrinter': 'यह डिवाइस प्रिंट का डेटा नहीं लेता।',
  'printErr.pickPrinter': 'सेटिंग्स में ब्लूटूथ प्रिंटर चुनें।',
  'printErr.failed': 'प्रिंट नहीं हुआ',
  'printErr.cancelled': 'प्रिंट रद्द किया गया',
  'printErr.noNetBuild': 'Wi-Fi से प्रिंट के लिए नया Parvonix ऐप चाहिए। ऐप अपडेट करें।',
  'printErr.pickNetPrinter': 'सेटिंग्स में Wi-Fi प्रिंटर का IP पता डालें।',
  'printErr.netTimeout': '{host} वाले प्रिंटर ने जवाब नहीं दिया। देख लें कि वह चालू है और इसी फ़ोन वाले Wi-Fi पर है।',
  'printErr.netUnreachable':
    '{host} वाले प्रिंटर तक नहीं पहुँच पाए। IP पता जाँच लें और देख लें कि यह फ़ोन उसी Wi-Fi पर है।',
};
