// The Marathi texts of ../pickers.ts.
import type { Key } from '../pickers';

export const pickers: Record<Key, string> = {
  'bp.download': 'नवीन ॲप डाउनलोड करा',
  'bp.pdfTitle': 'PDF वरून बिल',
  'bp.pdfOld': 'PDF साठी नवीन ॲप हवे. इथून डाउनलोड करा: {link}',
  'sm.camWhy': 'बिलाचा फोटो काढण्यासाठी कॅमेऱ्याला परवानगी द्या.',
  'sm.take': 'फोटो काढा',
  'sm.retake': 'पुन्हा काढा',
  'sm.close': 'बंद करा',
  'sm.tooBig': 'फोटो खूप मोठा आहे (5 MB पेक्षा जास्त). पुन्हा काढा.',
};
