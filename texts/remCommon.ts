// Texts that every reminder write shares.
import type { Catalogue } from './types';

const en = {
  'rem.needNet': 'Do this when the internet is back',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'rem.needNet': 'इंटरनेट वापस आने पर यह करें',
};

const gu: Record<Key, string> = {
  'rem.needNet': 'ઇન્ટરનેટ પાછું આવે ત્યારે આ કરો',
};

const mr: Record<Key, string> = {
  'rem.needNet': 'इंटरनेट परत आल्यावर हे करा',
};

export const remCommon: Catalogue = { en, hi, gu, mr };
