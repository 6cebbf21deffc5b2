// The reports side, owner only: the turnover alert of this financial year (April to March, by India's day),
// the period summary and the salesman report in the shop's time zone, and the report sends.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isGstShop, turnoverBand } from '../../sale/limits';
import { asPaise, toPaise, toRupees } from '../../sale/money';
import { addDays, daysInMonth, todayIst } from '../../core/dates';
import { shopTimeZoneOf } from '../../core/records';
import {
  MAX_PERIOD_STEPS,
  REPORT_PERIODS,
  SEND_PERIODS,
  hisaabQuery,
  periodQuery,
  sendReportBody,
  type ReportPeriod,
} from '../../contract/reports';
import {
  aroundDays,
  billsMadeAround,
  billsMadeAroundWithoutLines,
  dayStartIn,
  lineTotalsOf,
  piecesByBill,
} from '../billFacts';
import { bodyOf, readWith, type Refusals } from '../bodies';
import { ownerOnly } from '../gate';
import { rowsOf } from '../rows';
import { dayInZone, periodRange, reportSummary } from '../reportSummary';
import { callerOf, fail, type ServerContext } from '../shared';
import { HEAVY } from '../turns';
import { rentalFigures, rentsOut } from '../rentalFigures';
import { shopToday } from './reminderStore';
import { monthKharchaPaise } from '../kharchaStore';

// The owner alone sees the shop's takings.
const SEE = 'Only the owner can see this.';

/** The words of a period and offset refused, the periods named as the route allows them. */
function periodWords(periods: readonly string[]): Refusals {
  return {
    fields: {
      period: `period must be one of ${periods.join(', ')}`,
      offset: `offset must be a whole number from -${MAX_PERIOD_STEPS} to 0`,
    },
  };
}
const PERIOD_WORDS = periodWords(REPORT_PERIODS);

/** The caller of a route whose figures are the owner's; staff are refused. The missed sales use it too. */
/** The instants (ISO, UTC) at which a range of the shop's days begins and ends. */
function rangeInstants(range: { from: string; to: string }, zone: string): [string, string] {
  const dayOf = (at: number) => dayInZone(new Date(at).toISOString(), zone);
  return [dayStartIn(dayOf, range.from), dayStartIn(dayOf, range.to)];
}

export function ownerOf(req: FastifyRequest) {
  const caller = callerOf(req);
  ownerOnly(caller, SEE);
  return caller;
}

/** The financial year of a day, as "2026-27", and its first day. */
export function financialYear(day: string): { name: string; from: string } {
  const [y, m] = day.split('-').map(Number);
  const start = m >= 4 ? y : y - 1;
  return { name: `${start}-${String((start + 1) % 100).padStart(2, '0')}`, from: `${start}-04-01` };
}

export function reportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/reports/turnover-alert', async (req) => {
    const caller = ownerOf(req);
    const fy = financialYear(todayIst(ctx.now()));
    // India's days: the financial year starts at its midnight.
    const row = rowsOf(
      db,
      { paise: 'number' },
      'SELECT COALESCE(SUM(total_paise), 0) AS paise FROM bill_facts WHERE tenant_id = ? AND created_at >= ? AND cancelled = 0',
    ).one(caller.tenant.id, new Date(`${fy.from}T00:00:00+05:30`).toISOString());
    const paise = row.paise;
    return {
      band: turnoverBand(asPaise(paise)),
      fy: fy.name,
      sales: toRupees(asPaise(paise)),
      gst: isGstShop(caller.tenant),
    };
  });

  api.get('/reports/summary', HEAVY, async (req) => {
    const caller = ownerOf(req);
    const { period, offset } = readWith(req.query, periodQuery, PERIOD_WORDS);
    return summaryOf(caller, period, offset);
  });

  function summaryOf(caller: ReturnType<typeof ownerOf>, period: ReportPeriod, offset: number) {
    const zone = shopTimeZoneOf(caller.tenant);
    const today = dayInZone(new Date(ctx.now()).toISOString(), zone);
    // The summary weighs its period against the one before: the bills of both, and nothing older.
    const from = periodRange(period, offset - 1, today).from;
    const range = periodRange(period, offset, today);
    const to = range.to;
    const bills = billsMadeAroundWithoutLines(db, caller.tenant.id, from, to);
    // The period's lines are added up by SQL from their narrow rows, so no bill's lines are parsed here.
    const lines = lineTotalsOf(db, caller.tenant.id, ...rangeInstants(range, zone));
    const payments = rowsOf(
      db,
      { amount_paise: 'number', at: 'text' },
      'SELECT amount_paise, at FROM customer_payments WHERE tenant_id = ? AND at >= ? AND at < ?',
    ).all(caller.tenant.id, ...aroundDays(from, to));
    // What customers owe now, each customer's udhaar as their account keeps it: a customer the shop owes
    // (an advance, an exchange's credit) takes nothing off what the others owe.
    const { paise: owedPaise } = rowsOf(
      db,
      { paise: 'number' },
      `SELECT COALESCE(SUM(MAX(0, CAST(ROUND(COALESCE(json_extract(data, '$.due'), 0) * 100) AS INTEGER))), 0)
         AS paise FROM customers WHERE tenant_id = ?`,
    ).one(caller.tenant.id);
    const summary = reportSummary({
      bills,
      lines,
      zone,
      now: ctx.now(),
      period,
      offset,
      collections: payments.map((p) => ({ at: p.at, paise: p.amount_paise })),
      outstandingPaise: owedPaise,
    });
    return withRental(caller, summary, bills, range, zone);
  }

  /** The summary with the period's rental figures, for a shop that rents out goods. */
  function withRental<S extends object>(
    caller: ReturnType<typeof ownerOf>,
    summary: S,
    bills: Parameters<typeof rentalFigures>[2],
    range: { from: string; to: string },
    zone: string,
  ): S {
    if (!rentsOut(caller.tenant)) return summary;
    const today = shopToday(caller.tenant, ctx.now());
    return { ...summary, rental: rentalFigures(db, caller.tenant.id, bills, range, zone, today) };
  }

  api.post('/reports/send', async (req) => {
    const caller = ownerOf(req);
    const { period, offset } = bodyOf(req, sendReportBody, periodWords(SEND_PERIODS));
    if (caller.tenant.waMode !== 'CLOUD') {
      fail(409, 'WA_NOT_CLOUD', 'Reports are sent to WhatsApp only when WhatsApp is sent by the server.');
    }
    db.prepare('INSERT INTO report_sends (tenant_id, period, offset, at) VALUES (?, ?, ?, ?)').run(
      caller.tenant.id,
      period,
      offset,
      new Date(ctx.now()).toISOString(),
    );
    return { ok: true };
  });

  api.get('/reports/salesmen', HEAVY, async (req) => {
    const caller = ownerOf(req);
    const { period, offset } = readWith(req.query, periodQuery, PERIOD_WORDS);
    const zone = shopTimeZoneOf(caller.tenant);
    const range = periodRange(period, offset, dayInZone(new Date(ctx.now()).toISOString(), zone));
    const people = rowsOf(
      db,
      { id: 'text', name: 'text', pct: 'number' },
      'SELECT id, name, commission_pct AS pct FROM salesmen WHERE tenant_id = ? ORDER BY rowid',
    ).all(caller.tenant.id);
    const rows = new Map<string, { bills: number; pieces: number; returns: number; net: number }>();
    // Each bill's pieces are added up by SQL from its narrow line rows, so no bill's lines are parsed here.
    const pieces = piecesByBill(db, caller.tenant.id, ...rangeInstants(range, zone));
    for (const bill of billsMadeAroundWithoutLines(db, caller.tenant.id, range.from, range.to)) {
      const day = dayInZone(bill.createdAt, zone);
      if (bill.cancelled || day < range.from || day >= range.to) continue;
      const key = bill.salesman?.id ?? '';
      const row = rows.get(key) ?? { bills: 0, pieces: 0, returns: 0, net: 0 };
      const back = (bill.returns ?? []).reduce((s, r) => s + toPaise(r.amount), 0);
      row.bills += 1;
      row.pieces += pieces.get(bill.id ?? '') ?? 0;
      row.returns += back;
      row.net += toPaise(bill.total) - back;
      rows.set(key, row);
    }
    const zero = { bills: 0, pieces: 0, returns: 0, net: 0 };
    const list = [...people, { id: '', name: null, pct: 0 }].map((p) => {
      const row = rows.get(p.id) ?? zero;
      // The incentive in whole paise, half up, on the net of returns; none on a net that returns took below 0.
      const incentive = Math.round((Math.max(0, row.net) * p.pct) / 100);
      return {
        salesmanId: p.id || null,
        name: p.name,
        commissionPct: p.pct,
        bills: row.bills,
        pieces: row.pieces,
        returns: toRupees(asPaise(row.returns)),
        net: toRupees(asPaise(row.net)),
        incentive: toRupees(asPaise(incentive)),
        incentivePaise: incentive,
      };
    });
    const sum = (key: 'bills' | 'pieces') => list.reduce((s, r) => s + r[key], 0);
    return {
      range,
      salesmen: list.map(({ incentivePaise: _, ...row }) => row),
      totals: {
        bills: sum('bills'),
        pieces: sum('pieces'),
        returns: toRupees(asPaise([...rows.values()].reduce((s, r) => s + r.returns, 0))),
        net: toRupees(asPaise([...rows.values()].reduce((s, r) => s + r.net, 0))),
        incentive: toRupees(asPaise(list.reduce((s, r) => s + r.incentivePaise, 0))),
      },
    };
  });

  // The month account: the month's kharcha with salary and advances; sales and purchases are not counted yet.
  api.get('/hisaab', HEAVY, async (req) => {
    const caller = ownerOf(req);
    const { month } = readWith(req.query, hisaabQuery, { fields: { month: 'month must be YYYY-MM' } });
    const tenantId = caller.tenant.id;
    const running = month === todayIst(ctx.now()).slice(0, 7);
    const zone = shopTimeZoneOf(caller.tenant);
    // Sales of the month's days in the shop's zone, cancelled bills left out and returns taken off.
    let sales = 0;
    const first = `${month}-01`;
    const next = addDays(first, daysInMonth(Number(month.slice(0, 4)), Number(month.slice(5, 7))));
    for (const bill of billsMadeAround(db, tenantId, first, next)) {
      if (bill.cancelled || !dayInZone(bill.createdAt, zone).startsWith(`${month}-`)) continue;
      sales += toPaise(bill.total) - (bill.returns ?? []).reduce((sum, r) => sum + toPaise(r.amount), 0);
    }
    const { purchases } = rowsOf(
      db,
      { purchases: 'number' },
      "SELECT COALESCE(SUM(amount), 0) AS purchases FROM supplier_bills WHERE tenant_id = ? AND bill_date LIKE ? || '-%'",
    ).one(tenantId, month);
    const expenses = monthKharchaPaise(db, tenantId, month);
    return {
      month,
      sales: { net: toRupees(asPaise(sales)) },
      purchases: { total: toRupees(asPaise(purchases)) },
      expenses: { total: toRupees(asPaise(expenses)) },
      profit: toRupees(asPaise(sales - purchases - expenses)),
      running,
    };
  });
}
