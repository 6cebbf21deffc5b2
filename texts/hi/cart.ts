// The Hindi texts of ../cart.ts.
import type { Key } from '../cart';

export const cart: Record<Key, string> = {
  'cart.dayDropped': 'बिल की तारीख़ {date} अब नहीं चुनी जा सकती, इसलिए यह बिल आज की तारीख़ का होगा।',
};
