// The Hindi texts of ../done.ts.
import type { Key } from '../done';

/**
 * Closes a practice bill, which is not saved, and leads on to a real one.
 */
export const done: Record<Key, string> = {
  'practice.title': 'प्रैक्टिस बिल (सेव नहीं हुआ)',
  'practice.doneLead': 'बहुत बढ़िया! अब अगले ग्राहक के लिए असली बिल बनाएँ।',
  'practice.finish': 'हो गया',
  'practice.real': 'असली बिल बनाएँ',
};
