// The Hindi texts of ../pickers.ts.
import type { Key } from '../pickers';

/**
 * The bp.dupWarn text takes four values, {company}, {no}, {date} and {amount}; their order may
 * follow Hindi grammar, but their names may not change.
 */
export const pickers: Record<Key, string> = {
  'bp.download': 'नया ऐप डाउनलोड करें',
  'bp.pdfTitle': 'PDF से बिल',
  'bp.pdfOld': 'PDF के लिए नया ऐप चाहिए। यहाँ से डाउनलोड करें: {link}',
  'bp.dupTitle': 'पहले से सेव है?',
  'bp.dupWarn': '{company} का बिल {no}, {date}, {amount} आपके रजिस्टर में पहले से है।',
  'bp.saveAnyway': 'फिर भी सेव करें',
};
