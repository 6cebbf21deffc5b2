// The Gujarati texts of ../dag.ts.
import type { Key } from '../dag';

/**
 * Explains whether a discount comes off before or after GST, with one sum worked both ways at 5%.
 * Before: 1,000 − 100 = 900, plus 45 is 945. After: 1,000 + 50 − 100 = 950, so the customer pays
 * ₹5 more.
 */
export const dag: Record<Key, string> = {
  'dag.title': 'છૂટ ક્યારે લાગે?',
  'dag.before': 'GST પહેલાં (ભલામણ કરેલ)',
  'dag.after': 'GST પછી',
  'dag.beforeEx': '₹1,000 − ₹100 = ₹900 + GST ₹45 = ₹945',
  'dag.afterEx': '₹1,000 + GST ₹50 = ₹1,050 − ₹100 = ₹950',
  'dag.hint': "કાયદા મુજબ GST પહેલાં છૂટ સાચી છે; 'GST પછી'માં તમે વધુ GST ભરો છો. તમારા CAને પૂછો.",
  'dag.updateApps': 'દરેક ફોન પર ઍપ અપડેટ કરો: જૂની ઍપ છૂટ GST પહેલાં જ લગાડતી રહે છે.',
  'dag.afterNote': 'છૂટ GST પછી',
};
