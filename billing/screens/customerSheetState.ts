// What the customer sheet holds between its taps, and every change of it, as one pure reducer: the boxes,
// the payment, the PIN and the questions of a save. Each way out of a bill says here what starts afresh.
import type { BillIntent } from '../lastBill';
import type { Said } from '../said';
import type { FieldMessages, SheetLang } from '../saveTypes';
import { walkinPayMode, walkinSplit } from '../walkin';
import type { EditReason } from '../edit';
import type { PaymentMode, SplitDraft } from '../../sale/payments';
import type { Ask } from './sheetWords';

export interface CustomerSheetState {
  mobile: string;
  name: string;
  gstin: string;
  waOn: boolean;
  offers: boolean;
  lang: SheetLang;
  /** The language was chosen by hand, so a customer found by mobile does not change it. */
  langPicked: boolean;
  mode: PaymentMode;
  split: SplitDraft;
  walkin: boolean;
  payMsg: Said | null;
  fields: FieldMessages;
  creditMsg: string | null;
  pinPanel: boolean;
  pin: string;
  /** The bill the PIN was typed for: it counts for that bill only. */
  pinFor: string;
  pinMsg: string | null;
  /** The intent that waits on the PIN. */
  pending: BillIntent;
  reason: EditReason | null;
  note: string;
  reasonMsg: string | null;
  /** The saved bill whose values an edit has put in the boxes. */
  prefilled: string | null;
  ask: Ask | null;
  saving: boolean;
}

/** What a bill starts with: the shop's WhatsApp default and its walk-in default. */
export interface SheetDefaults {
  waOn: boolean;
  walkin: boolean;
}

export const freshSheet = (defaults: SheetDefaults): CustomerSheetState => ({
  mobile: '',
  name: '',
  gstin: '',
  waOn: defaults.waOn,
  offers: false,
  lang: 'shop',
  langPicked: false,
  mode: 'CASH',
  split: {},
  walkin: defaults.walkin,
  payMsg: null,
  fields: {},
  creditMsg: null,
  pinPanel: false,
  pin: '',
  pinFor: '',
  pinMsg: null,
  pending: 'send',
  reason: null,
  note: '',
  reasonMsg: null,
  prefilled: null,
  ask: null,
  saving: false,
});

/** An edit's saved bill as the boxes show it. */
export interface EditValues {
  billId: string;
  mobile: string;
  name: string;
  gstin: string;
  mode: PaymentMode;
  split: SplitDraft;
  lang: SheetLang;
}

export type CustomerSheetAction =
  /** The sheet shown: the WhatsApp default unless editing, the cart's customer in empty boxes. */
  | { type: 'shown'; waOn: boolean | null; cart: { mobile: string; name: string; gstin: string } | null }
  | { type: 'prefill'; bill: EditValues }
  | { type: 'mobile'; mobile: string }
  | { type: 'name'; name: string }
  | { type: 'gstin'; gstin: string }
  /** What the lookup by mobile found fills only what is still empty. */
  | { type: 'found'; name?: string; gstin?: string; offers?: true; lang?: SheetLang }
  | { type: 'mode'; mode: PaymentMode }
  | { type: 'split'; split: SplitDraft }
  | { type: 'payment'; mode: PaymentMode; split: SplitDraft }
  | { type: 'walkin'; on: boolean }
  | { type: 'waOn'; on: boolean }
  | { type: 'offers'; on: boolean }
  | { type: 'lang'; lang: SheetLang }
  | { type: 'pin'; pin: string; forBill: string }
  | { type: 'pinSpent' }
  | { type: 'reason'; reason: EditReason }
  | { type: 'note'; note: string }
  | { type: 'stop'; fields: FieldMessages; pay: Said | null }
  | { type: 'payMsg'; message: Said | null }
  | { type: 'askPin'; intent: BillIntent; creditMsg: string | null; pinMsg: string | null }
  | { type: 'reasonMsg'; message: string }
  | { type: 'ask'; ask: Ask | null }
  | { type: 'saving'; on: boolean }
  /** A new bill or a practice bill saved: the next bill starts afresh, the edit's values aside. */
  | { type: 'saved'; defaults: SheetDefaults }
  | { type: 'edited' };

export function customerSheet(state: CustomerSheetState, action: CustomerSheetAction): CustomerSheetState {
  switch (action.type) {
    case 'shown': {
      const next = action.waOn === null ? state : { ...state, waOn: action.waOn };
      const cart = action.cart;
      if (!cart) return next;
      return {
        ...next,
        mobile: cart.mobile && !next.mobile ? cart.mobile : next.mobile,
        name: cart.name && !next.name ? cart.name : next.name,
        gstin: cart.gstin && !next.gstin ? cart.gstin : next.gstin,
      };
    }
    case 'prefill': {
      const { bill } = action;
      return {
        ...state,
        prefilled: bill.billId,
        walkin: !bill.mobile,
        mobile: bill.mobile,
        name: bill.mobile ? bill.name : '',
        gstin: bill.gstin,
        mode: bill.mode,
        split: bill.split,
        lang: bill.lang,
        waOn: false,
        reason: null,
        note: '',
      };
    }
    case 'mobile':
      return {
        ...state,
        mobile: action.mobile,
        fields: { ...state.fields, mobile: undefined },
        creditMsg: null,
        lang: state.langPicked ? state.lang : 'shop',
      };
    case 'name':
      return { ...state, name: action.name, fields: { ...state.fields, name: undefined } };
    case 'gstin':
      return { ...state, gstin: action.gstin, fields: { ...state.fields, gstin: undefined } };
    case 'found':
      return {
        ...state,
        name: state.name || (action.name ?? ''),
        gstin: state.gstin || (action.gstin ?? ''),
        offers: action.offers ?? state.offers,
        lang: action.lang ?? state.lang,
      };
    case 'mode':
      return { ...state, mode: action.mode, payMsg: null };
    case 'split':
      return { ...state, split: action.split, payMsg: null };
    case 'payment':
      return { ...state, mode: action.mode, split: action.split, payMsg: null };
    case 'walkin':
      return action.on
        ? {
            ...state,
            walkin: true,
            fields: {},
            mode: walkinPayMode(state.mode),
            split: walkinSplit(state.split),
            payMsg: null,
          }
        : { ...state, walkin: false, fields: {} };
    case 'waOn':
      return { ...state, waOn: action.on };
    case 'offers':
      return { ...state, offers: action.on };
    case 'lang':
      return { ...state, lang: action.lang, langPicked: true };
    case 'pin':
      return { ...state, pin: action.pin, pinFor: action.forBill, pinMsg: null };
    case 'pinSpent':
      return { ...state, pin: '' };
    case 'reason':
      return { ...state, reason: action.reason, reasonMsg: null };
    case 'note':
      return { ...state, note: action.note, reasonMsg: null };
    case 'stop':
      return { ...state, fields: action.fields, payMsg: action.pay };
    case 'payMsg':
      return { ...state, payMsg: action.message };
    case 'askPin':
      return {
        ...state,
        creditMsg: action.creditMsg,
        pending: action.intent,
        pinPanel: true,
        pinMsg: action.pinMsg,
      };
    case 'reasonMsg':
      return { ...state, reasonMsg: action.message };
    case 'ask':
      return { ...state, ask: action.ask };
    case 'saving':
      return { ...state, saving: action.on };
    case 'saved':
      // The WhatsApp switch is set anew when the sheet shows; the run's own PIN and questions end with it.
      return {
        ...freshSheet(action.defaults),
        waOn: state.waOn,
        pin: state.pin,
        pinFor: state.pinFor,
        pending: state.pending,
        reason: state.reason,
        note: state.note,
        reasonMsg: state.reasonMsg,
        prefilled: state.prefilled,
        ask: state.ask,
        saving: state.saving,
      };
    case 'edited':
      return { ...state, prefilled: null, reason: null, note: '' };
  }
}
