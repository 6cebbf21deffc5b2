// The server's figures of open quotations and challans, read by the Bill tab's banner and the document
// screens alike, so it lives below both.

export interface DocSummary {
  /** Days of the window of `made` and `converted`. */
  days: number;
  quotations: {
    made: number;
    open: number;
    openValue: number;
    converted: number;
    /** Percent, or null when nothing was made in the window. */
    conversionRate: number | null;
  };
  challans: {
    open: number;
    old: number;
    oldDays: number;
    piecesOut: number;
    valueOut: number;
    oldest: { id: string; docNo: string; party: string; daysOut: number }[];
  };
}

function recordOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`The documents summary has no ${what} record`);
  }
  return value as Record<string, unknown>;
}

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readDocSummary(reply: unknown): DocSummary {
  const r = recordOf(reply, 'top');
  const q = recordOf(r.quotations, 'quotations');
  const c = recordOf(r.challans, 'challans');
  const rate = q.conversionRate;
  return {
    days: count(r.days),
    quotations: {
      made: count(q.made),
      open: count(q.open),
      openValue: count(q.openValue),
      converted: count(q.converted),
      conversionRate: typeof rate === 'number' && Number.isFinite(rate) ? rate : null,
    },
    challans: {
      open: count(c.open),
      old: count(c.old),
      oldDays: count(c.oldDays),
      piecesOut: count(c.piecesOut),
      valueOut: count(c.valueOut),
      oldest: (Array.isArray(c.oldest) ? c.oldest : []).map((entry: unknown) => {
        const e = recordOf(entry, 'oldest challan');
        return { id: text(e.id), docNo: text(e.docNo), party: text(e.party), daysOut: count(e.daysOut) };
      }),
    },
  };
}

/** The banner shows once the Bill tab is ready and some challan is out past the shop's limit. */
export function oldChallanBannerShown(
  ready: boolean,
  summary: DocSummary | undefined,
): summary is DocSummary {
  return ready && !!summary && summary.challans.old > 0;
}
