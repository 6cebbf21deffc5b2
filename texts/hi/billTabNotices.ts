// The Hindi texts of ../billTabNotices.ts.
import type { Key } from '../billTabNotices';

/**
 * Asks whether bills should go by WhatsApp from the server or from the shop's own phone, and shows
 * the wallet balance. Hiding the wallet notice lasts for today.
 */
export const billTabNotices: Record<Key, string> = {
  'card.offerTitle': 'बिल हमारे सर्वर से WhatsApp पर भेजें?',
  'card.offerBody': 'ग्राहक को बिल WhatsApp पर अपने-आप मिलेगा, इस फ़ोन पर WhatsApp खोले बिना।',
  'card.offerYes': 'हाँ, सर्वर से भेजें',
  'card.offerNo': 'नहीं, मेरा फ़ोन',
  'card.offerFailed': 'जवाब सेव नहीं हुआ: {err}',
  'card.wallet': 'WhatsApp वॉलेट: {amount}',
  'card.walletLow': 'बैलेंस कम है: बिल भेजते रहने के लिए रिचार्ज करें',
  'card.walletHide': 'आज के लिए छिपाएँ',
};
