// The Marathi texts of ../cart.ts.
import type { Key } from '../cart';

export const cart: Record<Key, string> = {
  'cart.dayDropped': 'बिलाची तारीख {date} आता निवडता येत नाही, म्हणून हे बिल आजच्या तारखेचे असेल.',
};
