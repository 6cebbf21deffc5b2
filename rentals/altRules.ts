// The alterations worklist's rules: how a job is named, which due group it falls in, and the ready message.
import { addDays } from '../core/dates';

export type AltStatus = 'PENDING' | 'READY' | 'DELIVERED';
export type AltTab = 'pending' | 'ready' | 'delivered';
export type DueGroup = 'late' | 'today' | 'tomorrow' | 'later' | 'nodate';

export const ALT_TABS: readonly AltTab[] = ['pending', 'ready', 'delivered'];
export const DUE_GROUPS: readonly DueGroup[] = ['late', 'today', 'tomorrow', 'later', 'nodate'];

/** One tailoring job, a bill line that carries an alteration. */
export interface Alteration {
  id: string;
  billId: string;
  billNo: string;
  billedAt: string;
  customer: { name: string; mobile: string };
  item: string;
  variant: string | null;
  alteration: string;
  readyOn: string | null;
  readyAt: string | null;
  deliveredAt: string | null;
  status: AltStatus;
  /** "QUEUED" on an update's reply when the server sent the ready message itself. */
  whatsapp?: string | null;
}

export interface AlterationCounts {
  today: string;
  pending: number;
  ready: number;
  late: number;
  dueToday: number;
}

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
