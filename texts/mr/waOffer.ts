// The Marathi texts of ../waOffer.ts.
import type { Key } from '../waOffer';

/**
 * The body must make plain that turning this on sends each bill as soon as it is saved, from a
 * number that is not the shop's.
 */
export const waOffer: Record<Key, string> = {
  'waOffer.title': 'आता बिले ग्राहकांना WhatsApp वर आपोआप जाऊ शकतात',
  'waOffer.body':
    'हे चालू केल्यावर प्रत्येक बिल सेव्ह होताच ग्राहकाला आमच्या WhatsApp नंबरवरून तुमच्या दुकानाच्या नावासह पोहोचेल. चालू करायचे?',
  'waOffer.on': 'चालू करा',
  'waOffer.later': 'आता नको',
  'waOffer.onToast': 'आपोआप WhatsApp चालू आहे',
};
