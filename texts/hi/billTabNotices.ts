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
};
