// Texts of the shop's GST registration: the setup wizard's GST block, the Settings tab's GST card, the home
// tab's banner while GST is held off, and the GSTIN problems that every screen's error line shows.
const en = {
  'gstg.regQ': 'GST registration',
  'gstg.regNo': 'No GST (not registered)',
  'gstg.regNoSub': 'Simple bills with no tax. Most small shops.',
  'gstg.regComp': 'Composition',
  'gstg.regCompSub': 'Bill of Supply, no tax collected. Needs your GSTIN.',
  'gstg.regRegular': 'Regular GST',
  'gstg.regRegularSub': 'GST tax invoices, GST added on bills. Needs your GSTIN.',
  'gstg.ruleQ': 'How is GST worked out?',
  'gstg.ruleSlab': 'Clothes rule: 5% up to ₹2,500 a piece, 18% above (cloth by the metre 5%)',
  'gstg.ruleFlat': 'One GST % on all items',
  'gstg.flatRate': 'GST % for all items',
  'gstg.errRate': 'Choose the GST % for all items',
  'gstg.needGstin': "You need a GSTIN to charge GST. No GST number? Choose 'No GST': bills are still made.",
  'gstg.state': 'State: {state}',
  'gstg.paused':
    'GST is off on your bills because no GSTIN is saved: a shop without a GSTIN must not charge GST. Add your GSTIN and choose GST again, or keep No GST.',
  'gstg.gstinLabel': 'Shop GSTIN',
  'gstg.gstinFirst': 'Add your GSTIN first: GST can be chosen after it.',
  'gstg.invoiceAlways':
    'With GST on, every bill is a GST tax invoice (your GSTIN, HSN, CGST and SGST, place of supply), as GST law asks.',
  'gstg.offWithGstin':
    'You have a GSTIN but chose No GST. A regular GST shop charges GST on its bills. A composition dealer turns on Composition dealer (Bill of Supply).',
  'gstg.err.GSTIN_REQUIRED':
    "Only a GST-registered shop can charge GST. Add your GSTIN first, or choose 'No GST': bills are still made.",
  'gstg.err.GSTIN_FORMAT': 'Check the GSTIN: 15 letters and digits like 24ABCDE1234F1Z6.',
  'gstg.err.GSTIN_EXAMPLE':
    "This is the example GSTIN from our screen. Type your shop's own GSTIN from its GST registration certificate.",
  'gstg.err.GSTIN_STATE':
    'Check the GSTIN: the first 2 digits must be your state code (24 = Gujarat, 27 = Maharashtra).',
  'gstg.err.GSTIN_CHECK':
    'Check the GSTIN: one letter or digit is wrong (the last character does not match).',
};

/**
 * The five 'gstg.err.' names end in an upper-case code, and that ending is part of the key, so
 * changing a code means changing its key here and in each table typed by Key. A key joined at run
 * time from 'gstg.err.' and a plain string is not checked against this union.
 */
export type Key = keyof typeof en;

/**
 * Figures inside these texts are only words: editing the 5%, ₹2,500 or 18% in 'gstg.ruleSlab'
 * changes what is read, not the tax worked out. The sample in 'gstg.err.GSTIN_FORMAT' has 15
 * characters and starts with 24, which 'gstg.err.GSTIN_STATE' gives as Gujarat, so a new sample
 * has to fit both messages.
 */
export const gstg = en;
