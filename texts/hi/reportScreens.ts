// The Hindi texts of ../reportScreens.ts.
import type { Key } from '../reportScreens';

export const reportScreens: Record<Key, string> = {
  'reports.loading': 'रिपोर्ट लोड हो रही है…',
};
