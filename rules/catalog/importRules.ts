// Between the items read for bulk adding and the server's import: name keys and matching against the
// shop's items, editable draft rows, their states and counts, the item limit and the lines sent.
// Pure functions of their arguments; the only state is the running counter of row ids.
import type { Category } from '../../core/records';
import { asciiDigits, MAX_NAME, parsePriceText, tidyName } from './listParse';

/**
 * Default ceiling for `overLimit`, which compares it with the shop's active items plus the rows
 * that would add one.
 */
export const MAX_ITEMS = 10_000;

/** An item handed to `draftRows`: read from a pasted list or taken from a ready pack. */
export interface DraftSource {
  name: string;
  price: number | null;
  /**
   * `draftRows` tests whether this key is present, not its value, so null and a missing key are
   * carried on differently.
   */
  hsn?: string | null;
  gstRate?: number | null;
}

/**
 * Matters only where the row's name matches an active item; `stateOf` ignores it for new names and
 * for hidden matches.
 */
export type RowAction = 'update' | 'skip';

export interface ImportRow {
  id: string;
  name: string;
  /** As typed; empty when the item had no price. */
  price: string;
  /**
   * Whether the row is ticked. An unticked row is neither sent nor counted, and it does not make a
   * later row a repeat.
   */
  on: boolean;
  action: RowAction;
  /**
   * Reaches the server only on a line that adds or brings back an item, and only when not empty.
   */
  hsn?: string | null;
  gstRate?: number | null;
}

export type RowState = 'off' | 'noName' | 'repeat' | 'skip' | 'noPrice' | 'same' | 'update' | 'back' | 'new';

export interface CheckedRow {
  row: ImportRow;
  state: RowState;
  /**
   * Rupees read from the row's text; null when `parsePriceText` rejects it, which includes empty
   * text.
   */
  price: number | null;
  /**
   * The matching item, an active one before a hidden one. It is filled in for unticked rows too,
   * so it alone doesn't mean the item will be touched.
   */
  existing: Category | null;
  /** For "repeat", the 1-based position of the earlier ticked row with the same key. */
  repeatOf: number | null;
}

export interface ImportLine {
  /**
   * Counts the lines sent, from 1, so it differs from the row's position in the draft once any row
   * before it is left out.
   */
  line: number;
  name: string;
  price: number;
  hsn?: string;
  gstRate?: number | null;
}

/**
 * Unticked rows fall into no field, so the five numbers can add up to less than the number of
 * rows.
 */
export interface SaveCounts {
  add: number;
  update: number;
  same: number;
  skip: number;
  blocked: number;
}

/** The comparison key of an item name: *T-Shirt* and *t shirts* both give *tshirt*. */
export function itemKey(name: string): string {
  // Digits and accents are unified first, so one name written with different digits or composed
  // differently gives one key. A name made only of the removed characters gives an empty key,
  // which callers must handle.
  const key = asciiDigits(name)
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\s.\-_/'"`()]/g, '');
  // Drops one plural "s" from plain Latin keys only: "jeans" gives "jean", while "gas" is too
  // short and "dress" ends in "ss", so both stay whole.
  if (/^[a-z0-9]+$/.test(key) && key.length > 3 && key.endsWith('s') && !key.endsWith('ss')) {
    return key.slice(0, -1);
  }
  return key;
}

/**
 * The whole name's key comes first, then one for each part between slashes: "Banian / Vest" gives
 * "banianvest", "banian" and "vest". Empty keys are removed, so a name of punctuation alone
 * matches nothing, and duplicates are dropped.
 */
function keysOf(name: string): string[] {
  const keys = [itemKey(name)];
  if (name.includes('/')) keys.push(...name.split('/').map(itemKey));
  return [...new Set(keys.filter(Boolean))];
}

/**
 * An item without an `active` value counts as active; only an explicit false hides it.
 */
const isActive = (c: Category) => c.active !== false;

/**
 * Two names match when they share at least one key. The first active match in list order wins, and
 * a hidden item is returned only when no active one matches. `lookUp` must keep giving the same
 * answer, so change the two together.
 */
export function findExisting(name: string, categories: readonly Category[]): Category | null {
  const keys = new Set(keysOf(name));
  if (keys.size === 0) return null;
  let hidden: Category | null = null;
  for (const c of categories) {
    if (!keysOf(c.name).some((k) => keys.has(k))) continue;
    if (isActive(c)) return c;
    // The scan goes on after a hidden match, because an active item further down still takes
    // precedence; only the first hidden one is remembered.
    hidden ??= c;
  }
  return hidden;
}

interface Keyed {
  /**
   * Index in the shop's list, which lets `firstOf` restore list order when several keys hit
   * different items.
   */
  position: number;
  category: Category;
}
/**
 * Active and hidden items sit in separate maps, so a hidden item early in the list can't take a
 * key from an active one later on.
 */
interface KeyIndex {
  active: Map<string, Keyed>;
  hidden: Map<string, Keyed>;
}

// The items keyed once per list, so checking many rows against many items stays a lookup per row.
const indexes = new WeakMap<readonly Category[], KeyIndex>();

/**
 * The index is kept per array object. A list changed in place after its first lookup would still
 * be answered from the old index, so callers must pass a new array whenever items change.
 */
function indexOf(categories: readonly Category[]): KeyIndex {
  let index = indexes.get(categories);
  if (index) return index;
  index = { active: new Map(), hidden: new Map() };
  categories.forEach((category, position) => {
    const into = isActive(category) ? index!.active : index!.hidden;
    // The first item with a key keeps it, as the scan in `findExisting` would choose.
    for (const key of keysOf(category.name)) if (!into.has(key)) into.set(key, { position, category });
  });
  indexes.set(categories, index);
  return index;
}

/**
 * A name with slashes can hit a different item through each key, and the earliest in the list
 * wins. With Top at position 0 and Shirt at 1, "Shirt/Top" finds Top, although the key "shirt" is
 * tried first.
 */
function firstOf(map: Map<string, Keyed>, keys: readonly string[]): Category | null {
  let best: Keyed | undefined;
  for (const key of keys) {
    const hit = map.get(key);
    if (hit && (!best || hit.position < best.position)) best = hit;
  }
  return best?.category ?? null;
}

/** `findExisting` through the index: the same answer for the same list. */
function lookUp(keys: readonly string[], categories: readonly Category[]): Category | null {
  if (keys.length === 0) return null;
  const index = indexOf(categories);
  // Hidden items are consulted only when no key hits an active one.
  return firstOf(index.active, keys) ?? firstOf(index.hidden, keys);
}

/**
 * Goes up with each id, which keeps rows drafted within the same millisecond apart.
 */
let rowCounter = 0;
function rowId(): string {
  const id = `r${Date.now().toString(36)}${rowCounter.toString(36)}`;
  rowCounter += 1;
  return id;
}

/**
 * Rows start ticked unless their key already came up earlier in the list, or the mode is "skip"
 * and an active item matches. Repeats are judged by the whole name's key only, while the match
 * against the shop also uses the parts between slashes. A hidden match gets the action "update"
 * and stays ticked, so with a price it later shows as "back".
 */
export function draftRows(
  items: readonly DraftSource[],
  categories: readonly Category[],
  mode: RowAction = 'update',
): ImportRow[] {
  const seen = new Set<string>();
  return items.map((item) => {
    const key = itemKey(item.name);
    const existing = lookUp(keysOf(item.name), categories);
    // Must be read before the key is added, or every item would count as its own repeat.
    const repeated = seen.has(key);
    seen.add(key);
    const activeMatch = existing !== null && isActive(existing);
    const row: ImportRow = {
      id: rowId(),
      name: item.name.slice(0, MAX_NAME),
      price: item.price === null ? '' : String(item.price),
      on: !repeated && !(activeMatch && mode === 'skip'),
      action: activeMatch ? mode : 'update',
    };
    // Copied only when the source has the key, because `importRows` later tells an absent
    // `gstRate` from one that is null.
    if ('hsn' in item) row.hsn = item.hsn;
    if ('gstRate' in item) row.gstRate = item.gstRate;
    return row;
  });
}

/**
 * Ticked but nameless, so `checkRows` reports "noName" and the row counts as blocking until a name
 * is typed or it is unticked.
 */
export function blankRow(): ImportRow {
  return { id: rowId(), name: '', price: '', on: true, action: 'update' };
}

interface RowFacts {
  name: string;
  key: string;
  keys: string[];
  price: number | null;
}

// A row object is replaced on every edit, so what was read from an untouched row can be kept.
const facts = new WeakMap<ImportRow, RowFacts>();

/**
 * Facts are cached by row object, so an edit made in place would go unnoticed: a changed row must
 * be a new object. The trimmed name is the basis for the keys, and spaces alone count as no name.
 */
function factsOf(row: ImportRow): RowFacts {
  let known = facts.get(row);
  if (!known) {
    const name = row.name.trim();
    known = { name, key: itemKey(name), keys: name ? keysOf(name) : [], price: parsePriceText(row.price) };
    facts.set(row, known);
  }
  return known;
}

/**
 * The order of the tests is the rule. A repeated or skipped row is settled before its price is
 * looked at, so it never blocks for want of one. The price test comes before the last four states,
 * which guarantees that each of them has a price.
 */
function stateOf(row: ImportRow, f: RowFacts, existing: Category | null, repeatOf: number | null): RowState {
  if (!row.on) return 'off';
  if (!f.name) return 'noName';
  if (repeatOf !== null) return 'repeat';
  const active = existing !== null && isActive(existing);
  if (active && row.action === 'skip') return 'skip';
  if (f.price === null) return 'noPrice';
  // For an item stored at 499, the text "₹499/-" reads as 499 and gives "same", while "520" gives
  // "update".
  if (active) return existing.defaultPrice === f.price ? 'same' : 'update';
  // An item found here can only be a hidden one, which the import brings back.
  return existing ? 'back' : 'new';
}

/**
 * Judges the rows in order, since a repeat depends on the ticked rows above it. With "Shirt" and
 * "Shirts" both ticked, the second is a repeat with `repeatOf` 1; untick the first and the second
 * takes over the key. Run it again over the full list after any edit, as one row can change
 * another's state.
 */
export function checkRows(rows: readonly ImportRow[], categories: readonly Category[]): CheckedRow[] {
  const firstWithKey = new Map<string, number>();
  return rows.map((row, i) => {
    const f = factsOf(row);
    const existing = f.name ? lookUp(f.keys, categories) : null;
    let repeatOf: number | null = null;
    // Rows with an empty key are left out, or all names made of punctuation alone would count as
    // repeats of each other.
    if (f.key && row.on) {
      const first = firstWithKey.get(f.key);
      if (first !== undefined) repeatOf = first + 1;
      else firstWithKey.set(f.key, i);
    }
    const state = stateOf(row, f, existing, repeatOf);
    return { row, state, price: f.price, existing, repeatOf: state === 'repeat' ? repeatOf : null };
  });
}

/**
 * The same two states that `saveCounts` adds up as `blocked`.
 */
const isBlocking = (c: CheckedRow) => c.state === 'noPrice' || c.state === 'noName';

export function blocking(checked: readonly CheckedRow[]): CheckedRow[] {
  return checked.filter(isBlocking);
}

export function saveCounts(checked: readonly CheckedRow[]): SaveCounts {
  const counts: SaveCounts = { add: 0, update: 0, same: 0, skip: 0, blocked: 0 };
  for (const { state } of checked) {
    // A hidden item coming back counts as an addition, because it takes a place among the active
    // items again, which `overLimit` relies on.
    if (state === 'new' || state === 'back') counts.add++;
    else if (state === 'update') counts.update++;
    else if (state === 'same') counts.same++;
    else if (state === 'skip' || state === 'repeat') counts.skip++;
    else if (state === 'noPrice' || state === 'noName') counts.blocked++;
  }
  return counts;
}

/** How many rows too many for the shop's item limit; 0 when all fit. */
export function overLimit(
  checked: readonly CheckedRow[],
  categories: readonly Category[],
  max: number = MAX_ITEMS,
): number {
  const active = categories.filter(isActive).length;
  // Updates take no new place, so only additions count: 9,998 active items and 5 additions against
  // 10,000 give 3 too many.
  return Math.max(0, active + saveCounts(checked).add - max);
}

export function importRows(checked: readonly CheckedRow[]): ImportLine[] {
  const lines: ImportLine[] = [];
  for (const { row, state, price, existing } of checked) {
    // Blocked rows are passed over silently here, so a caller that wants them corrected must look
    // at `blocking` first.
    if (state !== 'new' && state !== 'update' && state !== 'back') continue;
    const line: ImportLine = {
      line: lines.length + 1,
      name: existing && state !== 'new' ? existing.name : tidyName(row.name),
      price: price!,
    };
    // An update carries just the name and price, leaving tax details out of the line. For the
    // other two, an empty `hsn` is dropped, but a `gstRate` key that is present is sent even as
    // null.
    if (state !== 'update') {
      if (row.hsn) line.hsn = row.hsn;
      if ('gstRate' in row) line.gstRate = row.gstRate ?? null;
    }
    lines.push(line);
  }
  return lines;
}

export const STARTER_NAMES: readonly string[] = [
  'T-Shirt',
  'Shirt',
  'Pant',
  'Jeans',
  'Kurta',
  'Saree',
  'Shorts',
  'Jacket',
  'Tea',
  'Coffee',
  'Cold Coffee',
  'Samosa',
  'Vada Pav',
  'Sandwich',
  'Maggi',
  'Water Bottle',
  'Rice (1 kg)',
  'Atta (1 kg)',
  'Sugar (1 kg)',
  'Oil (1 L)',
  'Milk (500 ml)',
  'Biscuits',
  'Soap',
  'Cold Drink',
  'Necklace Set',
  'Bridal Set',
  'Earrings',
  'Bangles',
  'Maang Tikka',
  'Nath',
  'Payal',
  'Ring',
];

export const KIND_STARTER_NAMES: readonly string[] = [
  'Kurti',
  'Top',
  'Leggings',
  'Salwar Suit',
  'Kids T-Shirt',
  'Frock',
  'Kids Jeans',
  'Banian / Vest',
  'Brief',
  'Bra',
  'Socks',
  'Formal Shirt',
  'Track Pant',
  'Kurta Pyjama Set',
  'Blazer',
  'Trunk',
  'Belt',
  'Handkerchief',
  'Cap',
  'Palazzo',
  'Dupatta',
  'Gown',
  'Nighty',
  'Ladies Jeans',
  'Co-ord Set',
  'Skirt',
  'Lehenga',
  'Panty',
  'Slip / Camisole',
  'Night suit',
  'Baby Suit',
  'Romper',
  'Kids Shorts',
  'Kids Kurta Set',
  'Kids Night Suit',
  'Kids Lehenga',
  'School Shirt',
  'School Pant',
  'Kids Track Pant',
  'Kids Vest',
  'Kids Brief',
  'Kids Socks',
  'Boxer Shorts',
  'Lower',
  'Thermal',
  'Sports Bra',
  'Lounge pant',
  'Cotton Saree',
  'Silk Saree',
  'Party Wear Saree',
  'Dress Material',
  'Unstitched Suit',
  'Blouse Piece',
  'Ready Blouse',
  'Petticoat',
  'Banarasi Saree',
  'Georgette Saree',
  'Bridal Lehenga',
  'Sherwani',
  'Indo-Western',
  'Jodhpuri Suit',
  'Kids Sherwani',
  'Bridal Jewellery Set',
  'Safa',
  'Mojari',
  'Lehenga Choli',
  'Slippers',
  'Chappal',
  'Sandals',
  'Ladies Sandals',
  'Bellies',
  'Floaters',
  'Kolhapuri Chappal',
  'Casual Shoes',
  'Sports Shoes',
  'Formal Shoes',
  'School Shoes',
  'Kids Shoes',
  'Shoe Polish',
  'Insole',
  'Blouse Stitching',
  'Suit Stitching',
  'Lehenga Stitching',
  'Alteration',
  'Fall Pico',
  'Kurti Stitching',
  'Salwar Stitching',
  'Lining',
  'Chain',
  'Bracelet',
  'Kada',
  'Mangalsutra',
  'Lipstick',
  'Kajal',
  'Nail Paint',
  'Face Cream',
  'Face Wash',
  'Compact Powder',
  'Hair Oil',
  'Shampoo',
  'Perfume',
  'Bindi',
  'Hair Clip',
  'Charger',
  'Data Cable',
  'Earphones',
  'Back Cover',
  'Tempered Glass',
  'Power Bank',
  'Memory Card',
  'Pen Drive',
  'Bluetooth Earbuds',
  'Mobile Stand',
  'Car Charger',
  'Selfie Stick',
  'Greeting Card',
  'Gift Wrap',
  'Photo Frame',
  'Soft Toy',
  'Coffee Mug',
  'Notebook',
  'Pen',
  'Pencil Box',
  'Geometry Box',
  'Toy Car',
  'Gift Box',
  'Key Chain',
  'Haircut',
  'Kids Haircut',
  'Shave',
  'Beard Trim',
  'Hair Colour',
  'Hair Spa',
  'Facial',
  'Cleanup',
  'Threading',
  'Waxing (Arms)',
  'Head Massage',
  'Manicure',
  'Dal (1 kg)',
  'Salt (1 kg)',
  'Tea (250 g)',
  'Poha (1 kg)',
  'Besan (1 kg)',
  'Detergent (1 kg)',
  'Toothpaste',
  'Bread',
  'Eggs (6)',
  'Chips',
  'Masala Tea',
  'Lassi',
  'Poha',
  'Burger',
  'Gas Stove 2 Burner',
  'Gas Stove 3 Burner',
  'Gas Stove 4 Burner',
  'Glass Top Stove',
  'Gas Regulator',
  'Suraksha Hose (per m)',
  'Gas Lighter',
  'Gas Burner',
  'Pipe Clip',
  'Stove Service',
  'Home Visit',
  'Induction Cooktop',
  'Pressure Cooker',
  'Visiting Cards (per 100)',
  'Flex Print (per sq ft)',
  'Star Flex (per sq ft)',
  'Vinyl Sticker (per sq ft)',
  'Paper Stickers (A3 sheet)',
  'Wedding Card (per card)',
  'Letterhead (per 100)',
  'Bill Book',
  'Xerox B/W (per page)',
  'Colour Xerox (per page)',
  'Printout (per page)',
  'Lamination',
  'Spiral Binding',
  'Design Charge',
  'Smartphone',
  'Keypad Phone',
  'Mobile Repair',
  'Dome Camera 2MP',
  'Bullet Camera 2MP',
  'IP Camera 2MP',
  'WiFi Camera',
  'DVR 4 Channel',
  'DVR 8 Channel',
  'NVR 8 Channel',
  'Hard Disk 1TB',
  'Power Supply (SMPS)',
  'CCTV Cable (per m)',
  'CCTV Cable 90 m Coil',
  'BNC Connector',
  'Installation Charge',
  'Service Visit',
  '1 Month Membership',
  '3 Months Membership',
  '6 Months Membership',
  '1 Year Membership',
  'Admission Fee',
  'Personal Training (month)',
];

/**
 * Built on the first call and then kept, as both name lists are constant. Comparing keys makes
 * "Shirts" a starter item too, but the parts between slashes aren't tried, so "Vest" is not
 * covered by "Banian / Vest".
 */
let starterKeys: Set<string> | undefined;
const isStarter = (name: string) =>
  (starterKeys ??= new Set([...STARTER_NAMES, ...KIND_STARTER_NAMES].map(itemKey))).has(itemKey(name));

/** The shop's active items that are not ready-made starter items. */
export function ownItemCount(categories: readonly Category[]): number {
  return categories.filter((c) => isActive(c) && !isStarter(c.name)).length;
}

/** Own active items a shop needs before it is no longer asked to add items. */
export const OWN_ITEMS_ENOUGH = 5;

/**
 * Gives the same answer as comparing `ownItemCount` with the threshold: four own items still need
 * more, five do not.
 */
export function needsItems(categories: readonly Category[]): boolean {
  // Stops at the fifth own item: a big shop's answer comes from its first few items, not all of them.
  let own = 0;
  for (const c of categories) {
    // The count goes up only after both tests pass, so hidden and starter items never bring the
    // loop closer to its end.
    if (isActive(c) && !isStarter(c.name) && (own += 1) >= OWN_ITEMS_ENOUGH) return false;
  }
  return true;
}
