// Texts of the bill being made that no screen of its own shows: notices about a cart brought back.
import type { Catalogue } from './types';

const en = {
  'cart.dayDropped': 'The bill date {date} can no longer be used, so this bill will be dated today.',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'cart.dayDropped': 'बिल की तारीख {date} अब नहीं चुनी जा सकती, इसलिए यह बिल आज की तारीख का होगा।',
};

const gu: Record<Key, string> = {
  'cart.dayDropped': 'બિલની તારીખ {date} હવે પસંદ કરી શકાતી નથી, તેથી આ બિલ આજની તારીખનું હશે.',
};

const mr: Record<Key, string> = {
  'cart.dayDropped': 'बिलाची तारीख {date} आता निवडता येत नाही, म्हणून हे बिल आजच्या तारखेचे असेल.',
};

export const cart: Catalogue = { en, hi, gu, mr };
