// The rules of the new-design form: adding sizes and colours, the grid of cells they make, the checks
// before saving and the body sent. Pure: the screen holds the form and calls these.
import {
  MAX_AXIS_TEXT,
  MAX_DESIGN_AXIS,
  MAX_DESIGN_CELLS,
  MAX_DESIGN_NAME,
  type ProductBody,
} from '../contract/stock';
import { parseAmount } from '../sale/money';

// What the server takes of a new design.
export const MAX_NAME_CHARS = MAX_DESIGN_NAME;
export const MAX_ENTRIES = MAX_DESIGN_AXIS;
export const MAX_ENTRY_CHARS = MAX_AXIS_TEXT;
export const MAX_CELLS = MAX_DESIGN_CELLS;

export interface SizePreset {
  label: string;
  sizes: readonly string[];
}

export const SIZE_PRESETS: readonly SizePreset[] = [
  { label: 'S–XXL', sizes: ['S', 'M', 'L', 'XL', 'XXL'] },
  { label: '28–40', sizes: ['28', '30', '32', '34', '36', '38', '40'] },
  { label: 'Free', sizes: ['Free'] },
  { label: 'Kids', sizes: ['1-2Y', '2-3Y', '3-4Y', '4-5Y', '5-6Y', '6-7Y', '7-8Y', '9-10Y', '11-12Y'] },
];

/** Cuts a text to its first n characters, never splitting a character made of two code units. */
function firstChars(text: string, n: number): string {
  return Array.from(text).slice(0, n).join('');
}

/** The list with the text's comma-separated entries added: trimmed, cut to 20, new ignoring case, 30 at most. */
export function addEntries(list: readonly string[], text: string): string[] {
  const taken = new Set(list.map((entry) => entry.toLowerCase()));
  const out = [...list];
  for (const piece of text.split(',')) {
    const entry = firstChars(piece.trim(), MAX_ENTRY_CHARS);
    if (!entry || taken.has(entry.toLowerCase())) continue;
    taken.add(entry.toLowerCase());
    out.push(entry);
  }
  return out.slice(0, MAX_ENTRIES);
}

export function addPreset(list: readonly string[], preset: SizePreset): string[] {
  return addEntries(list, preset.sizes.join(','));
}

export function removeEntry(list: readonly string[], text: string): string[] {
  return list.filter((entry) => entry !== text);
}

export interface GridCell {
  /** The quantities' key: size, "|", colour, each "" when blank. */
  key: string;
  size: string | null;
  colour: string | null;
}

export const cellKey = (size: string | null, colour: string | null) => `${size ?? ''}|${colour ?? ''}`;

/** Every size of the first colour, then of the next; an empty list counts as one blank entry. */
export function gridOf(sizes: readonly string[], colours: readonly string[]): GridCell[] {
  const sizeAxis = sizes.length ? sizes : [null];
  const colourAxis = colours.length ? colours : [null];
  return colourAxis.flatMap((colour) =>
    sizeAxis.map((size) => ({ key: cellKey(size, colour), size, colour })),
  );
}

export function cellCount(sizes: readonly string[], colours: readonly string[]): number {
  return Math.max(1, sizes.length) * Math.max(1, colours.length);
}

/** A row's title: its size and colour, blank parts left out; "—" when both are blank. */
export function cellTitle(cell: Pick<GridCell, 'size' | 'colour'>): string {
  return [cell.size, cell.colour].filter(Boolean).join(' · ') || '—';
}

export interface ProductFormState {
  name: string;
  categoryId: string;
  price: string;
  mrp: string;
  cost: string;
  min: string;
  sizes: readonly string[];
  colours: readonly string[];
  qty: Readonly<Record<string, number>>;
}

export const EMPTY_FORM: ProductFormState = {
  name: '',
  categoryId: '',
  price: '',
  mrp: '',
  cost: '',
  min: '',
  sizes: [],
  colours: [],
  qty: {},
};

export type FormRefusal = 'pd.needName' | 'pd.needPrice' | 'pd.tooMany';

/** Why the form cannot be sent yet, in the order the owner is told; null when it can. */
export function formRefusal(form: ProductFormState): FormRefusal | null {
  if (!form.name.trim()) return 'pd.needName';
  if (!(parseAmount(form.price) > 0)) return 'pd.needPrice';
  if (cellCount(form.sizes, form.colours) > MAX_CELLS) return 'pd.tooMany';
  return null;
}

const amountOrNull = (text: string) => {
  const value = parseAmount(text);
  return value > 0 ? value : null;
};

/** The create body; quantities of cells no longer in the grid stay behind. */
export function productBody(form: ProductFormState, clientUuid: string): ProductBody {
  return {
    clientUuid,
    name: form.name.trim(),
    categoryId: form.categoryId || null,
    price: parseAmount(form.price),
    mrp: amountOrNull(form.mrp),
    cost: amountOrNull(form.cost),
    min: amountOrNull(form.min),
    sizes: [...form.sizes],
    colours: [...form.colours],
    cells: gridOf(form.sizes, form.colours).map((cell) => ({
      size: cell.size,
      colour: cell.colour,
      qty: form.qty[cell.key] ?? 0,
    })),
  };
}
