// The Gujarati texts of ../pickers.ts.
import type { Key } from '../pickers';

export const pickers: Record<Key, string> = {
  'bp.download': 'નવી ઍપ ડાઉનલોડ કરો',
  'bp.pdfTitle': 'PDF પરથી બિલ',
  'bp.pdfOld': 'PDF માટે નવી ઍપ જોઈએ. અહીંથી ડાઉનલોડ કરો: {link}',
  'sm.camWhy': 'બિલનો ફોટો પાડવા માટે કૅમેરાની મંજૂરી આપો.',
  'sm.take': 'ફોટો પાડો',
  'sm.retake': 'ફરીથી પાડો',
  'sm.close': 'બંધ કરો',
  'sm.tooBig': 'ફોટો બહુ મોટો છે (5 MB થી વધુ). ફરીથી પાડો.',
};
