// Texts of the labels screen that the label and sticker print calls show: an unset label printer, and
// codes a barcode cannot print.
const en = {
  'lp.notSet': 'Set up the label printer first',
  'lp.codeChars': 'Code 128: letters, digits and symbols only',
  'lp.codeLong': 'This code is too long for a barcode on the bill printer. Use a shorter code.',
};

export type Key = keyof typeof en;

export const labels = en;
