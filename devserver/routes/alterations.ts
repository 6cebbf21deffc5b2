// Tailoring alterations, one job per bill line that carries an alteration, kept on that line of its bill
// and counted by the shop's today. A move repeated after a cut reply answers the job as it stands.
import type { FastifyInstance } from 'fastify';

import {
  ALT_TAB_STATUS,
  alterationChangeBody,
  alterationListQuery,
  type Alteration,
  type AlterationCounts,
  type AltStatus,
} from '../../contract/alterations';
import { idParams } from '../../contract/wire';
import { addDays, todayIst } from '../../core/dates';
import type { Bill, BillItem } from '../../sale/records';
import { alterationBillsOf, alterationCountsOf, dayStartIn, type JobsAsked } from '../billFacts';
import { checkReadyDay, dayRefusal } from '../rentSpan';
import { bodyOf, invalid, readWith } from '../bodies';
import { writeTx, type Db } from '../db';
import { shopToday } from './reminderStore';
import { callerOf, fail, type ServerContext } from '../shared';

export type { AltStatus } from '../../contract/alterations';

const CHANGE_REFUSALS = {
  fields: {
    status: 'status must be READY or DELIVERED',
    readyOn: (_code: string, problem: string) => dayRefusal('readyOn', problem),
  },
  whole: { field: 'body', message: 'Send exactly one of status or readyOn' },
};
const DELIVERED_DAYS = 60;
/** The collected tab shows the latest jobs collected in those days, up to this many. */
export const DELIVERED_SHOWN = 200;

/** A job as the routes answer it: every field of the contract's but the sending of the ready message. */
type Job = Omit<Alteration, 'whatsapp'>;

/** What a line keeps of its job besides its alteration text and ready day. */
type AltLine = BillItem & { altStatus?: AltStatus; readyAt?: string | null; deliveredAt?: string | null };

/** The moves a job may make: from its status, to the status asked. */
const MOVES: Record<AltStatus, readonly AltStatus[]> = {
  PENDING: ['READY'],
  READY: ['DELIVERED'],
  DELIVERED: ['READY'],
};

function liveBills(db: Db, tenantId: string, asked: JobsAsked): Bill[] {
  return alterationBillsOf(db, tenantId, asked).filter((b) => !b.cancelled && !!b.id);
}

function jobOf(bill: Bill, line: AltLine): Job {
  return {
    id: line.id!,
    billId: bill.id!,
    billNo: bill.billNo,
    billedAt: bill.createdAt,
    customer: { name: bill.customer.name, mobile: bill.customer.mobile ?? '' },
    item: line.name,
    variant: line.variant,
    alteration: line.alteration!,
    readyOn: line.readyOn,
    readyAt: line.readyAt ?? null,
    deliveredAt: line.deliveredAt ?? null,
    status: line.altStatus ?? 'PENDING',
  };
}

function jobs(db: Db, tenantId: string, asked: JobsAsked): Job[] {
  return liveBills(db, tenantId, asked).flatMap((bill) =>
    (bill.items as AltLine[]).filter((l) => !!l.alteration && !!l.id).map((l) => jobOf(bill, l)),
  );
}

export function alterationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/alterations/counts', async (req): Promise<AlterationCounts> => {
    const caller = callerOf(req);
    const today = shopToday(caller.tenant, ctx.now());
    return { today, ...alterationCountsOf(db, caller.tenant.id, today) };
  });

  api.get('/alterations', async (req) => {
    const caller = callerOf(req);
    const status =
      ALT_TAB_STATUS[
        readWith(req.query, alterationListQuery, { fields: { status: 'status is not known' } }).status
      ];
    const since = addDays(shopToday(caller.tenant, ctx.now()), -DELIVERED_DAYS);
    const asked: JobsAsked =
      status === 'DELIVERED'
        ? {
            status,
            since: dayStartIn((at) => shopToday(caller.tenant, at), since),
            upTo: DELIVERED_SHOWN,
          }
        : { status };
    let list = jobs(db, caller.tenant.id, asked)
      .filter((j) => j.status === status)
      .filter(
        (j) => status !== 'DELIVERED' || (!!j.deliveredAt && dayOf(caller.tenant, j.deliveredAt) >= since),
      );
    // The bills of the latest collected jobs may hold older collected ones too.
    if (status === 'DELIVERED')
      list = list.sort((a, b) => byText(b.deliveredAt ?? '', a.deliveredAt ?? '')).slice(0, DELIVERED_SHOWN);
    // A job without a promised day comes after those with one.
    return list.sort((a, b) => byText(a.readyOn ?? '~', b.readyOn ?? '~') || byText(a.billNo, b.billNo));
  });

  api.patch('/alterations/:id', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const change = bodyOf(req, alterationChangeBody, CHANGE_REFUSALS);
    return writeTx(db, () => {
      const bill = liveBills(db, caller.tenant.id, { lineId: id }).find((b) =>
        (b.items as AltLine[]).some((l) => l.id === id && !!l.alteration),
      );
      if (!bill) fail(404, 'NOT_FOUND', 'Alteration not found');
      const index = bill.items.findIndex((l) => l.id === id);
      const line = bill.items[index] as AltLine;
      const from = line.altStatus ?? 'PENDING';
      const at = new Date(ctx.now()).toISOString();
      let next: AltLine;
      if (change.readyOn !== undefined) {
        if (from !== 'PENDING')
          fail(409, 'CONFLICT', 'Only a job still to do gets a new ready day', { reason: 'JOB_MOVED' });
        checkReadyDay('readyOn', change.readyOn, todayIst(Date.parse(bill.createdAt)));
        next = { ...line, readyOn: change.readyOn };
      } else if (change.status !== undefined) {
        const to: AltStatus = change.status;
        // The same move sent again after a cut reply changes nothing.
        if (to === from) return jobOf(bill, line);
        if (!MOVES[from].includes(to))
          fail(409, 'CONFLICT', `A job ${from.toLowerCase()} cannot become ${to}`, { reason: 'JOB_MOVED' });
        next =
          to === 'READY'
            ? {
                ...line,
                altStatus: to,
                readyAt: from === 'DELIVERED' ? (line.readyAt ?? at) : at,
                deliveredAt: null,
              }
            : { ...line, altStatus: to, deliveredAt: at };
      } else return invalid(CHANGE_REFUSALS.whole.field, CHANGE_REFUSALS.whole.message);
      const items = bill.items.slice();
      items[index] = next;
      const saved: Bill = { ...bill, items };
      db.prepare('UPDATE bills SET data = ? WHERE tenant_id = ? AND id = ?').run(
        JSON.stringify(saved),
        caller.tenant.id,
        bill.id,
      );
      return jobOf(saved, next);
    });
  });
}

function dayOf(shop: Parameters<typeof shopToday>[0], at: string): string {
  const t = Date.parse(at);
  return Number.isFinite(t) ? shopToday(shop, t) : '';
}

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
