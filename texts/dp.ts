// Texts of the date picker and the date field.
import type { Catalogue } from './types';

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

type Key = keyof typeof en;

// Hindi has one word for yesterday and tomorrow, and all three languages one for the day before
// yesterday and the day after tomorrow; the date under each quick choice tells them apart.
const hi: Record<Key, string> = {
  'dp.title': 'तारीख चुनें',
  'dp.choose': 'तारीख चुनने के लिए टैप करें',
  'dp.change': 'तारीख बदलें',
  'dp.quick': 'जल्दी चुनें',
  'dp.today': 'आज',
  'dp.yesterday': 'कल',
  'dp.dayBefore': 'परसों',
  'dp.lastWeek': 'पिछले हफ़्ते',
  'dp.tomorrow': 'कल',
  'dp.dayAfter': 'परसों',
  'dp.nextWeek': 'अगले हफ़्ते',
  'dp.first': 'महीने की 1 तारीख',
  'dp.prevMonth': 'पिछला महीना',
  'dp.nextMonth': 'अगला महीना',
  'dp.prevYear': 'पिछला साल',
  'dp.nextYear': 'अगला साल',
  'dp.noFuture': 'आज के बाद की तारीख नहीं चुन सकते',
  'dp.noPast': '{day} से पहले की तारीख नहीं चुन सकते',
  'dp.clear': 'तारीख हटाएँ',
  'dp.otherDay': 'दूसरी तारीख',
  'dp.stockInDate': 'माल आने की तारीख',
};

const gu: Record<Key, string> = {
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

const mr: Record<Key, string> = {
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

export const dp: Catalogue = { en, hi, gu, mr };
