// The Marathi texts of ../pickers.ts.
import type { Key } from '../pickers';

/**
 * dupWarn names the company before the bill number, the reverse of the English; this works because
 * placeholders are filled by name.
 */
export const pickers: Record<Key, string> = {
  'bp.download': 'नवीन ॲप डाउनलोड करा',
  'bp.pdfTitle': 'PDF वरून बिल',
  'bp.pdfOld': 'PDF साठी नवीन ॲप हवे. इथून डाउनलोड करा: {link}',
  'bp.dupTitle': 'आधीच सेव्ह आहे?',
  'bp.dupWarn': '{company} चे बिल {no}, {date}, {amount} तुमच्या रजिस्टरमध्ये आधीच आहे.',
  'bp.saveAnyway': 'तरीही सेव्ह करा',
};
