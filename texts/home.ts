// The simple view and help: Home and its tiles, the simple view's tab titles, the More tab's groups, the
// bill list's search and chips, the bill detail's action tiles, the display card and the simple-view offer,
// the help row and sheet, the kit's back button; the bill-first choice, the festival card and Home's
// offline strip.
const en = {
  'easy.hello': 'Namaste, {name}',
  'easy.make': 'Make a bill',
  'easy.makeSub': 'Pick items, then print or WhatsApp',
  'easy.old': 'Old bills',
  'easy.oldSub': 'Find, send on WhatsApp, print',
  'easy.today': 'Today’s sales',
  'easy.todayBills1': '1 bill today',
  'easy.todayBillsN': '{n} bills today',
  'easy.udhaar': 'Udhaar to collect',
  'easy.udhaarFrom1': 'from 1 customer',
  'easy.udhaarFromN': 'from {n} customers',
  'easy.udhaarNone': 'Nobody owes you money',
  'easy.itemsPrices': 'Items and prices',
  'easy.itemsHomeSub': 'Add a new item or change a price',
  'easy.shopHome': 'Shop, logo and printer',
  'easy.shopHomeSub': 'Name, address, logo, printer and more',
  'easy.printerHomeSub': 'Connect the printer, test print',
  'easy.more': 'More work',
  'easy.moreSub': 'Galla, reports, items, staff, settings',
  'easy.moreSubStaff': 'Customers, settings and other daily work',

  'easy.tabHome': 'Home',
  'easy.tabMake': 'Make bill',
  'easy.tabBills': 'Old bills',
  'easy.tabMore': 'More',

  'easy.viewTitle': 'How the app looks',
  'easy.bigText': 'Large text',
  'easy.bigTextSub': 'Bigger words and buttons on this phone',
  'easy.bigOn': 'Large text on',
  'easy.bigOff': 'Normal text',
  'easy.simple': 'Easy view',
  'easy.simpleSub': 'Home with 4 big buttons. Switch off for the old view.',
  'easy.simpleOnToast': 'Easy view on',
  'easy.oldViewToast': 'Old view on. Switch it back any time in Settings.',
  'easy.tryTitle': 'Try the new easy view',
  'easy.tryBody':
    '4 big buttons: make a bill, old bills, today’s sales, udhaar. Nothing is removed; go back any time in Settings.',
  'easy.tryYes': 'Turn it on',
  'easy.tryNo': 'Not now',

  'easy.help': 'Need help?',
  'easy.helpSub': 'Call or WhatsApp us, or watch the video',
  'easy.helpLead': 'The Parvonix team will help you on call or WhatsApp, in Hindi or English.',
  'easy.helpWa': 'WhatsApp us',
  'easy.helpCall': 'Call us',
  'easy.helpVideo': 'Watch the how-to video (Hindi)',
  'easy.helpGuide': 'Read the step-by-step guide (Hindi)',
  'easy.helpMsg': 'Hi Parvonix, I need help with the app. Shop: {shop} ({phone})',

  'easy.moreTitle': 'More work',
  'easy.moreSubtitle': 'Everything else, in groups',
  'easy.grpDaily': 'Daily work',
  'easy.grpMoney': 'Money and accounts',
  'easy.grpPeople': 'People',
  'easy.grpItems': 'Items and stock',
  'easy.grpShop': 'Shop and app',
  'easy.reportsSub': 'Day, week, month; items; GST',
  'easy.customersSub': 'Udhaar, reminders, customer list',
  'easy.settingsSub': 'Shop, bill, printer, language, WhatsApp',
  'easy.itemsPricesSub': 'Add items, change prices (in Settings)',

  'easy.searchBills': 'Name, mobile or bill no.',
  'easy.searchHint': 'You can also type the amount, like 1250',
  'easy.chipAll': 'All',
  'easy.chipToday': 'Today',
  'easy.chipYesterday': 'Yesterday',
  'easy.chipWeek': 'This week',
  'easy.noneInRange': 'No bills in this time',
  'easy.paid': 'Paid',
  'easy.udhaarBadge': 'Udhaar {amount}',

  'easy.sendWa': 'WhatsApp',
  'easy.print': 'Print',
  'easy.sharePdf': 'Share PDF',
  'easy.rebillNote':
    'The new bill takes the place of this one. The customer’s old PDF link will show CANCELLED.',

  'easy.back': 'Back',

  'quick.billFirst': 'Open bill screen on start',
  'quick.billFirstSub': 'The app opens on the item tiles, not Home (this phone)',
  'quick.billFirstOn': 'The bill screen will open first when the app starts',
  'quick.billFirstOff': 'Home will open first when the app starts',
  'quick.askTitle': 'Open the bill screen straight away every time?',
  'quick.askBody':
    'The app opens on the item tiles: one tap less for every bill. Change it any time in Settings.',
  'quick.askYes': 'Yes',
  'quick.askNo': 'No',

  'fest.diwaliName': '🪔 Happy Diwali, {name} ji!',
  'fest.diwali': '🪔 Happy Diwali!',
  'fest.wish': 'Wishing you full sales and a full galla.',
  'fest.today': 'Bills so far today: {n}',
  'fest.send': 'Send Diwali wishes to customers',

  'home.offlineOne': "1 bill saved offline. It syncs when you're back online.",
  'home.offlineMany': "{n} bills saved offline. They sync when you're back online.",
};

/**
 * The type is read off the object above, so the English texts are the one place where a key is
 * added or removed. A new key breaks type checking of each Record<Key, string> translation until
 * that has it too, and a removed key is reported there as one too many. This works because the
 * object has no type annotation: declared as Record<string, string>, it would turn Key into plain
 * string and the check would be lost. Only keys are compared, so a translation that drops {n} or
 * misspells {amount} still compiles.
 */
export type Key = keyof typeof en;

/**
 * This is the same object as en, not a copy. Its count texts come in pairs that the caller must
 * choose between: the form for one has the number written in, the other takes {n}. One bill gives
 * easy.todayBills1, "1 bill today"; three give easy.todayBillsN, "3 bills today". The udhaar tile
 * also has easy.udhaarNone for when nobody owes, and the offline strip uses One and Many as its
 * endings. Likewise fest.diwali is the greeting without a name, so that fest.diwaliName is not
 * shown with an empty {name}. Renaming a placeholder here means changing the translations and the
 * callers too.
 */
export const home = en;
