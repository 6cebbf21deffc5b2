// The documents summary: quotations made, open and converted of late, and the challans still out.
import { DAY_MS, docTotal, oldDaysOf, type ReadContext, shown, type StoredDoc } from './docStore';

const SUMMARY_DAYS = 30;
const OLDEST_SHOWN = 5;

/** The figures of the documents summary. */
export function summaryOf(docs: StoredDoc[], ctx: ReadContext) {
  // A rolling window of 30 times 24 hours back from now, not from the start of a shop day.
  const since = ctx.now - SUMMARY_DAYS * DAY_MS;
  const quotes = docs.filter((d) => d.kind === 'QUOTATION');
  // Converted quotations are counted within this list, so the rate cannot pass 100: 3 made and 1
  // converted gives 33. With none made it is null rather than a division by zero.
  const made = quotes.filter((d) => Date.parse(d.createdAt) >= since && d.status !== 'CANCELLED');
  const converted = made.filter((d) => d.status === 'CONVERTED').length;
  // Open quotations count whatever their age, and expired ones too, as expiry leaves the status
  // OPEN.
  const openQuotes = quotes.filter((d) => d.status === 'OPEN');
  // `shown` supplies `old`, `daysOut` and `piecesOut`, but also makes a share link for a challan
  // that has none, so this read can write.
  const challans = docs.filter((d) => d.kind === 'CHALLAN' && d.status === 'OPEN').map((d) => shown(d, ctx));
  const round2 = (n: number) => Math.round(n * 100) / 100;
  return {
    days: SUMMARY_DAYS,
    quotations: {
      made: made.length,
      open: openQuotes.length,
      openValue: round2(openQuotes.reduce((sum, d) => sum + docTotal(d, ctx.shop, ctx.gstRates), 0)),
      converted,
      conversionRate: made.length > 0 ? Math.round((converted / made.length) * 100) : null,
    },
    challans: {
      open: challans.length,
      old: challans.filter((d) => d.old).length,
      oldDays: oldDaysOf(ctx.shop),
      piecesOut: challans.reduce((sum, d) => sum + d.piecesOut, 0),
      valueOut: round2(
        challans.reduce((sum, d) => sum + d.items.reduce((s, line) => s + line.open * line.rate, 0), 0),
      ),
      oldest: [...challans]
        .sort((a, b) => b.daysOut - a.daysOut)
        .slice(0, OLDEST_SHOWN)
        .map((d) => ({ id: d.id, docNo: d.docNo, party: d.party.name, daysOut: d.daysOut })),
    },
  };
}
