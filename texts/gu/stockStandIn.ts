// The Gujarati texts of ../stockStandIn.ts.
import type { Key } from '../stockStandIn';

/**
 * Words the printing of barcode labels: find a design, add its sizes, set the counts and print.
 * Counts start from the stock on hand, and one run takes up to 200 labels, a number written into
 * the text of 'stock.max'. Finding products needs internet.
 */
export const stockStandIn: Record<Key, string> = {
  'stock.labelsTitle': 'બારકોડ લેબલ',
  'stock.labelsSub': 'Code 128 + QR, બિલ પ્રિન્ટર પર',
  'stock.labelsLead': 'લેબલ Settings માં પસંદ કરેલા પ્રિન્ટર પર એક પછી એક છપાશે (સ્ટિકર રોલ અથવા સાદો કાગળ).',
  'stock.search': 'ડિઝાઇન, બ્રાન્ડ કે બારકોડ શોધો',
  'stock.addDesign': 'ઉમેરો',
  'stock.noMatch': 'કોઈ ડિઝાઇન મળી નથી.',
  'stock.noneYet': 'ઉપર ડિઝાઇન શોધીને તેની સાઇઝ ઉમેરો. લેબલની સંખ્યા હાથ પરના સ્ટોકથી શરૂ થાય છે.',
  'stock.count': '{n} લેબલ',
  'stock.clear': 'ખાલી કરો',
  'stock.print': '{n} લેબલ પ્રિન્ટ કરો',
  'stock.printed': '{n} લેબલ પ્રિન્ટરને મોકલ્યા',
  'stock.showQr': 'QR કોડ (ફોન કૅમેરા માટે)',
  'stock.showShop': 'લેબલ પર દુકાનનું નામ',
  'stock.max': 'એક વારમાં 200 લેબલ સુધી',
  'stock.offline': 'પ્રોડક્ટ શોધવા ઇન્ટરનેટ જોઈએ.',
};
