// Delivery challans out too long, as the documents summary reports them, for the Bill tab's banner.
export interface OldChallans {
  /** Open challans out for too long. */
  count: number;
  /** Days the oldest of them has been out. */
  oldestDays: number;
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

export function readOldChallans(summary: unknown): OldChallans {
  if (typeof summary !== 'object' || summary === null || Array.isArray(summary)) {
    throw new Error('The documents summary is not a record');
  }
  const r = summary as Record<string, unknown>;
  return { count: countOf(r.oldChallans), oldestDays: countOf(r.oldestChallanDays) };
}

export function oldChallanBannerShown(ready: boolean, old: OldChallans | undefined): old is OldChallans {
  return ready && !!old && old.count > 0;
}
