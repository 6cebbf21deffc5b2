// The item-wise report and the GST year summary, with their CSV files, counted from the shop's bills on its
// own calendar. Owners only: these show the whole shop's takings.
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { GROUPINGS, gstYearQuery, itemsReportQuery } from '../../contract/reports';
import { csvCell, csvOf, sendCsv } from '../csv';
import { ownerOnly } from '../gate';
import { gstYearReport } from '../gstYearReport';
import { itemsCsvRows, itemsReport, type ItemsReportRow } from '../itemsReport';
import { readWith } from '../bodies';
import { MAX_OFFSET } from '../reportPeriods';
import { callerOf, type ServerContext } from '../shared';
import { HEAVY } from '../turns';

const dayWords = (field: string) => `${field} must be a real day YYYY-MM-DD`;
const ITEMS_WORDS = {
  fields: {
    from: dayWords('from'),
    to: dayWords('to'),
    period: 'period must be day, week, month or fy',
    offset: `offset must be from -${MAX_OFFSET} to 0`,
    groupBy: `groupBy must be one of ${GROUPINGS.join(', ')}`,
  },
};
const GST_YEAR_WORDS = { fields: { fy: 'fy must be a financial year such as 2025-26' } };

/** The owner's caller: these reports show the whole shop's takings. */
function ownerCaller(req: FastifyRequest) {
  const caller = callerOf(req);
  ownerOnly(caller, 'Only the owner can see this.');
  return caller;
}

/** A row of the GST year's CSV with its bills, the tax split and the net: a rate's, a month's or the year's. */
function taxedRow(
  head: [string, string, string, string | number],
  bills: number,
  sums: {
    total: { taxable: number; cgst: number; sgst: number; tax: number };
    net: { taxable: number; tax: number };
  },
): (string | number)[] {
  const { total, net } = sums;
  return [...head, bills, '', total.taxable, total.cgst, total.sgst, total.tax, '', net.taxable, net.tax];
}

export function reportItemRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/reports/items', HEAVY, async (req) => {
    const caller = ownerCaller(req);
    const query = readWith(req.query ?? {}, itemsReportQuery, ITEMS_WORDS);
    // The totals count every row; the reply carries the largest ones only.
    return itemsReport(ctx, caller.tenant, query);
  });

  api.get('/reports/items.csv', HEAVY, async (req, reply) => {
    const caller = ownerCaller(req);
    const r = itemsCsvRows(ctx, caller.tenant, readWith(req.query ?? {}, itemsReportQuery, ITEMS_WORDS));
    const head: (string | number | null | undefined)[] = [
      'Rank',
      'Name',
      'Size',
      'Colour',
      'Code',
      'Unit',
      'Qty',
      'Returned',
      'Net qty',
      'Gross',
      'Discount',
      'GST',
      'Net',
      'Avg price',
      'Share %',
      'Bills',
    ];
    const lineOf = (row: ItemsReportRow, i: number) => [
      i + 1,
      row.name,
      row.size,
      row.colour,
      row.code,
      row.unit,
      row.qty,
      row.returnedQty,
      row.netQty,
      row.gross,
      row.discount,
      row.gst,
      row.net,
      row.avgPrice,
      row.sharePct,
      row.bills,
    ];
    // Written a row at a time, so a period of many thousand items never sits whole in one text.
    function* lines() {
      yield csvOf([head]);
      let i = 0;
      for (const row of r.rows) yield `${lineOf(row, i++).map(csvCell).join(',')}\r\n`;
    }
    return sendCsv(reply, `items-${r.from}`, Readable.from(lines()));
  });

  api.get('/reports/gst-year', HEAVY, async (req) => {
    const caller = ownerCaller(req);
    return gstYearReport(ctx, caller.tenant, readWith(req.query ?? {}, gstYearQuery, GST_YEAR_WORDS));
  });

  api.get('/reports/gst-year.csv', HEAVY, async (req, reply) => {
    const caller = ownerCaller(req);
    const r = gstYearReport(ctx, caller.tenant, readWith(req.query ?? {}, gstYearQuery, GST_YEAR_WORDS));
    const rows: (string | number | null | undefined)[][] = [
      [
        'Section',
        'Key',
        'Description',
        'Rate %',
        'Bills',
        'Qty',
        'Taxable',
        'CGST',
        'SGST',
        'Tax',
        // Each quantity beside the value of the same pieces: sold with the sales, less returns with the net.
        'Net qty',
        'Net taxable',
        'Net tax',
      ],
      ...r.rates.map((row) => taxedRow(['Rate', `${row.rate}%`, '', row.rate], row.bills, row)),
      ...r.months.map((row) =>
        taxedRow(
          ['Month', row.month, row.docs.first ? `${row.docs.first} - ${row.docs.last}` : '', ''],
          row.bills,
          row,
        ),
      ),
      ...r.hsn.map((row) => [
        'HSN',
        row.hsn,
        row.desc,
        row.rate,
        '',
        row.qty,
        row.sales.taxable,
        '',
        '',
        row.sales.tax,
        row.netQty,
        row.net.taxable,
        row.net.tax,
      ]),
      taxedRow(['Total', r.fy, '', ''], r.totals.bills, r.totals),
    ];
    return sendCsv(reply, `gst-${r.fy}`, csvOf(rows));
  });
}
