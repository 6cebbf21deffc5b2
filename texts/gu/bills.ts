// The Gujarati texts of ../bills.ts.
import type { Key } from '../bills';

/**
 * In 'history.todayPart', {count} is all of today's bills and {n} the latest ones that the figures
 * cover: with 240 and 200 it reads as the last 200 of today's 240. Swapping them still compiles
 * but turns the meaning round.
 */
export const bills: Record<Key, string> = {
  'history.byLogin': '{name}એ બનાવેલાં બિલ',
  'history.showAll': 'બધાં બિલ બતાવો',
  'history.byLoginNone': 'અહીં {name}નું કોઈ બિલ નથી',
  'history.todayFailed': 'આજના આંકડા ન આવ્યા. ફરી પ્રયાસ માટે નીચે ખેંચો.',
  'history.todayPart_one': 'આજના {count} બિલમાંથી છેલ્લાં {n} બિલના આંકડા',
  'history.todayPart_other': 'આજનાં {count} બિલમાંથી છેલ્લાં {n} બિલના આંકડા',
  'udh.overPin': 'ઉધારની મર્યાદા પાર (PIN)',
  'udh.overLate': 'ઉધારની મર્યાદા પાર (ઑફલાઇન)',
  'udh.overOwner': 'ઉધારની મર્યાદા પાર (માલિકે આપ્યું)',
  'udh.overWhyPin': 'સ્ટાફે આ ઉધાર તમારા માલિક PINથી આપ્યું.',
  'udh.overWhyLate': 'ફોન પર ઑફલાઇન બન્યું અને ઑનલાઇન થતાં સેવ થયું, તેથી મર્યાદા તેને રોકી ન શકી.',
  'udh.overWhyOwner': 'તમે આ ઉધાર મર્યાદાથી ઉપર આપ્યું.',
  'udh.overAmounts': 'મર્યાદા {limit} · આ બિલ પછી ઉધાર {after}',
};
