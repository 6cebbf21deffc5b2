// The fixed words of a quotation's or a delivery challan's PDF in each bill language, as a bill's PDF has
// its own: the customer reads the document in the shop's bill language.
import type { LangCode } from '../../texts/types';

export interface DocWords {
  quotation: string;
  estimate: string;
  challan: string;
  cancelled: string;
  discount: string;
  total: string;
  validTill: string;
  pieces_one: string;
  pieces_other: string;
}

const en: DocWords = {
  quotation: 'QUOTATION',
  estimate: 'ESTIMATE',
  challan: 'DELIVERY CHALLAN',
  cancelled: 'CANCELLED',
  discount: 'Discount',
  total: 'Total',
  validTill: 'Valid till {day}',
  pieces_one: '{count} pc',
  pieces_other: '{count} pcs',
};

const hi: DocWords = {
  quotation: 'कोटेशन',
  estimate: 'एस्टिमेट',
  challan: 'डिलीवरी चालान',
  cancelled: 'रद्द',
  discount: 'छूट',
  total: 'कुल',
  validTill: '{day} तक मान्य',
  pieces_one: '{count} पीस',
  pieces_other: '{count} पीस',
};

const gu: DocWords = {
  quotation: 'કોટેશન',
  estimate: 'એસ્ટિમેટ',
  challan: 'ડિલિવરી ચલણ',
  cancelled: 'રદ',
  discount: 'છૂટ',
  total: 'કુલ',
  validTill: '{day} સુધી માન્ય',
  pieces_one: '{count} નંગ',
  pieces_other: '{count} નંગ',
};

const mr: DocWords = {
  quotation: 'कोटेशन',
  estimate: 'एस्टिमेट',
  challan: 'डिलिव्हरी चलन',
  cancelled: 'रद्द',
  discount: 'सूट',
  total: 'एकूण',
  validTill: '{day} पर्यंत वैध',
  pieces_one: '{count} नग',
  pieces_other: '{count} नग',
};

export const DOC_LABELS: Readonly<Record<LangCode, DocWords>> = { en, hi, gu, mr };

/** The word set of a language; none, or a code without a set, gives English. */
export function docLabels(lang?: string | null): DocWords {
  return lang && Object.prototype.hasOwnProperty.call(DOC_LABELS, lang) ? DOC_LABELS[lang as LangCode] : en;
}

/** "1 pc", "3 pcs" in a language: Hindi and Gujarati take the one form for 0 as well, as the screens do. */
export function piecesText(lang: string | null | undefined, count: number): string {
  const words = docLabels(lang);
  const one = count === 1 || (count === 0 && (lang === 'hi' || lang === 'gu'));
  return (one ? words.pieces_one : words.pieces_other).replace('{count}', String(count));
}
