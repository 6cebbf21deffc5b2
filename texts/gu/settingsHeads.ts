// The Gujarati texts of ../settingsHeads.ts.
import type { Key } from '../settingsHeads';

/**
 * Heads the groups of settings, from shop and items down to account and server.
 */
export const settingsHeads: Record<Key, string> = {
  'ie.gShop': 'દુકાન અને વસ્તુઓ',
  'ie.gBill': 'બિલ અને પ્રિન્ટ',
  'ie.gApp': 'ઍપ અને ભાષા',
  'ie.gTools': 'ટૂલ અને સ્ટાફ',
  'ie.gAccount': 'એકાઉન્ટ અને સર્વર',
};
