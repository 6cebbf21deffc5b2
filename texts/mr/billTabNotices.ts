// The Marathi texts of ../billTabNotices.ts.
import type { Key } from '../billTabNotices';

export const billTabNotices: Record<Key, string> = {
  'notice.altTitle': 'अल्टरेशन',
  'notice.rentTitle': 'भाड्याने',
  'notice.late_one': '{count} उशिरा',
  'notice.late_other': '{count} उशिरा',
  'notice.dueToday_one': '{count} आज द्यायचे',
  'notice.dueToday_other': '{count} आज द्यायचे',
  'notice.backToday_one': '{count} आज परत यायचे',
  'notice.backToday_other': '{count} आज परत यायचे',
  'notice.backTomorrow_one': '{count} उद्या परत यायचे',
  'notice.backTomorrow_other': '{count} उद्या परत यायचे',
  'notice.toDo': '{n} बाकी',
  'notice.ready_one': '{count} तयार, न्यायचे',
  'notice.ready_other': '{count} तयार, न्यायचे',
  'notice.out': '{n} बाहेर',
  'notice.booked': 'बुक',
};
