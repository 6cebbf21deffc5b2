// The Marathi texts of ../dag.ts.
import type { Key } from '../dag';

/**
 * Both examples use 5% GST and a ₹100 discount: 5% of ₹900 is ₹45, 5% of ₹1,000 is ₹50. Keep the
 * sums right when changing a number.
 */
export const dag: Record<Key, string> = {
  'dag.title': 'सूट कधी लागू होते?',
  'dag.before': 'GST आधी (शिफारस केलेले)',
  'dag.after': 'GST नंतर',
  'dag.beforeEx': '₹1,000 − ₹100 = ₹900 + GST ₹45 = ₹945',
  'dag.afterEx': '₹1,000 + GST ₹50 = ₹1,050 − ₹100 = ₹950',
  'dag.hint': "कायद्यानुसार GST आधी सूट योग्य आहे; 'GST नंतर' मध्ये तुम्ही जास्त GST भरता. तुमच्या CA ला विचारा.",
  'dag.updateApps': 'प्रत्येक फोनवर ॲप अपडेट करा: जुनी ॲप्स सूट GST आधीच लावत राहतात.',
  'dag.afterNote': 'सूट GST नंतर',
};
