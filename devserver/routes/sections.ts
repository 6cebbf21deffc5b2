// Sections of item tiles, in the shop's order, and the starter pack of undergarment items.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import {
  MAX_SECTION_NAME,
  MAX_STARTER_PRICE,
  moveBody,
  orderBody,
  SECTION_KINDS,
  sectionBody,
  sectionChangeBody,
  starterBody,
  categoryReply,
  sectionListReply,
  sectionReply,
  type Category,
  type Section,
} from '../../contract/catalog';
import type { Caller } from '../accounts';
import { idParams } from '../../contract/wire';
import { bodyOf, readWith, invalid, topField, type Refusals } from '../bodies';
import { inWriteTx, writeTx, type Db } from '../db';
import { ownerOnly } from '../gate';
import { callerOf, fail, type ServerContext } from '../shared';
import { idWords, priceWords, textWords } from './catalogWords';
import { rowsOf, storedAs, storedListAs } from '../rows';

/**
 * Stores the section after the shop's others. Its position is one past the highest in use, so 0, 1
 * and 3 give 4, and a shop without sections starts at 0 through COALESCE. Gaps left by deleted
 * sections do no harm, since positions serve just for sorting. The position lives in its own
 * column and is not part of the stored JSON.
 */
export function addSection(db: Db, tenantId: string, section: Section): void {
  const { n } = rowsOf(
    db,
    { n: 'number' },
    'SELECT COALESCE(MAX(position) + 1, 0) AS n FROM sections WHERE tenant_id = ?',
  ).one(tenantId);
  db.prepare('INSERT INTO sections (id, tenant_id, position, data) VALUES (?, ?, ?, ?)').run(
    section.id,
    tenantId,
    n,
    JSON.stringify(section),
  );
}

/**
 * The shop is part of the lookup, so another shop's section counts as not existing.
 */
export function sectionExists(db: Db, tenantId: string, id: string): boolean {
  return db.prepare('SELECT 1 FROM sections WHERE tenant_id = ? AND id = ?').get(tenantId, id) !== undefined;
}

/**
 * Reads the shop's sections in their order, with the id settling ties so that equal positions
 * still give a steady list. The stored JSON goes through the reply schema on the way out.
 */
export function listSections(db: Db, tenantId: string): Section[] {
  const rows = rowsOf(
    db,
    { data: 'text' },
    'SELECT data FROM sections WHERE tenant_id = ? ORDER BY position, id',
  ).all(tenantId);
  return storedListAs(
    sectionListReply,
    rows.map((row) => row.data),
    'section',
  );
}

/**
 * Shared by the section routes and the starter pack, so a bad section name is worded alike in
 * both.
 */
const NAME_WORDS = textWords('name', `name must be at most ${MAX_SECTION_NAME} characters`);
const KIND_WORDS = `kind must be one of ${SECTION_KINDS.join(', ')}`;
const SECTION_WORDS: Refusals = {
  fields: { name: NAME_WORDS, kind: KIND_WORDS, icon: 'icon must be a short name' },
  unknownField: (field) => `${field} cannot be changed`,
};

/**
 * Adds wording for a fault of the body as a whole: a change such as {} has no single field to
 * blame.
 */
const CHANGE_WORDS: Refusals = { ...SECTION_WORDS, whole: () => ({ message: 'Nothing to change' }) };

/**
 * The handlers call this before they read the body, so staff get the owner-only refusal whatever
 * they sent.
 */
function mayChange(caller: Caller): void {
  ownerOnly(caller, 'Only the shop owner can change sections.');
}

/**
 * Ends the request with 404 when the shop has no such section, so callers can use the result
 * without a check. This relies on fail not returning, as the row is read right after it.
 */
function readSection(db: Db, tenantId: string, id: string): Section {
  const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM sections WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  );
  if (!row) fail(404, 'NOT_FOUND', 'Section not found');
  return storedAs(sectionReply, row.data, 'section');
}

/**
 * Gives undefined for an unknown tile instead of failing, unlike readSection, so that a move can
 * look up its whole list and refuse it in one go.
 */
function readCategory(db: Db, tenantId: string, id: string): Category | undefined {
  const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM categories WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  );
  return row ? storedAs(categoryReply, row.data, 'category') : undefined;
}

/**
 * Replaces the whole stored JSON, so the caller must pass the complete tile and not just the
 * changed field. The position and active columns stay as they are.
 */
function writeCategory(db: Db, tenantId: string, item: Category): void {
  db.prepare('UPDATE categories SET data = ? WHERE tenant_id = ? AND id = ?').run(
    JSON.stringify(item),
    tenantId,
    item.id,
  );
}

/** Takes every tile of the section out of it; the tiles themselves stay. */
function emptySection(db: Db, tenantId: string, sectionId: string): void {
  // The section of a tile is kept inside its JSON and not in a column, so the shop's tiles are
  // read one by one and those of this section are written back with null.
  const rows = rowsOf(db, { data: 'text' }, 'SELECT data FROM categories WHERE tenant_id = ?').all(tenantId);
  for (const row of rows) {
    const item = storedAs(categoryReply, row.data, 'category');
    if (item.sectionId === sectionId) writeCategory(db, tenantId, { ...item, sectionId: null });
  }
}

export interface StarterEntry {
  /**
   * The app picks items by key, while the shop's own tiles are matched by name.
   */
  key: string;
  name: string;
  icon: string;
  /**
   * Just a suggestion: the price stored for a new tile is the one sent with the request.
   */
  price: number;
}

/** The undergarment items a shop is offered in one go, with a usual price. */
export const STARTER_ITEMS: readonly StarterEntry[] = [
  { key: 'vest', name: 'Vest', icon: 'tshirt', price: 120 },
  { key: 'brief', name: 'Brief', icon: 'tag', price: 99 },
  { key: 'trunk', name: 'Trunk', icon: 'tag', price: 149 },
  { key: 'boxer', name: 'Boxer', icon: 'pant', price: 199 },
  { key: 'bra', name: 'Bra', icon: 'tag', price: 249 },
  { key: 'panty', name: 'Panty', icon: 'tag', price: 99 },
  { key: 'slip', name: 'Slip', icon: 'dress', price: 199 },
  { key: 'socks', name: 'Socks', icon: 'tag', price: 79 },
  { key: 'thermal', name: 'Thermal set', icon: 'tshirt', price: 499 },
];

/**
 * For comparing names, not for storing them: '  Undergarments ' and 'undergarments' both become
 * 'undergarments'.
 */
const folded = (name: string) => name.trim().toLowerCase();

/**
 * The query does not filter on active, so a tile the shop has switched off still counts as one it
 * has, and the starter pack does not make a second.
 */
function shopNames(db: Db, tenantId: string): Set<string> {
  const rows = rowsOf(db, { data: 'text' }, 'SELECT data FROM categories WHERE tenant_id = ?').all(tenantId);
  return new Set(rows.map((row) => folded(storedAs(categoryReply, row.data, 'category').name)));
}

/**
 * The cast tells the compiler that the list has at least one key. It holds as long as
 * STARTER_ITEMS is not empty.
 */
const STARTER_KEYS = STARTER_ITEMS.map((item) => item.key) as [string, ...string[]];
const STARTER_BODY = starterBody(STARTER_KEYS);
/**
 * Wording for faults at different depths of the body; a star stands for the place in the list. The
 * name function picks the field to report: a fault at items, 0, price is reported as price, one at
 * sectionName as name, and an unknown key as items.
 */
const STARTER_WORDS: Refusals = {
  fields: {
    items: (_code, problem) =>
      problem === 'repeat' ? 'items must not repeat' : 'items must be a list of starter items',
    'items.*': 'Unknown starter item',
    'items.*.key': 'Unknown starter item',
    'items.*.price': priceWords('price', MAX_STARTER_PRICE),
    sectionName: NAME_WORDS,
  },
  // The section's name is refused as the name of any section.
  name: (path) =>
    path[0] === 'sectionName' ? 'name' : path[path.length - 1] === 'price' ? 'price' : topField(path),
};

const MOVE_WORDS: Refusals = {
  fields: { ...idWords('item'), sectionId: 'No such section in this shop' },
};

/**
 * The handlers that write share one order: find the caller, check the role, read the body, and
 * then look at stored rows. The shop's id comes from the signed-in caller and not from the
 * request, which keeps each query within that caller's shop.
 */
export function sectionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // No owner check here: staff may read the sections, though not change them.
  api.get('/sections', async (req) => listSections(ctx.db, callerOf(req).tenant.id));

  api.post(
    '/sections',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      mayChange(caller);
      const body = bodyOf(req, sectionBody, SECTION_WORDS);
      const section: Section = {
        id: `sec_${randomUUID()}`,
        name: body.name,
        kind: body.kind,
        icon: body.icon ?? null,
      };
      addSection(ctx.db, caller.tenant.id, section);
      return section;
    }),
  );

  api.put(
    '/sections/order',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      mayChange(caller);
      const { ids } = bodyOf(req, orderBody, { fields: idWords('section') });
      // The list sent is held against the sections as they are now, so an order made before
      // another section was added is refused for its length, before any position is written.
      const current = listSections(ctx.db, caller.tenant.id).map((s) => s.id);
      const known = new Set(current);
      if (ids.length !== current.length || !ids.every((id) => known.has(id)))
        invalid('ids', 'ids must hold every section of the shop exactly once');
      const move = ctx.db.prepare('UPDATE sections SET position = ? WHERE tenant_id = ? AND id = ?');
      // The place in the list becomes the position, so the first id gets 0. The reply is read back
      // from the database and shows the order as stored.
      writeTx(ctx.db, () => ids.forEach((id, position) => move.run(position, caller.tenant.id, id)));
      return listSections(ctx.db, caller.tenant.id);
    }),
  );

  // Before the routes with an id, so that "starter" is never read as one.
  api.get('/sections/starter', async (req) => {
    const caller = callerOf(req);
    mayChange(caller);
    const names = shopNames(ctx.db, caller.tenant.id);
    return { items: STARTER_ITEMS.map((item) => ({ ...item, exists: names.has(folded(item.name)) })) };
  });

  api.post(
    '/sections/starter',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      mayChange(caller);
      const { items: chosen, sectionName: name } = bodyOf(req, STARTER_BODY, STARTER_WORDS);
      const tenantId = caller.tenant.id;
      return writeTx(ctx.db, () => {
        // A section whose name matches is used again with its own kind and icon. Otherwise one is
        // made, even if it turns out that the shop already has the chosen items and no tile goes
        // into it.
        let section = listSections(ctx.db, tenantId).find((s) => folded(s.name) === folded(name));
        if (!section) {
          section = { id: `sec_${randomUUID()}`, name, kind: 'innerwear', icon: 'innerwear' };
          addSection(ctx.db, tenantId, section);
        }
        // Read once and not added to in the loop. That is enough because the starter names differ
        // from one another and a repeated item is refused with the body.
        const names = shopNames(ctx.db, tenantId);
        const { n } = rowsOf(
          ctx.db,
          { n: 'number' },
          'SELECT COALESCE(MAX(position) + 1, 0) AS n FROM categories WHERE tenant_id = ?',
        ).one(tenantId);
        // Active is kept twice, as 1 in the column and as true in the JSON, and the two must
        // agree.
        const insert = ctx.db.prepare(
          'INSERT INTO categories (id, tenant_id, position, active, data) VALUES (?, ?, ?, 1, ?)',
        );
        const created: Category[] = [];
        for (const { key, price } of chosen) {
          // The lookup cannot miss, as the body schema is built from the keys of this same list.
          const entry = STARTER_ITEMS.find((s) => s.key === key)!;
          // An item the shop already has is left as it is.
          if (names.has(folded(entry.name))) continue;
          const item: Category = {
            id: `cat_${randomUUID()}`,
            name: entry.name,
            icon: entry.icon,
            defaultPrice: price,
            active: true,
            sectionId: section.id,
            gstRate: null,
          };
          // Counting the tiles made, not the items chosen, leaves no gaps for skipped ones. With n
          // at 7 and socks, vest and slip chosen, of which the shop has socks, vest gets 7 and
          // slip 8.
          insert.run(item.id, tenantId, n + created.length, JSON.stringify(item));
          created.push(item);
        }
        return { created, section };
      });
    }),
  );

  api.patch(
    '/sections/:id',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      mayChange(caller);
      const { id } = readWith(req.params, idParams);
      // Read before the section is looked up, so an empty change gets its 400 even when the id is
      // unknown.
      const change = bodyOf(req, sectionChangeBody, CHANGE_WORDS);
      const stored = readSection(ctx.db, caller.tenant.id, id);
      // Fields that were sent win over the stored ones: { kind: 'other' } on the section Kids
      // keeps its id, name and icon. The position column is not written below, so the section
      // keeps its place.
      const next: Section = { ...stored, ...change };
      ctx.db
        .prepare('UPDATE sections SET data = ? WHERE tenant_id = ? AND id = ?')
        .run(JSON.stringify(next), caller.tenant.id, id);
      return next;
    }),
  );

  api.delete(
    '/sections/:id',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      mayChange(caller);
      const { id } = readWith(req.params, idParams);
      // Called for its 404 and not for its result, before a single tile is touched.
      readSection(ctx.db, caller.tenant.id, id);
      // Tiles and section change together, so that no tile is left pointing at a section that is
      // gone.
      writeTx(ctx.db, () => {
        emptySection(ctx.db, caller.tenant.id, id);
        ctx.db.prepare('DELETE FROM sections WHERE tenant_id = ? AND id = ?').run(caller.tenant.id, id);
      });
      return { ok: true };
    }),
  );

  api.put(
    '/categories/section',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      mayChange(caller);
      const { ids, sectionId: target } = bodyOf(req, moveBody, MOVE_WORDS);
      // Null means out of any section, so there is nothing to look up for it.
      if (target !== null && !sectionExists(ctx.db, caller.tenant.id, target))
        invalid('sectionId', 'No such section in this shop');
      // The tiles are read before the first write, so one unknown id refuses the whole move and
      // leaves the others where they were.
      const items = ids.map((id) => readCategory(ctx.db, caller.tenant.id, id));
      if (items.some((item) => item === undefined)) invalid('ids', 'No such item in this shop');
      writeTx(ctx.db, () => {
        // The cast is sound because invalid has ended the request if a tile was missing.
        for (const item of items as Category[])
          writeCategory(ctx.db, caller.tenant.id, { ...item, sectionId: target });
      });
      // Counts the ids sent, including tiles that were already in the target section.
      return { ok: true, moved: ids.length };
    }),
  );
}
