// Texts of the billing rules and the error messages: the GSTIN problems, and the request layer's and
// outbox's own failures.
const en = {
  'gstg.err.GSTIN_REQUIRED':
    "Only a GST-registered shop can charge GST. Add your GSTIN first, or choose 'No GST': bills are still made.",
  'gstg.err.GSTIN_FORMAT': 'Check the GSTIN: 15 letters and digits like 24ABCDE1234F1Z6.',
  'gstg.err.GSTIN_EXAMPLE':
    "This is the example GSTIN from our screen. Type your shop's own GSTIN from its GST registration certificate.",
  'gstg.err.GSTIN_STATE':
    'Check the GSTIN: the first 2 digits must be your state code (24 = Gujarat, 27 = Maharashtra).',
  'gstg.err.GSTIN_CHECK':
    'Check the GSTIN: one letter or digit is wrong (the last character does not match).',
  'common.errRequest': 'Request failed ({status})',
  'sync.errOtherShop': 'This bill was made in another shop. Open that shop to send it.',
};

export type Key = keyof typeof en;

export const rules = en;
