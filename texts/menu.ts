// The More tab and its menu: the group heads, the rows' second lines, the shortcut tiles, and the titles of
// other screens that the menu and its search show, until those screens' own catalogues take them.
const en = {
  'easy.moreTitle': 'More work',
  'easy.moreSubtitle': 'Everything else, in groups',
  'easy.grpDaily': 'Daily work',
  'easy.grpMoney': 'Money and accounts',
  'easy.grpPeople': 'People',
  'easy.grpItems': 'Items and stock',
  'easy.grpShop': 'Shop and app',
  'easy.reportsSub': 'Day, week, month; items; GST',
  'easy.customersSub': 'Udhaar, reminders, customer list',
  'easy.itemsPrices': 'Items and prices',
  'easy.itemsPricesSub': 'Add items, change prices (in Settings)',
  'easy.settingsSub': 'Shop, bill, printer, language, WhatsApp',
  'easy.bigText': 'Large text',
  'easy.bigTextSub': 'Bigger words and buttons on this phone',
  'easy.simple': 'Easy view',
  'easy.simpleSub': 'Home with 4 big buttons. Switch off for the old view.',
  'easy.help': 'Need help?',
  'easy.helpSub': 'Call or WhatsApp us, or watch the video',
  'ie.mostUsed': 'Most used',
  'ie.tShop': 'Shop details',
  'ip.rowSub': 'All items, prices and kg / pieces in one place',
  'sec.title': 'Sections',
};

export type Key = keyof typeof en;

export const menu = en;
