// The Hindi texts of ../dag.ts.
import type { Key } from '../dag';

/**
 * Compares a ₹100 discount before and after GST. The example assumes 5%: tax on 900 is 45, tax on
 * 1,000 is 50, and that ₹5 is the extra GST 'dag.hint' warns about.
 */
export const dag: Record<Key, string> = {
  'dag.title': 'छूट कब लगे?',
  'dag.before': 'GST से पहले (सुझाया गया)',
  'dag.after': 'GST के बाद',
  'dag.beforeEx': '₹1,000 − ₹100 = ₹900 + GST ₹45 = ₹945',
  'dag.afterEx': '₹1,000 + GST ₹50 = ₹1,050 − ₹100 = ₹950',
  'dag.hint': "कानून के हिसाब से GST से पहले छूट सही है; 'GST के बाद' में आप ज़्यादा GST भरते हैं। अपने CA से पूछें।",
  'dag.updateApps': 'हर फ़ोन पर ऐप अपडेट करें: पुराने ऐप छूट को GST से पहले ही लगाते रहते हैं।',
  'dag.afterNote': 'छूट GST के बाद',
};
