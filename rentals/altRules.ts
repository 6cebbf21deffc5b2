// The alterations worklist's rules: how a job is named, which due group it falls in, and the ready message.
import type { Alteration } from '../contract/alterations';
import { addDays } from '../core/dates';

export {
  ALT_TABS,
  type Alteration,
  type AlterationCounts,
  type AltStatus,
  type AltTab,
} from '../contract/alterations';
export type DueGroup = 'late' | 'today' | 'tomorrow' | 'later' | 'nodate';

export const DUE_GROUPS: readonly DueGroup[] = ['late', 'today', 'tomorrow', 'later', 'nodate'];

export function alterationItem(job: Pick<Alteration, 'item' | 'variant'>): string {
  return job.variant ? `${job.item} (${job.variant})` : job.item;
}

export function dueGroup(readyOn: string | null, today: string): DueGroup {
  if (!readyOn) return 'nodate';
  if (readyOn < today) return 'late';
  if (readyOn === today) return 'today';
  return readyOn === addDays(today, 1) ? 'tomorrow' : 'later';
}

/** The jobs in due groups, in the fixed group order; each group keeps the order of the list. */
export function groupByDue<A extends Pick<Alteration, 'readyOn'>>(
  jobs: readonly A[],
  today: string,
): { group: DueGroup; items: A[] }[] {
  const by = new Map<DueGroup, A[]>(DUE_GROUPS.map((g) => [g, []]));
  for (const job of jobs) by.get(dueGroup(job.readyOn, today))!.push(job);
  return DUE_GROUPS.filter((g) => by.get(g)!.length > 0).map((group) => ({ group, items: by.get(group)! }));
}

export function isLate(job: Pick<Alteration, 'status' | 'readyOn'>, today: string): boolean {
  return job.status === 'PENDING' && !!job.readyOn && job.readyOn < today;
}

type Tr = (key: string, values?: Record<string, string | number>) => string;

/** The message that tells the customer the job is ready, addressed by first name when there is one. */
export function readyMessage(
  job: Pick<Alteration, 'customer' | 'item' | 'variant' | 'billNo'>,
  shop: string,
  tr: Tr,
) {
  const name = job.customer.name.trim().split(/\s+/)[0] ?? '';
  const values = { name, item: alterationItem(job), shop, bill: job.billNo };
  return tr(name ? 'alt.waReady' : 'alt.waReadyNoName', values);
}
