// The wire of messaging: the message wallet and its recharges, offer broadcasts and push registrations, as the
// app sends and reads them and the server checks and answers them.
import * as z from 'zod/mini';

import { amount, count, idParam, language, lenient, maybe, nonEmpty, readableRows, text } from './wire';

// ---------------------------------------------------------------------------------------------------------
// The balance and its recharges

/** Where a recharge stands: OPEN (a payment link not yet paid) and PENDING (a UPI payment being checked) are
 * still under way; the others are settled. */
export const RECHARGE_STATUSES = ['OPEN', 'PENDING', 'APPROVED', 'REJECTED', 'EXPIRED', 'FAILED'] as const;
export type RechargeStatus = (typeof RECHARGE_STATUSES)[number];
export const RECHARGE_UNDER_WAY: readonly RechargeStatus[] = ['OPEN', 'PENDING'];

/** How a recharge is paid: a payment link (the gateway's) or a UPI payment the owner reports. */
export const RECHARGE_METHODS = ['RAZORPAY', 'UPI'] as const;
export type RechargeMethod = (typeof RECHARGE_METHODS)[number];

/** What changed the balance: a recharge, messages sent (an offer broadcast), or the service itself. */
export const WALLET_KINDS = ['recharge', 'offer', 'admin'] as const;
export type WalletKind = (typeof WALLET_KINDS)[number];

/** A UPI transaction ID as the server takes it. */
export const UTR_MAX = 40;
export const UTR_RE = /^[A-Za-z0-9]{1,40}$/;

/** The Bill tab's view of the balance; a field of the wrong kind reads as absent. */
export const waUsageReply = z.looseObject({
  /** The shop sends from its own WhatsApp number. */
  own: lenient(z.boolean()),
  /** Automatic sending is paused. */
  paused: lenient(z.boolean()),
  /** Automatic messages left in the wallet. */
  left: lenient(amount),
  credits: lenient(amount),
  low: lenient(z.boolean()),
});
export type WaUsageReply = z.infer<typeof waUsageReply>;

const walletEntry = z.looseObject({
  at: text,
  /** One of WALLET_KINDS; one this app does not know reads as a change the service made. */
  kind: text,
  delta: count,
  amount: maybe(z.number()),
  method: z._default(text, ''),
  note: maybe(text),
});

export const walletReply = z.looseObject({
  /** The shop sends from its own number: no wallet applies. */
  own: z._default(z.boolean(), false),
  left: count,
  low: z._default(z.boolean(), false),
  days: z._default(z.array(z.looseObject({ date: text, used: count })), []),
  months: z._default(z.array(z.looseObject({ month: text, used: count })), []),
  history: z._default(z.array(walletEntry), []),
});

const rechargePack = z.looseObject({
  code: nonEmpty,
  /** Rupees. */
  price: z.number(),
  messages: count,
  popular: z._default(z.boolean(), false),
});

const rechargeRequest = z.looseObject({
  id: nonEmpty,
  amount: z.number(),
  messages: count,
  createdAt: text,
  /** One of RECHARGE_METHODS. */
  method: z._default(text, ''),
  /** One of RECHARGE_STATUSES; one this app does not know is read as settled. */
  status: text,
});

/** The packs on offer and the shop's recent requests (the owner's alone). */
export const rechargeReply = z.looseObject({
  packs: z._default(z.array(rechargePack), []),
  online: z._default(z.boolean(), false),
  upiId: maybe(text),
  ref: z._default(text, ''),
  requests: z._default(z.array(rechargeRequest), []),
});

/** A UPI payment made: the pack and, when the owner has it, the transaction ID. */
export const rechargeBody = z.object({
  pack: nonEmpty,
  utr: z.optional(z.string().check(z.regex(UTR_RE))),
});

/** The request's id; nothing of it is read. */
export const rechargeSentReply = z.looseObject({ ok: z.optional(z.boolean()), id: z.optional(text) });

/** A payment link asked for; `from` says which client asked. */
export const payLinkBody = z.object({ pack: nonEmpty, from: z.optional(text) });

export const payLinkReply = z.looseObject({ rechargeId: nonEmpty, shortUrl: nonEmpty });

export type WaWallet = z.infer<typeof walletReply>;
export type WalletEntry = z.infer<typeof walletEntry>;
export type WalletDay = WaWallet['days'][number];
export type WalletMonth = WaWallet['months'][number];
export type RechargePack = z.infer<typeof rechargePack>;
export type RechargeRequest = z.infer<typeof rechargeRequest>;
export type WaRechargeInfo = z.infer<typeof rechargeReply>;
export type RechargeBody = z.input<typeof rechargeBody>;
export type PayLinkBody = z.input<typeof payLinkBody>;
export type PayLinkReply = z.infer<typeof payLinkReply>;

// ---------------------------------------------------------------------------------------------------------
// Offer broadcasts

/** Whom a broadcast is offered to, as the customer list filters them. */
export const AUDIENCES = ['all', 'recent', 'inactive', 'top'] as const;
export type Audience = (typeof AUDIENCES)[number];

export const BROADCAST_TEMPLATES = ['festival', 'arrivals', 'thanks', 'custom'] as const;
export type TemplateKey = (typeof BROADCAST_TEMPLATES)[number];

/** A broadcast is SENDING until every message was handed over or failed, then DONE. */
export const BROADCAST_STATUSES = ['SENDING', 'DONE'] as const;
export type BroadcastStatus = (typeof BROADCAST_STATUSES)[number];
export const BROADCAST_DONE: BroadcastStatus = 'DONE';

export const BROADCAST_MESSAGE_MAX = 1000;
export const BROADCAST_IDS_MAX = 1000;
export const CLIENT_UUID_MAX = 64;

const customerIds = z.array(z.string()).check(z.minLength(1), z.maxLength(BROADCAST_IDS_MAX));

/** The ticked customers of an audience; the server counts the opted-in ones among them. */
export const previewBody = z.object({
  filter: z.optional(z.enum(AUDIENCES)),
  customerIds,
});

export const previewReply = z.looseObject({
  count: z._default(z.number(), 0),
  allowance: z._default(
    z.nullable(
      z.looseObject({
        own: z._default(z.boolean(), false),
        available: z._default(z.number(), 0),
        credits: z._default(z.number(), 0),
        sentToday: z._default(z.boolean(), false),
      }),
    ),
    null,
  ),
});

/** A send: the message with its placeholders unfilled, and the reference that makes a repeat harmless. */
export const createBroadcastBody = z.object({
  clientUuid: z.string().check(z.minLength(1), z.maxLength(CLIENT_UUID_MAX)),
  message: z.string().check(z.trim(), z.minLength(1), z.maxLength(BROADCAST_MESSAGE_MAX)),
  templateKey: z._default(z.enum(BROADCAST_TEMPLATES), 'custom'),
  filter: z.optional(z.enum(AUDIENCES)),
  customerIds,
});

/** Fills a template for one customer, the same in the preview and in what is sent; what the customer or shop typed is put in as it is. */
export function fillTemplate(
  text: string,
  customerName: string | null | undefined,
  shop: { name?: unknown; address?: unknown } | null | undefined,
): string {
  const first = (customerName ?? '').trim().split(/\s+/)[0] || 'there';
  const values: Record<string, string> = {
    name: first,
    shop: typeof shop?.name === 'string' ? shop.name : '',
    address: typeof shop?.address === 'string' ? shop.address : '',
  };
  // A function, not a replacement string, so that a "$" in a name is never read as a pattern.
  return text.replace(/\{(name|shop|address)\}/g, (_whole, field: string) => values[field]);
}

const broadcastJob = z.looseObject({
  id: z.string(),
  /** One of BROADCAST_STATUSES. */
  status: z._default(z.string(), ''),
  sent: z._default(z.number(), 0),
  failed: z._default(z.number(), 0),
  total: z._default(z.number(), 0),
  templateKey: z._default(z.string(), ''),
  createdAt: z._default(z.string(), ''),
});
export const broadcastReply = broadcastJob;

/**
 * The past broadcasts, bare or as {items}, read as {items}; a row that cannot be read is left out and told to
 * `unreadable`, and a reply that is no list at all reads as an empty one.
 */
export const broadcastListReply = (unreadable?: (item: unknown) => void) => {
  const rows = readableRows(broadcastJob, unreadable);
  return z.pipe(
    z.unknown(),
    z.transform((reply) => {
      const items = Array.isArray(reply)
        ? reply
        : typeof reply === 'object' && reply !== null && 'items' in reply && Array.isArray(reply.items)
          ? (reply.items as unknown[])
          : [];
      return { items: rows.parse(items) };
    }),
  );
};

export type BroadcastJob = z.infer<typeof broadcastJob>;
export type Preview = z.infer<typeof previewReply>;
export type Allowance = NonNullable<Preview['allowance']>;
export type PreviewBody = z.input<typeof previewBody>;
export type CreateBroadcastBody = z.input<typeof createBroadcastBody>;

// ---------------------------------------------------------------------------------------------------------
// Push

export const PUSH_PLATFORM = 'android';
export const PUSH_TOKEN_MAX = 4096;
export const APP_VERSION_MAX = 40;
export const PUSH_LOG_ID_MAX = 100;

const filled = (max: number) =>
  z.string().check(
    z.maxLength(max),
    z.refine((value) => value.trim() !== ''),
  );

/** A phone's registration for the signed-in user and shop, in the language it shows notifications in. */
export const pushDeviceBody = z.object({
  token: filled(PUSH_TOKEN_MAX),
  platform: z.literal(PUSH_PLATFORM),
  appVersion: z._default(z.string().check(z.maxLength(APP_VERSION_MAX)), ''),
  language: z._default(language, 'en'),
});

export const pushTokenBody = z.object({ token: filled(PUSH_TOKEN_MAX) });
export const pushOpenedBody = z.object({ logId: filled(PUSH_LOG_ID_MAX) });

export const pushPrefsBody = z.object({ enabled: z.boolean() });
export const pushPrefsReply = z.looseObject({ enabled: z.boolean() });
/** The query of the test route listing a shop's registrations; left out, no shop's. */
export const pushDevicesQuery = z.object({ shopId: z.optional(idParam) });

export type PushDeviceBody = z.input<typeof pushDeviceBody>;
export type PushPrefs = z.infer<typeof pushPrefsReply>;
