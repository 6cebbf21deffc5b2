// The Marathi texts of ../dp.ts.
import type { Key } from '../dp';

/**
 * Marathi uses परवा both for the day before yesterday and for the day after tomorrow, so dayBefore
 * and dayAfter rightly hold the same word and only the neighbouring choices tell them apart. {day}
 * in noPast is the earliest day that can be picked.
 */
export const dp: Record<Key, string> = {
  'dp.title': 'तारीख निवडा',
  'dp.choose': 'तारीख निवडण्यासाठी टॅप करा',
  'dp.change': 'तारीख बदला',
  'dp.quick': 'पटकन निवडा',
  'dp.today': 'आज',
  'dp.yesterday': 'काल',
  'dp.dayBefore': 'परवा',
  'dp.lastWeek': 'मागच्या आठवड्यात',
  'dp.tomorrow': 'उद्या',
  'dp.dayAfter': 'परवा',
  'dp.nextWeek': 'पुढच्या आठवड्यात',
  'dp.first': 'महिन्याची 1 तारीख',
  'dp.prevMonth': 'मागील महिना',
  'dp.nextMonth': 'पुढील महिना',
  'dp.prevYear': 'मागील वर्ष',
  'dp.nextYear': 'पुढील वर्ष',
  'dp.noFuture': 'आजनंतरची तारीख निवडता येत नाही',
  'dp.noPast': '{day} पूर्वीची तारीख निवडता येत नाही',
  'dp.clear': 'तारीख काढा',
  'dp.otherDay': 'दुसरी तारीख',
  'dp.stockInDate': 'माल आल्याची तारीख',
};
