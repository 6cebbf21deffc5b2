// The forms of the new-supplier and old-baaki sheets: their checks, in order, and their bodies. Pure.
import type { SupplierBody, SupplierChangeBody } from '../contract/suppliers';
import { parseAmount } from '../sale/money';
import { cleanGstin, gstinValid, parseDmy } from '../rules/suppliers/ledgerRules';

export const NAME_MAX = 80;
export const PHONE_MAX = 20;

export interface NewSupplierForm {
  name: string;
  phone: string;
  gstin: string;
  opening: string;
  openingDate: string;
}

export const emptySupplierForm = (): NewSupplierForm => ({
  name: '',
  phone: '',
  gstin: '',
  opening: '',
  openingDate: '',
});

/** Digits, "+", blanks and "-" as typed, at most 20 characters. */
export function phoneInput(text: string): string {
  return text.replace(/[^0-9+ -]/g, '').slice(0, PHONE_MAX);
}

type Checked<B> = { error: string } | { body: B };

/** An old baaki's date: blank is none; a date that is no real day, or after today, is refused. */
function openingDay(text: string, today: string): { error: string } | { day: string | null } {
  if (!text.trim()) return { day: null };
  const day = parseDmy(text);
  if (!day) return { error: 'sk.errDate' };
  if (day > today) return { error: 'sk.errFuture' };
  return { day };
}

export type NewSupplierBody = Required<Pick<SupplierBody, 'name' | 'phone' | 'gstin'>> &
  Pick<SupplierBody, 'opening' | 'openingDate'>;

/** The first problem's catalogue key, or the body of POST /suppliers; a date without old baaki is ignored. */
export function newSupplierBody(f: NewSupplierForm, today: string): Checked<NewSupplierBody> {
  if (!f.name.trim()) return { error: 'sm.nameErr' };
  const gstin = cleanGstin(f.gstin);
  if (gstin && !gstinValid(gstin)) return { error: 'sm.gstinErr' };
  const opening = parseAmount(f.opening);
  const body: NewSupplierBody = { name: f.name.trim(), phone: f.phone.trim(), gstin: gstin || null };
  if (opening > 0) {
    const date = openingDay(f.openingDate, today);
    if ('error' in date) return date;
    body.opening = opening;
    if (date.day) body.openingDate = date.day;
  }
  return { body };
}

export type OpeningBody = Required<Pick<SupplierChangeBody, 'opening' | 'openingDate'>>;

/** The old-baaki change; its date is checked even when the amount is 0, and sent only with an amount. */
export function openingBody(amount: string, date: string, today: string): Checked<OpeningBody> {
  const opening = parseAmount(amount);
  const day = openingDay(date, today);
  if ('error' in day) return day;
  return { body: { opening, openingDate: opening > 0 ? day.day : null } };
}
