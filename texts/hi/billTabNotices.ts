// The Hindi texts of ../billTabNotices.ts.
import type { Key } from '../billTabNotices';

export const billTabNotices: Record<Key, string> = {
  'notice.altTitle': 'अल्टरेशन',
  'notice.rentTitle': 'किराये पर',
  'notice.late_one': '{count} देर से',
  'notice.late_other': '{count} देर से',
  'notice.dueToday_one': '{count} आज देना है',
  'notice.dueToday_other': '{count} आज देने हैं',
  'notice.backToday_one': '{count} आज लौटना है',
  'notice.backToday_other': '{count} आज लौटने हैं',
  'notice.backTomorrow_one': '{count} कल लौटना है',
  'notice.backTomorrow_other': '{count} कल लौटने हैं',
  'notice.toDo': '{n} बाकी',
  'notice.ready_one': '{count} तैयार, ले जाना है',
  'notice.ready_other': '{count} तैयार, ले जाने हैं',
  'notice.out': '{n} बाहर',
  'notice.booked': 'बुक',
  'card.offerTitle': 'बिल हमारे सर्वर से WhatsApp पर भेजें?',
  'card.offerBody': 'ग्राहक को बिल WhatsApp पर अपने-आप मिलेगा, इस फ़ोन पर WhatsApp खोले बिना।',
  'card.offerYes': 'हाँ, सर्वर से भेजें',
  'card.offerNo': 'नहीं, मेरा फ़ोन',
  'card.offerFailed': 'जवाब सेव नहीं हुआ: {err}',
  'card.wallet': 'WhatsApp वॉलेट: {amount}',
  'card.walletLow': 'बैलेंस कम है: बिल भेजते रहने के लिए रिचार्ज करें',
  'card.walletHide': 'आज के लिए छिपाएँ',
};
