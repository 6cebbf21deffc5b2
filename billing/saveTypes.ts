// What a save of the customer sheet reads (the sheet's values, the bill and the people around it, what it may
// call) and the steps it answers with, each one what the sheet must show.
import type { Category, Shop, User } from '../core/records';
import type { CreditAccount } from '../sale/credit';
import type { BillTotals } from '../sale/calc';
import type { DocLink } from '../sale/link';
import type { GuardBreak } from '../sale/guard';
import type { PaymentMode, SplitDraft } from '../sale/payments';
import type { Bill, BillEdit, BillInput, MessageRef } from '../sale/records';
import type { RentDraft } from '../sale/rent';
import type { LangCode } from '../texts/types';
import type { CartLine } from './cart';
import type { EditReason } from './edit';
import type { SavedBill } from './lastBill';
import type { CartEdit } from './modes';
import type { LocalBillSettings, SaveOutcome } from './outbox';
import type { BillSalesman } from './salesman/billSalesman';
import type { Said } from './said';

export type SheetLang = 'shop' | LangCode;

/** The sheet's values that a save reads. */
export interface SheetDraft {
  mobile: string;
  name: string;
  gstin: string;
  walkin: boolean;
  waOn: boolean;
  offers: boolean;
  lang: SheetLang;
  langTouched: boolean;
  mode: PaymentMode;
  split: SplitDraft;
  pin: string;
  pinPanel: boolean;
  account: CreditAccount | null;
  reason: EditReason | null;
  note: string;
}

/** The bill and the people around it, as the billing screen and the stores hold them. */
export interface SaveContext {
  shop: Shop | null;
  user: User | null;
  lines: readonly CartLine[];
  totals: Pick<BillTotals, 'total' | 'discount' | 'afterGst'>;
  breaks: readonly GuardBreak[];
  guardPin: boolean;
  practice: boolean;
  editing: CartEdit | null;
  billDay: string | null;
  docLink: DocLink | null;
  salesman: BillSalesman;
  categories: readonly Pick<Category, 'id' | 'gstRate' | 'hsn'>[];
  mayWa: boolean;
  /** The rent draft of a rent bill; none for a sale. */
  rent?: RentDraft | null;
}

export interface SaveMarks {
  limits?: boolean;
  credit?: boolean;
  galla?: boolean;
}

export interface SaveDeps {
  /** The offline-first save of a new bill. */
  saveNew(input: BillInput, settings: LocalBillSettings): Promise<SaveOutcome>;
  editBill(billId: string, body: BillEdit): Promise<Bill>;
  gallaDay(day: string): Promise<unknown>;
  uuid(): string;
  now(): number;
  /** The text of a failure, as the screens word it. */
  errorText(error: unknown): string;
}

export interface FieldMessages {
  mobile?: MessageRef;
  name?: MessageRef;
  gstin?: MessageRef;
}

export type SaveStep =
  | { kind: 'stop'; fields: FieldMessages; pay: MessageRef | null }
  | { kind: 'limitBlock'; message: MessageRef }
  | { kind: 'confirmLimits'; total: string }
  | { kind: 'creditConfirm'; lines: Said[] }
  | { kind: 'creditBlocked'; lines: Said[] }
  | { kind: 'pin'; credit: Said[] | null; wrongPin: boolean; account?: CreditAccount }
  | { kind: 'galla'; day: string; cash: number }
  | { kind: 'saved'; saved: SavedBill; input: BillInput }
  | { kind: 'practice'; saved: SavedBill }
  | { kind: 'edited'; bill: Bill }
  | { kind: 'editStop'; reason: MessageRef }
  | { kind: 'toast'; message: Said }
  | { kind: 'clash'; error: unknown };
