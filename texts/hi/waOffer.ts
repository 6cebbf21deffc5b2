// The Hindi texts of ../waOffer.ts.
import type { Key } from '../waOffer';

/**
 * The body has to keep saying that each bill goes out on saving, from our number, because that is
 * what waOffer.on agrees to.
 */
export const waOffer: Record<Key, string> = {
  'waOffer.title': 'अब बिल ग्राहकों को WhatsApp पर अपने-आप जा सकते हैं',
  'waOffer.body':
    'इसे चालू करने पर हर बिल सेव होते ही ग्राहक को हमारे WhatsApp नंबर से आपकी दुकान के नाम के साथ पहुँच जाएगा। चालू करें?',
  'waOffer.on': 'चालू करें',
  'waOffer.later': 'अभी नहीं',
  'waOffer.onToast': 'ऑटोमैटिक WhatsApp चालू है',
};
