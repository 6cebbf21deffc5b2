// What the screen after saving shows of a bill: the print, WhatsApp and saved rows, who sends the WhatsApp
// message, and when the server's delivery status stops being asked for. Plain rules over the saved bill.
import { formatMobile } from '../core/mobile';
import type { SavedBill } from '../billing/lastBill';
import type { PrintState } from '../billing/printIntent';
import type { Bill, WhatsappStatus } from '../sale/records';
import { needsPhoneSend } from '../receipts/whatsapp';
import type { PrintResult } from '../receipts/print';

export const WA_POLL_MS = 1500;
export const WA_POLL_MAX = 8;
const FINAL_STATUSES: readonly WhatsappStatus[] = ['DELIVERED', 'READ', 'FAILED'];

export type StepState = 'busy' | 'done' | 'warn' | 'off';

export interface StatusStep {
  state: StepState;
  key: string;
  vars?: Record<string, string>;
}

export interface DonePrint {
  state: PrintState;
  via?: 'printed' | 'sent';
  error?: string;
}

/** The print state a print's answer leaves; the print button always reads "Sent to printer" on success. */
export function printAnswer(result: PrintResult, fromButton: boolean): DonePrint {
  if (!result.ok) return { state: 'warn', error: result.error ?? '' };
  return { state: 'done', via: fromButton || result.via === 'system' ? 'sent' : 'printed' };
}

export function printStep(print: DonePrint): StatusStep | null {
  switch (print.state) {
    case 'idle':
      return null;
    case 'busy':
      return { state: 'busy', key: 'done.printing' };
    case 'done':
      return { state: 'done', key: print.via === 'printed' ? 'done.printed' : 'done.sentToPrinter' };
    case 'warn':
      return { state: 'warn', key: 'done.notPrinted', vars: { err: print.error ?? '' } };
  }
}

/** The phone must send the message: the shop sends from the phone, or the server handed this bill back. */
export function isPhoneSend(saved: SavedBill, cloud: boolean, polled?: Bill | null): boolean {
  if (!cloud) return true;
  if (saved.kind !== 'server') return false;
  return needsPhoneSend(saved.bill) || needsPhoneSend(polled);
}

export function waStatusOf(saved: SavedBill, polled?: Bill | null): WhatsappStatus | undefined {
  return polled?.whatsappStatus ?? (saved.kind === 'server' ? saved.bill.whatsappStatus : undefined);
}

export function waStep(s: {
  saved: SavedBill;
  cloud: boolean;
  polled?: Bill | null;
  opened: boolean;
}): StatusStep {
  const { bill } = s.saved;
  const name = bill.customer?.name ?? '';
  if (!bill.sendWhatsapp) return { state: 'off', key: 'done.waOff' };
  if (isPhoneSend(s.saved, s.cloud, s.polled)) {
    return s.opened
      ? { state: 'done', key: 'done.waOpened', vars: { name } }
      : { state: 'warn', key: 'done.waTapToSend', vars: { name } };
  }
  if (s.saved.kind === 'offline') return { state: 'busy', key: 'done.waAfterSync' };
  const status = waStatusOf(s.saved, s.polled);
  if (status === 'DELIVERED' || status === 'READ') {
    return {
      state: 'done',
      key: 'done.waDelivered',
      vars: { mobile: `+91 ${formatMobile(bill.customer?.mobile ?? '')}` },
    };
  }
  if (status === 'FAILED') return { state: 'warn', key: 'done.waFailed' };
  if (status === 'SENT') return { state: 'done', key: 'done.waSent', vars: { name } };
  return { state: 'busy', key: 'done.waSending', vars: { name } };
}

export function savedStep(saved: SavedBill): StatusStep {
  return saved.kind === 'server'
    ? { state: 'done', key: 'done.savedServer' }
    : { state: 'warn', key: 'done.savedOfflineSync' };
}

/** The server sends this bill's message, so its delivery is followed. */
export function pollsWhatsapp(saved: SavedBill, cloud: boolean): boolean {
  return (
    saved.kind === 'server' &&
    cloud &&
    saved.bill.sendWhatsapp &&
    !!saved.bill.id &&
    !needsPhoneSend(saved.bill)
  );
}

/** The next status request's delay, or false once the status is final or the replies are used up. */
export function nextPoll(replies: number, status: WhatsappStatus | undefined): number | false {
  if (replies >= WA_POLL_MAX) return false;
  if (status && FINAL_STATUSES.includes(status)) return false;
  return WA_POLL_MS;
}

export function showsWaButton(s: {
  saved: SavedBill;
  cloud: boolean;
  polled?: Bill | null;
  maySend: boolean;
}): boolean {
  return s.maySend && !!s.saved.bill.customer?.mobile && isPhoneSend(s.saved, s.cloud, s.polled);
}
