// The seventeen optional tools a shop can switch on or off, with the day each joined. Pure: the stand-in
// server checks a shop's choice against the same table.
export interface FeatureEntry {
  key: string;
  /** The day the tool joined the table, YYYY-MM-DD. */
  addedOn: string;
}

// Display order, which is not the order the tools were added in: courier stands before reminders.
export const FEATURE_LIST: readonly FeatureEntry[] = [
  { key: 'sizes', addedOn: '2026-10-01' },
  { key: 'udhaar', addedOn: '2026-10-01' },
  { key: 'returns', addedOn: '2026-10-01' },
  { key: 'alterations', addedOn: '2026-10-01' },
  { key: 'rental', addedOn: '2026-10-01' },
  { key: 'docs', addedOn: '2026-10-01' },
  { key: 'stock', addedOn: '2026-10-01' },
  { key: 'guard', addedOn: '2026-10-01' },
  { key: 'salesmen', addedOn: '2026-10-01' },
  { key: 'galla', addedOn: '2026-10-01' },
  { key: 'missed', addedOn: '2026-10-01' },
  { key: 'offers', addedOn: '2026-10-01' },
  { key: 'sections', addedOn: '2026-10-01' },
  { key: 'suppliers', addedOn: '2026-11-06' },
  { key: 'expenses', addedOn: '2026-11-08' },
  { key: 'courier', addedOn: '2026-11-24' },
  { key: 'reminders', addedOn: '2026-11-15' },
];

export const FEATURE_KEYS: readonly string[] = FEATURE_LIST.map((f) => f.key);
