// Goods received (stock-ins) and shelf counts of a shop's barcoded variants. Both are repeat-safe: a save
// sent again under the same client UUID answers the first result and moves no stock twice.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { todayIst } from '../../core/dates';
import type { CatalogItem } from '../../core/records';
import { canDoStock } from '../../sale/payments';
import type { Caller } from '../accounts';
import { invalid, isRecord } from '../billInput';
import { writeTx, type Db } from '../db';
import { callerOf, fail, jsonBody, type JsonObject, type ServerContext } from '../shared';
import { cleanedText, dayProblem, YEAR_MAX, YEAR_MIN } from '../textInput';
import { listCategories } from './categories';
import { addStock, putVariant, stockOf } from '../stockMoves';

export const MAX_STOCK_IN_QTY = 100_000;
export const MAX_COUNTED = 100_000;
export const MAX_STOCK_LINES = 20_000;
const MAX_COST = 10_000_000;
const MAX_SUPPLIER = 60;
const MAX_REF_NO = 40;
const MAX_NOTE = 200;
const UUID_RE = /^[A-Za-z0-9_-]{8,100}$/;
const SCOPES = ['SCANNED', 'CATEGORY', 'ALL'] as const;
type Scope = (typeof SCOPES)[number];

export interface StockInLine {
  variantId: string;
  productId: string;
  name: string;
  size: string | null;
  colour: string | null;
  code: string;
  price: number;
  mrp: number | null;
  qty: number;
  cost: number | null;
}

export interface StockInRecord {
  id: string;
  number: number;
  date: string;
  supplier: string;
  refNo: string;
  note: string;
  updateCost: boolean;
  pieces: number;
  lines: StockInLine[];
  createdAt: string;
  by: { id: string; name: string };
}

/** What a save's lines come to, to tell a repeat of it from a changed list under the same client UUID. */
function piecesKey(lines: readonly { variantId: string; qty?: number; counted?: number }[]): string {
  return JSON.stringify(lines.map((l) => [l.variantId, l.qty ?? l.counted ?? 0]));
}

function alreadySaved(number?: number): never {
  fail(
    409,
    'ALREADY_SAVED',
    number === undefined
      ? 'This count was saved already. Start again to count what changed.'
      : `This stock in was saved already as #${number}. Clear it and add what is left.`,
  );
}

function mayDoStock(caller: Caller): void {
  const shop = {
    stockEnabled: caller.tenant.stockEnabled === true,
    staffStock: caller.tenant.staffStock === true,
  };
  if (!canDoStock(caller.user, shop)) {
    fail(403, 'STOCK_NOT_ALLOWED', 'This shop does not let you do stock work.');
  }
}

function isOwner(caller: Caller): boolean {
  return caller.user.role === 'OWNER';
}

function clientUuidOf(body: JsonObject): string {
  const uuid = body.clientUuid;
  if (typeof uuid !== 'string' || !UUID_RE.test(uuid)) invalid('clientUuid', 'clientUuid is required');
  return uuid;
}

function shortText(body: JsonObject, field: string, max: number): string {
  const got = cleanedText(body[field], max, { lines: field === 'note' });
  if ('problem' in got) invalid(field, `${field} must be a text of at most ${max} characters`);
  return got.text;
}

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function linesOf(body: JsonObject): unknown[] {
  const lines = body.lines;
  if (!Array.isArray(lines)) invalid('lines', 'lines must be a list');
  if (lines.length > MAX_STOCK_LINES) invalid('lines', `At most ${MAX_STOCK_LINES} lines at once`);
  return lines;
}

/** Every variant of the shop by its id, read once for a whole request. */
function shopVariants(db: Db, tenantId: string): Map<string, CatalogItem> {
  const rows = db
    .prepare('SELECT data FROM products WHERE tenant_id = ? ORDER BY position, id')
    .all(tenantId) as {
    data: string;
  }[];
  const byId = new Map<string, CatalogItem>();
  for (const row of rows) {
    const variant = JSON.parse(row.data) as CatalogItem;
    byId.set(variant.id, variant);
  }
  return byId;
}

/** A stock-in as a caller may see it: staff never see what the goods cost. */
function shownStockIn(record: StockInRecord, caller: Caller) {
  if (isOwner(caller)) return record;
  return { ...record, lines: record.lines.map((line) => ({ ...line, cost: null })) };
}

interface StockInInput {
  clientUuid: string;
  date: string;
  supplier: string;
  refNo: string;
  note: string;
  updateCost: boolean;
  lines: { variantId: string; qty: number; cost: number | null }[];
}

export function readStockIn(
  body: JsonObject,
  variants: Map<string, CatalogItem>,
  owner: boolean,
  now: number,
) {
  const clientUuid = clientUuidOf(body);
  const today = todayIst(now);
  const sent = body.date === undefined || body.date === null ? today : body.date;
  if (dayProblem(sent))
    invalid('date', `date must be a real day from ${YEAR_MIN} to ${YEAR_MAX}, YYYY-MM-DD`);
  const date = sent as string;
  if (date > today) invalid('date', 'The goods cannot have come after today');
  if (body.updateCost !== undefined && typeof body.updateCost !== 'boolean')
    invalid('updateCost', 'updateCost must be true or false');
  const raw = linesOf(body);
  if (raw.length === 0) invalid('lines', 'Add at least one piece');
  const lines = raw.map((line, i) => {
    const where = `lines[${i}]`;
    if (!isRecord(line)) invalid(where, 'Each line must be an object');
    if (typeof line.variantId !== 'string' || !variants.has(line.variantId))
      invalid(`${where}.variantId`, 'No such product in this shop');
    if (!wholeIn(line.qty, 1, MAX_STOCK_IN_QTY))
      invalid(`${where}.qty`, `qty must be a whole number from 1 to ${MAX_STOCK_IN_QTY}`);
    const cost = line.cost ?? null;
    if (cost !== null && (typeof cost !== 'number' || !Number.isFinite(cost) || cost <= 0 || cost > MAX_COST))
      invalid(`${where}.cost`, 'cost must be empty or above 0');
    // Staff's costs are not theirs to set: ignored, as the owner's screen alone shows them.
    return {
      variantId: line.variantId,
      qty: line.qty,
      cost: owner && cost !== null ? Math.round(cost * 100) / 100 : null,
    };
  });
  const input: StockInInput = {
    clientUuid,
    date,
    supplier: shortText(body, 'supplier', MAX_SUPPLIER),
    refNo: shortText(body, 'refNo', MAX_REF_NO),
    note: shortText(body, 'note', MAX_NOTE),
    updateCost: owner && body.updateCost === true,
    lines,
  };
  return input;
}

function countCheck(body: JsonObject, db: Db, caller: Caller) {
  const scope = body.scope;
  if (typeof scope !== 'string' || !(SCOPES as readonly string[]).includes(scope))
    invalid('scope', 'scope must be SCANNED, CATEGORY or ALL');
  const variants = shopVariants(db, caller.tenant.id);
  let categoryName = '';
  if (scope === 'CATEGORY') {
    const category = listCategories(db, caller.tenant.id, true).find((c) => c.id === body.categoryId);
    if (!category) invalid('categoryId', 'Pick a category of this shop');
    categoryName = category.name;
  }
  const counted = new Map<string, number>();
  linesOf(body).forEach((line, i) => {
    const where = `lines[${i}]`;
    if (!isRecord(line)) invalid(where, 'Each line must be an object');
    if (typeof line.variantId !== 'string' || !variants.has(line.variantId))
      invalid(`${where}.variantId`, 'No such product in this shop');
    if (counted.has(line.variantId)) invalid(`${where}.variantId`, 'A size may be counted once');
    if (!wholeIn(line.counted, 0, MAX_COUNTED))
      invalid(`${where}.counted`, `counted must be a whole number from 0 to ${MAX_COUNTED}`);
    counted.set(line.variantId, line.counted);
  });
  if (counted.size === 0 && scope === 'SCANNED') invalid('lines', 'Scan at least one piece');
  // Staff cannot zero a whole group of sizes that nobody counted.
  if (counted.size === 0 && !isOwner(caller))
    invalid('lines', 'Scan at least one piece: sizes not scanned would be set to 0.');
  const note = shortText(body, 'note', MAX_NOTE);

  // The sizes the count covers: those counted, and for a group every size in it, uncounted ones at 0.
  const covered: { variant: CatalogItem; counted: number }[] = [];
  for (const variant of variants.values()) {
    const n = counted.get(variant.id);
    const inGroup = scope === 'ALL' || (scope === 'CATEGORY' && variant.categoryId === body.categoryId);
    if (n !== undefined || inGroup) covered.push({ variant, counted: n ?? 0 });
  }
  let pieces = 0;
  for (const n of counted.values()) pieces += n;
  return { scope: scope as Scope, categoryName, covered, pieces, sizes: counted.size, note };
}

function differences(covered: ReturnType<typeof countCheck>['covered']) {
  let matched = 0;
  let minus = 0;
  let plus = 0;
  const changed = [];
  for (const { variant, counted } of covered) {
    const before = stockOf(variant);
    const diff = counted - before;
    if (diff === 0) {
      matched += 1;
      continue;
    }
    if (diff < 0) minus -= diff;
    else plus += diff;
    changed.push({
      variantId: variant.id,
      name: variant.name,
      size: variant.size ?? null,
      colour: variant.colour ?? null,
      before,
      counted,
      diff,
    });
  }
  return { matched, minus, plus, changedCount: changed.length, changed };
}

export function stockRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post('/stock-ins', async (req) => {
    const caller = callerOf(req);
    mayDoStock(caller);
    const body = jsonBody(req);
    const tenantId = caller.tenant.id;
    return writeTx(db, () => {
      const variants = shopVariants(db, tenantId);
      const input = readStockIn(body, variants, isOwner(caller), ctx.now());
      const first = db
        .prepare('SELECT data FROM stock_ins WHERE tenant_id = ? AND client_uuid = ?')
        .get(tenantId, input.clientUuid) as { data: string } | undefined;
      if (first) {
        const record = JSON.parse(first.data) as StockInRecord;
        // A repeat must be the same stock-in: pieces added to the list after a lost reply are not dropped unseen.
        if (piecesKey(record.lines) !== piecesKey(input.lines)) alreadySaved(record.number);
        return shownStockIn(record, caller);
      }

      const { number } = db
        .prepare('SELECT COALESCE(MAX(number), 0) + 1 AS number FROM stock_ins WHERE tenant_id = ?')
        .get(tenantId) as { number: number };
      const lines: StockInLine[] = input.lines.map((line) => {
        const v = variants.get(line.variantId)!;
        return {
          variantId: v.id,
          productId: v.productId,
          name: v.name,
          size: v.size ?? null,
          colour: v.colour ?? null,
          code: v.code ?? '',
          price: v.price,
          mrp: v.mrp ?? null,
          qty: line.qty,
          cost: line.cost,
        };
      });
      for (const line of lines) addStock(db, tenantId, line.variantId, line.qty);
      if (input.updateCost) {
        // The typed cost of one piece becomes the cost price of every size of its design.
        const costs = new Map<string, number>();
        for (const line of lines) if (line.cost !== null) costs.set(line.productId, line.cost);
        for (const v of shopVariants(db, tenantId).values()) {
          const cost = costs.get(v.productId);
          if (cost !== undefined) putVariant(db, tenantId, { ...v, cost });
        }
      }
      const record: StockInRecord = {
        id: `si_${randomUUID()}`,
        number,
        date: input.date,
        supplier: input.supplier,
        refNo: input.refNo,
        note: input.note,
        updateCost: input.updateCost,
        pieces: lines.reduce((sum, line) => sum + line.qty, 0),
        lines,
        createdAt: new Date(ctx.now()).toISOString(),
        by: { id: caller.user.id, name: caller.user.name },
      };
      db.prepare(
        'INSERT INTO stock_ins (id, tenant_id, client_uuid, number, data) VALUES (?, ?, ?, ?, ?)',
      ).run(record.id, tenantId, input.clientUuid, number, JSON.stringify(record));
      return shownStockIn(record, caller);
    });
  });

  api.get('/stock-ins/:id', async (req) => {
    const caller = callerOf(req);
    mayDoStock(caller);
    const { id } = req.params as { id: string };
    const row = db
      .prepare('SELECT data FROM stock_ins WHERE tenant_id = ? AND id = ?')
      .get(caller.tenant.id, id) as { data: string } | undefined;
    if (!row) fail(404, 'NOT_FOUND', 'Stock in not found');
    return shownStockIn(JSON.parse(row.data) as StockInRecord, caller);
  });

  api.post('/stock/count/preview', async (req) => {
    const caller = callerOf(req);
    mayDoStock(caller);
    const check = countCheck(jsonBody(req), db, caller);
    // Staff count blind: the recorded stock stays the owner's to see.
    if (!isOwner(caller)) return { blind: true, counted: check.pieces, variants: check.sizes };
    return {
      blind: false,
      counted: check.pieces,
      variants: check.sizes,
      scopeName: check.categoryName,
      ...differences(check.covered),
    };
  });

  api.post('/stock/counts', async (req) => {
    const caller = callerOf(req);
    mayDoStock(caller);
    const body = jsonBody(req);
    const clientUuid = clientUuidOf(body);
    const tenantId = caller.tenant.id;
    return writeTx(db, () => {
      const first = db
        .prepare('SELECT reply, lines FROM stock_counts WHERE tenant_id = ? AND client_uuid = ?')
        .get(tenantId, clientUuid) as { reply: string; lines: string } | undefined;
      const check = countCheck(body, db, caller);
      // Checked above: every line names a size of this shop with a whole count.
      const lines = body.lines as { variantId: string; counted: number }[];
      const counted = `${check.scope} ${String(body.categoryId ?? '')} ${piecesKey(lines)}`;
      if (first) {
        if (first.lines !== counted) alreadySaved();
        return JSON.parse(first.reply) as unknown;
      }
      let changedCount = 0;
      for (const { variant, counted } of check.covered) {
        if (typeof variant.stock === 'number' && variant.stock === counted) continue;
        if (stockOf(variant) !== counted) changedCount += 1;
        putVariant(db, tenantId, { ...variant, stock: counted });
      }
      const reply = { blind: !isOwner(caller), counted: check.pieces, changedCount };
      db.prepare(
        'INSERT INTO stock_counts (tenant_id, client_uuid, scope, note, at, lines, reply) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(
        tenantId,
        clientUuid,
        check.scope,
        check.note,
        new Date(ctx.now()).toISOString(),
        counted,
        JSON.stringify(reply),
      );
      return reply;
    });
  });
}
