// The practice bill's own screen after saving.
import type { Catalogue } from './types';

const en = {
  'practice.title': 'Practice bill (not saved)',
  'practice.doneLead': 'Well done! Now make a real bill for your next customer.',
  'practice.finish': 'Done',
  'practice.real': 'Make a real bill',
};

const hi: Record<keyof typeof en, string> = {
  'practice.title': 'प्रैक्टिस बिल (सेव नहीं हुआ)',
  'practice.doneLead': 'बहुत बढ़िया! अब अगले ग्राहक के लिए असली बिल बनाएँ।',
  'practice.finish': 'हो गया',
  'practice.real': 'असली बिल बनाएँ',
};

const gu: Record<keyof typeof en, string> = {
  'practice.title': 'પ્રૅક્ટિસ બિલ (સેવ નથી થયું)',
  'practice.doneLead': 'શાબાશ! હવે આગલા ગ્રાહક માટે સાચું બિલ બનાવો.',
  'practice.finish': 'થઈ ગયું',
  'practice.real': 'સાચું બિલ બનાવો',
};

const mr: Record<keyof typeof en, string> = {
  'practice.title': 'सराव बिल (सेव्ह झाले नाही)',
  'practice.doneLead': 'छान! आता पुढच्या ग्राहकासाठी खरे बिल बनवा.',
  'practice.finish': 'झाले',
  'practice.real': 'खरे बिल बनवा',
};

export const done: Catalogue = { en, hi, gu, mr };
