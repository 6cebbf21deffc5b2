// The Marathi texts of ../billTabNotices.ts.
import type { Key } from '../billTabNotices';

/**
 * The offer's yes and no name who sends: the shop's server or the owner's own phone. {amount} gets
 * no rupee sign from the text, so the value must carry it.
 */
export const billTabNotices: Record<Key, string> = {
  'card.offerTitle': 'बिले आमच्या सर्व्हरवरून WhatsApp वर पाठवायची?',
  'card.offerBody': 'ग्राहकाला बिल WhatsApp वर आपोआप मिळेल, या फोनवर WhatsApp न उघडता.',
  'card.offerYes': 'हो, सर्व्हरवरून पाठवा',
  'card.offerNo': 'नको, माझा फोन',
  'card.offerFailed': 'उत्तर सेव्ह झाले नाही: {err}',
  'card.wallet': 'WhatsApp वॉलेट: {amount}',
  'card.walletLow': 'बॅलन्स कमी आहे: बिले पाठवत राहण्यासाठी रिचार्ज करा',
  'card.walletHide': 'आजसाठी लपवा',
};
