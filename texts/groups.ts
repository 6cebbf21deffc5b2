// Texts that name a group of choices for a screen reader where no heading above it says what it chooses.
const en = {
  'groups.tabs': 'Main tabs',
  'groups.billView': 'How to bill',
  'groups.saleOrRent': 'Sale or rent',
  'groups.enterBy': 'Enter by',
  'groups.printOn': 'Print on',
  'groups.payWhen': 'When it is paid',
  'groups.sort': 'Sort by',
  'groups.show': 'Show',
  'groups.countBy': 'Count by',
};

export type Key = keyof typeof en;

export const groups = en;
