// The wire of the catalogue: item tiles and their sections, the starter pack and the ready item packs, the
// bulk import with its trial run, and the stocked variants the scan box and the stock screens read.
import * as z from 'zod/mini';

import { cleanText, textProblem } from './text';
import { amount, count, maybe, nonEmpty, orNull, readableRows, text, type QueryOf } from './wire';

// ---------------------------------------------------------------------------------------------------------
// Item tiles

export const MAX_ITEM_NAME = 80;
export const MAX_ITEM_ICON = 40;
export const MAX_ITEM_UNIT = 8;
export const MAX_ITEM_HSN = 12;
/** Rupees a tile's price may be at most. */
export const MAX_ITEM_PRICE = 10_000_000;
export const MAX_RENT_PIECES = 9999;
/** Ids an order or a move may name at most. */
export const MAX_ORDER_IDS = 5000;

/** An item tile: a wrong price, state or rate would make a wrong bill. */
export const categoryReply = z.looseObject({
  id: nonEmpty,
  name: text,
  /** Icon name in the app's icon set; "tag" when the item has none. */
  icon: maybe(text),
  defaultPrice: amount,
  active: z._default(z.boolean(), true),
  sectionId: maybe(text),
  /** Measuring unit; missing for pieces. */
  unit: maybe(text),
  /** Percent, or null to follow the shop's rule. */
  gstRate: maybe(amount),
  hsn: maybe(text),
  minPrice: maybe(amount),
  /** What the item cost the shop: the owner's alone, left out for staff. */
  costPrice: maybe(amount),
  /** Lowest price staff may sell at without a guard warning; set by the server only. */
  floorPrice: maybe(amount),
  rentPieces: maybe(amount),
});
// One unreadable tile makes the list unreadable, so a bill is never made from a tile read wrong.
const categoryListSchema = z.array(categoryReply);

/** Whole rupees and paise: at most two places after the point. */
const inPaise = (value: number) => Math.abs(value * 100 - Math.round(value * 100)) <= 1e-6;
/** A price of rupees from 0 to `max`; one with more than two places fails as 'decimals'. */
const rupees = (max: number) => z.number().check(z.minimum(0), z.maximum(max), z.refine(inPaise, 'decimals'));
/**
 * A tile's or a section's name as these routes have always stored it: a text on one line, refused (not
 * joined) when it holds a line break or another control character, and cleaned of direction marks. It fails
 * with its problem ('notText', 'control', 'empty', 'tooLong') as the issue's message.
 */
const strictName = (max: number) =>
  z.pipe(
    z.string(),
    z.transform((value, ctx) => {
      const problem = textProblem(value, max);
      if (problem === null) return cleanText(value);
      // The most it takes goes with the refusal, for the app to say it.
      ctx.issues.push({ code: 'custom', message: problem, input: value, params: { max } });
      return z.NEVER;
    }),
  );
/** A short text of a tile: null, or blank, reads as null; any other is checked as a name. */
const strictOrNull = (max: number) =>
  z.nullable(
    z.pipe(
      z.string(),
      z.transform((value, ctx): string | null => {
        if (value.trim() === '') return null;
        const problem = textProblem(value, max);
        if (problem === null) return cleanText(value);
        ctx.issues.push({ code: 'custom', message: problem, input: value });
        return z.NEVER;
      }),
    ),
  );

/**
 * The fields a tile is made with or changed by, each checked; a field a tile does not have is refused rather
 * than stored. A name must be a text; the allowed GST rates are the server's to say.
 */
export const categoryBody = z.strictObject({
  name: z.optional(strictName(MAX_ITEM_NAME)),
  icon: z.optional(strictOrNull(MAX_ITEM_ICON)),
  defaultPrice: z.optional(rupees(MAX_ITEM_PRICE).check(z.refine((price) => price > 0, 'zero'))),
  active: z.optional(z.boolean()),
  sectionId: z.optional(strictOrNull(MAX_ITEM_NAME)),
  unit: z.optional(strictOrNull(MAX_ITEM_UNIT)),
  gstRate: z.optional(z.nullable(z.number())),
  hsn: z.optional(strictOrNull(MAX_ITEM_HSN)),
  minPrice: z.optional(z.nullable(rupees(MAX_ITEM_PRICE))),
  costPrice: z.optional(z.nullable(rupees(MAX_ITEM_PRICE))),
  rentPieces: z.optional(z.nullable(z.int().check(z.minimum(1), z.maximum(MAX_RENT_PIECES)))),
});

/** Ids of one list, each once; a repeat fails as 'repeat'. */
const idList = z.array(nonEmpty).check(
  z.minLength(1),
  z.maxLength(MAX_ORDER_IDS),
  z.refine((ids) => new Set(ids).size === ids.length, 'repeat'),
);

/** The tiles (or sections) in the order given. */
export const orderBody = z.object({ ids: idList });
/** Tiles into a section, or out of every section with null. */
export const moveBody = z.object({ ids: idList, sectionId: z.nullable(z.string()) });

export type Category = z.output<typeof categoryReply>;
export type CategoryBody = z.input<typeof categoryBody>;

/** The query of GET /categories: `includeInactive` adds the hidden tiles; left out, only the shown ones. */
export const categoryListQuery = z.object({
  includeInactive: z.pipe(
    z._default(z.enum(['true', 'false', '1', '0']), 'false'),
    z.transform((flag) => flag === 'true' || flag === '1'),
  ),
});
export type CategoryListParams = QueryOf<typeof categoryListQuery>;

// ---------------------------------------------------------------------------------------------------------
// Sections

/** What a section holds; its kind picks the size chips of its items. */
export const SECTION_KINDS = ['clothes', 'innerwear', 'footwear', 'kids', 'other'] as const;
export type SectionKind = (typeof SECTION_KINDS)[number];
export const MAX_SECTION_NAME = 40;
export const MAX_SECTION_ICON = 40;

/** A group of tiles. */
export const sectionReply = z.looseObject({
  id: nonEmpty,
  name: text,
  // A kind this app does not know reads as none, which gives the plain size chips.
  kind: z.optional(z.catch(z.nullable(z.enum(SECTION_KINDS)), null)),
  icon: maybe(text),
});
export const sectionListReply = z.array(sectionReply);

const sectionName = strictName(MAX_SECTION_NAME);
/** An icon's name: at most its length of characters as sent, no control character; blank reads as none. */
const sectionIcon = z.pipe(
  z.optional(
    z.nullable(
      z.string().check(
        z.maxLength(MAX_SECTION_ICON),
        z.refine((icon) => textProblem(icon, MAX_SECTION_ICON) !== 'control'),
      ),
    ),
  ),
  z.transform((icon) => icon?.trim() || null),
);
const sectionKind = z.enum(SECTION_KINDS);

/** A new section; one sent without a kind is of kind "other". */
export const sectionBody = z.object({
  name: sectionName,
  kind: z._default(sectionKind, 'other'),
  icon: sectionIcon,
});
/** A section renamed or given another kind; nothing else of it changes, and a change names something. */
export const sectionChangeBody = z
  .strictObject({
    name: z.optional(sectionName),
    kind: z.optional(sectionKind),
  })
  .check(z.refine((change) => Object.keys(change).length > 0, 'empty'));

export type Section = z.output<typeof sectionReply>;
export type SectionBody = z.input<typeof sectionBody>;
export type SectionChange = z.input<typeof sectionChangeBody>;

// ---------------------------------------------------------------------------------------------------------
// The starter pack: undergarment items offered in one go, with a usual price

export const MAX_STARTER_PRICE = 1_000_000;

const starterItem = z.looseObject({
  key: nonEmpty,
  name: text,
  icon: maybe(text),
  price: amount,
  /** The shop has an item of this name already. */
  exists: z._default(z.boolean(), false),
});
export const starterPackReply = z.looseObject({ items: z._default(z.array(starterItem), []) });

/** The starter items chosen, each with its price, and the section they go into, by the server's own keys. */
export const starterBody = (keys: readonly [string, ...string[]]) =>
  z.object({
    items: z
      .array(
        z.object({
          key: z.enum(keys),
          price: rupees(MAX_STARTER_PRICE).check(z.refine((price) => price > 0, 'zero')),
        }),
      )
      .check(
        z.minLength(1),
        z.maxLength(keys.length),
        z.refine((items) => new Set(items.map((i) => i.key)).size === items.length, 'repeat'),
      ),
    sectionName,
  });

/** The tiles the starter pack made (none of a name the shop had) and the section that holds them. */
export const addStarterReply = z.looseObject({
  created: z._default(z.array(categoryReply), []),
  section: sectionReply,
});

export type StarterItem = z.output<typeof starterItem>;
export type StarterBody = z.input<ReturnType<typeof starterBody>>;

// ---------------------------------------------------------------------------------------------------------
// Ready item packs and the bulk import

/** Rows one import may carry at most. */
export const MAX_IMPORT_ROWS = 10_000;
export const MAX_IMPORT_NAME = 40;
/** Section icons an import's new section may take. */
export const SECTION_PRESETS = ['clothes', 'innerwear', 'accessories', 'footwear', 'kids', 'saree'] as const;

const packItem = z.looseObject({
  name: text,
  price: orNull(amount),
  hsn: maybe(text),
  gstRate: maybe(amount),
});
const itemPack = z.looseObject({
  key: nonEmpty,
  items: z.array(packItem),
  // A kind this app does not know reads as "other", which starts the pack outside a section of its own.
  // An icon it does not know reads as the one of "other" packs, which the import takes as sent.
  section: z.looseObject({
    kind: z.catch(z.enum(SECTION_KINDS), 'other'),
    preset: z.catch(z.enum(SECTION_PRESETS), 'accessories'),
  }),
});

/** The packs the app can draw; one it cannot is left out and told to `unreadable`. No reply is no packs. */
export const itemPacksReply = (unreadable?: (item: unknown) => void) =>
  z.pipe(
    z.nullable(z.optional(z.looseObject({ packs: z._default(readableRows(itemPack, unreadable), []) }))),
    z.transform((reply) => reply ?? { packs: [] }),
  );

/** A section made for the imported items when the shop has none of that name. */
export const newSectionBody = z.object({
  name: strictName(MAX_IMPORT_NAME),
  kind: sectionKind,
  icon: z.enum(SECTION_PRESETS),
});

/**
 * An import: the rows (each checked on its own by the server, which answers a refused row as a problem of
 * its line), whether it is the trial run, and whether a row naming an existing item changes it.
 */
export const importBody = z.object({
  rows: z.array(z.unknown()).check(z.minLength(1), z.maxLength(MAX_IMPORT_ROWS)),
  dryRun: z.boolean(),
  updateExisting: z._default(z.boolean(), true),
  newSection: z.optional(z.nullable(newSectionBody)),
});

const importProblem = z.looseObject({
  /** "ERROR" for a row refused, "OVER_LIMIT" past the shop's items, "SKIPPED" for one already there. */
  status: z._default(text, ''),
  message: z._default(text, ''),
});

/** What an import did, or a trial run would do; a figure left out reads as 0. */
export const importReply = z.looseObject({
  counts: z._default(
    z.looseObject({
      new: z._default(count, 0),
      updated: z._default(count, 0),
      overLimit: z._default(count, 0),
      errors: z._default(count, 0),
    }),
    { new: 0, updated: 0, overLimit: 0, errors: 0 },
  ),
  /** The most active items a shop may hold. */
  maxItems: z.optional(count),
  problems: z._default(readableRows(importProblem), []),
  /** The section the new items went into. */
  section: z.optional(z.looseObject({ name: text })),
});

export type PackItem = z.output<typeof packItem>;
export type ItemPack = z.output<typeof itemPack>;
/** The section an import's new items go into, made when the shop has none of its name. */
export type NewSection = z.input<typeof newSectionBody>;
export type ImportBody = z.input<typeof importBody>;
export type ImportResult = z.output<typeof importReply>;

// ---------------------------------------------------------------------------------------------------------
// Stocked variants

/** How a variant's field is read: an id, a text or an amount the server must send, or one that may be absent
 * or null. */
type FieldKind = 'id' | 'text' | 'amount' | 'text?' | 'amount?';

/** One barcoded, sellable variant of a stocked product. Prices in rupees. */
const VARIANT = {
  id: 'id',
  productId: 'text',
  categoryId: 'text?',
  name: 'text',
  brand: 'text?',
  size: 'text?',
  colour: 'text?',
  code: 'text?',
  price: 'amount',
  mrp: 'amount?',
  floorPrice: 'amount?',
  /** Units on hand; null when not counted. */
  stock: 'amount?',
} as const satisfies Record<string, FieldKind>;

const SCHEMA_OF = { id: nonEmpty, text, amount, 'text?': maybe(text), 'amount?': maybe(amount) };

const isAmount = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const TEST_OF: Record<FieldKind, (v: unknown) => boolean> = {
  id: (v) => typeof v === 'string' && v !== '',
  text: (v) => typeof v === 'string',
  amount: isAmount,
  'text?': (v) => v === undefined || v === null || typeof v === 'string',
  'amount?': (v) => v === undefined || v === null || isAmount(v),
};

/** A stocked variant, as the scan box's lookup by code reads it. */
export const catalogItemReply = z.looseObject(
  Object.fromEntries(Object.entries(VARIANT).map(([field, kind]) => [field, SCHEMA_OF[kind]])) as {
    [F in keyof typeof VARIANT]: (typeof SCHEMA_OF)[(typeof VARIANT)[F]];
  },
);
export type CatalogItem = z.output<typeof catalogItemReply>;

const VARIANT_TESTS = Object.entries(VARIANT).map(([field, kind]) => [field, TEST_OF[kind]] as const);
/** Issues told of one catalogue at most: the first are enough to find what the server sent wrong. */
const MAX_ISSUES = 10;

/**
 * The shop's stocked variants. A big shop's catalogue holds ten thousand of them and is read on the Bill
 * tab, so each variant's fields are tested in place, as `catalogItemReply` reads them, without the copy a
 * zod object makes of every variant; one variant that fails makes the whole catalogue unreadable.
 */
export const catalogItemList = z.pipe(
  z.array(z.unknown()).check(
    z.superRefine((rows, ctx) => {
      for (let i = 0; i < rows.length && ctx.issues.length < MAX_ISSUES; i += 1) {
        const row = rows[i];
        if (typeof row !== 'object' || row === null || Array.isArray(row)) {
          ctx.issues.push({ code: 'custom', message: 'notVariant', path: [i], input: row });
          continue;
        }
        for (const [field, test] of VARIANT_TESTS) {
          const value = (row as Record<string, unknown>)[field];
          if (!test(value))
            ctx.issues.push({ code: 'custom', message: 'notVariant', path: [i, field], input: value });
        }
      }
    }),
  ),
  z.transform((rows) => rows as CatalogItem[]),
);
export const catalogReply = z.looseObject({ items: z._default(catalogItemList, []) });

/** `categoryReply`'s fields in its order, each with the test its schema makes of a plain value. */
const TILE_FIELDS: readonly (readonly [string, (v: unknown) => boolean])[] = [
  ['id', TEST_OF.id],
  ['name', TEST_OF.text],
  ['icon', TEST_OF['text?']],
  ['defaultPrice', TEST_OF.amount],
  ['active', (v) => v === undefined || typeof v === 'boolean'],
  ['sectionId', TEST_OF['text?']],
  ['unit', TEST_OF['text?']],
  ['gstRate', TEST_OF['amount?']],
  ['hsn', TEST_OF['text?']],
  ['minPrice', TEST_OF['amount?']],
  ['costPrice', TEST_OF['amount?']],
  ['floorPrice', TEST_OF['amount?']],
  ['rentPieces', TEST_OF['amount?']],
];
const TILE_KEYS = new Set(TILE_FIELDS.map(([key]) => key));

/** A tile as `categoryReply` gives it, when every field fits; null when one does not. */
function fastTile(value: unknown): Category | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, fits] of TILE_FIELDS) {
    const field = record[key];
    if (!fits(field)) return null;
    if (key === 'active' && field === undefined) out.active = true;
    else if (key in record) out[key] = field;
  }
  for (const key of Object.keys(record)) if (!TILE_KEYS.has(key)) out[key] = record[key];
  return out as Category;
}

/**
 * The tile list reply: a shop's whole catalogue, read on every start. The schema walks every field of every
 * tile through its checks, hundreds of ms for 10,000 tiles on a slow phone; so a list is read by plain tests
 * of the same rules first, and only one that fails them goes through the schema for its problems.
 */
export const categoryListReply = {
  safeParse(
    value: unknown,
  ): { success: true; data: Category[] } | ReturnType<typeof categoryListSchema.safeParse> {
    if (Array.isArray(value)) {
      const data: Category[] = [];
      for (const item of value) {
        const tile = fastTile(item);
        if (tile === null) return categoryListSchema.safeParse(value);
        data.push(tile);
      }
      return { success: true, data };
    }
    return categoryListSchema.safeParse(value);
  },
  parse(value: unknown): Category[] {
    const checked = categoryListReply.safeParse(value);
    if (checked.success) return checked.data;
    return categoryListSchema.parse(value);
  },
};
