// The owner's corrections to a customer: the form as typed, its checks, and the body of only what changed.
import type { CustomerChangesRead } from '../contract/customers';
import { gstinValid } from '../sale/gstin';
import { toPaise, toRupees } from '../sale/money';
import { isValidMobile, MOBILE_TYPED_MAX, sanitizeMobile } from '../core/mobile';
import type { LangCode } from '../texts/types';
import type { Customer } from './types';

/** Above this many rupees a limit is a typing slip, not a limit. */
export const MAX_CREDIT_LIMIT = 10_000_000;
/** The mobile box takes "+91 98765 43210" as typed. */
export const MOBILE_BOX_MAX = MOBILE_TYPED_MAX;
export const GSTIN_LENGTH = 15;

export type LangChoice = 'shop' | LangCode;

export interface EditForm {
  name: string;
  mobile: string;
  gstin: string;
  language: LangChoice;
  /** Digits, "." and "," as typed; empty for no limit. */
  limit: string;
  offers: boolean;
}

export type EditField = 'name' | 'mobile' | 'gstin' | 'limit';
/** Catalogue keys of the texts under the fields. */
export type EditErrors = Partial<Record<EditField, string>>;

export type EditCustomer = Pick<
  Customer,
  'id' | 'name' | 'mobile' | 'gstin' | 'language' | 'creditLimit' | 'marketingOptIn'
>;

/** The changes as the server keeps them, the name already cleaned; the edit sends only these. */
export type CustomerChanges = CustomerChangesRead;

export function formOf(customer: EditCustomer): EditForm {
  return {
    name: customer.name,
    mobile: customer.mobile,
    gstin: customer.gstin ?? '',
    language: customer.language ?? 'shop',
    limit:
      customer.creditLimit === null || customer.creditLimit === undefined ? '' : String(customer.creditLimit),
    offers: customer.marketingOptIn === true,
  };
}

/** What the limit box keeps of a keystroke. */
export function cleanLimitText(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/** Rupees, null for a blank box, 'tooLarge' past the most a limit may be, or 'bad' for a text that is no amount. */
export function readLimit(text: string): number | null | 'bad' | 'tooLarge' {
  if (text.trim() === '') return null;
  const value = Number(text.replace(/,/g, ''));
  if (!Number.isFinite(value) || value < 0) return 'bad';
  if (value > MAX_CREDIT_LIMIT) return 'tooLarge';
  return toRupees(toPaise(value));
}

function gstinError(gstin: string): string | null {
  if (gstin === '') return null;
  if (!/^[0-9A-Z]{15}$/.test(gstin)) return 'people.errGstin';
  // A slip in one character would have every later bill with this GSTIN refused.
  return gstinValid(gstin) ? null : 'gstg.err.GSTIN_CHECK';
}

export type EditVerdict = { ok: false; errors: EditErrors } | { ok: true; changes: CustomerChanges };

/** Checks every field at once; when all pass, the changed fields cleaned as the server takes them. */
export function checkEdit(customer: EditCustomer, form: EditForm): EditVerdict {
  const name = form.name.trim();
  const mobile = sanitizeMobile(form.mobile);
  const gstin = form.gstin.trim().toUpperCase();
  const limit = readLimit(form.limit);

  const errors: EditErrors = {};
  if (!name) errors.name = 'people.errName';
  if (!isValidMobile(mobile)) errors.mobile = 'people.errMobile';
  const badGstin = gstinError(gstin);
  if (badGstin) errors.gstin = badGstin;
  if (limit === 'bad') errors.limit = 'udh.limitErr';
  if (limit === 'tooLarge') errors.limit = 'udh.limitTooLarge';
  if (Object.keys(errors).length > 0 || limit === 'bad' || limit === 'tooLarge') return { ok: false, errors };

  const changes: CustomerChanges = {};
  if (name !== customer.name) changes.name = name;
  if (mobile !== customer.mobile) changes.mobile = mobile;
  if (gstin !== (customer.gstin ?? '')) changes.gstin = gstin === '' ? null : gstin;
  if (form.offers !== (customer.marketingOptIn === true)) changes.marketingOptIn = form.offers;
  if (form.language !== (customer.language ?? 'shop')) {
    changes.language = form.language === 'shop' ? null : form.language;
  }
  const had = customer.creditLimit ?? null;
  if (limit === null) {
    if (had !== null) changes.creditLimit = null;
  } else if (had === null || toPaise(had) !== toPaise(limit)) {
    changes.creditLimit = limit;
  }
  return { ok: true, changes };
}

export function hasChanges(changes: CustomerChanges): boolean {
  return Object.keys(changes).length > 0;
}
