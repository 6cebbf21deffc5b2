// The message wallet and its recharges, push notifications and offer broadcasts, each reply read by its
// schema in the contract.
import type { Audience, CreateBroadcastBody, PushDeviceBody } from '../../contract/messaging';
import { okReply } from '../../contract/wire';
import { log } from '../log';
import type { RequestFn } from '../httpTypes';
import { lateReply, lateWire, path } from './shared';

/**
 * Builds the requests for the message wallet, push notifications and broadcasts. Methods that read
 * a reply's fields await the messaging module first and send only once it is there. Registering or
 * removing a device and reporting an opened push use okReply instead, so they call `request` at
 * once, without waiting for the late schemas.
 */
const messagingWire = lateWire('messaging');

/**
 * The callback logs the typeof of an unreadable row, not the row, which keeps broadcast contents
 * out of the log.
 */
const pastReply = lateReply((late) =>
  late.messaging.broadcastListReply((item) =>
    log.warn('broadcast', 'a broadcast row could not be read', typeof item),
  ),
);

export function messagingOps(request: RequestFn) {
  return {
    whatsappUsage: async () =>
      request('GET', '/settings/whatsapp-usage', { reply: (await messagingWire()).waUsageReply }),
    waWallet: async () =>
      request('GET', '/settings/wa-wallet', { reply: (await messagingWire()).walletReply }),
    // By default no query is sent; with `check` true the query is check: 1, a number and not a
    // boolean.
    waRecharge: async (check = false) =>
      request('GET', '/settings/wa-recharge', {
        query: check ? { check: 1 } : undefined,
        reply: (await messagingWire()).rechargeReply,
      }),
    // An empty transaction reference is left out rather than sent blank.
    waRechargeRequest: async (pack: string, utr?: string) =>
      request('POST', '/settings/wa-recharge', {
        body: utr ? { pack, utr } : { pack },
        reply: (await messagingWire()).rechargeSentReply,
      }),
    // `from` is fixed to 'app' and cannot be set by the caller.
    waRechargePayLink: async (pack: string) =>
      request('POST', '/settings/wa-recharge/pay-link', {
        body: { pack, from: 'app' },
        reply: (await messagingWire()).payLinkReply,
      }),

    pushRegister: (body?: PushDeviceBody) =>
      request('POST', '/push/devices', { body: body ?? {}, reply: okReply }),
    pushRemove: (token: string) =>
      request('POST', '/push/devices/remove', { body: { token }, reply: okReply }),
    pushOpened: (logId: string) => request('POST', '/push/opened', { body: { logId }, reply: okReply }),
    pushPrefs: async () => request('GET', '/push/prefs', { reply: (await messagingWire()).pushPrefsReply }),
    // The reply is read by the schema pushPrefs uses, so both give the caller the same shape.
    setPushPrefs: async (enabled: boolean) =>
      request('PUT', '/push/prefs', { body: { enabled }, reply: (await messagingWire()).pushPrefsReply }),

    // Filter and customer ids are both sent, even when the id list is empty.
    broadcastPreview: async (filter: Audience, customerIds: readonly string[]) =>
      request('POST', '/broadcasts/preview', {
        body: { filter, customerIds },
        reply: (await messagingWire()).previewReply,
      }),
    createBroadcast: async (body?: CreateBroadcastBody) =>
      request('POST', '/broadcasts', { body: body ?? {}, reply: (await messagingWire()).broadcastReply }),
    // Awaits the schema built above, so that unreadable rows are logged; getBroadcast reads a
    // single broadcast by the plain schema.
    listBroadcasts: async () => request('GET', '/broadcasts', { reply: await pastReply() }),
    getBroadcast: async (id: string) =>
      request('GET', path`/broadcasts/${id}`, { reply: (await messagingWire()).broadcastReply }),
  };
}
