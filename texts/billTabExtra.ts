// The section chips, item-editing hints and items-screen price texts that the Bill tab's rules use, until the
// catalogues of sections, the item editor and the items screen are built and take them over.
const en = {
  'sec.all': 'All ({n})',
  'sec.others': 'Other items ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere_one': '{count} item in other sections',
  'sec.elsewhere_other': '{count} items in other sections',
  'sec.showAll': 'Show all',
  'sec.none': 'No section',
  'ip.fLoose': 'By {units}',
  'ip.errNumber': 'Numbers only, like 40 or 42.50',
  'ip.errMax': 'Price must be below ₹10,00,000',
};

export type Key = keyof typeof en;

export const billTabExtra = en;
