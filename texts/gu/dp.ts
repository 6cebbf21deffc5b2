// The Gujarati texts of ../dp.ts.
import type { Key } from '../dp';

/**
 * Words a date picker: its quick choices, month and year steps, and the refusals for dates out of
 * range. Yesterday and tomorrow have their own words here, but 'dp.dayBefore' and 'dp.dayAfter'
 * share one, so that label alone does not tell past from future.
 */
export const dp: Record<Key, string> = {
  'dp.title': 'તારીખ પસંદ કરો',
  'dp.choose': 'તારીખ પસંદ કરવા ટૅપ કરો',
  'dp.change': 'તારીખ બદલો',
  'dp.quick': 'ઝટપટ પસંદ કરો',
  'dp.today': 'આજે',
  'dp.yesterday': 'ગઈકાલે',
  'dp.dayBefore': 'પરમ દિવસે',
  'dp.lastWeek': 'ગયા અઠવાડિયે',
  'dp.tomorrow': 'આવતીકાલે',
  'dp.dayAfter': 'પરમ દિવસે',
  'dp.nextWeek': 'આવતા અઠવાડિયે',
  'dp.first': 'મહિનાની 1 તારીખ',
  'dp.prevMonth': 'પાછલો મહિનો',
  'dp.nextMonth': 'આવતો મહિનો',
  'dp.prevYear': 'પાછલું વર્ષ',
  'dp.nextYear': 'આવતું વર્ષ',
  'dp.noFuture': 'આજ પછીની તારીખ પસંદ ન કરી શકાય',
  'dp.noPast': '{day} પહેલાંની તારીખ પસંદ ન કરી શકાય',
  'dp.clear': 'તારીખ કાઢી નાખો',
  'dp.otherDay': 'બીજી તારીખ',
  'dp.stockInDate': 'માલ આવ્યાની તારીખ',
};
