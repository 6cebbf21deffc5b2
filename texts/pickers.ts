// The words of the file pickers and of bills read from files: the new-app alert for builds without the
// picker and the question before a bill that looks already saved. The camera's words are in supplierMisc.ts.
const en = {
  'bp.download': 'Download new app',
  'bp.pdfTitle': 'Bill from PDF',
  // {link} is the app's download address without its scheme, the same in every language.
  'bp.pdfOld': 'PDFs need the new app. Download it: {link}',
  // The duplicate question of the supplier bill sheet.
  'bp.dupTitle': 'Already saved?',
  'bp.dupWarn': 'Bill {no} of {company}, {date}, {amount} is already in your register.',
  'bp.saveAnyway': 'Save anyway',
};

export type Key = keyof typeof en;

export const pickers = en;
