// The Gujarati texts of ../remCommon.ts.
import type { Key } from '../remCommon';

export const remCommon: Record<Key, string> = {
  'rem.needNet': 'ઇન્ટરનેટ પાછું આવે ત્યારે આ કરો',
};
