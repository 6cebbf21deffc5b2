// The Gujarati texts of ../waOffer.ts.
import type { Key } from '../waOffer';

/**
 * Offers automatic WhatsApp bills. The body tells the owner that they leave from the service's
 * number, under the shop's name.
 */
export const waOffer: Record<Key, string> = {
  'waOffer.title': 'હવે બિલ ગ્રાહકોને WhatsApp પર આપમેળે જઈ શકે છે',
  'waOffer.body':
    'આ ચાલુ કર્યા પછી દરેક બિલ સેવ થતાં જ ગ્રાહકને અમારા WhatsApp નંબરથી તમારી દુકાનના નામ સાથે પહોંચી જશે. ચાલુ કરીએ?',
  'waOffer.on': 'ચાલુ કરો',
  'waOffer.later': 'હમણાં નહીં',
  'waOffer.onToast': 'ઑટોમેટિક WhatsApp ચાલુ છે',
};
