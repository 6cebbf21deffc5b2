// The Gujarati texts of ../shops.ts.
import type { Key } from '../shops';

/**
 * Words adding a second shop and switching between shops. Bills are sent before a switch, and
 * without internet the user may stay or switch anyway. The unsent bills then remain on the phone
 * until {shop} is opened again, the same rule 'sync.errOtherShop' states in rules.ts.
 */
export const shops: Record<Key, string> = {
  'shops.title': 'તમારી દુકાનો',
  'shops.sending': 'પહેલાં બિલ મોકલાઈ રહ્યાં છે…',
  'shops.openNow': 'હમણાં ખુલ્લી છે',
  'shops.add': 'બીજી દુકાન ઉમેરો',
  'shops.addTitle': 'બીજી દુકાન ઉમેરો',
  'shops.name': 'દુકાનનું નામ',
  'shops.namePh': 'જેમ કે શર્મા સાડી, એમજી રોડ',
  'shops.city': 'વિસ્તાર / શહેર (જરૂરી નથી)',
  'shops.kind': 'આ દુકાન શું વેચે છે?',
  'shops.create': 'દુકાન ઉમેરો',
  'shops.switch': 'દુકાન બદલો',
  'shops.switchA11y': '{shop}: દુકાન બદલો',
  'shops.unsentTitle_one': '{count} બિલ હજી મોકલાયું નથી',
  'shops.unsentTitle_other': '{count} બિલ હજી મોકલાયાં નથી',
  'shops.unsentBody': 'હમણાં ઇન્ટરનેટ નથી. આ બિલ આ ફોનમાં સલામત રહેશે અને તમે {shop} ફરી ખોલશો ત્યારે જશે.',
  'shops.stay': 'અહીં જ રહો',
  'shops.switchAnyway': 'તો પણ બદલો',
  'shops.switched': 'હવે {shop} માં',
  'shops.needName': 'દુકાનનું નામ લખો',
  'shops.needKind': 'આ દુકાન શું વેચે છે તે પસંદ કરો',
};
