// The Marathi texts of ../receipts.ts.
import type { Key } from '../receipts';

/**
 * The first six wa texts are the states of a message; paused, notOnWa, failedPhone and limit give
 * a reason and what to do next. Three of these send the user to their own phone, but notOnWa asks
 * for a check of the number or for the PDF, since another WhatsApp message to the same number
 * would not help. In the network print errors येथील stands as its own word after {host}, so an IP
 * address fits in without a case ending.
 */
export const receipts: Record<Key, string> = {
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
  'printErr.noBuild': 'ब्लूटूथने प्रिंट फक्त इन्स्टॉल केलेल्या Parvonix ॲपमध्ये होते, डेव्हलपमेंट किंवा ब्राउझर आवृत्तीत नाही.',
  'printErr.scanPermission': 'प्रिंटर शोधण्यासाठी ब्लूटूथची परवानगी द्या.',
  'printErr.printPermission': 'प्रिंट करण्यासाठी ब्लूटूथची परवानगी द्या.',
  'printErr.notPrinter': 'हे डिव्हाइस प्रिंटचा डेटा घेत नाही.',
  'printErr.pickPrinter': 'सेटिंग्जमध्ये ब्लूटूथ प्रिंटर निवडा.',
  'printErr.failed': 'प्रिंट झाले नाही',
  'printErr.cancelled': 'प्रिंट रद्द केले',
  'printErr.noNetBuild': 'Wi-Fi ने प्रिंटसाठी नवीन Parvonix ॲप हवे. ॲप अपडेट करा.',
  'printErr.pickNetPrinter': 'सेटिंग्जमध्ये Wi-Fi प्रिंटरचा IP पत्ता टाका.',
  'printErr.netTimeout': '{host} येथील प्रिंटरने उत्तर दिले नाही. तो चालू आहे आणि या फोनच्याच Wi-Fi वर आहे का ते तपासा.',
  'printErr.netUnreachable':
    '{host} येथील प्रिंटरपर्यंत पोहोचता आले नाही. IP पत्ता तपासा आणि हा फोन त्याच Wi-Fi वर आहे का ते पाहा.',
};
