// What the document screen holds while a quotation or challan is written, and every change of it, as one
// pure reducer: the boxes' limits, the lines, the valid-till choice (a past day kept until another is
// picked) and the save tries are said once, here. The line rules themselves are docForm's.
import type { ChallanReason, Doc, DocKind } from '../contract/docs';
import type { CatalogItem, Category } from '../core/records';
import { parseAmount } from '../sale/money';
import {
  MAX_SIZE,
  VALIDITY_CHIPS,
  addOther,
  addScanned,
  addTile,
  formBody,
  mobileText,
  setPieces,
  type FormLine,
  type FormOutcome,
  type FormState,
} from './docForm';
import { dayAfter, daysUntil } from './docRules';

export type DocTitle = 'QUOTATION' | 'ESTIMATE';

export const PARTY_NAME_MAX = 100;
export const ADDRESS_MAX = 200;
export const NOTES_MAX = 300;
export const VEHICLE_MAX = 20;
export const OTHER_NAME_MAX = 60;

export interface DocFormState {
  name: string;
  mobile: string;
  address: string;
  lines: FormLine[];
  /** The tiles' search box. */
  search: string;
  discountText: string;
  notes: string;
  title: DocTitle;
  /** Whole days from today; null for no date. */
  validDays: number | null;
  /** A saved valid-till day already past: it stays as it is unless the user picks another. */
  keptDay: string | null;
  reason: ChallanReason;
  vehicle: string;
  showValue: boolean;
  /** The typed item's boxes, before it is added. */
  otherName: string;
  otherRate: string;
  calendar: boolean;
  /** Each save tried counts, so the same refusal given again comes into view again. */
  saveTries: number;
}

/** The boxes whose text the user types; each keeps to its own limit. */
export type DocTextField =
  'name' | 'mobile' | 'address' | 'search' | 'discountText' | 'notes' | 'vehicle' | 'otherName' | 'otherRate';

export type DocFormAction =
  | { type: 'text'; field: DocTextField; text: string }
  | { type: 'title'; title: DocTitle }
  | { type: 'reason'; reason: ChallanReason }
  | { type: 'showValue'; on: boolean }
  /** A chip: a number of days, or none for no date. */
  | { type: 'pickDays'; days: number | null }
  /** A day from the calendar, which then closes. */
  | { type: 'pickDay'; day: string; today: string }
  | { type: 'calendar'; open: boolean }
  | { type: 'tile'; tile: Category; key: string }
  | { type: 'scanned'; item: CatalogItem; key: string }
  /** The typed item joins the lines and its boxes empty. */
  | { type: 'addOther'; key: string }
  | { type: 'removeLine'; key: string }
  | { type: 'lineVariant'; key: string; text: string }
  | { type: 'lineRate'; key: string; text: string }
  | { type: 'pieces'; key: string; qty: number }
  | { type: 'saveTried' };

function linesOf(doc: Doc | null, nextKey: () => string): FormLine[] {
  return (doc?.items ?? []).map((l) => ({
    key: nextKey(),
    categoryId: l.categoryId,
    ...(l.variantId ? { variantId: l.variantId } : {}),
    name: l.name,
    icon: 'tag',
    rate: l.rate,
    qty: l.qty,
    variant: l.variant ?? '',
  }));
}

/** The form as it opens: empty for a new document, else filled from the one to change. */
export function startDocForm(
  doc: Doc | null,
  quoteTitle: string | null | undefined,
  today: string,
  nextKey: () => string,
): DocFormState {
  const past = doc?.validTill != null && doc.validTill < today;
  return {
    name: doc?.party.name ?? '',
    mobile: doc?.party.mobile ?? '',
    address: doc?.party.address ?? '',
    lines: linesOf(doc, nextKey),
    search: '',
    discountText: doc && doc.discount > 0 ? String(doc.discount) : '',
    notes: doc?.notes ?? '',
    title: (doc ? doc.title : quoteTitle) === 'ESTIMATE' ? 'ESTIMATE' : 'QUOTATION',
    validDays: doc ? (doc.validTill === null ? null : daysUntil(today, doc.validTill)) : 7,
    keptDay: past ? doc.validTill : null,
    reason: 'APPROVAL',
    vehicle: '',
    showValue: true,
    otherName: '',
    otherRate: '',
    calendar: false,
    saveTries: 0,
  };
}

function typed(field: DocTextField, text: string): string {
  switch (field) {
    case 'name':
      return text.slice(0, PARTY_NAME_MAX);
    case 'mobile':
      return mobileText(text);
    case 'address':
      return text.slice(0, ADDRESS_MAX);
    case 'notes':
      return text.slice(0, NOTES_MAX);
    case 'vehicle':
      return text.toUpperCase().slice(0, VEHICLE_MAX);
    case 'otherName':
      return text.slice(0, OTHER_NAME_MAX);
    case 'search':
    case 'discountText':
    case 'otherRate':
      return text;
  }
}

const onLine = (lines: FormLine[], key: string, change: (line: FormLine) => FormLine): FormLine[] =>
  lines.map((l) => (l.key === key ? change(l) : l));

export function docFormReducer(state: DocFormState, action: DocFormAction): DocFormState {
  switch (action.type) {
    case 'text':
      return { ...state, [action.field]: typed(action.field, action.text) };
    case 'title':
      return { ...state, title: action.title };
    case 'reason':
      return { ...state, reason: action.reason };
    case 'showValue':
      return { ...state, showValue: action.on };
    case 'pickDays':
      return { ...state, keptDay: null, validDays: action.days };
    case 'pickDay':
      return { ...state, keptDay: null, validDays: daysUntil(action.today, action.day), calendar: false };
    case 'calendar':
      return { ...state, calendar: action.open };
    case 'tile':
      return { ...state, lines: addTile(state.lines, action.tile, action.key) };
    case 'scanned':
      return { ...state, lines: addScanned(state.lines, action.item, action.key) };
    case 'addOther':
      return {
        ...state,
        lines: addOther(state.lines, state.otherName, state.otherRate, action.key),
        otherName: '',
        otherRate: '',
      };
    case 'removeLine':
      return { ...state, lines: state.lines.filter((l) => l.key !== action.key) };
    case 'lineVariant':
      return {
        ...state,
        lines: onLine(state.lines, action.key, (l) => ({ ...l, variant: action.text.slice(0, MAX_SIZE) })),
      };
    case 'lineRate':
      return {
        ...state,
        lines: onLine(state.lines, action.key, (l) => ({ ...l, rate: parseAmount(action.text) })),
      };
    case 'pieces':
      return { ...state, lines: setPieces(state.lines, action.key, action.qty) };
    case 'saveTried':
      return { ...state, saveTries: state.saveTries + 1 };
  }
}

/** What the save reads of the form. */
export function docFormInput(state: DocFormState, kind: DocKind): FormState {
  const { name, mobile, address, lines, notes, discountText, title, validDays, reason, vehicle, showValue } =
    state;
  return {
    kind,
    name,
    mobile,
    address,
    lines,
    notes,
    discountText,
    title,
    validDays,
    reason,
    vehicle,
    showValue,
  };
}

/** The body to save, or the text key of the first thing wrong; a kept past day is saved as it was. */
export function docSaveOutcome(state: DocFormState, kind: DocKind, today: string): FormOutcome {
  const outcome = formBody(docFormInput(state, kind), today);
  if (!outcome.ok || !state.keptDay || kind !== 'QUOTATION') return outcome;
  return { ok: true, body: { ...outcome.body, validTill: state.keptDay } };
}

/** The valid-till day the form stands on: the kept past day, else today plus the days; null for none. */
export function chosenDay(state: DocFormState, today: string): string | null {
  return state.keptDay ?? (state.validDays === null ? null : dayAfter(today, state.validDays));
}

/** Whether the chosen day is none of the chips, so that it shows as a chip of its own. */
export function offChipDay(state: DocFormState): boolean {
  return (
    state.keptDay !== null ||
    (state.validDays !== null && !(VALIDITY_CHIPS as readonly number[]).includes(state.validDays))
  );
}
