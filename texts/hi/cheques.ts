// The Hindi texts of ../cheques.ts.
import type { Key } from '../cheques';

/**
 * Words the cheque reminders by due day. The Hindi for tomorrow also means yesterday, so a late
 * cheque is described as having its date passed instead. Both plural forms read alike, and a
 * cheque hidden until tomorrow does not hold back a new one.
 */
export const cheques: Record<Key, string> = {
  'chq.today': 'आज का चेक',
  'chq.tomorrow': 'कल का चेक',
  'chq.overdue': 'तारीख़ निकल गई – बैंक देखें',
  'chq.todayShort': 'आज',
  'chq.tomorrowShort': 'कल',
  'chq.overdueShort': 'तारीख़ निकल गई',
  'chq.more': '+{n} और',
  'chq.open': 'बाकी चेक देखें ({n})',
  'chq.title': 'बाकी चेक',
  'chq.sub': 'बैंक में पैसे रखें। बैंक से चेक क्लियर होते ही उस पर निशान लगाएँ।',
  'chq.cleared': 'क्लियर हुआ ✓',
  'chq.bounced': 'बाउंस हुआ',
  'chq.openFolder': 'सप्लायर का फ़ोल्डर',
  'chq.hide': 'कल तक छिपाएँ',
  'chq.hidden': 'कल तक छिपा दिया। नया चेक फिर भी दिखेगा।',
  'chq.bills_one': '{count} बिल',
  'chq.bills_other': '{count} बिल',
  'chq.total': 'कुल {amount}',
  'chq.daysLate_one': '{count} दिन देर',
  'chq.daysLate_other': '{count} दिन देर',
};
