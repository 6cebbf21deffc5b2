// The items-and-prices screen: its search, filter chips, rows, price checks and the unit sheet.
const en = {
  'ip.search': 'Search item (name)',
  'ip.count_one': '{count} item',
  'ip.count_other': '{count} items',
  'ip.tip': 'Tap a price, type the new one: it saves by itself. Tap a name to change the rest.',
  'ip.tipStaff': 'Tap a price, type the new one: it saves by itself.',
  'ip.readOnly': 'Only the owner can change prices.',
  'ip.fAll': 'All',
  'ip.fLoose': 'By {units}',
  'ip.fPieces': 'By piece',
  'ip.fHidden': 'Hidden',
  'ip.saved': 'Saved',
  'ip.unitA11y': '{name}: sold by {unit}. Change',
  'ip.errNumber': 'Numbers only, like 40 or 42.50',
  'ip.errMax': 'Price must be below ₹10,00,000',
  'ip.offline': 'No internet. Price not changed, try again later.',
  'ip.unitTitle': 'How is {name} sold?',
  'ip.unitNote': 'The price stays {price}. Check it is the price for one kg / piece.',
  'ip.unitSaved': '{name}: now sold by {unit}. Price {price} per {unit}, please check.',
  'ip.unitSavedPcs': '{name}: now sold by the piece. Price {price} a piece, please check.',
  'ip.none': 'No items here',
  'ip.homeSubStaff': 'See and change prices',
  'ip.openList': 'Open full list (change prices)',
  'ip.moreInList_one': '{count} more item in the full list',
  'ip.moreInList_other': '{count} more items in the full list',
};

/**
 * Both halves of a count pair are separate members of this type, so a translation must supply
 * ip.count_one and ip.count_other even where its language uses one wording for both.
 */
export type Key = keyof typeof en;

/**
 * The wording of ip.errMax excludes the limit itself: ₹9,99,999 is below ₹10,00,000, but
 * ₹10,00,000 is not. ip.unitSavedPcs exists beside ip.unitSaved because "by the piece" and "a
 * piece" do not fit the {unit} pattern.
 */
export const itemsScreen = en;
