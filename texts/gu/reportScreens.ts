// The Gujarati texts of ../reportScreens.ts.
import type { Key } from '../reportScreens';

export const reportScreens: Record<Key, string> = {
  'reports.loading': 'રિપોર્ટ લોડ થઈ રહ્યો છે…',
};
