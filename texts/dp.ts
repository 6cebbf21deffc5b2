// Texts of the date picker and the date field.
const en = {
  'dp.title': 'Pick a date',
  'dp.choose': 'Tap to pick a date',
  'dp.change': 'Change date',
  'dp.quick': 'Quick pick',
  'dp.today': 'Today',
  'dp.yesterday': 'Yesterday',
  'dp.dayBefore': 'Day before yesterday',
  'dp.lastWeek': 'Last week',
  'dp.tomorrow': 'Tomorrow',
  'dp.dayAfter': 'Day after tomorrow',
  'dp.nextWeek': 'Next week',
  'dp.first': '1st of month',
  'dp.prevMonth': 'Previous month',
  'dp.nextMonth': 'Next month',
  'dp.prevYear': 'Previous year',
  'dp.nextYear': 'Next year',
  'dp.noFuture': 'Days after today can’t be picked',
  'dp.noPast': 'Days before {day} can’t be picked',
  'dp.clear': 'No date',
  'dp.otherDay': 'Other date',
  'dp.stockInDate': 'Goods came on',
};

/**
 * Exported so that a table in another language can be typed by it. Only 'dp.noPast' carries a
 * placeholder, {day}, which a translation has to keep.
 */
export type Key = keyof typeof en;

/**
 * The start catalogues take this in under its own name, so it is on hand before sign-in.
 */
export const dp = en;
