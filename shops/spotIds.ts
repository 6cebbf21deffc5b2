// The blocks of the Settings tab that a search hit, a shortcut tile or another tab can open it at.

export const SETTINGS_SPOTS = [
  'shop',
  'items',
  'sections',
  'units',
  'printer',
  'billLang',
  'gst',
  'guard',
  'whatsapp',
  'view',
  'appLang',
  'tips',
  'away',
  'stock',
  'staffStock',
  'rental',
  'refer',
  'sync',
  'account',
  'legal',
] as const;

export type SpotId = (typeof SETTINGS_SPOTS)[number];

export function isSpot(value: unknown): value is SpotId {
  return typeof value === 'string' && (SETTINGS_SPOTS as readonly string[]).includes(value);
}
