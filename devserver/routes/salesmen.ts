// The shop's salesmen, as the billing screen lists them (active ones; all of them with ?all=1), and the
// owner's adds and changes.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import {
  COMMISSION_MAX,
  newSalesmanBody,
  SALESMAN_NAME_MAX,
  salesmanChangesBody,
  salesmenListQuery,
  type Salesman,
} from '../../contract/staff';
import { isMember } from '../accounts';
import { idParams } from '../../contract/wire';
import { bodyOf, readWith, invalid, type Refusals } from '../bodies';
import { inWriteTx, type Db } from '../db';
import { ownerOnly } from '../gate';
import { callerOf, fail, type ServerContext } from '../shared';
import { type RowOf, rowsOf } from '../rows';

const LOGIN_WORDS = 'userId must be a login of this shop';
/**
 * The refusal texts by field, shared by adding and changing. The limits come from the contract's
 * constants, so the wording follows them.
 */
const SALESMAN_WORDS: Refusals = {
  fields: {
    name: `name must be 1 to ${SALESMAN_NAME_MAX} characters`,
    commissionPct: `commissionPct must be a number from 0 to ${COMMISSION_MAX}`,
    userId: LOGIN_WORDS,
    active: 'active must be true or false',
  },
  unknownField: (field) => `${field} cannot be changed here`,
};
const SALESMEN_OWNER_ONLY = 'Only the shop owner can change the salesmen.';

/**
 * Stores the salesman as given and checks nothing, so a userId must have been tested against the
 * shop beforehand, as the add route does through loginOf. Left out, the login is null, the percent
 * 0 and the salesman active; only an explicit false switches him off.
 */
export function addSalesman(
  db: Db,
  tenantId: string,
  salesman: { id: string; name: string; userId?: string | null; active?: boolean; commissionPct?: number },
): void {
  db.prepare(
    'INSERT INTO salesmen (id, tenant_id, name, user_id, active, commission_pct) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    salesman.id,
    tenantId,
    salesman.name,
    salesman.userId ?? null,
    salesman.active === false ? 0 : 1,
    salesman.commissionPct ?? 0,
  );
}

/**
 * The columns that rowsOf reads and their kinds; the row type below is derived from it. The
 * question mark lets user_id be null, which means no login is linked.
 */
const SALESMAN_DB_ROW = {
  id: 'text',
  name: 'text',
  user_id: 'text?',
  active: 'number',
  commission_pct: 'number',
} as const;
type SalesmanDbRow = RowOf<typeof SALESMAN_DB_ROW>;

function record(r: SalesmanDbRow): Salesman {
  return {
    id: r.id,
    name: r.name,
    commissionPct: r.commission_pct,
    userId: r.user_id,
    active: r.active === 1,
  };
}

// A link to a login of another shop would let that login's bills name this shop's salesman.
function loginOf(db: Db, tenantId: string, value: unknown): string | null {
  // A missing userId and an explicit null both mean no link. When changing a salesman the caller
  // has to tell them apart before calling.
  if (value === null || value === undefined) return null;
  // invalid does not return, which is why value can be given back as a string below.
  if (typeof value !== 'string' || !isMember(db, value, tenantId)) invalid('userId', LOGIN_WORDS);
  return value;
}

/**
 * The salesman a bill names, as the bill keeps him: id and name; null for none, and for an id this shop
 * does not have, so that a bill sent offline is not lost over a salesman removed meanwhile.
 */
export function salesmanRef(
  db: Db,
  tenantId: string,
  id: string | null,
): { id: string; name: string } | null {
  if (id === null) return null;
  // The search does not ask for active, so a switched-off salesman can still be named on a bill.
  const row = rowsOf(
    db,
    { id: 'text', name: 'text' },
    'SELECT id, name FROM salesmen WHERE tenant_id = ? AND id = ?',
  ).get(tenantId, id);
  return row ? { id: row.id, name: row.name } : null;
}

export function salesmanRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/salesmen', async (req) => {
    // Uses callerOf without ownerOnly: staff may read the list, while adding and changing are kept
    // for the owner.
    const caller = callerOf(req);
    const all =
      readWith(req.query ?? {}, salesmenListQuery, { fields: { all: 'all must be 0 or 1' } }).all === '1';
    // The text put into the SQL is one of two fixed pieces, and the tenant id is bound. Sorting by
    // rowid gives the order in which the salesmen were added.
    const rows = rowsOf(
      db,
      SALESMAN_DB_ROW,
      `SELECT id, name, user_id, active, commission_pct FROM salesmen WHERE tenant_id = ? ${all ? '' : 'AND active = 1'} ORDER BY rowid`,
    ).all(caller.tenant.id);
    return rows.map(record);
  });

  api.post(
    '/salesmen',
    inWriteTx(db, (req, reply) => {
      const caller = callerOf(req);
      // Comes before the body is read, so a staff login gets the owner-only refusal even when the
      // body is faulty too.
      ownerOnly(caller, SALESMEN_OWNER_ONLY);
      const body = bodyOf(req, newSalesmanBody, SALESMAN_WORDS);
      const id = `sm_${randomUUID()}`;
      addSalesman(db, caller.tenant.id, {
        id,
        name: body.name,
        commissionPct: body.commissionPct ?? 0,
        userId: loginOf(db, caller.tenant.id, body.userId),
        active: body.active !== false,
      });
      // Read back inside the same transaction, so the reply shows what was stored, such as active
      // as 1 or 0.
      const row = rowsOf(db, SALESMAN_DB_ROW, 'SELECT * FROM salesmen WHERE id = ?').one(id);
      return reply.code(201).send(record(row));
    }),
  );

  api.patch(
    '/salesmen/:id',
    inWriteTx(db, (req) => {
      const caller = callerOf(req);
      ownerOnly(caller, SALESMEN_OWNER_ONLY);
      const { id } = readWith(req.params, idParams);
      // Both id and tenant must match, so another shop's salesman gives the same 404 as an id that
      // does not exist.
      const row = rowsOf(db, SALESMAN_DB_ROW, 'SELECT * FROM salesmen WHERE id = ? AND tenant_id = ?').get(
        id,
        caller.tenant.id,
      );
      if (!row) fail(404, 'NOT_FOUND', 'No such salesman');
      const body = bodyOf(req, salesmanChangesBody, SALESMAN_WORDS);
      // Fields not sent keep their stored value. A percent of 0 is still taken, because ?? falls
      // back only on null or undefined. For the login, 'userId' in body tells a null that clears
      // the link from a field left out.
      const next: SalesmanDbRow = {
        ...row,
        name: body.name ?? row.name,
        commission_pct: body.commissionPct ?? row.commission_pct,
        // A link kept from before may name a login since blocked; only a sent one is checked.
        user_id:
          'userId' in body && body.userId !== row.user_id
            ? loginOf(db, caller.tenant.id, body.userId)
            : row.user_id,
        active: body.active === undefined ? row.active : body.active ? 1 : 0,
      };
      // The WHERE goes by id alone, relying on the read above, which found this id under the
      // caller's tenant.
      db.prepare(
        'UPDATE salesmen SET name = ?, commission_pct = ?, user_id = ?, active = ? WHERE id = ?',
      ).run(next.name, next.commission_pct, next.user_id, next.active, id);
      return record(next);
    }),
  );
}
