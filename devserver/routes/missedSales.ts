// Missed sales: what a customer asked for and the shop did not have. Anyone at the counter records an ask;
// the grouped list, with the numbers customers left, and the mark that an ask has come are the owner's.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  MAX_MISSED,
  missedSaleBody,
  missedSummaryQuery,
  stockedBody,
  type MissedGroup,
  type MissedSale,
} from '../../contract/missed';
import type { Caller } from '../accounts';
import { bodyOf, readWith, type FieldWords } from '../bodies';
import { writeTx } from '../db';
import { ownerOnly } from '../gate';
import { callerOf, type ServerContext } from '../shared';
import { type RowOf, rowsOf } from '../rows';

const DAY_MS = 86_400_000;

const ASK_ROW = {
  id: 'text',
  at: 'number',
  item: 'text',
  size: 'text?',
  colour: 'text?',
  note: 'text?',
  customer_name: 'text?',
  mobile: 'text?',
} as const;
type AskRow = RowOf<typeof ASK_ROW>;

const textWords = (field: keyof typeof MAX_MISSED) => (_code: string, problem: string) =>
  problem === 'empty'
    ? `${field} is required`
    : `${field} must be a text of at most ${MAX_MISSED[field]} characters`;

const GROUP_WORDS: FieldWords = {
  item: textWords('item'),
  size: textWords('size'),
  colour: textWords('colour'),
};
const ASK_WORDS: FieldWords = {
  clientUuid: 'clientUuid is required',
  ...GROUP_WORDS,
  note: textWords('note'),
  customerName: textWords('customerName'),
  mobile: 'mobile must be 10 digits starting with 6-9, or null',
};

/** The grouped list and the numbers customers left are the owner's. */
function ownerOf(req: FastifyRequest): Caller {
  const caller = callerOf(req);
  ownerOnly(caller, 'Only the owner can see this.');
  return caller;
}

/** Asks of one group are those of the same item, size and colour, whatever their capitals. */
function groupKey(ask: { item: string; size: string | null; colour: string | null }): string {
  return JSON.stringify([ask.item, ask.size ?? '', ask.colour ?? ''].map((part) => part.toLowerCase()));
}

/** One group's open asks and its distinct numbers, newest ask's name for each. */
function contactsOf(asks: readonly AskRow[]): { mobile: string; name: string }[] {
  const byMobile = new Map<string, string>();
  for (const ask of [...asks].sort((a, b) => b.at - a.at)) {
    if (!ask.mobile) continue;
    const known = byMobile.get(ask.mobile);
    if (known === undefined || known === '') byMobile.set(ask.mobile, ask.customer_name ?? '');
  }
  return [...byMobile].map(([mobile, name]) => ({ mobile, name }));
}

export function summaryOf(asks: readonly AskRow[]): MissedGroup[] {
  const groups = new Map<string, AskRow[]>();
  for (const ask of asks) {
    const key = groupKey(ask);
    groups.set(key, [...(groups.get(key) ?? []), ask]);
  }
  return [...groups.values()]
    .map((rows) => {
      const newest = rows.reduce((a, b) => (b.at > a.at ? b : a));
      return {
        item: newest.item,
        size: newest.size,
        colour: newest.colour,
        count: rows.length,
        contacts: contactsOf(rows).length,
        lastAt: new Date(newest.at).toISOString(),
        notes: [...rows]
          .sort((a, b) => b.at - a.at)
          .map((r) => r.note)
          .filter((n): n is string => !!n),
      };
    })
    .sort((a, b) => b.count - a.count || b.lastAt.localeCompare(a.lastAt));
}

const ASK_COLUMNS = 'id, at, item, size, colour, note, customer_name, mobile';

export function missedSaleRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post('/missed-sales', async (req) => {
    const caller = callerOf(req);
    const { clientUuid, ...ask } = bodyOf(req, missedSaleBody, { fields: ASK_WORDS });
    const tenantId = caller.tenant.id;
    return writeTx(db, (): MissedSale => {
      // A save sent again after a lost reply is the same customer's ask: it is kept once.
      const first = rowsOf(
        db,
        { id: 'text', at: 'number' },
        'SELECT id, at FROM missed_sales WHERE tenant_id = ? AND client_uuid = ?',
      ).get(tenantId, clientUuid);
      if (first) return { id: first.id, createdAt: new Date(first.at).toISOString(), repeated: true };
      const id = `ms_${randomUUID()}`;
      const at = ctx.now();
      db.prepare(
        `INSERT INTO missed_sales (tenant_id, id, client_uuid, at, item, size, colour, note, customer_name, mobile, by_user)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        tenantId,
        id,
        clientUuid,
        at,
        ask.item,
        ask.size,
        ask.colour,
        ask.note,
        ask.customerName,
        ask.mobile,
        caller.user.id,
      );
      return { id, createdAt: new Date(at).toISOString(), repeated: false };
    });
  });

  api.get('/missed-sales/summary', async (req) => {
    const caller = ownerOf(req);
    const { days } = readWith(req.query ?? {}, missedSummaryQuery, {
      fields: { days: 'days must be 7, 30 or 90' },
    });
    const asks = rowsOf(
      db,
      ASK_ROW,
      `SELECT ${ASK_COLUMNS} FROM missed_sales WHERE tenant_id = ? AND stocked_at IS NULL AND at >= ?`,
    ).all(caller.tenant.id, ctx.now() - days * DAY_MS);
    return { days, groups: summaryOf(asks) };
  });

  api.post('/missed-sales/stocked', async (req) => {
    const caller = ownerOf(req);
    const key = groupKey(bodyOf(req, stockedBody, { fields: GROUP_WORDS }));
    const tenantId = caller.tenant.id;
    return writeTx(db, () => {
      const open = rowsOf(
        db,
        ASK_ROW,
        `SELECT ${ASK_COLUMNS} FROM missed_sales WHERE tenant_id = ? AND stocked_at IS NULL`,
      )
        .all(tenantId)
        .filter((ask) => groupKey(ask) === key);
      const mark = db.prepare('UPDATE missed_sales SET stocked_at = ? WHERE tenant_id = ? AND id = ?');
      for (const ask of open) mark.run(ctx.now(), tenantId, ask.id);
      // Each number once, however often its customer asked: the owner tells each person one time.
      return { marked: open.length, contacts: contactsOf(open) };
    });
  });
}
