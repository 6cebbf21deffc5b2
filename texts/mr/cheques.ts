// The Marathi texts of ../cheques.ts.
import type { Key } from '../cheques';

/**
 * दिवस is the same word for one day and for many, so both daysLate texts read alike, while बिल and
 * बिले differ; the key type still asks for both forms. Hiding lasts until tomorrow, and the hidden
 * text promises that a new cheque shows all the same.
 */
export const cheques: Record<Key, string> = {
  'chq.today': 'आजचा चेक',
  'chq.tomorrow': 'उद्याचा चेक',
  'chq.overdue': 'तारीख उलटली – बँक तपासा',
  'chq.todayShort': 'आज',
  'chq.tomorrowShort': 'उद्या',
  'chq.overdueShort': 'तारीख उलटली',
  'chq.more': '+{n} आणखी',
  'chq.open': 'बाकी चेक पाहा ({n})',
  'chq.title': 'बाकी चेक',
  'chq.sub': 'बँकेत पैसे ठेवा. बँकेने चेक क्लिअर केल्यावर प्रत्येक चेकवर खूण करा.',
  'chq.cleared': 'क्लिअर झाला ✓',
  'chq.bounced': 'बाउन्स झाला',
  'chq.openFolder': 'सप्लायरचे फोल्डर',
  'chq.hide': 'उद्यापर्यंत लपवा',
  'chq.hidden': 'उद्यापर्यंत लपवले. नवीन चेक तरीही दिसेल.',
  'chq.bills_one': '{count} बिल',
  'chq.bills_other': '{count} बिले',
  'chq.total': 'एकूण {amount}',
  'chq.daysLate_one': '{count} दिवस उशीर',
  'chq.daysLate_other': '{count} दिवस उशीर',
};
