// The Hindi texts of ../remCommon.ts.
import type { Key } from '../remCommon';

export const remCommon: Record<Key, string> = {
  'rem.needNet': 'इंटरनेट वापस आने पर यह करें',
};
