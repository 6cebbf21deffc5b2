// The search over the menu and the settings that the More and Settings tabs open with.
const en = {
  'ms.placeholder': 'Search settings and work',
  'ms.found_one': '{count} found',
  'ms.found_other': '{count} found',
  'ms.inSettings': 'In Settings',
  'ms.none': 'Nothing found for “{q}”',
  'ms.hint': 'Try: printer, language, udhaar, staff',
};

export type Key = keyof typeof en;

export const menuSearch = en;
