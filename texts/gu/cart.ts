// The Gujarati texts of ../cart.ts.
import type { Key } from '../cart';

export const cart: Record<Key, string> = {
  'cart.dayDropped': 'બિલની તારીખ {date} હવે પસંદ કરી શકાતી નથી, તેથી આ બિલ આજની તારીખનું હશે.',
};
