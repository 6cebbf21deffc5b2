// The Gujarati texts of ../cheques.ts.
import type { Key } from '../cheques';

/**
 * Words the reminders for cheques due today, due tomorrow or past their date, with a long and a
 * short form of each. The _one and _other texts are identical because the Gujarati wording does
 * not change with the number. Hiding lasts until tomorrow, and 'chq.hidden' promises that a new
 * cheque still shows.
 */
export const cheques: Record<Key, string> = {
  'chq.today': 'આજનો ચેક',
  'chq.tomorrow': 'આવતીકાલનો ચેક',
  'chq.overdue': 'તારીખ વીતી ગઈ – બેંક તપાસો',
  'chq.todayShort': 'આજે',
  'chq.tomorrowShort': 'આવતીકાલે',
  'chq.overdueShort': 'તારીખ વીતી ગઈ',
  'chq.more': '+{n} વધુ',
  'chq.open': 'બાકી ચેક જુઓ ({n})',
  'chq.title': 'બાકી ચેક',
  'chq.sub': 'બેંકમાં પૈસા રાખો. બેંક ચેક ક્લિયર કરે ત્યારે દરેક ચેક પર નિશાન કરો.',
  'chq.cleared': 'ક્લિયર થયો ✓',
  'chq.bounced': 'બાઉન્સ થયો',
  'chq.openFolder': 'સપ્લાયરનું ફોલ્ડર',
  'chq.hide': 'આવતીકાલ સુધી છુપાવો',
  'chq.hidden': 'આવતીકાલ સુધી છુપાવ્યું. નવો ચેક તો પણ દેખાશે.',
  'chq.bills_one': '{count} બિલ',
  'chq.bills_other': '{count} બિલ',
  'chq.total': 'કુલ {amount}',
  'chq.daysLate_one': '{count} દિવસ મોડું',
  'chq.daysLate_other': '{count} દિવસ મોડું',
};
