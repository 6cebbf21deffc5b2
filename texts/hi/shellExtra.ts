// The Hindi texts of ../shellExtra.ts.
import type { Key } from '../shellExtra';

export const shellExtra: Record<Key, string> = {
  'push.channel': 'दुकान के रिमाइंडर',
};
