// The Gujarati texts of ../manageStubs.ts.
import type { Key } from '../manageStubs';

export const manageStubs: Record<Key, string> = {
  'ship.title': 'ઑનલાઇન ઑર્ડર',
  'ship.menuSub': 'કુરિયર પાર્સલ: સરનામું, ટ્રૅકિંગ ID, સ્ટિકર',
};
