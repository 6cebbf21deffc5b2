// Texts of bill making: picking items on the Bill tab, items sold by weight or length, held bills and the
// barcode scan box with its camera screen.
const en = {
  'pick.tip': 'Tap again = 1 more, − to remove',
  'pick.less': 'One less {name}',
  'pick.removed': '{name} removed',
  'pick.undo': 'Undo',
  'pick.sizeFor': 'Size for {name}',
  'pick.skip': 'Skip',
  'pick.often': 'Sold most',
  'pick.pcs_one': '{count} pc',
  'pick.pcs_other': '{count} pcs',
  'pick.makeOther': 'Bill “{q}” as Other item',
  'pick.added': 'Added {name} ({n})',
  'pick.discountRs': 'Discount in rupees',
  'pick.discountPct': 'Discount in percent',

  'units.setting': 'Items sold by weight / length (kg, m, L)',
  'units.settingSub':
    'Sell rice by the kg, cloth or wire by the metre, oil by the litre. Off: every item is pieces, as today.',
  'units.updateApp':
    'Update the Parvonix app on every phone that bills, first. An older app bills these items as 1 piece at the per-kg / per-metre price, shows them as "1 ×", and cannot change or return them.',
  'units.soldBy': 'Sold by',
  'units.soldByHint': 'Pieces, or a weight / length: the price is then per kg / metre / litre.',
  'units.pricePer': 'Price per {unit}',
  'units.padAdd': 'Add',
  'units.rateLine': 'Rate {price} / {unit}',
  'units.rateChange': 'Change rate',
  'units.rateThisBill': 'Rate for this customer (per {unit})',
  'units.rateOnlyThis': 'Only this bill. The item stays at {price}.',
  'units.padSave': 'Change',
  'units.tabAmount': '₹ amount',
  'units.qtyLabel': 'Quantity in {unit}',
  'units.amountLabel': 'Amount in ₹',
  'units.badQty': 'Type a quantity from 0.001 to 999.999',
  'units.noPrice': 'Set the price per {unit} first',
  'units.changeQty': 'Change quantity of {name}',
  'units.noRent':
    'Items sold by weight / length cannot be given on rent. Remove them or bill them as a sale.',
  'units.docsNote': 'Items sold by weight / length are left out here: quotations and challans are in pieces.',
  'units.importHint': 'Unit (optional): kg, g, L, ml, m, cm, ft or pcs. The price is then per unit.',
  'units.retAll': 'All',
  'units.title': 'Weight / length',
  'units.offSaved': 'Turned off: every item is pieces again',
  'units.importField': 'Unit (kg, m, L)',

  'quick.updating': 'Updating items…',
  'quick.walkinChip': 'Walk-in (no number)',
  'quick.newPrice': 'New price on the bill: {items}',

  // Held bills, the scan box and its camera screen.
  'scan.clear': 'Clear',
  'scan.offline': 'No connection: barcode {code} could not be looked up. Try again when you are online.',
  'cam.typeCode': 'Type or scan the code, then press Enter',
};

/**
 * The union of the literal keys above, read off the object itself, so adding or dropping a text
 * changes the type with it. This needs `en` to stay without an annotation: declared as a
 * Record<string, string>, its keyof would be plain string and a misspelt key would type-check. A
 * counted text is in the union by its two forms, 'pick.pcs_one' and 'pick.pcs_other', and not by
 * the bare 'pick.pcs'.
 */
export type Key = keyof typeof en;

/**
 * The export carries the name that CATALOGUE_NAMES lists, because pickTexts takes a catalogue by
 * parts[name]; renaming one means renaming the other. The values are typed as plain strings, so a
 * translation may use other words, but it must keep the placeholders: 'units.rateLine' with price
 * ₹40 and unit kg reads "Rate ₹40 / kg", and a renamed {unit} would find no value.
 */
export const billTab = en;
