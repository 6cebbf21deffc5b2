// The message wallet and its recharges, push notifications and offer broadcasts, each reply read by its
// schema in the contract.
import {
  broadcastListReply,
  broadcastReply,
  payLinkReply,
  previewReply,
  pushPrefsReply,
  rechargeReply,
  rechargeSentReply,
  walletReply,
  waUsageReply,
  type Audience,
  type CreateBroadcastBody,
  type PushDeviceBody,
} from '../../contract/messaging';
import { okReply } from '../../contract/wire';
import { log } from '../log';
import type { RequestFn } from '../httpTypes';
import { path } from './shared';

const pastReply = broadcastListReply((item) =>
  log.warn('broadcast', 'a broadcast row could not be read', typeof item),
);

export function messagingOps(request: RequestFn) {
  return {
    whatsappUsage: () => request('GET', '/settings/whatsapp-usage', { reply: waUsageReply }),
    waWallet: () => request('GET', '/settings/wa-wallet', { reply: walletReply }),
    waRecharge: (check = false) =>
      request('GET', '/settings/wa-recharge', {
        query: check ? { check: 1 } : undefined,
        reply: rechargeReply,
      }),
    // An empty transaction reference is left out rather than sent blank.
    waRechargeRequest: (pack: string, utr?: string) =>
      request('POST', '/settings/wa-recharge', {
        body: utr ? { pack, utr } : { pack },
        reply: rechargeSentReply,
      }),
    waRechargePayLink: (pack: string) =>
      request('POST', '/settings/wa-recharge/pay-link', { body: { pack, from: 'app' }, reply: payLinkReply }),

    pushRegister: (body?: PushDeviceBody) =>
      request('POST', '/push/devices', { body: body ?? {}, reply: okReply }),
    pushRemove: (token: string) =>
      request('POST', '/push/devices/remove', { body: { token }, reply: okReply }),
    pushOpened: (logId: string) => request('POST', '/push/opened', { body: { logId }, reply: okReply }),
    pushPrefs: () => request('GET', '/push/prefs', { reply: pushPrefsReply }),
    setPushPrefs: (enabled: boolean) =>
      request('PUT', '/push/prefs', { body: { enabled }, reply: pushPrefsReply }),

    broadcastPreview: (filter: Audience, customerIds: readonly string[]) =>
      request('POST', '/broadcasts/preview', { body: { filter, customerIds }, reply: previewReply }),
    createBroadcast: (body?: CreateBroadcastBody) =>
      request('POST', '/broadcasts', { body: body ?? {}, reply: broadcastReply }),
    listBroadcasts: () => request('GET', '/broadcasts', { reply: pastReply }),
    getBroadcast: async (id: string) => request('GET', path`/broadcasts/${id}`, { reply: broadcastReply }),
  };
}
