// The Gujarati texts of ../manageStubs.ts.
import type { Key } from '../manageStubs';

export const manageStubs: Record<Key, string> = {
  'sales.settingsRow': 'સેલ્સમેન અને ઇન્સેન્ટિવ',
  'sales.commissionHint': 'છૂટ અને પરત પછીના વેચાણ પર. 0 = કોઈ ઇન્સેન્ટિવ નહીં.',
  'ship.title': 'ઑનલાઇન ઑર્ડર',
  'ship.menuSub': 'કુરિયર પાર્સલ: સરનામું, ટ્રૅકિંગ ID, સ્ટિકર',
};
