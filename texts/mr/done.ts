// The Marathi texts of ../done.ts.
import type { Key } from '../done';

/**
 * The title has to say that the practice bill was not saved, or it could pass for a real one.
 */
export const done: Record<Key, string> = {
  'practice.title': 'सराव बिल (सेव्ह झाले नाही)',
  'practice.doneLead': 'छान! आता पुढच्या ग्राहकासाठी खरे बिल बनवा.',
  'practice.finish': 'झाले',
  'practice.real': 'खरे बिल बनवा',
};
