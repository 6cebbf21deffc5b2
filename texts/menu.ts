// The More tab's shortcut tiles and the titles of other screens that the menu and its search show, until
// those screens' own catalogues take them.
const en = {
  'ie.mostUsed': 'Most used',
  'ie.tShop': 'Shop details',
  'ip.rowSub': 'All items, prices and kg / pieces in one place',
  'sec.title': 'Sections',
};

export type Key = keyof typeof en;

export const menu = en;
