// The Hindi texts of ../dp.ts.
import type { Key } from '../dp';

// Hindi has one word for yesterday and tomorrow, and all three languages one for the day before
// yesterday and the day after tomorrow; the date under each quick choice tells them apart.
export const dp: Record<Key, string> = {
  'dp.title': 'तारीख़ चुनें',
  'dp.choose': 'तारीख़ चुनने के लिए टैप करें',
  'dp.change': 'तारीख़ बदलें',
  'dp.quick': 'जल्दी चुनें',
  'dp.today': 'आज',
  'dp.yesterday': 'कल',
  'dp.dayBefore': 'परसों',
  'dp.lastWeek': 'पिछले हफ़्ते',
  'dp.tomorrow': 'कल',
  'dp.dayAfter': 'परसों',
  'dp.nextWeek': 'अगले हफ़्ते',
  'dp.first': 'महीने की 1 तारीख़',
  'dp.prevMonth': 'पिछला महीना',
  'dp.nextMonth': 'अगला महीना',
  'dp.prevYear': 'पिछला साल',
  'dp.nextYear': 'अगला साल',
  'dp.noFuture': 'आज के बाद की तारीख़ नहीं चुन सकते',
  'dp.noPast': '{day} से पहले की तारीख़ नहीं चुन सकते',
  'dp.clear': 'तारीख़ हटाएँ',
  'dp.otherDay': 'दूसरी तारीख़',
  'dp.stockInDate': 'माल आने की तारीख़',
};
