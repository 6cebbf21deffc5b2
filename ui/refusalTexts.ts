// Every refusal the server sends, in the user's words: the readers of the features word what they know
// with its figures first; this one words each code and reason that is left, so that no refusal reaches a
// screen in the server's English.
import { REFUSAL_REASONS, type RefusalCode, type RefusalReason } from '../contract/refusals';
import { registerErrorTexts, type ErrorTextReader, type TextRef } from '../core/errorMessage';
import { money } from '../sale/money';

/**
 * Null: worded by another reader, with the figures its refusal carries (a past day, an edit's block), or
 * before any reader (the sign-in screens' refusals and the tries held back).
 */
const CODE_KEYS: Readonly<Record<RefusalCode, string | null>> = {
  VALIDATION: 'rf.checkEntry',
  BAD_REQUEST: 'rf.badRequest',
  NOT_FOUND: 'rf.notFound',
  CONFLICT: 'rf.changed',
  FORBIDDEN: 'common.ownerOnly',
  OWNER_ONLY: 'common.ownerOnly',
  INTERNAL: 'rf.serverFault',
  RECORD_UNREADABLE: 'rf.unreadable',
  PAYLOAD_TOO_LARGE: 'rf.tooLarge',
  UNSUPPORTED_MEDIA_TYPE: 'rf.fileKind',
  METHOD_NOT_ALLOWED: 'rf.badRequest',
  REQUEST_TIMEOUT: 'common.errTimeout',
  HEADER_TOO_LARGE: 'rf.badRequest',
  UNAUTHORIZED: null,
  INVALID_CREDENTIALS: null,
  WRONG_PASSWORD: null,
  USER_INACTIVE: null,
  INVALID_CODE: null,
  CODE_EXPIRED: null,
  CODE_LOCKED: null,
  TOO_MANY_TRIES: null,
  SELF_BLOCK: null,
  PHONE_TAKEN: null,
  TENANT_SUSPENDED: 'rf.suspended',
  TENANT_MISMATCH: 'sync.errOtherShop',
  SHOP_LIMIT: 'rf.shopLimit',
  PAST_DATE: null,
  BILL_TOO_LARGE: 'rf.billLimit',
  CASH_LIMIT: 'rf.billLimit',
  GUARD_PIN_REQUIRED: 'guard.pinBody',
  CREDIT_LIMIT: 'rf.creditLimit',
  BILL_CANCELLED: null,
  BILL_HAS_RETURNS: null,
  RENTAL_BILL: 'rf.rentalBill',
  EDIT_WINDOW_OVER: null,
  CANCEL_WINDOW_OVER: 'cancel.tooLate',
  RETURN_TOO_MUCH: 'rf.returnTooMuch',
  RENT_CLASH: 'rf.rentClash',
  READ_GONE: 'rf.readGone',
  STOCK_NOT_ALLOWED: 'rf.stockOff',
  ALREADY_SAVED: 'rf.alreadySaved',
  NOT_YOURS: 'rf.notYours',
  DOC_NOT_OPEN: 'rf.docNotOpen',
  NOT_CHANGEABLE: 'rf.notChangeable',
  NOT_CHALLAN: 'rf.notChallan',
  NOTHING_SETTLED: 'rf.nothingSettled',
  PIECES_SETTLED: 'rf.piecesSettled',
  REMINDER_OPEN: 'rf.reminderOpen',
  REMINDER_CLOSED: 'rf.reminderClosed',
  NEXT_MARKED: 'rf.nextMarked',
  NOT_REPEATING: 'rf.notRepeating',
  GALLA_CLOSED: 'rf.gallaClosed',
  GALLA_NOT_ALLOWED: 'rf.gallaNotAllowed',
  ENTRY_LOCKED: 'rf.entryLocked',
  STAFF_HAS_ENTRIES: 'rf.staffEntries',
  NOT_ON_SHEET: 'rf.notOnSheet',
  WA_NOT_CLOUD: 'rf.waNotCloud',
  NEEDS_API: 'broadcast.needsApiTitle',
  ONE_A_DAY: 'broadcast.oneADay',
  NOT_ENOUGH_CREDITS: 'rf.noCredits',
  SUPPLIER_EXISTS: 'rf.supplierExists',
  SUPPLIER_HAS_BILLS: 'rf.supplierBills',
  SUPPLIER_OLD_BAAKI: 'rf.supplierOldBaaki',
  SUPPLIER_HAS_ENTRIES: 'rf.supplierEntries',
  OPENING_PAID: 'rf.openingPaid',
  BILL_IN_KHATA: 'rf.billInKhata',
  GROUP_PAYMENT: 'rf.groupPayment',
  CLIENT_REF_USED: 'rf.refUsed',
  NOT_A_CHEQUE: 'rf.notCheque',
  MAX_FILES: 'sm.maxFiles',
  ARCHIVED: 'rf.archived',
  ACCOUNT_IN_USE: 'rf.accountInUse',
  ACCOUNT_UNREADABLE: 'rf.unreadable',
};

type RouteReason = keyof typeof REFUSAL_REASONS;

/**
 * The text of each route's own reason; null where the code's text says it (the billing readers word a
 * GSTIN, a past day and a return with their figures, and a supplier's block is its code), and the plain
 * check where the reason is one the app's own forms never send.
 */
const REASON_KEYS: Readonly<Record<RouteReason, string | null>> = {
  GSTIN_REQUIRED: 'gstg.err.GSTIN_REQUIRED',
  GSTIN_FORMAT: 'gstg.err.GSTIN_FORMAT',
  GSTIN_EXAMPLE: 'gstg.err.GSTIN_EXAMPLE',
  GSTIN_STATE: 'gstg.err.GSTIN_STATE',
  GSTIN_CHECK: 'gstg.err.GSTIN_CHECK',
  OFF: 'past.errOff',
  OWNER_ONLY: 'past.errOwner',
  FUTURE: null,
  LAST_FY: null,
  TOO_OLD: null,
  UDHAAR_RENTAL: 'rf.udhaarRental',
  UDHAAR_WALKIN: 'rf.udhaarWalkin',
  RETURN_LEFT: null,
  RETURN_LEFT_QTY: null,
  BILL_CANCELLED: 'common.errBillCancelled',
  MOBILE_TAKEN: 'rf.mobileTaken',
  RENTAL_BACK: 'rf.rentalBack',
  RENTAL_NOT_OUT: 'rf.rentalNotOut',
  RENTAL_NO_ADVANCE: 'rf.rentalNoAdvance',
  RENTAL_TOO_EARLY: 'rf.rentalTooEarly',
  NO_MOBILE: 'rf.noMobile',
  JOB_MOVED: 'rf.jobMoved',
  REF_USED: 'rf.refUsed',
  OVER_DUE: 'rf.overDueBare',
  STAFF_WA_OFF: 'rf.staffWaOff',
  NO_OPT_IN: 'rf.noOptIn',
  WA_CLOUD_OFF: 'rf.waCloudOff',
  SUPPLIER_HAS_BILLS: null,
  SUPPLIER_OLD_BAAKI: null,
  SUPPLIER_HAS_ENTRIES: null,
  unknown: 'rf.checkEntry',
  badRef: 'rf.checkEntry',
  badStatus: 'rf.checkEntry',
  badId: 'rf.checkEntry',
  badGstin: 'gstg.err.GSTIN_FORMAT',
  badBank: 'rf.checkEntry',
  badType: 'rf.checkEntry',
  badText: 'server.textBad',
  badValue: 'rf.checkEntry',
  badNumber: 'rf.checkEntry',
  badPayment: 'rf.checkEntry',
  badSplit: 'rf.checkEntry',
  badDate: 'server.dayBad',
  beforeFrom: 'rf.beforeFrom',
  noToken: 'rf.checkEntry',
  cash: 'rf.cashNoBank',
  notFound: 'rf.noBankAccount',
  archived: 'rf.bankArchived',
  overDue: 'rf.partOver',
  notDue: 'rf.notDue',
  repeated: 'rf.repeated',
  overAmount: 'sk.errSumOver',
  unreadable: 'rf.fileUnreadable',
  accountBad: 'sbk.err.accountBad',
  accountNeeded: 'sbk.err.accountNeeded',
  confirmNeeded: 'sbk.err.confirmNeeded',
  confirmMismatch: 'sbk.err.confirmMismatch',
  ifscBad: 'sbk.err.ifscBad',
  ifscNeeded: 'sbk.err.ifscNeeded',
  holderBad: 'sbk.err.holderBad',
  holderNeeded: 'sbk.err.holderNeeded',
  upiBad: 'sbk.err.upiBad',
  textLong: 'sbk.err.textLong',
};

const has = (table: object, key: unknown): boolean =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

function detailsOf(details: unknown): Record<string, unknown> {
  return typeof details === 'object' && details !== null ? (details as Record<string, unknown>) : {};
}

const count = (n: unknown): number | null =>
  typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;

/** The text of a reason or a code that figures make plainer, or null. */
function withFigures(code: string, reason: unknown, d: Record<string, unknown>): TextRef | null {
  if (reason === 'OVER_DUE' && typeof d.due === 'number' && Number.isFinite(d.due) && d.due >= 0)
    return { key: 'rf.overDue', vars: { due: money(d.due) } };
  if (code === 'NOT_ENOUGH_CREDITS') {
    const needed = count(d.needed);
    const left = typeof d.left === 'number' && Number.isInteger(d.left) && d.left >= 0 ? d.left : null;
    if (needed !== null && left !== null && needed > left)
      return { key: 'broadcast.overLimit', vars: { n: needed, more: needed - left } };
  }
  return null;
}

/** A known reason's text, else its code's; null for a code the app does not know (a newer server's). */
export const refusalText: ErrorTextReader = (e) => {
  const d = detailsOf(e.details);
  const figured = withFigures(e.code, d.reason, d);
  if (figured) return figured;
  if (has(REASON_KEYS, d.reason)) {
    const key = REASON_KEYS[d.reason as RouteReason];
    if (key) return { key };
  }
  if (!has(CODE_KEYS, e.code)) return null;
  const key = CODE_KEYS[e.code as RefusalCode];
  return key ? { key } : null;
};

/** The reasons this reader words itself, for the tests that check every reason has a text. */
export function reasonKey(reason: RefusalReason): string | null {
  return has(REASON_KEYS, reason) ? REASON_KEYS[reason as RouteReason] : null;
}

/** Called once where the app starts, after the features' readers, and by tests that show any refusal. */
export function registerRefusalTexts(): () => void {
  return registerErrorTexts('refusals', refusalText);
}
