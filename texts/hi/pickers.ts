// The Hindi texts of ../pickers.ts.
import type { Key } from '../pickers';

export const pickers: Record<Key, string> = {
  'bp.download': 'नया ऐप डाउनलोड करें',
  'bp.pdfTitle': 'PDF से बिल',
  'bp.pdfOld': 'PDF के लिए नया ऐप चाहिए। यहाँ से डाउनलोड करें: {link}',
  'sm.camWhy': 'बिल की फ़ोटो खींचने के लिए कैमरा चालू करने दें।',
  'sm.take': 'फ़ोटो खींचें',
  'sm.retake': 'फिर से खींचें',
  'sm.close': 'बंद करें',
  'sm.tooBig': 'फ़ोटो बहुत बड़ी है (5 MB से ज़्यादा)। फिर से खींचें।',
};
