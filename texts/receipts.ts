// Texts about a bill's WhatsApp message (its status, why the server's message did not go, sending from
// the phone) and about why a print did not go out.
import type { Catalogue } from './types';

const en = {
  'wa.none': 'WhatsApp off',
  'wa.queued': 'WhatsApp queued',
  'wa.sent': 'WhatsApp sent',
  'wa.delivered': 'WhatsApp delivered',
  'wa.read': 'WhatsApp read',
  'wa.failed': 'WhatsApp failed',
  'wa.paused':
    'Automatic WhatsApp is paused for now (Meta is checking the WhatsApp number). Send this bill from your phone. Nothing is lost.',
  'wa.notOnWa': 'WhatsApp could not reach this number. Check the mobile number, or share the bill PDF.',
  'wa.failedPhone': 'WhatsApp could not send this bill. Send it from your phone.',
  'wa.limit': "This month's automatic WhatsApp messages are used up. Send this bill from your phone.",
  'wa.sendFromPhone': 'Send from phone',
  'printErr.noBuild':
    'Bluetooth printing works only in the installed Parvonix app, not in a development or browser version.',
  'printErr.scanPermission': 'Allow Bluetooth permission to find printers.',
  'printErr.printPermission': 'Allow Bluetooth permission to print.',
  'printErr.notPrinter': 'This device does not accept print data.',
  'printErr.pickPrinter': 'Pick a Bluetooth printer in Settings.',
  'printErr.failed': 'Printing failed',
  'printErr.cancelled': 'Printing was cancelled',
  'printErr.noNetBuild': 'Wi-Fi printing needs the latest Parvonix app. Please update the app.',
  'printErr.pickNetPrinter': 'Enter the Wi-Fi printer IP address in Settings.',
  'printErr.netTimeout':
    'Printer at {host} did not answer. Check it is switched on and on the same Wi-Fi as this phone.',
  'printErr.netUnreachable':
    'Cannot reach the printer at {host}. Check the IP address and that this phone is on the same Wi-Fi.',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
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
  'printErr.noBuild':
    'Bluetooth से प्रिंट सिर्फ़ इंस्टॉल किए गए Parvonix ऐप में होता है, डेवलपमेंट या ब्राउज़र वाले रूप में नहीं।',
  'printErr.scanPermission': 'प्रिंटर ढूँढने के लिए Bluetooth की अनुमति दें।',
  'printErr.printPermission': 'प्रिंट करने के लिए Bluetooth की अनुमति दें।',
  'printErr.notPrinter': 'यह डिवाइस प्रिंट का डेटा नहीं लेता।',
  'printErr.pickPrinter': 'सेटिंग्स में Bluetooth प्रिंटर चुनें।',
  'printErr.failed': 'प्रिंट नहीं हुआ',
  'printErr.cancelled': 'प्रिंट रद्द किया गया',
  'printErr.noNetBuild': 'Wi-Fi से प्रिंट के लिए नया Parvonix ऐप चाहिए। ऐप अपडेट करें।',
  'printErr.pickNetPrinter': 'सेटिंग्स में Wi-Fi प्रिंटर का IP पता डालें।',
  'printErr.netTimeout': '{host} वाले प्रिंटर ने जवाब नहीं दिया। देख लें कि वह चालू है और इसी फ़ोन वाले Wi-Fi पर है।',
  'printErr.netUnreachable':
    '{host} वाले प्रिंटर तक नहीं पहुँच पाए। IP पता जाँच लें और देख लें कि यह फ़ोन उसी Wi-Fi पर है।',
};

const gu: Record<Key, string> = {
  'wa.none': 'WhatsApp બંધ',
  'wa.queued': 'WhatsApp કતારમાં',
  'wa.sent': 'WhatsApp મોકલાયો',
  'wa.delivered': 'WhatsApp પહોંચી ગયો',
  'wa.read': 'WhatsApp વાંચી લીધો',
  'wa.failed': 'WhatsApp ન ગયો',
  'wa.paused':
    'આપમેળે WhatsApp હમણાં થોડા સમય માટે બંધ છે (Meta WhatsApp નંબર તપાસી રહ્યું છે). આ બિલ તમારા ફોનથી મોકલો. કંઈ ખોવાયું નથી.',
  'wa.notOnWa': 'WhatsApp આ નંબર સુધી પહોંચી ન શક્યું. મોબાઇલ નંબર તપાસો, અથવા બિલની PDF મોકલો.',
  'wa.failedPhone': 'WhatsApp આ બિલ મોકલી ન શક્યું. તેને તમારા ફોનથી મોકલો.',
  'wa.limit': 'આ મહિનાના આપમેળે જતા WhatsApp મેસેજ પૂરા થઈ ગયા છે. આ બિલ તમારા ફોનથી મોકલો.',
  'wa.sendFromPhone': 'ફોનથી મોકલો',
  'printErr.noBuild':
    'Bluetooth થી પ્રિન્ટ ફક્ત ઇન્સ્ટૉલ કરેલી Parvonix ઍપમાં થાય છે, ડેવલપમેન્ટ કે બ્રાઉઝર વાળા રૂપમાં નહીં.',
  'printErr.scanPermission': 'પ્રિન્ટર શોધવા માટે Bluetooth ની પરવાનગી આપો.',
  'printErr.printPermission': 'પ્રિન્ટ કરવા માટે Bluetooth ની પરવાનગી આપો.',
  'printErr.notPrinter': 'આ ડિવાઇસ પ્રિન્ટનો ડેટા લેતું નથી.',
  'printErr.pickPrinter': 'સેટિંગ્સમાં Bluetooth પ્રિન્ટર પસંદ કરો.',
  'printErr.failed': 'પ્રિન્ટ ન થયું',
  'printErr.cancelled': 'પ્રિન્ટ રદ કર્યું',
  'printErr.noNetBuild': 'Wi-Fi થી પ્રિન્ટ માટે નવી Parvonix ઍપ જોઈએ. ઍપ અપડેટ કરો.',
  'printErr.pickNetPrinter': 'સેટિંગ્સમાં Wi-Fi પ્રિન્ટરનું IP સરનામું નાખો.',
  'printErr.netTimeout': '{host} વાળા પ્રિન્ટરે જવાબ ન આપ્યો. તપાસો કે તે ચાલુ છે અને આ ફોન વાળા જ Wi-Fi પર છે.',
  'printErr.netUnreachable':
    '{host} વાળા પ્રિન્ટર સુધી પહોંચી ન શક્યા. IP સરનામું તપાસો અને જુઓ કે આ ફોન એ જ Wi-Fi પર છે.',
};

const mr: Record<Key, string> = {
  'wa.none': 'WhatsApp बंद',
  'wa.queued': 'WhatsApp रांगेत',
  'wa.sent': 'WhatsApp पाठवला',
  'wa.delivered': 'WhatsApp पोहोचला',
  'wa.read': 'WhatsApp वाचला',
  'wa.failed': 'WhatsApp गेला नाही',
  'wa.paused':
    'आपोआप जाणारे WhatsApp सध्या थोड्या वेळासाठी थांबले आहे (Meta WhatsApp नंबर तपासत आहे). हे बिल तुमच्या फोनवरून पाठवा. काहीही हरवलेले नाही.',
  'wa.notOnWa': 'WhatsApp या नंबरपर्यंत पोहोचू शकले नाही. मोबाइल नंबर तपासा, किंवा बिलाची PDF पाठवा.',
  'wa.failedPhone': 'WhatsApp हे बिल पाठवू शकले नाही. ते तुमच्या फोनवरून पाठवा.',
  'wa.limit': 'या महिन्याचे आपोआप जाणारे WhatsApp मेसेज संपले आहेत. हे बिल तुमच्या फोनवरून पाठवा.',
  'wa.sendFromPhone': 'फोनवरून पाठवा',
  'printErr.noBuild':
    'Bluetooth ने प्रिंट फक्त इन्स्टॉल केलेल्या Parvonix ॲपमध्ये होते, डेव्हलपमेंट किंवा ब्राउझर आवृत्तीत नाही.',
  'printErr.scanPermission': 'प्रिंटर शोधण्यासाठी Bluetooth ची परवानगी द्या.',
  'printErr.printPermission': 'प्रिंट करण्यासाठी Bluetooth ची परवानगी द्या.',
  'printErr.notPrinter': 'हे डिव्हाइस प्रिंटचा डेटा घेत नाही.',
  'printErr.pickPrinter': 'सेटिंग्जमध्ये Bluetooth प्रिंटर निवडा.',
  'printErr.failed': 'प्रिंट झाले नाही',
  'printErr.cancelled': 'प्रिंट रद्द केले',
  'printErr.noNetBuild': 'Wi-Fi ने प्रिंटसाठी नवीन Parvonix ॲप हवे. ॲप अपडेट करा.',
  'printErr.pickNetPrinter': 'सेटिंग्जमध्ये Wi-Fi प्रिंटरचा IP पत्ता टाका.',
  'printErr.netTimeout': '{host} येथील प्रिंटरने उत्तर दिले नाही. तो चालू आहे आणि या फोनच्याच Wi-Fi वर आहे का ते तपासा.',
  'printErr.netUnreachable':
    '{host} येथील प्रिंटरपर्यंत पोहोचता आले नाही. IP पत्ता तपासा आणि हा फोन त्याच Wi-Fi वर आहे का ते पाहा.',
};

export const receipts: Catalogue = { en, hi, gu, mr };
