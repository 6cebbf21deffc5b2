// The Gujarati texts of ../rules.ts.
import type { Key } from '../rules';

export const rules: Record<Key, string> = {
  'common.errRequest': 'કામ પૂરું ન થઈ શક્યું ({status})',
  'sync.errOtherShop': 'આ બિલ બીજી દુકાનમાં બન્યું હતું. તેને મોકલવા માટે તે દુકાન ખોલો.',
};
