// The Gujarati texts of ../bills.ts.
import type { Key } from '../bills';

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
  'rent2.cancelAdvance': 'આ બુકિંગ પર લીધેલી રકમ: {amount}',
  'rent2.giveAll': 'બધી પાછી આપો',
  'rent2.keepAll': 'બધી રાખો',
  'rent2.keepPart': 'થોડી રાખો',
  'rent2.ownerKeeps': 'એડવાન્સ ફક્ત દુકાન માલિક રાખી શકે.',
  'rent2.keepRs': 'રાખો (₹)',
  'rent2.backBy': 'કઈ રીતે પાછી આપવી',
  'rent2.backAsPaid': 'જેમ મળી હતી',
  'rent2.backLine': '{amount} પાછા આપો',
  'rent2.keptLine': '{amount} રાખ્યા',
};
