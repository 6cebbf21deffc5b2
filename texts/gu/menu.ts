// The Gujarati texts of ../menu.ts.
import type { Key } from '../menu';

export const menu: Record<Key, string> = {
  'ie.mostUsed': 'સૌથી વધુ વપરાતું',
  'ie.tShop': 'દુકાનની વિગત',
  'ip.rowSub': 'બધી વસ્તુઓ, ભાવ અને kg / નંગ એક જગ્યાએ',
  'sec.title': 'વિભાગ',
};
