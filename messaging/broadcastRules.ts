// The rules of an offer broadcast as pure functions: who is ticked, what the past list shows, how the compose
// sheet's template, allowance and send button follow the server's preview, and the body that starts a send.
import { TEMPLATE_LABELS, TEMPLATES, templateText, type TemplateKey } from './offerTemplates';

import {
  BROADCAST_DONE,
  type Audience,
  type BroadcastJob,
  type CreateBroadcastBody,
  type Preview,
} from '../contract/messaging';

export {
  AUDIENCES,
  type Allowance,
  type Audience,
  type BroadcastJob,
  type Preview,
} from '../contract/messaging';

export const AUDIENCE_LABELS: Readonly<Record<Audience, string>> = {
  all: 'broadcast.filterAll',
  recent: 'broadcast.filterRecent',
  inactive: 'broadcast.filterInactive',
  top: 'broadcast.filterTop',
};

/** The one page of an audience the screen reads; counts and "Select all" work on these rows only. */
export const AUDIENCE_PAGE = 100;

/** The first name the preview shows while nobody listed is ticked. */
export const SAMPLE_FIRST_NAME = 'Priya';

export type Lookup = (key: string, values?: Record<string, string | number>) => string;

export interface AudienceCustomer {
  id: string;
  name: string;
  mobile: string;
  marketingOptIn: boolean;
  visits: number;
  lastVisitAt: string | null;
  totalSpend: number;
}

export function optedInIds(list: readonly AudienceCustomer[]): string[] {
  return list.filter((c) => c.marketingOptIn).map((c) => c.id);
}

/** The ticked ids: the owner's own picks once there are any, else every opted-in customer in list order. */
export function selectionOf(list: readonly AudienceCustomer[], explicit: readonly string[] | null): string[] {
  return explicit ? [...explicit] : optedInIds(list);
}

/** The selection with one customer ticked or unticked; a newly ticked id goes last. */
export function toggled(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}

/** "Select all" shows ticked when as many are ticked as agreed to offers, and someone did. */
export function allTicked(selection: readonly string[], optedIn: readonly string[]): boolean {
  return optedIn.length > 0 && selection.length === optedIn.length;
}

/** A tap on "Select all": everyone ticked clears it, anything else ticks every opted-in customer. */
export function selectAllTap(selection: readonly string[], optedIn: readonly string[]): string[] {
  return selection.length === optedIn.length ? [] : [...optedIn];
}

/** The name the preview greets: the first listed customer who is ticked, or a sample name. */
export function previewName(list: readonly AudienceCustomer[], selection: readonly string[]): string {
  const ticked = new Set(selection);
  return list.find((c) => ticked.has(c.id))?.name ?? SAMPLE_FIRST_NAME;
}

/** The "1" text for exactly one, the "N" text for every other count. */
export function counted(tr: Lookup, n: number, one: string, many: string): string {
  return n === 1 ? tr(one) : tr(many, { n });
}

/** The muted line under a customer's name; `dayLabel` names the day of the last visit. */
export function customerLine(
  c: Pick<AudienceCustomer, 'mobile' | 'visits' | 'lastVisitAt'>,
  tr: Lookup,
  dayLabel: (instant: string) => string,
  formatMobile: (mobile: string) => string,
): string {
  const parts = [
    `+91 ${formatMobile(c.mobile)}`,
    counted(tr, c.visits, 'broadcast.visit1', 'broadcast.visitN'),
  ];
  if (c.lastVisitAt) parts.push(tr('broadcast.lastVisit', { when: dayLabel(c.lastVisitAt).toLowerCase() }));
  return parts.join(' · ');
}

/** A past broadcast's title: its template's label, or the key itself when the app knows no such template. */
export function pastTitle(templateKey: string, tr: Lookup): string {
  return Object.prototype.hasOwnProperty.call(TEMPLATE_LABELS, templateKey)
    ? tr(TEMPLATE_LABELS[templateKey as TemplateKey])
    : templateKey;
}

export const isDone = (job: Pick<BroadcastJob, 'status'>) => job.status === BROADCAST_DONE;

/** The state half of a past broadcast's line: its failures once done, else that it is still sending. */
export function pastState(job: Pick<BroadcastJob, 'status' | 'failed'>, tr: Lookup): string {
  return isDone(job) ? tr('broadcast.failedN', { n: job.failed }) : tr('broadcast.sending');
}

export const PAST_POLL_MS = 2000;

/** How soon to read the past list again: while any listed broadcast is still sending, else never. */
export function pastPollMs(jobs: readonly Pick<BroadcastJob, 'status'>[] | undefined): number | false {
  return jobs?.some((j) => !isDone(j)) ? PAST_POLL_MS : false;
}

// ---------------------------------------------------------------------------------------------------------
// The compose sheet

export interface Draft {
  templateKey: TemplateKey;
  text: string;
}

export function firstDraft(now: number): Draft {
  return pickTemplate('festival', now);
}

export const TEMPLATE_KEYS = Object.keys(TEMPLATES) as TemplateKey[];

/** A template chip replaces the text with the template's own, without asking. */
export function pickTemplate(templateKey: TemplateKey, now: number): Draft {
  return { templateKey, text: templateText(templateKey, now) };
}

/** Typing: once the text leaves its template's own it is a custom message, and stays one. */
export function typed(draft: Draft, text: string, now: number): Draft {
  const custom = draft.templateKey === 'custom' || text !== templateText(draft.templateKey, now);
  return { templateKey: custom ? 'custom' : draft.templateKey, text };
}

export interface Figures {
  /** Messages the send would use: the server's count once it answered, else one per ticked id. */
  n: number;
  answered: boolean;
  overLimit: boolean;
  refused: boolean;
}

export function figures(ids: number, preview: Preview | undefined): Figures {
  const n = preview ? preview.count : ids;
  const allowance = preview?.allowance ?? null;
  const overLimit = allowance !== null && n > allowance.available;
  return {
    n,
    answered: preview !== undefined,
    overLimit,
    refused: overLimit || allowance?.sentToday === true,
  };
}

/** Send stays off without a text, before the server's count, with nothing to send, when refused, or mid-send. */
export function canSend(text: string, preview: Preview | undefined, creating: boolean): boolean {
  const f = figures(0, preview);
  return text.trim() !== '' && f.answered && f.n > 0 && !f.refused && !creating;
}

export interface AllowanceLine {
  text: string;
  /** A refusal: bold and red. */
  warn: boolean;
}

/** The lines of the allowance box; empty when the preview carries no allowance or there is nothing to say. */
export function allowanceLines(preview: Preview | undefined, tr: Lookup): AllowanceLine[] {
  const allowance = preview?.allowance;
  if (!preview || !allowance) return [];
  const { n, overLimit } = figures(0, preview);
  const lines: AllowanceLine[] = [];
  if (allowance.own) lines.push({ text: tr('broadcast.ownNumber'), warn: false });
  else if (allowance.credits !== 0)
    lines.push({ text: tr('broadcast.allowanceCredits', { n: allowance.credits }), warn: false });
  if (allowance.sentToday) lines.push({ text: tr('broadcast.oneADay'), warn: true });
  else if (overLimit)
    lines.push({ text: tr('broadcast.overLimit', { n, more: n - allowance.available }), warn: true });
  return lines;
}

export type CreateBody = CreateBroadcastBody & {
  templateKey: TemplateKey;
  message: string;
  filter: Audience;
  customerIds: string[];
  clientUuid: string;
};

/** The send: the message with its placeholders unfilled, and the reference that makes a repeat harmless. */
export function createBody(
  draft: Draft,
  filter: Audience,
  ids: readonly string[],
  clientUuid: string,
): CreateBody {
  return {
    templateKey: draft.templateKey,
    message: draft.text.trim(),
    filter,
    customerIds: [...ids],
    clientUuid,
  };
}

export interface Progress {
  id: string;
  sent: number;
  failed: number;
  total: number;
  done: boolean;
}

export function progressOf(job: BroadcastJob): Progress {
  return { id: job.id, sent: job.sent, failed: job.failed, total: job.total, done: isDone(job) };
}

/** How much of the bar is green: handled over all, the whole bar when there was nothing to send. */
export function progressShare(p: Pick<Progress, 'sent' | 'failed' | 'total'>): number {
  if (p.total <= 0) return 1;
  return Math.min(1, Math.max(0, (p.sent + p.failed) / p.total));
}

export const RUNNING_POLL_MS = 1200;
