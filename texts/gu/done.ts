// The Gujarati texts of ../done.ts.
import type { Key } from '../done';

/**
 * Labels the end of a practice bill, whose title must keep saying it was not saved.
 */
export const done: Record<Key, string> = {
  'practice.title': 'પ્રૅક્ટિસ બિલ (સેવ નથી થયું)',
  'practice.doneLead': 'શાબાશ! હવે આગલા ગ્રાહક માટે સાચું બિલ બનાવો.',
  'practice.finish': 'થઈ ગયું',
  'practice.real': 'સાચું બિલ બનાવો',
};
