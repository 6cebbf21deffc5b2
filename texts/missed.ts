// Texts of missed sales: the Bill tab's button and its sheet, the list of what customers asked for, the
// message that tells them it came, and the words of the sheet's colour chips.
// The screens pick between the count pairs (asked1 / askedN) themselves.
const en = {
  'missed.button': 'Not in stock? Note what the customer wanted',
  'missed.title': 'Not in stock',
  'missed.lead': 'Note what the customer asked for. The owner sees the most asked items in Reports.',
  'missed.item': 'What did they ask for?',
  'missed.itemPh': 'e.g. Jeans',
  'missed.itemRequired': 'Type or pick the item',
  'missed.size': 'Size',
  'missed.sizePh': 'Other size',
  'missed.colour': 'Colour',
  'missed.colourPh': 'Other colour',
  'missed.addNumber': '+ Add customer number (to tell them when it arrives)',
  'missed.mobile': 'Customer mobile',
  'missed.name': 'Customer name (optional)',
  'missed.note': 'Note (optional)',
  'missed.notePh': 'e.g. slim fit, under ₹800',
  'missed.save': 'Save',
  'missed.saved': 'Noted: {item}',
  'missed.reportTitle': 'Asked for, not in stock',
  'missed.last30': 'Last 30 days',
  'missed.seeAll': 'See all and tell customers',
  'missed.none':
    'Nothing noted yet. When a customer asks for something you don\'t have, tap "Not in stock?" on the bill screen.',
  'missed.asked1': '1 customer asked',
  'missed.askedN': '{n} customers asked',
  'missed.withNumbers': '{n} left a number',
  'missed.screenSub': 'Most asked first. Buy these next.',
  'missed.days7': '7 days',
  'missed.days30': '30 days',
  'missed.days90': '90 days',
  'missed.lastAsked': 'Last asked {date}',
  'missed.markStocked': 'Now in stock',
  'missed.confirmTitle': 'Mark "{item}" as in stock?',
  'missed.confirmBody': 'It leaves this list.',
  'missed.confirmBodyContacts':
    'It leaves this list. Next you can WhatsApp the {n} customer(s) who left a number.',
  'missed.cancel': 'Cancel',
  'missed.marked': '{item} marked in stock',
  'missed.tellTitle': 'Tell customers',
  'missed.tellLead': 'Tap each customer to send a WhatsApp from this phone.',
  'missed.customer': 'Customer',
  'missed.sent': 'Opened',
  'missed.done': 'Done',
  'missed.waMessage': 'Namaste {name}, the {item} you asked for is now in stock at {shop}. Come and see it!',
  'missed.waMessageNoName': 'Namaste, the {item} you asked for is now in stock at {shop}. Come and see it!',
  // Before the tell sheet closes on customers not yet told.
  'tell.leaveTitle': 'Close without telling everyone?',
  'tell.leaveBody':
    'Some customers have not been sent a WhatsApp yet. Once closed, their numbers cannot be shown again.',
  'tell.stay': 'Keep telling',
  'tell.leave': 'Close',
  // A chip colour is stored in English and shown in the app's language.
  'colour.Black': 'Black',
  'colour.White': 'White',
  'colour.Blue': 'Blue',
  'colour.Navy': 'Navy',
  'colour.Red': 'Red',
  'colour.Maroon': 'Maroon',
  'colour.Green': 'Green',
  'colour.Yellow': 'Yellow',
  'colour.Pink': 'Pink',
  'colour.Grey': 'Grey',
  'colour.Beige': 'Beige',
  'colour.Brown': 'Brown',
};

export type Key = keyof typeof en;

export const missed = en;
