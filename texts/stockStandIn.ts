// The stock texts that the labels and new-design screens show, until the stock catalogue takes them over.
const en = {
  'stock.labelsTitle': 'Barcode labels',
  'stock.labelsSub': 'Code 128 + QR, on the bill printer',
  'stock.labelsLead':
    'Labels print on the printer set in Settings (sticker roll or plain paper), one after another.',
  'stock.search': 'Search design, brand or barcode',
  'stock.addDesign': 'Add',
  'stock.noMatch': 'No design matches.',
  'stock.noneYet':
    'Search a design above to add its sizes. The number of labels starts at the stock in hand.',
  'stock.count': '{n} labels',
  'stock.clear': 'Clear',
  'stock.print': 'Print {n} labels',
  'stock.printed': '{n} labels sent to the printer',
  'stock.showQr': 'QR code (for phone cameras)',
  'stock.showShop': 'Shop name on the label',
  'stock.max': 'Up to 200 labels at a time',
  'stock.offline': 'Searching products needs internet.',
};

/**
 * Taken from the object, so renaming or dropping a text changes the type with it and callers typed
 * by Key stop compiling.
 */
export type Key = keyof typeof en;

/**
 * The 200 in 'stock.max' is part of the sentence, not a placeholder, so a changed limit has to be
 * changed here by hand too.
 */
export const stockStandIn = en;
