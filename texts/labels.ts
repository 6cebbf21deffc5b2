// Texts of the label and sticker print calls: codes a barcode cannot print.
const en = {
  'lp.codeChars': 'Code 128: letters, digits and symbols only',
  'lp.codeLong': 'This code is too long for a barcode on the bill printer. Use a shorter code.',
};

export type Key = keyof typeof en;

export const labels = en;
