// The wire of the account: sign-in, sign-up and the profile, the password, the account's shops, the shop's
// settings, its tool counts and its onboarding, as the app reads the server's answers. Sign-in and the session
// need these at start, so the module stays small.
import * as z from 'zod/mini';

import { amount, lenient, maybe, nonEmpty, text } from './wire';

/** The kinds of shop, in the order the pickers show them; the first of them make the clothes group. */
export const SHOP_KINDS = [
  'clothing',
  'menswear',
  'ladies',
  'kids',
  'innerwear',
  'saree',
  'footwear',
  'boutique',
  'dress_rental',
  'jewellery',
  'cosmetics',
  'mobile',
  'gift',
  'salon',
  'kirana',
  'cafe',
  'gas_stove',
  'printing',
  'cctv',
  'gym',
  'other',
] as const;
export type ShopKind = (typeof SHOP_KINDS)[number];
export const CLOTHES_KINDS: readonly ShopKind[] = SHOP_KINDS.slice(0, 9);

export function isShopKind(value: unknown): value is ShopKind {
  return typeof value === 'string' && (SHOP_KINDS as readonly string[]).includes(value);
}

/** The broad type the server gives a new shop of this kind: every kind of the clothes group is a clothing shop. */
export function shopTypeOf(kind: ShopKind): string {
  return CLOTHES_KINDS.includes(kind) ? 'clothing' : kind;
}

/** The longest what-you-sell text a shop of kind "other" sends, in code points. */
export const SELLS_MAX = 60;

/** Where a new owner heard of the app, as sign-up offers it. */
export const HEARD_FROM = [
  'google',
  'ai',
  'youtube',
  'social',
  'whatsapp',
  'friend',
  'bill',
  'other',
] as const;
export type HeardFrom = (typeof HEARD_FROM)[number];

/** The shortest password a login may have. */
export const MIN_PASSWORD_LENGTH = 6;
/** The digits of the code a password reset sends by SMS. */
export const RESET_CODE_LENGTH = 6;
/** The longest name or password sign-up takes, and the shortest shop name. */
export const SIGNUP_TEXT_MAX = 100;
export const BUSINESS_NAME_MIN = 2;
/** A shop's name as a new shop of the account and the shop's details take it. */
export const SHOP_NAME_MIN = 2;
export const SHOP_NAME_MAX = 100;

export const userReply = z.looseObject({
  id: nonEmpty,
  name: z._default(text, ''),
  /** The sign-in name: a 10-digit mobile number. */
  phone: text,
  role: z.enum(['OWNER', 'STAFF', 'SUPER_ADMIN']),
  /** false once the owner has switched this login off. */
  active: maybe(z.boolean()),
});

// Only fields whose type a wrong value would turn into a wrong bill or a wrong right are checked here;
// every reader applies its own default to a missing one.
export const shopReply = z.looseObject({
  id: nonEmpty,
  name: maybe(text),
  status: maybe(text),
  gstin: maybe(text),
  gstInvoice: maybe(z.boolean()),
  gstComposition: maybe(z.boolean()),
  gstRate: maybe(amount),
  gstSlabLimit: maybe(amount),
  gstSlabLow: maybe(amount),
  gstSlabHigh: maybe(amount),
  gstInclusive: maybe(z.boolean()),
  discountAfterGst: maybe(z.boolean()),
  guardMaxDiscount: maybe(amount),
  guardMinMargin: maybe(amount),
  staffCanEditPrices: maybe(z.boolean()),
  billPrefix: maybe(text),
  /** Characters per receipt line: 48 is 80 mm paper, anything else 58 mm. */
  printerWidth: maybe(amount),
});

/** The shop as the server keeps it: it is sent whole, so its stored record reads by the reply's own schema. */
export const storedShop = shopReply;

export const authReply = z.looseObject({
  accessToken: nonEmpty,
  user: userReply,
  tenant: shopReply,
});

export const profileReply = z.looseObject({
  user: userReply,
  tenant: z._default(z.nullable(shopReply), null),
});

/** The reply of a password change: a new token only when the server rotated it; 204 gives nothing. */
export const passwordReply = z.optional(z.looseObject({ accessToken: maybe(nonEmpty) }));

/** A reset code asked for; a server in test mode also says the code, for the screen to show. */
export const forgotReply = z.optional(z.looseObject({ devCode: z.catch(z.optional(text), undefined) }));

/** A new password set with a reset code, and a kind's items added: nothing to read beyond the success. */
export { doneReply as resetReply, doneReply as kindItemsReply } from './wire';

export const addShopReply = z.looseObject({ tenant: shopReply });

/** The owner's shops: each with its id and name, the open one marked; whether the account may add one. */
export const shopsReply = z.looseObject({
  shops: z.array(
    z.looseObject({ id: nonEmpty, name: z._default(text, ''), current: z._default(z.boolean(), false) }),
  ),
  canAdd: z._default(z.boolean(), false),
});

/** The days the tool counts look back over when the server does not say. */
export const TOOL_USE_DAYS_DEFAULT = 30;

/**
 * How often the shop used its tools lately. Read as far as the tools screen needs it: a shop not said to be
 * old enough is not, a count that is no number is left out, and a span that is none is the default; any
 * other reply reads as a shop not old enough, with no counts.
 */
const toolUse = z.object({
  oldEnough: z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => v === true),
  ),
  days: z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => (typeof v === 'number' && v > 0 ? Math.round(v) : TOOL_USE_DAYS_DEFAULT)),
  ),
  counts: z.pipe(
    z.optional(z.unknown()),
    z.transform((v): Record<string, number> => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
      return Object.fromEntries(
        Object.entries(v).filter(
          (e): e is [string, number] => typeof e[1] === 'number' && Number.isFinite(e[1]),
        ),
      );
    }),
  ),
});
export const toolUseReply = z.pipe(
  z.transform((v: unknown) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {})),
  toolUse,
);

/**
 * The shop's onboarding as the server answers GET and PATCH /onboarding: a record, whose fields the
 * onboarding rules read into the screens' view (every unknown or mistyped one as its quiet default); its
 * progress is also the shop record's, as sent.
 */
export const onboardingReply = z.looseObject({
  onboarding: lenient(z.nullable(z.looseObject({}))),
});

export type ShopReply = z.infer<typeof shopReply>;
export type ForgotReply = z.infer<typeof forgotReply>;
export type ShopsReply = z.infer<typeof shopsReply>;
export type ToolUse = z.output<typeof toolUse>;
/** The reply as the onboarding rules take it: a record whose fields they read, its progress an object or none. */
export interface OnboardingReply {
  active?: unknown;
  setupDue?: unknown;
  celebrate?: unknown;
  kind?: unknown;
  gst?: unknown;
  checklist?: unknown;
  suggestions?: unknown;
  onboarding?: Readonly<Record<string, unknown>> | null;
}
