// The Marathi texts of ../remCommon.ts.
import type { Key } from '../remCommon';

export const remCommon: Record<Key, string> = {
  'rem.needNet': 'इंटरनेट परत आल्यावर हे करा',
};
