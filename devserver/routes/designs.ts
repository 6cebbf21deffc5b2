// Designs: a product with its sizes and colours, each cell a barcoded variant of the stock catalogue.
// The variants stay rows of `products`; a design made here keeps its own record (prices, cost) beside them,
// and a design of older variants is read from the variants alone.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';

import {
  MAX_AXIS_TEXT,
  MAX_DESIGN_AXIS,
  MAX_DESIGN_CELLS,
  MAX_DESIGN_NAME,
  MAX_OPENING_QTY,
  productBody,
  type Product,
  type ProductVariant,
  MAX_DESIGN_SEARCH,
  productListQuery,
  storedDesign,
} from '../../contract/stock';
import { catalogItemList } from '../../contract/catalog';
import { idParams } from '../../contract/wire';
import { MAX_RATE } from '../../sale/calc';
import { cleanText } from '../../sale/text';
import { normCode } from '../../sale/lines';
import { toPaise } from '../../sale/money';
import type { CatalogItem } from '../../core/records';
import { bodyOf, dottedField, invalid, readWith, type FieldWords } from '../bodies';
import { writeTx, type Db } from '../db';
import { isOwner, ownerOnly } from '../gate';
import { callerOf, fail, type ServerContext } from '../shared';
import { textProblem } from '../textInput';
import { addProduct } from './products';
import { rowsOf, storedAs, storedListAs } from '../rows';
import type { StoredWithNulls } from '../storedForm';

/** Codes the shop's own labels carry: eight digits, the first ones from here on. */
const FIRST_CODE = 10_000_001;
/**
 * Applied after the search has filtered, so a design far down the catalogue can still be found by
 * its words even when the plain list stops before it.
 */
const MAX_LISTED = 50;
const SEARCH_WORDS = `q has at most ${MAX_DESIGN_SEARCH} characters`;

type DesignBody = z.output<typeof productBody>;

const rupees = (field: string) => `${field} must be rupees above 0 and at most ${MAX_RATE}, in paise`;
/**
 * Chooses the words by the schema's issue code: too many entries, not a list at all, or else a
 * fault in an entry.
 */
const axisWords = (field: string) => (code: string) =>
  code === 'too_big'
    ? `${field} may hold at most ${MAX_DESIGN_AXIS} entries`
    : code === 'invalid_type'
      ? `${field} must be a list`
      : `${field} entries must be texts of 1 to ${MAX_AXIS_TEXT} characters`;
/**
 * Keys are field paths in which `*` stands for a list position, so a bad quantity in the first
 * cell, `cells.0.qty`, takes the words of `cells.*.qty`.
 */
const DESIGN_WORDS: FieldWords = {
  clientUuid: 'clientUuid is not a valid reference',
  name: `name must be a text of 1 to ${MAX_DESIGN_NAME} characters`,
  categoryId: 'No such category in this shop',
  price: rupees('price'),
  mrp: rupees('mrp'),
  cost: rupees('cost'),
  min: rupees('min'),
  sizes: axisWords('sizes'),
  colours: axisWords('colours'),
  cells: (code) =>
    code === 'too_big'
      ? `A design has at most ${MAX_DESIGN_CELLS} cells`
      : 'cells must hold one entry for each size of each colour',
  'cells.*': 'cells must name each size of each colour once',
  'cells.*.qty': `qty must be a whole number from 0 to ${MAX_OPENING_QTY}`,
};

type DesignField = 'name' | 'categoryId' | 'price' | 'mrp' | 'cost' | 'min';
/**
 * What is stored as JSON for a design. Stock and variants are not part of it: they are worked out
 * from the product rows on each read.
 */
type DesignRecord = StoredWithNulls<Pick<Product, DesignField>, 'categoryId' | 'mrp' | 'cost' | 'min'>;

/** A design as the routes answer it, in the contract's shape. */
export type Design = DesignRecord & { id: string; stock: number; variants: ProductVariant[] } & Product;

/**
 * Reads one rupee amount. An optional one left out or null gives null, while a required one falls
 * through to the number check and is refused. The paise comparison turns away parts of a paisa:
 * 12.345 is 1234.5 paise, half a paisa from any whole number. The small tolerance is for floating
 * point, where 1.1 * 100 is 110.00000000000001.
 */
function price(body: DesignBody, field: 'price' | 'mrp' | 'cost' | 'min', required: boolean): number | null {
  const value = body[field];
  if (!required && (value === undefined || value === null)) return null;
  const ok =
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value > 0 &&
    value <= MAX_RATE &&
    Math.abs(value * 100 - toPaise(value)) < 1e-6 &&
    toPaise(value) > 0;
  if (!ok) invalid(field, `${field} must be rupees above 0 and at most ${MAX_RATE}, in paise`);
  return value as number;
}

/** Sizes or colours: texts of 1 to 20 characters, no two alike ignoring case, at most 30. */
function axis(body: DesignBody, field: 'sizes' | 'colours'): string[] {
  const seen = new Set<string>();
  return body[field].map((entry, i) => {
    if (textProblem(entry, MAX_AXIS_TEXT) !== null) {
      invalid(`${field}.${i}`, `${field} entries must be texts of 1 to ${MAX_AXIS_TEXT} characters`);
    }
    // Cleaning comes before folding, so entries that differ only in what cleaning removes count as
    // alike. The text returned keeps its own case: for 'M' and 'm' the second is refused at index
    // 1.
    const text = cleanText(entry as string);
    const folded = text.toLowerCase();
    if (seen.has(folded)) invalid(`${field}.${i}`, `${field} holds "${text}" twice`);
    seen.add(folded);
    return text;
  });
}

interface Cell {
  size: string | null;
  colour: string | null;
  qty: number;
}

/**
 * JSON keeps a null apart from the text 'null' and keeps the border between size and colour, which
 * a plain join could blur.
 */
const cellKey = (size: string | null, colour: string | null) => JSON.stringify([size, colour]);

/** One cell for every size of every colour (a missing list counts as one blank entry), each once. */
function cells(body: DesignBody, sizes: string[], colours: string[]): Cell[] {
  // Maps each cell to its place in the result, colour by colour. Sizes 30 and 32 in Blue and Black
  // give 30/Blue 0, 32/Blue 1, 30/Black 2 and 32/Black 3, and the variants are later added in this
  // order.
  const expected = new Map<string, number>();
  const sizeAxis = sizes.length ? sizes : [null];
  const colourAxis = colours.length ? colours : [null];
  for (const colour of colourAxis)
    for (const size of sizeAxis) expected.set(cellKey(size, colour), expected.size);
  // Needed besides the limit on each list: 30 sizes and 11 colours can each pass alone, yet make
  // 330 cells.
  if (expected.size > MAX_DESIGN_CELLS) invalid('cells', `A design has at most ${MAX_DESIGN_CELLS} cells`);
  // With the count equal, and unknown or repeated cells refused below, each place in `out` is
  // filled exactly once and no hole is left for the caller.
  if (body.cells.length !== expected.size) {
    invalid('cells', 'cells must hold one entry for each size of each colour');
  }
  const out: Cell[] = new Array(expected.size);
  body.cells.forEach((cell, i) => {
    // A missing size or colour becomes null, which is the key an empty list was given above.
    const size = cell.size?.trim() ?? null;
    const colour = cell.colour?.trim() ?? null;
    const at = expected.get(cellKey(size, colour));
    if (at === undefined || out[at] !== undefined)
      invalid(`cells.${i}`, 'cells must name each size of each colour once');
    // Placed by its key and not by its position in the body, so the app may send the cells in any
    // order.
    out[at] = { size, colour, qty: cell.qty };
  });
  return out;
}

/** A design read by its schema, checked against the shop's categories. */
function readDesign(db: Db, tenantId: string, body: DesignBody) {
  const nameValue = body.name;
  if (textProblem(nameValue, MAX_DESIGN_NAME) !== null) {
    invalid('name', `name must be a text of 1 to ${MAX_DESIGN_NAME} characters`);
  }
  const categoryId = body.categoryId ?? null;
  if (categoryId !== null) {
    // The lookup includes the shop, so another shop's category is refused just like an unknown
    // one.
    const known = db
      .prepare('SELECT 1 FROM categories WHERE tenant_id = ? AND id = ?')
      .get(tenantId, categoryId);
    if (!known) invalid('categoryId', 'No such category in this shop');
  }
  // The order of these calls decides which fault is reported first: lists, then prices, then
  // cells. The cells must come last, as they are compared with the cleaned lists.
  const sizes = axis(body, 'sizes');
  const colours = axis(body, 'colours');
  const record: DesignRecord = {
    name: cleanText(nameValue as string),
    categoryId: categoryId as string | null,
    price: price(body, 'price', true) as number,
    mrp: price(body, 'mrp', false),
    cost: price(body, 'cost', false),
    min: price(body, 'min', false),
  };
  return { record, cells: cells(body, sizes, colours) };
}

/**
 * The order by position and then id matters to callers: it sets the order of the designs and of
 * the variants inside each.
 */
function variantsOf(db: Db, tenantId: string): CatalogItem[] {
  const rows = rowsOf(
    db,
    { data: 'text' },
    'SELECT data FROM products WHERE tenant_id = ? ORDER BY position, id',
  ).all(tenantId);
  return storedListAs(
    catalogItemList,
    rows.map((row) => row.data),
    'catalog item',
  );
}

/**
 * Keyed by design id, the `productId` of its variants. Designs known only from their variants have
 * no entry, and callers must allow for that.
 */
function storedDesigns(db: Db, tenantId: string): Map<string, DesignRecord> {
  const rows = rowsOf(
    db,
    { id: 'text', data: 'text' },
    'SELECT id, data FROM product_designs WHERE tenant_id = ?',
  ).all(tenantId);
  return new Map(rows.map((row) => [row.id, storedAs(storedDesign, row.data, 'design')]));
}

/**
 * JSON leaves out undefined fields, so this keeps the key in the reply with a null value.
 */
const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/** A stock-in's cost becomes the cost price of the design's own record, where the design has one. */
export function setDesignCost(db: Db, tenantId: string, designId: string, cost: number): void {
  // The cost sits inside the JSON, so the whole record is read and written back with that one
  // field changed. A design without a record is left as it is.
  const record = storedDesigns(db, tenantId).get(designId);
  if (!record) return;
  db.prepare('UPDATE product_designs SET data = ? WHERE tenant_id = ? AND id = ?').run(
    JSON.stringify({ ...record, cost }),
    tenantId,
    designId,
  );
}

/** Every design of the shop in the order its first variant stands; staff never see the cost. */
function designsOf(db: Db, tenantId: string, owner: boolean): Design[] {
  const records = storedDesigns(db, tenantId);
  // A Map keeps insertion order, so a design stays where its first variant stood even when its
  // other variants come much later.
  const byId = new Map<string, Design>();
  for (const item of variantsOf(db, tenantId)) {
    let design = byId.get(item.productId);
    if (!design) {
      const record = records.get(item.productId);
      // `mrp` and `min` ask whether a record exists instead of using `??`, because a null in the
      // record means the design has none and must not be replaced by a variant's value.
      design = {
        id: item.productId,
        name: record?.name ?? item.name,
        categoryId: record?.categoryId ?? orNull(item.categoryId),
        price: record?.price ?? item.price,
        mrp: record ? record.mrp : orNull(item.mrp),
        cost: owner ? (record?.cost ?? null) : null,
        min: record ? record.min : orNull(item.floorPrice),
        stock: 0,
        variants: [],
      };
      byId.set(item.productId, design);
    }
    // Stock that is not a number is shown as null on the variant but adds nothing to the total: 2,
    // null and 4 sum to 6.
    const stock = typeof item.stock === 'number' ? item.stock : null;
    design.variants.push({
      id: item.id,
      size: orNull(item.size),
      colour: orNull(item.colour),
      code: item.code ?? '',
      price: item.price,
      mrp: orNull(item.mrp),
      stock,
      active: item.active !== false,
    });
    design.stock += stock ?? 0;
    // A design without a record of its own (a seeded one) has the cost price its sizes were given.
    if (owner && design.cost === null && !records.has(item.productId) && typeof item.cost === 'number')
      design.cost = item.cost;
  }
  return [...byId.values()];
}

/** Every word of the search stands in the design's name or in a size, colour, brand or code of it. */
function matches(design: Design, items: CatalogItem[], words: string[]): boolean {
  // The words must already be in small letters, as the text is. They may be met by different
  // variants, so '30 black' finds a design that has 30 only in Blue and Black only in 32.
  const hay = [design.name, ...items.flatMap((i) => [i.brand, i.size, i.colour, i.code])]
    .filter((t): t is string => typeof t === 'string')
    .join(' ')
    .toLowerCase();
  // Codes are also compared whole in their normalised form, for a code typed differently from how
  // it is stored.
  const codes = items.map((i) => i.code ?? '');
  return words.every((w) => hay.includes(w) || codes.includes(normCode(w)));
}

/**
 * Gives the `n` lowest free codes of this shop. If 10000001 and 10000003 are taken, a call for two
 * gives 10000002 and 10000004. Nothing is reserved, so it must run in the same write transaction
 * that adds the variants, or two designs could be given the same codes.
 */
function nextCodes(db: Db, tenantId: string, n: number): string[] {
  const taken = db.prepare('SELECT 1 FROM products WHERE tenant_id = ? AND code = ?');
  const codes: string[] = [];
  for (let code = FIRST_CODE; codes.length < n; code += 1) {
    if (!taken.get(tenantId, String(code))) codes.push(String(code));
  }
  return codes;
}

export function designRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/products', async (req) => {
    const caller = callerOf(req);
    const tenantId = caller.tenant.id;
    const { q } = readWith(req.query ?? {}, productListQuery, { fields: { q: SEARCH_WORDS } });
    // A search of spaces alone leaves no words and is answered like no search at all.
    const words = q.toLowerCase().split(/\s+/).filter(Boolean);
    const designs = designsOf(ctx.db, tenantId, isOwner(caller));
    if (!words.length) return designs.slice(0, MAX_LISTED);
    // The variants are read again because a design's own variants do not carry the brand, which
    // the search covers.
    const items = variantsOf(ctx.db, tenantId);
    return designs
      .filter((d) =>
        matches(
          d,
          items.filter((i) => i.productId === d.id),
          words,
        ),
      )
      .slice(0, MAX_LISTED);
  });

  api.get('/products/:id', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    // The list holds this shop's designs only, so an id from another shop gives the same 404 as
    // one that does not exist.
    const found = designsOf(ctx.db, caller.tenant.id, isOwner(caller)).find((d) => d.id === id);
    if (!found) fail(404, 'NOT_FOUND', 'No such design');
    return found;
  });

  api.post('/products', async (req, reply) => {
    const caller = callerOf(req);
    ownerOnly(caller, 'Only the owner can add a design.');
    const tenantId = caller.tenant.id;
    const body = bodyOf(req, productBody, { fields: DESIGN_WORDS, name: dottedField });
    const ref = body.clientUuid;
    // One write transaction covers the repeat check, the choice of codes and the inserts, so what
    // was found free or new is still so when the rows are written.
    const made = writeTx(ctx.db, () => {
      if (typeof ref === 'string') {
        const first = rowsOf(
          ctx.db,
          { id: 'text' },
          'SELECT id FROM product_designs WHERE tenant_id = ? AND client_uuid = ?',
        ).get(tenantId, ref);
        // Answered before the body is checked against the shop, so a retry still gets its design
        // if, say, the category has gone since.
        if (first) return { id: first.id, fresh: false };
      }
      const { record, cells: grid } = readDesign(ctx.db, tenantId, body);
      const id = `prod_${randomUUID()}`;
      const codes = nextCodes(ctx.db, tenantId, grid.length);
      // Each variant row takes a copy of the design's name and prices, with `min` stored as
      // `floorPrice`. The cost is not copied: it stays in the design's record.
      grid.forEach((cell, i) =>
        addProduct(ctx.db, tenantId, {
          id: `var_${randomUUID()}`,
          productId: id,
          categoryId: record.categoryId,
          name: record.name,
          brand: null,
          size: cell.size,
          colour: cell.colour,
          code: codes[i],
          price: record.price,
          mrp: record.mrp,
          floorPrice: record.min,
          stock: cell.qty,
          active: true,
        }),
      );
      ctx.db
        .prepare(
          'INSERT INTO product_designs (tenant_id, id, client_uuid, made_at, data) VALUES (?, ?, ?, ?, ?)',
        )
        .run(tenantId, id, typeof ref === 'string' ? ref : null, ctx.now(), JSON.stringify(record));
      return { id, fresh: true };
    });
    // Read back through the same path as the GET routes, so the replies agree. The owner's view is
    // right here because staff were refused above, and a new design has at least one cell, hence a
    // variant to be found by.
    const design = designsOf(ctx.db, tenantId, true).find((d) => d.id === made.id)!;
    return reply.code(made.fresh ? 201 : 200).send(design);
  });
}
