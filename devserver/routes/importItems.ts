// Adding many items at once: the ready packs of common items, and the import of checked rows, which a
// trial run answers without changing anything. A row naming an item the shop has changes that item, so an
// import sent again after a lost reply never adds its items twice.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';

import { itemKey } from '../../rules/catalog/importRules';
import { iconFor } from '../../rules/catalog/learnRules';
import {
  importBody,
  MAX_IMPORT_NAME,
  MAX_IMPORT_ROWS,
  SECTION_KINDS,
  SECTION_PRESETS,
  type Category,
  type ItemPack,
  type PackItem,
  type Section,
} from '../../contract/catalog';
import { bodyOf, dottedField, type Refusals } from '../bodies';
import { writeTx, type Db } from '../db';
import { ownerOnly } from '../gate';
import { callerOf, type JsonObject, type ServerContext } from '../shared';
import { textProblem } from '../textInput';
import { cleanText } from '../../contract/text';
import { listCategories } from './categories';
import { addSection, listSections } from './sections';
import { rowsOf } from '../rows';

/** Most active items a shop may hold. */
export const SHOP_MAX_ITEMS = 10_000;
const MAX_NAME = MAX_IMPORT_NAME;
/**
 * In rupees; the refusal text writes the same number with Indian grouping, ₹10,00,000.
 */
const MAX_PRICE = 1_000_000;

/**
 * Builds pack items that have a name and a price only; items that need an HSN code or a GST rate
 * are written out in full, as in the kirana pack.
 */
const items = (...pairs: [string, number][]): PackItem[] => pairs.map(([name, price]) => ({ name, price }));

/**
 * Sent to the owner as they stand. A name with a slash, such as Banian / Vest, also matches an
 * item called by either half when it comes back as an import row, because `keysOf` makes a key for
 * each part.
 */
export const ITEM_PACKS: readonly ItemPack[] = [
  {
    key: 'menswear',
    section: { kind: 'clothes', preset: 'clothes' },
    items: items(
      ['Shirt', 599],
      ['T-Shirt', 399],
      ['Jeans', 999],
      ['Formal Shirt', 799],
      ['Track Pant', 499],
      ['Kurta Pyjama Set', 1299],
      ['Blazer', 2499],
      ['Belt', 299],
    ),
  },
  {
    key: 'ladies',
    section: { kind: 'clothes', preset: 'clothes' },
    items: items(
      ['Kurti', 499],
      ['Top', 399],
      ['Leggings', 249],
      ['Salwar Suit', 999],
      ['Palazzo', 449],
      ['Dupatta', 299],
      ['Gown', 1499],
      ['Nighty', 399],
    ),
  },
  {
    key: 'saree',
    section: { kind: 'clothes', preset: 'saree' },
    items: items(
      ['Cotton Saree', 799],
      ['Silk Saree', 2999],
      ['Party Wear Saree', 1999],
      ['Dress Material', 899],
      ['Blouse Piece', 199],
      ['Ready Blouse', 499],
      ['Petticoat', 249],
      ['Fall Pico', 60],
    ),
  },
  {
    key: 'kids',
    section: { kind: 'kids', preset: 'kids' },
    items: items(
      ['Kids T-Shirt', 249],
      ['Frock', 499],
      ['Kids Jeans', 599],
      ['Baby Suit', 399],
      ['Romper', 349],
      ['Kids Shorts', 199],
      ['School Shirt', 349],
      ['School Pant', 399],
    ),
  },
  {
    key: 'innerwear',
    section: { kind: 'innerwear', preset: 'innerwear' },
    items: items(
      ['Banian / Vest', 120],
      ['Brief', 99],
      ['Trunk', 149],
      ['Bra', 249],
      ['Panty', 99],
      ['Socks', 79],
      ['Boxer Shorts', 199],
      ['Thermal', 499],
    ),
  },
  {
    key: 'footwear',
    section: { kind: 'footwear', preset: 'footwear' },
    items: items(
      ['Slippers', 199],
      ['Chappal', 299],
      ['Sandals', 599],
      ['Ladies Sandals', 499],
      ['Casual Shoes', 999],
      ['Sports Shoes', 1299],
      ['School Shoes', 699],
      ['Kids Shoes', 499],
    ),
  },
  {
    key: 'jewellery',
    section: { kind: 'other', preset: 'accessories' },
    items: items(
      ['Necklace Set', 499],
      ['Earrings', 149],
      ['Bangles', 199],
      ['Maang Tikka', 249],
      ['Payal', 299],
      ['Ring', 99],
      ['Chain', 199],
      ['Bridal Set', 1999],
    ),
  },
  {
    key: 'kirana',
    section: { kind: 'other', preset: 'accessories' },
    items: [
      { name: 'Rice (1 kg)', price: 60, hsn: '1006', gstRate: 0 },
      { name: 'Atta (1 kg)', price: 45, hsn: '1101', gstRate: 0 },
      { name: 'Sugar (1 kg)', price: 48, hsn: '1701', gstRate: 5 },
      { name: 'Dal (1 kg)', price: 140, hsn: '0713', gstRate: 0 },
      { name: 'Oil (1 L)', price: 160, hsn: '1512', gstRate: 5 },
      { name: 'Salt (1 kg)', price: 28, hsn: '2501', gstRate: 0 },
      { name: 'Tea (250 g)', price: 130, hsn: '0902', gstRate: 5 },
      { name: 'Biscuits', price: 10, hsn: '1905', gstRate: 18 },
      { name: 'Soap', price: 40, hsn: '3401', gstRate: 18 },
    ],
  },
  {
    key: 'cafe',
    section: { kind: 'other', preset: 'accessories' },
    items: items(
      ['Tea', 15],
      ['Coffee', 25],
      ['Cold Coffee', 60],
      ['Samosa', 15],
      ['Vada Pav', 20],
      ['Sandwich', 50],
      ['Maggi', 40],
      ['Water Bottle', 20],
      ['Cold Drink', 40],
    ),
  },
];

/**
 * Refusal texts by the dotted path of the field at fault. They cover the shape of the request
 * only; what is wrong inside a single row is answered by `checkRow` as a problem, so one bad row
 * does not stop the rest.
 */
const IMPORT_WORDS: Refusals = {
  fields: {
    rows: `rows must be a list of 1 to ${MAX_IMPORT_ROWS} items`,
    dryRun: 'dryRun must be true or false',
    updateExisting: 'updateExisting must be true or false',
    newSection: 'newSection must be an object',
    'newSection.name': `newSection.name must be 1 to ${MAX_NAME} characters`,
    'newSection.kind': `newSection.kind must be one of ${SECTION_KINDS.join(', ')}`,
    'newSection.icon': `newSection.icon must be one of ${SECTION_PRESETS.join(', ')}`,
  },
  name: dottedField,
};

type ImportRead = z.output<typeof importBody>;

/**
 * Here `hsn` and `gstRate` have three states: absent leaves a returning item's value as it is,
 * null clears it, and a value replaces it.
 */
interface GoodRow {
  line: number;
  name: string;
  price: number;
  hsn?: string | null;
  gstRate?: number | null;
}
/**
 * `line` is null when the row gave no usable line number. SKIPPED rows are listed here but are in
 * none of the counts.
 */
interface Problem {
  line: number | null;
  status: 'ERROR' | 'OVER_LIMIT' | 'SKIPPED';
  message: string;
}

/** One row checked; the reason it is refused otherwise. */
function checkRow(value: unknown, index: number): GoodRow | Problem {
  const refuse = (line: number | null, message: string): Problem => ({ line, status: 'ERROR', message });
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return refuse(null, `Row ${index + 1} is not an item`);
  const row = value as JsonObject;
  const line = row.line;
  // Without a whole line number from 1 up, the message falls back to the row's place in the list:
  // a bare text in ninth place answers "Row 9 is not an item".
  if (typeof line !== 'number' || !Number.isInteger(line) || line < 1)
    return refuse(null, `Row ${index + 1} has no line number`);
  const { name, price, hsn, gstRate } = row;
  // A name is refused, not joined, when it holds a line break, as a tile's name is.
  const problem = textProblem(name, MAX_NAME);
  if (problem === 'notText' || problem === 'empty') return refuse(line, `Line ${line}: the name is missing`);
  if (problem === 'tooLong') return refuse(line, `Line ${line}: the name is longer than ${MAX_NAME} letters`);
  if (problem === 'control') return refuse(line, `Line ${line}: the name holds a control character`);
  // At most two decimals, with a small tolerance because a price times 100 is rarely exact in
  // floating point: 4.35 gives 434.99999999999994 and passes, while 10.123 gives 1012.3, is 0.3
  // away from 1012 and is refused.
  if (
    typeof price !== 'number' ||
    !Number.isFinite(price) ||
    price <= 0 ||
    price > MAX_PRICE ||
    Math.abs(price * 100 - Math.round(price * 100)) > 1e-6
  )
    return refuse(line, `Line ${line}: the price must be above ₹0 and at most ₹10,00,000`);
  // A fresh object, never the caller's row: a `status` field sent by the client is not copied, so
  // it cannot make a good row look like a Problem.
  const good: GoodRow = { line, name: cleanText(name as string), price };
  if (hsn !== undefined && hsn !== null) {
    if (typeof hsn !== 'string' || hsn.trim().length > 12 || textProblem(hsn, 12) === 'control')
      return refuse(line, `Line ${line}: the HSN code must be at most 12 characters`);
    // A blank code is accepted and becomes null, which clears the code of a hidden item that comes
    // back.
    good.hsn = hsn.trim() || null;
  }
  if (gstRate !== undefined) {
    // Both 0 and null pass: 0 is a real rate, null means that no rate is set.
    if (
      gstRate !== null &&
      (typeof gstRate !== 'number' || !Number.isFinite(gstRate) || gstRate < 0 || gstRate > 40)
    )
      return refuse(line, `Line ${line}: the GST rate must be from 0 to 40`);
    good.gstRate = gstRate;
  }
  return good;
}

/**
 * Keys under which a name is stored and looked up: the whole name and, if it holds a slash, each
 * part. Jeans / Denim therefore finds an item named Jeans. Empty keys are dropped, since they
 * would tie unrelated names together.
 */
function keysOf(name: string): string[] {
  const keys = [itemKey(name), ...(name.includes('/') ? name.split('/').map(itemKey) : [])];
  return [...new Set(keys.filter(Boolean))];
}

/** The shop's items by name key, an active item before a hidden one, as the phone matches them. */
class ItemsByKey {
  private active = new Map<string, Category>();
  private hidden = new Map<string, Category>();
  constructor(list: readonly Category[]) {
    for (const item of list) this.add(item);
  }
  add(item: Category): void {
    const into = item.active === false ? this.hidden : this.active;
    // The first item to claim a key keeps it, so the order of the list decides between two items
    // whose names give the same key.
    for (const key of keysOf(item.name)) if (!into.has(key)) into.set(key, item);
  }
  find(name: string): Category | null {
    const keys = keysOf(name);
    // All keys are tried among the active items before any hidden one, so an active item that
    // matches only a part of the name wins over a hidden item that matches the whole.
    for (const map of [this.active, this.hidden]) {
      for (const key of keys) {
        const hit = map.get(key);
        if (hit) return hit;
      }
    }
    return null;
  }
}

interface Outcome {
  counts: { new: number; updated: number; overLimit: number; errors: number };
  maxItems: number;
  problems: Problem[];
  section?: { name: string };
}

/**
 * Works in two stages. The loop applies each row to the items in memory and counts the results;
 * only then, and only in a real run, are the changed and added items written. A trial run leaves
 * between the two, so its counts come from the same code as the real ones.
 */
function runImport(db: Db, tenantId: string, body: ImportRead): Outcome {
  const { rows, dryRun, updateExisting } = body;
  const wanted = body.newSection ?? null;

  const all = listCategories(db, tenantId, true);
  const byKey = new ItemsByKey(all);
  // Kept up to date as rows add items or bring them back, so the limit holds within one import and
  // not just at its start.
  let activeCount = all.filter((c) => c.active !== false).length;
  const counts = { new: 0, updated: 0, overLimit: 0, errors: 0 };
  const problems: Problem[] = [];
  const changed = new Map<string, Category>();
  const added: Category[] = [];
  // Sets apart items that this import creates from items already stored: the former are inserted
  // later and must not also end up in `changed`.
  const addedIds = new Set<string>();

  rows.forEach((value, index) => {
    const row = checkRow(value, index);
    // Only a Problem has `status`, so a GoodRow must never get a field of that name.
    if ('status' in row) {
      counts.errors++;
      problems.push(row);
      return;
    }
    const existing = byKey.find(row.name);
    if (existing) {
      // Comes before the check for items added in this import, so without `updateExisting` a
      // second row of a new item is skipped and the first price stays. A hidden item passes
      // through and is brought back.
      if (existing.active !== false && !updateExisting) {
        problems.push({
          line: row.line,
          status: 'SKIPPED',
          message: `Line ${row.line}: ${existing.name} is already there`,
        });
        return;
      }
      // Counts nothing more: Lassi at 30 and then lassi at 35 is one new item at 35, which keeps
      // the name, HSN code and GST rate of its first row.
      if (addedIds.has(existing.id)) {
        // A later row of an item this import adds: one item, at the last price.
        existing.defaultPrice = row.price;
        return;
      }
      const comesBack = existing.active === false;
      // Bringing an item back uses up a place just as adding one does; a price change does not, so
      // it works in a full shop.
      if (comesBack && activeCount >= SHOP_MAX_ITEMS) {
        counts.overLimit++;
        problems.push({
          line: row.line,
          status: 'OVER_LIMIT',
          message: `Line ${row.line}: over the item limit`,
        });
        return;
      }
      // Makes a repeated import report 0 updated. A hidden item goes on even at the same price,
      // because it still has to become active.
      if (!comesBack && existing.defaultPrice === row.price) return;
      const next: Category = { ...existing, defaultPrice: row.price, active: true };
      // The tax fields are taken from the row only when the item returns; for an item already on
      // sale, the row changes nothing but the price.
      if (comesBack) {
        if (row.hsn !== undefined) next.hsn = row.hsn;
        if (row.gstRate !== undefined) next.gstRate = row.gstRate;
        activeCount++;
        counts.new++;
      } else if (!changed.has(existing.id)) {
        counts.updated++;
      }
      // Changes the object that `byKey` holds, so later rows see the new price and the active
      // state. An item brought back stays in the hidden map, but its own `active` flag is now
      // true, and that flag is what the loop tests.
      Object.assign(existing, next);
      changed.set(existing.id, existing);
      return;
    }
    if (activeCount >= SHOP_MAX_ITEMS) {
      counts.overLimit++;
      problems.push({
        line: row.line,
        status: 'OVER_LIMIT',
        message: `Line ${row.line}: over the item limit`,
      });
      return;
    }
    const item: Category = {
      id: `cat_${randomUUID()}`,
      name: row.name,
      icon: iconFor(row.name),
      defaultPrice: row.price,
      active: true,
      sectionId: null,
      unit: null,
      gstRate: row.gstRate ?? null,
      hsn: row.hsn ?? null,
    };
    // Lets a later row of the same name find this item instead of adding a second one.
    byKey.add(item);
    added.push(item);
    addedIds.add(item.id);
    activeCount++;
    counts.new++;
  });

  const outcome: Outcome = { counts, maxItems: SHOP_MAX_ITEMS, problems };
  // Nothing has been written up to here. The section is settled only below, so a trial reply never
  // names one.
  if (dryRun) return outcome;

  writeTx(db, () => {
    let section: Section | undefined;
    // A section is made only if at least one item will go into it; an import that only changes
    // prices leaves no empty section behind.
    if (wanted && added.length > 0) {
      const folded = wanted.name.toLowerCase();
      // Compared without regard to case, so gents finds Gents. The reply then gives the stored
      // name, and the kind and icon of the request are not applied to the section found.
      section = listSections(db, tenantId).find((s) => s.name.trim().toLowerCase() === folded);
      if (!section) {
        section = { id: `sec_${randomUUID()}`, name: wanted.name, kind: wanted.kind, icon: wanted.icon };
        addSection(db, tenantId, section);
      }
      outcome.section = { name: section.name };
    }
    // The active state is kept twice, in its own column and inside the JSON, so both are written
    // together. The tenant is part of the condition so that only this shop's row can change.
    const update = db.prepare('UPDATE categories SET active = ?, data = ? WHERE tenant_id = ? AND id = ?');
    for (const item of changed.values()) {
      update.run(item.active === false ? 0 : 1, JSON.stringify(item), tenantId, item.id);
    }
    // New items follow the last position, hidden items included, in the order of their rows: after
    // a highest position of 11 they get 12, 13 and so on. A shop without items starts at 0.
    const { n } = rowsOf(
      db,
      { n: 'number' },
      'SELECT COALESCE(MAX(position) + 1, 0) AS n FROM categories WHERE tenant_id = ?',
    ).one(tenantId);
    const insert = db.prepare(
      'INSERT INTO categories (id, tenant_id, position, active, data) VALUES (?, ?, ?, 1, ?)',
    );
    added.forEach((item, i) => {
      // Only new items get the section; items that were already stored, and those brought back,
      // keep their own.
      const stored = section ? { ...item, sectionId: section.id } : item;
      insert.run(item.id, tenantId, n + i, JSON.stringify(stored));
    });
  });
  return outcome;
}

const ADD_ONLY = 'Only the shop owner can add items.';

export function importItemRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/import/packs', async (req) => {
    ownerOnly(callerOf(req), ADD_ONLY);
    return { packs: ITEM_PACKS };
  });

  // Ten thousand rows of names in Indian scripts run past the usual body limit.
  api.post('/import/items', { bodyLimit: 4 * 1024 * 1024 }, async (req) => {
    const caller = callerOf(req);
    // Checked before the fields of the body are read, so staff get the 403 whatever they send. The
    // shop comes from the caller's login and not from the body, which keeps an import inside the
    // caller's own shop.
    ownerOnly(caller, ADD_ONLY);
    const body = bodyOf(req, importBody, IMPORT_WORDS);
    // The items are read and added under one write lock, so a second import sees the first one's items.
    return writeTx(ctx.db, () => runImport(ctx.db, caller.tenant.id, body));
  });
}
