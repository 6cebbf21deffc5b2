// The Gujarati texts of ../groups.ts.
import type { Key } from '../groups';

/**
 * Names groups of choices, such as sale or rent, sort order and when payment comes. These are
 * headings, not the choices themselves.
 */
export const groups: Record<Key, string> = {
  'groups.tabs': 'મુખ્ય ટૅબ',
  'groups.billView': 'બિલ બનાવવાની રીત',
  'groups.saleOrRent': 'વેચાણ કે ભાડું',
  'groups.enterBy': 'શેમાં ભરો',
  'groups.printOn': 'શેના પર પ્રિન્ટ કરવું',
  'groups.payWhen': 'પૈસા ક્યારે મળશે',
  'groups.sort': 'ક્રમ',
  'groups.show': 'બતાવો',
  'groups.countBy': 'કેવી રીતે ગણો',
};
