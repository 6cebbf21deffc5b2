// The search of the floor page: what the least search box does, a case-folded "contains" over the names in
// catalogue order.
export interface FloorItem {
  id: string;
  name: string;
  price: number;
}

export interface FloorIndex {
  items: readonly FloorItem[];
  keys: readonly string[];
}

function fold(text: string): string {
  return text.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();
}

export function floorIndex(items: readonly FloorItem[]): FloorIndex {
  return { items, keys: items.map((item) => fold(item.name)) };
}

export function floorSearch(index: FloorIndex, query: string): FloorItem[] {
  const q = fold(query);
  if (q === '') return [...index.items];
  return index.items.filter((_, i) => index.keys[i].includes(q));
}
