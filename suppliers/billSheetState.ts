// What the bill sheet holds while it is open, and every change of it, as one pure reducer: an opening
// starts the sheet afresh in one step, and the rules that tie the parts together (the payment's amount
// following the bill's, another supplier's bank details never staying) are said once, here.
import {
  bankFormOf,
  emptyBankForm,
  type BankDetails,
  type BankForm,
  type FormErrors,
} from '../bank/bankForms';
import type { BillReadItem } from '../reading/readQueue';
import { phoneDay } from '../core/dates';
import { billStateOf, type BillForm, type BillOf, type SupplierOf } from './billForm';
import { newPay, type PayForm } from './payForm';
import { formFromRead, type ReadBillForm, type ReadMarks } from './readForm';

/** The form a reading filled and its marks, kept to tell whether a field still holds what was read. */
export interface ReadFill {
  form: ReadBillForm;
  marks: ReadMarks;
}

export interface BankPart {
  open: boolean;
  form: BankForm;
  drop: boolean;
  errors: FormErrors;
  /** Whose stored details filled the form; null for a form opened empty. */
  from: string | null;
}

export const closedBank = (): BankPart => ({
  open: false,
  form: emptyBankForm(),
  drop: false,
  errors: {},
  from: null,
});

export interface BillSheetState {
  /** Which opening the sheet shows: `open:<bill id or new>`, or null while closed. */
  opened: string | null;
  openedRead: BillReadItem | null;
  fill: ReadFill | null;
  /** Set once a create took the reading's token: from then on it is never dropped. */
  readUsed: boolean;
  /** Set once the server said the reading is no longer kept: later saves go without its token. */
  readGone: boolean;
  form: BillForm;
  payOn: boolean;
  pay: PayForm;
  /** The payment's amount was typed, so it no longer follows the bill's. */
  payEdited: boolean;
  chips: boolean;
  bank: BankPart;
  /** The reference of this opening's one bill, so a save tried again is still the one bill. */
  ref: string;
  /** The edited bill's supplier GSTIN has been put in once. */
  gstinTaken: boolean;
}

export interface Opening {
  key: string | null;
  read: BillReadItem | null;
  bill: BillOf | null;
  /** The bill's own supplier (or the one the sheet was given). */
  own: SupplierOf | null;
  /** The supplier whose khata opened the sheet, for a reading. */
  supplier: SupplierOf | null;
  ref: string;
  /** The moment of opening (now when not given): the day a new bill and its cheque are dated. */
  now?: number;
}

export type BillSheetAction =
  | ({ type: 'open' } & Opening)
  | { type: 'field'; patch: Partial<BillForm> }
  /** Another supplier chosen; `bankOfNext` says whether it has stored bank details of its own. */
  | { type: 'choose'; form: BillForm; bankOfNext: boolean }
  | { type: 'amount'; amount: string }
  | { type: 'pay'; pay: PayForm }
  | { type: 'notPaidYet'; notYet: boolean }
  | { type: 'openBank'; stored: BankDetails | null }
  | { type: 'cancelBank' }
  | { type: 'bankForm'; patch: Partial<BankForm> }
  | { type: 'bankDrop'; drop: boolean }
  | { type: 'bankErrors'; errors: FormErrors }
  | { type: 'chips'; on: boolean }
  | { type: 'ownGstin'; gstin: string }
  | { type: 'readUsed' }
  | { type: 'readGone' };

export function closedBillSheet(now: number = Date.now()): BillSheetState {
  return {
    opened: null,
    openedRead: null,
    fill: null,
    readUsed: false,
    readGone: false,
    form: billStateOf(null, null, now),
    payOn: true,
    pay: newPay(0, now),
    payEdited: false,
    chips: false,
    bank: closedBank(),
    ref: '',
    gstinTaken: false,
  };
}

/** The sheet as an opening starts it: from the reading, else from the bill or an empty one. */
function opened(state: BillSheetState, o: Opening): BillSheetState {
  if (!o.key) return { ...state, opened: null, openedRead: o.read };
  const now = o.now ?? Date.now();
  const fill = o.read
    ? formFromRead(
        o.read.result,
        phoneDay(now),
        o.supplier ? { id: o.supplier.id, name: o.supplier.name, gstin: o.supplier.gstin } : null,
      )
    : null;
  return {
    ...closedBillSheet(now),
    chips: state.chips,
    opened: o.key,
    openedRead: o.read,
    fill,
    form: fill ? { ...fill.form, note: '' } : billStateOf(o.bill, o.own, now),
    ref: o.ref,
  };
}

export function billSheetReducer(state: BillSheetState, action: BillSheetAction): BillSheetState {
  switch (action.type) {
    case 'open':
      return opened(state, action);
    case 'field':
      return { ...state, form: { ...state.form, ...action.patch } };
    case 'choose': {
      // Another supplier's details never stay in the form: a new choice with details of its own, or a form
      // filled from someone else's, closes and empties it; a form opened empty keeps what was typed.
      const closes =
        action.form.supplierId !== state.form.supplierId &&
        state.bank.open &&
        (action.bankOfNext || state.bank.from !== null);
      return { ...state, form: action.form, bank: closes ? closedBank() : state.bank };
    }
    case 'amount':
      return {
        ...state,
        form: { ...state.form, amount: action.amount },
        pay: state.payEdited ? state.pay : { ...state.pay, amount: action.amount },
      };
    case 'pay':
      return {
        ...state,
        pay: action.pay,
        payEdited: state.payEdited || action.pay.amount !== state.pay.amount,
      };
    case 'notPaidYet':
      return {
        ...state,
        payOn: !action.notYet,
        pay: !action.notYet && !state.pay.amount ? { ...state.pay, amount: state.form.amount } : state.pay,
      };
    case 'openBank':
      return {
        ...state,
        bank: {
          open: true,
          form: bankFormOf(action.stored),
          drop: false,
          errors: {},
          from: action.stored ? state.form.supplierId : null,
        },
      };
    case 'cancelBank':
      return { ...state, bank: { ...state.bank, open: false, drop: false, errors: {} } };
    case 'bankForm':
      return { ...state, bank: { ...state.bank, form: { ...state.bank.form, ...action.patch }, errors: {} } };
    case 'bankDrop':
      return { ...state, bank: { ...state.bank, drop: action.drop } };
    case 'bankErrors':
      return { ...state, bank: { ...state.bank, errors: action.errors } };
    case 'chips':
      return { ...state, chips: action.on };
    case 'ownGstin':
      return { ...state, gstinTaken: true, form: { ...state.form, gstin: action.gstin } };
    case 'readUsed':
      return { ...state, readUsed: true };
    case 'readGone':
      return { ...state, readGone: true };
  }
}
