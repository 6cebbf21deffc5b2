// The words of the file pickers: the new-app alert for builds without the picker. The photo camera's buttons
// and refusals belong to the supplier catalogue (texts/supplierMisc.ts).
const en = {
  'bp.download': 'Download new app',
  'bp.pdfTitle': 'Bill from PDF',
  // {link} is the app's download address without its scheme, the same in every language.
  'bp.pdfOld': 'PDFs need the new app. Download it: {link}',
};

export type Key = keyof typeof en;

export const pickers = en;
