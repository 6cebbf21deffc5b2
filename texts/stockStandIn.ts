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
  'stock.count_one': '{count} label',
  'stock.count_other': '{count} labels',
  'stock.clear': 'Clear',
  'stock.print_one': 'Print {count} label',
  'stock.print_other': 'Print {count} labels',
  'stock.printed_one': '{count} label sent to the printer',
  'stock.printed_other': '{count} labels sent to the printer',
  'stock.showQr': 'QR code (for phone cameras)',
  'stock.showShop': 'Shop name on the label',
  'stock.max': 'Up to 200 labels at a time',
  'stock.offline': 'Searching products needs internet.',
};

export type Key = keyof typeof en;

export const stockStandIn = en;
