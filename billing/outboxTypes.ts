// The shapes of the outbox: a waiting bill, what a save and a flush answer, and who sends.
import type { Bill, BillInput } from '../sale/records';
import type { RentClash } from '../sale/rentRules';

export type OutboxStatus = 'pending' | 'failed';

/** The login that made a bill; its bill is sent only while that login is signed in. */
export interface BillMaker {
  id: string;
  name: string;
}

/** One bill waiting on the phone for the server. */
export interface OutboxEntry {
  tenantId?: string;
  clientUuid: string;
  /** "T-" and four digits, shown until the server gives its own number. */
  provisionalNo: string;
  /** The request as sent, without the guard PIN, which waits in secure storage. */
  payload: BillInput;
  /** The phone's own copy of the bill. */
  bill: Bill;
  status: OutboxStatus;
  attempts: number;
  lastError: string | null;
  createdAt: string;
  /** The bill was approved with an owner's PIN, kept in secure storage under `guardPinKey`. */
  guardPinKept?: true;
  /** The approval PIN could not be kept: the bill waits until the user gives it again with a retry. */
  pinNeeded?: true;
  /** A rent bill refused because its pieces are on rent for its days: the bookings in the way. */
  clashes?: RentClash[];
  /** Absent on bills saved before makers were recorded: those go with any login of their shop. */
  madeBy?: BillMaker;
}

export type SaveOutcome =
  { kind: 'server'; bill: Bill } | { kind: 'offline'; entry: OutboxEntry; reason: string };

export interface SyncResult {
  synced: { entry: OutboxEntry; bill: Bill }[];
  failed: OutboxEntry[];
  remaining: number;
  stopped: boolean;
}

/** Who is signed in at the moment of sending; the request carries exactly this token. */
export interface SenderSession {
  shop: string | null;
  token: string | null;
  userId: string | null;
  userName?: string | null;
}

/** Posts a bill request with the token given and returns the server's reply, checked by the caller. */
export type SendBill = (input: BillInput, sender: { token: string | null }) => Promise<unknown>;
