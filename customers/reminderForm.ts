// The reminder form's rules without React: where a form starts, how its taps change it, what it checks and
// the request it sends. "today" is always the shop's day, given by the caller.
import { isValidMobile, sanitizeMobile } from '../core/mobile';
import {
  REMINDER_KINDS,
  type NewReminderBody,
  type ReminderChangesBody,
  type ReminderPageReply,
  type StepUnit,
} from '../contract/reminders';
import {
  AMOUNT_MAX,
  AMOUNT_MIN,
  DEFAULT_KIND,
  KIST_MAX,
  REPEAT_EVERY_MAX,
  defaultRepeat,
  isYmd,
  kistPlan,
  kistRows,
  membership,
  monthsOk,
  repeatFrom,
  repeatPickOf,
  stepDate,
  type KistPlan,
  type KistRow,
  type RepeatPick,
  type RepeatRule,
  type ReminderKind,
  type ReminderVariant,
} from '../rules/customers/reminders';
import type { Reminder, ReminderStart } from './types';

export type ReminderScopeChoice = 'one' | 'following';

export interface PickedCustomer {
  id: string;
  name: string;
  mobile?: string | null;
}

export interface FormState {
  /** A saved reminder's kind may be one this app does not know. */
  kind: string;
  title: string;
  amount: string;
  dueDate: string;
  pick: RepeatPick;
  monthsText: string;
  daysText: string;
  monthsOpen: boolean;
  note: string;
  scope: ReminderScopeChoice;
  customer: PickedCustomer | null;
  search: string;
  newMode: boolean;
  newName: string;
  newMobile: string;
  total: string;
  got: string;
  count: string;
  own: string;
  first: string;
  /** A kist's step: the form offers no yearly one. */
  unit: StepUnit;
}

export interface FormContext {
  edit?: Reminder | null;
  start?: ReminderStart | null;
}

/** Looked up by catalogue key, so that the rules need no language of their own. */
export type TitleText = (key: string, values?: { count: number }) => string;

function moneyText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function pickState(rule: RepeatRule | undefined): Pick<FormState, 'pick' | 'monthsText' | 'daysText'> {
  const { pick, n } = repeatPickOf(rule);
  return {
    pick,
    monthsText: pick === 'months' && n !== null ? String(n) : '',
    daysText: pick === 'days' && n !== null ? String(n) : '15',
  };
}

export function initialForm(ctx: FormContext, variant: ReminderVariant, today: string): FormState {
  const { edit, start } = ctx;
  const startKind: string = start?.kind ?? DEFAULT_KIND[variant];
  const rule: RepeatRule | undefined = edit
    ? edit.repeat
    : start && 'repeat' in start
      ? (start.repeat ?? null)
      : defaultRepeat(startKind);
  return {
    kind: edit?.kind ?? startKind,
    title: edit?.title ?? start?.title ?? '',
    amount: edit ? moneyText(edit.amount) : moneyText(start?.amount),
    dueDate: edit?.dueDate ?? start?.date ?? '',
    ...pickState(rule),
    monthsOpen: false,
    note: edit?.note ?? '',
    scope: 'one',
    customer: edit ? null : (start?.customer ?? null),
    search: '',
    newMode: false,
    newName: '',
    newMobile: '',
    total: moneyText(start?.total),
    got: moneyText(start?.got),
    count: '6',
    own: '',
    first: start?.date ?? stepDate(today, 'month', 1, 1),
    unit: 'month',
  };
}

export interface FormModes {
  kistMode: boolean;
  seriesEdit: boolean;
  repeatApplies: boolean;
  /** "Change which" is offered only while later dates of the series exist. */
  scopeShown: boolean;
}

export function modesOf(state: Pick<FormState, 'kind'>, edit?: Reminder | null): FormModes {
  const kistMode = !edit && state.kind === 'kist';
  const seriesEdit = !!edit && edit.total != null;
  return {
    kistMode,
    seriesEdit,
    repeatApplies: !kistMode && !seriesEdit,
    scopeShown: seriesEdit && (edit?.seq ?? 0) < (edit?.total ?? 0),
  };
}

// ---------------------------------------------------------------------------------------------------------
// Typing

/** What an amount box keeps of a keystroke. */
export function amountTyped(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

export function digitsTyped(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** An amount text as a number: NaN when blank or not one number. */
export function amountOf(text: string): number {
  const t = text.trim();
  if (!t || (t.match(/\./g) ?? []).length > 1 || !/[0-9]/.test(t)) return NaN;
  return Number(t);
}

/** The total and the received amount count a blank or unreadable text as nothing received. */
function amountOr0(text: string): number {
  const n = amountOf(text);
  return Number.isFinite(n) ? n : 0;
}

function wholeOf(text: string): number {
  const t = text.trim();
  return /^[0-9]+$/.test(t) ? Number(t) : NaN;
}

const inAmountRange = (n: number) => n >= AMOUNT_MIN && n <= AMOUNT_MAX;

// ---------------------------------------------------------------------------------------------------------
// Taps

/** A kind chip; a new reminder also takes that kind's repeat, keeping what was typed for months and days. */
export function withKind(state: FormState, kind: ReminderKind, isNew: boolean): FormState {
  if (!isNew) return { ...state, kind };
  return { ...state, kind, pick: repeatPickOf(defaultRepeat(kind)).pick };
}

export function withMembership(state: FormState, months: number, today: string, text: TitleText): FormState {
  const m = membership(today, months);
  const { pick, n } = repeatPickOf(m.repeat);
  return {
    ...state,
    title: text(m.titleKey, { count: months }),
    dueDate: m.date,
    pick,
    monthsText: pick === 'months' && n !== null ? String(n) : state.monthsText,
  };
}

/** The months entry of a gym shop: each change that names 1 to 60 months rewrites the membership. */
export function typeMonths(state: FormState, text: string, today: string, title: TitleText): FormState {
  const monthsText = digitsTyped(text, 2);
  const next = { ...state, monthsText };
  const n = wholeOf(monthsText);
  return monthsOk(n) ? withMembership(next, n, today, title) : next;
}

/** "New customer": a typed number goes to the mobile, anything else to the name. */
export function toNewCustomer(state: FormState): FormState {
  const typed = state.search.trim();
  const next = { ...state, newMode: true };
  if (!typed) return next;
  return /^[0-9]+$/.test(typed) ? { ...next, newMobile: typed } : { ...next, newName: typed };
}

export function chooseCustomer(state: FormState, customer: PickedCustomer): FormState {
  return { ...state, customer, search: '' };
}

// ---------------------------------------------------------------------------------------------------------
// Plan and checks

export function everyOf(state: Pick<FormState, 'unit' | 'daysText'>): number {
  return state.unit === 'day' ? wholeOf(state.daysText) : 1;
}

export function formPlan(state: FormState): { plan: KistPlan | null; rows: KistRow[] } {
  const own = state.own.trim() ? amountOf(state.own) : null;
  const count = wholeOf(state.count);
  const plan = kistPlan({ total: amountOr0(state.total), got: amountOr0(state.got), count, own });
  const every = everyOf(state);
  const rowsOk = !!plan && isYmd(state.first) && Number.isInteger(every) && every >= 1;
  return { plan, rows: rowsOk && plan ? kistRows(plan, state.first, state.unit, every, count) : [] };
}

export type FormField =
  | 'title'
  | 'monthsEntry'
  | 'customer'
  | 'mobile'
  | 'count'
  | 'got'
  | 'each'
  | 'first'
  | 'every'
  | 'amount'
  | 'date';

export type FormErrors = Partial<Record<FormField, string>>;

export function formErrors(state: FormState, edit?: Reminder | null): FormErrors {
  const errors: FormErrors = {};
  const modes = modesOf(state, edit);
  if (!state.title.trim()) errors.title = 'rem.vTitle';
  if (!edit && state.newMode && state.newMobile.trim() && !isValidMobile(sanitizeMobile(state.newMobile))) {
    errors.mobile = 'rem.vMobile';
  }
  if (modes.kistMode) {
    // A name typed and then left for searching is not sent, so it does not count as the customer.
    if (!state.customer && !(state.newMode && state.newName.trim())) errors.customer = 'rem.vCustomer';
    const count = wholeOf(state.count);
    if (!(Number.isInteger(count) && count >= 1 && count <= KIST_MAX)) {
      errors.count = 'rem.vCount';
    } else if (!state.own.trim() && amountOr0(state.got) > amountOr0(state.total)) {
      errors.got = 'rem.vGot';
    } else if (!formPlan(state).plan) {
      errors.each = 'rem.vAmount';
    }
    if (!isYmd(state.first)) errors.first = 'rem.vDate';
    if (state.unit === 'day') {
      const every = wholeOf(state.daysText);
      if (!(every >= 1 && every <= REPEAT_EVERY_MAX)) errors.every = 'rem.vEvery';
    }
    return errors;
  }
  if (state.amount.trim() && !inAmountRange(amountOf(state.amount))) errors.amount = 'rem.vAmount';
  if (!isYmd(state.dueDate)) errors.date = 'rem.vDate';
  if (modes.repeatApplies) {
    const { error } = repeatFrom(state.pick, state.monthsText, state.daysText);
    if (error) errors.every = error === 'months' ? 'rem.vMonths' : 'rem.vEvery';
  }
  if (state.monthsOpen && !monthsOk(wholeOf(state.monthsText))) errors.monthsEntry = 'rem.vMonths';
  return errors;
}

export function hasErrors(errors: FormErrors): boolean {
  return Object.keys(errors).length > 0;
}

// ---------------------------------------------------------------------------------------------------------
// The request

export type SaveRequest =
  { op: 'update'; id: string; body: ReminderChangesBody } | { op: 'create'; body: NewReminderBody };

const isKnownKind = (kind: string): kind is ReminderKind =>
  (REMINDER_KINDS as readonly string[]).includes(kind);

function amountOrNull(text: string): number | null {
  return text.trim() ? amountOf(text) : null;
}

/** The request of a form without errors; the client UUID is the opening's, so a retry sends it again. */
export function saveRequest(
  state: FormState,
  ctx: FormContext & { clientUuid: string; edit: Reminder },
): Extract<SaveRequest, { op: 'update' }>;
export function saveRequest(
  state: FormState,
  ctx: FormContext & { clientUuid: string; edit?: null },
): Extract<SaveRequest, { op: 'create' }>;
export function saveRequest(state: FormState, ctx: FormContext & { clientUuid: string }): SaveRequest;
export function saveRequest(state: FormState, ctx: FormContext & { clientUuid: string }): SaveRequest {
  const { edit, start } = ctx;
  const modes = modesOf(state, edit);
  const repeat = repeatFrom(state.pick, state.monthsText, state.daysText).repeat;
  if (edit) {
    const body: ReminderChangesBody = {
      title: state.title.trim(),
      amount: amountOrNull(state.amount),
      note: state.note.trim(),
    };
    if (state.dueDate !== edit.dueDate) body.dueDate = state.dueDate;
    if (edit.total == null) {
      // A kind this app does not know is kept as the server has it, not sent back to be refused.
      if (isKnownKind(state.kind)) body.kind = state.kind;
      body.repeat = repeat;
    }
    body.scope = modes.scopeShown ? state.scope : 'one';
    return { op: 'update', id: edit.id, body };
  }
  const body: NewReminderBody = {
    clientUuid: ctx.clientUuid,
    kind: isKnownKind(state.kind) ? state.kind : 'other',
    title: state.title.trim(),
  };
  const note = state.note.trim();
  if (note) body.note = note;
  if (start?.billId) body.billId = start.billId;
  if (start?.source) body.source = start.source;
  if (state.customer) {
    body.customerId = state.customer.id;
  } else if (state.newMode && state.newName.trim()) {
    const customer: { name: string; mobile?: string } = { name: state.newName.trim() };
    if (state.newMobile.trim()) customer.mobile = sanitizeMobile(state.newMobile);
    body.customer = customer;
  }
  if (modes.kistMode) {
    const { plan } = formPlan(state);
    body.schedule = {
      count: wholeOf(state.count),
      ...(plan?.send ?? {}),
      firstDate: state.first,
      unit: state.unit,
      every: everyOf(state),
    };
  } else {
    body.dueDate = state.dueDate;
    body.amount = amountOrNull(state.amount);
    body.repeat = repeat;
  }
  return { op: 'create', body };
}

/** The toast after a save: a made series counts its dates. */
export function savedToast(editing: boolean, items: number): { key: string; n?: number } {
  return editing || items <= 1 ? { key: 'rem.saved' } : { key: 'rem.savedKist', n: items };
}

/** The reminders a save answered with. */
export function readSaved(reply: ReminderPageReply): Reminder[] {
  return reply.items;
}
