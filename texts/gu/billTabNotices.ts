// The Gujarati texts of ../billTabNotices.ts.
import type { Key } from '../billTabNotices';

export const billTabNotices: Record<Key, string> = {
  'notice.altTitle': 'અલ્ટરેશન',
  'notice.rentTitle': 'ભાડે',
  'notice.late_one': '{count} મોડું',
  'notice.late_other': '{count} મોડાં',
  'notice.dueToday_one': '{count} આજે આપવાનું',
  'notice.dueToday_other': '{count} આજે આપવાનાં',
  'notice.backToday_one': '{count} આજે પરત આવવાનું',
  'notice.backToday_other': '{count} આજે પરત આવવાનાં',
  'notice.backTomorrow_one': '{count} આવતીકાલે પરત આવવાનું',
  'notice.backTomorrow_other': '{count} આવતીકાલે પરત આવવાનાં',
  'notice.toDo': '{n} બાકી',
  'notice.ready_one': '{count} તૈયાર, લઈ જવાનું',
  'notice.ready_other': '{count} તૈયાર, લઈ જવાનાં',
  'notice.out': '{n} બહાર',
  'notice.booked': 'બુક',
};
