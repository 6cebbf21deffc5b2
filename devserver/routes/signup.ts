// Sign-up: a new owner's login, the first shop with a few starter items of its kind, and a session, in one
// request. Public, so every try from an address counts against that address, refused or not.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { SELLS_MAX, isShopKind, shopTypeOf, type ShopKind } from '../../shops/kinds';
import {
  createShop,
  createUser,
  findUserByPhone,
  issueToken,
  userRecord,
  type ShopRecord,
} from '../accounts';
import { writeTx } from '../db';
import { heldUntil, noteFailure, type FailureLimit } from '../failures';
import { hashPassword } from '../secrets';
import { fail, jsonBody, type JsonObject, type ServerContext } from '../shared';
import { STARTER_BY_KIND } from '../starterItems';
import { longerThan, textProblem } from '../textInput';
import { MIN_PASSWORD_LENGTH } from './auth';
import { addCategory } from './categories';
import { NEW_SHOP_DEFAULTS } from './shops';

/** Sign-ups from one address within the window, counted at every try, before it must wait. */
export const SIGNUP_LIMIT_PER_ADDRESS: FailureLimit = { max: 20, windowMs: 15 * 60 * 1000 };

const BUSINESS_MIN = 2;
const TEXT_MAX = 100;
const REF_RE = /^[A-Z0-9]{1,20}$/;
const SOURCE_RE = /^[a-z][a-z0-9_-]{0,19}$/;
/** Indian mobile numbers: ten digits, the first of them 6 to 9. */
const MOBILE_RE = /^[6-9]\d{9}$/;
const LANGS = ['en', 'hi', 'gu', 'mr'];
const KIND_HOW = ['name', 'picked'];
export const HEARD_FROM = ['google', 'ai', 'youtube', 'social', 'whatsapp', 'friend', 'bill', 'other'];

const FIELDS = new Set([
  'businessName',
  'ownerName',
  'phone',
  'password',
  'shopKind',
  'kindHow',
  'lang',
  'rental',
  'ref',
  'heardFrom',
  'sells',
  'source',
]);

export interface SignupInput {
  businessName: string;
  ownerName: string;
  phone: string;
  password: string;
  shopKind: ShopKind;
  kindHow: string;
  lang: string | null;
  rental: boolean;
  ref: string | null;
  heardFrom: string | null;
  sells: string | null;
  source: string | null;
}

function refuse(field: string, message: string): never {
  fail(400, 'VALIDATION', message, { field });
}

function nameField(body: JsonObject, field: string, min: number, what: string): string {
  const value = body[field];
  const problem = textProblem(value, TEXT_MAX);
  if (problem === 'notText' || problem === 'empty') refuse(field, `Enter ${what}.`);
  if (problem === 'control') refuse(field, `${what} must be one line of text`);
  if (problem === 'tooLong') refuse(field, `${what} must be at most ${TEXT_MAX} characters`);
  const text = (value as string).trim();
  if (!longerThan(text, min - 1)) refuse(field, `Enter ${what}.`);
  return text;
}

/** An optional field: absent or null is none; otherwise it must pass the check. */
function optional<T>(body: JsonObject, field: string, check: (value: unknown) => T | undefined, why: string) {
  const value = body[field];
  if (value === undefined || value === null) return null;
  const ok = check(value);
  if (ok === undefined) refuse(field, why);
  return ok;
}

const oneOf = (list: readonly string[]) => (v: unknown) =>
  typeof v === 'string' && list.includes(v) ? v : undefined;
const matching = (re: RegExp) => (v: unknown) => (typeof v === 'string' && re.test(v) ? v : undefined);

/** The request's fields, each checked, in the order the form asks for them; the first wrong one is refused. */
export function signupInput(body: JsonObject): SignupInput {
  for (const field of Object.keys(body)) {
    if (!FIELDS.has(field)) refuse(field, `Unknown field ${field}`);
  }
  const businessName = nameField(body, 'businessName', BUSINESS_MIN, 'your shop name');
  const ownerName = nameField(body, 'ownerName', 1, 'your name');
  const phone = body.phone;
  if (typeof phone !== 'string' || !MOBILE_RE.test(phone))
    refuse('phone', 'Enter your 10-digit mobile number.');
  const password = body.password;
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH)
    refuse('password', 'Password must be at least 6 characters.');
  if (password.length > TEXT_MAX) refuse('password', `Password must be at most ${TEXT_MAX} characters.`);
  if (!isShopKind(body.shopKind)) refuse('shopKind', 'Pick what your shop sells');
  const kindHow = oneOf(KIND_HOW)(body.kindHow);
  if (kindHow === undefined) refuse('kindHow', `kindHow must be one of ${KIND_HOW.join(', ')}`);
  const lang = optional(body, 'lang', oneOf(LANGS), `lang must be one of ${LANGS.join(', ')}`);
  const rental = optional(body, 'rental', (v) => (v === true ? true : undefined), 'rental can only be true');
  const ref = optional(body, 'ref', matching(REF_RE), 'ref must be up to 20 capital letters and digits');
  const heardFrom = optional(
    body,
    'heardFrom',
    oneOf(HEARD_FROM),
    `heardFrom must be one of ${HEARD_FROM.join(', ')}`,
  );
  const sells = optional(
    body,
    'sells',
    (v) =>
      typeof v === 'string' && !textProblem(v, SELLS_MAX) && Array.from(v.trim()).length <= SELLS_MAX
        ? v.trim()
        : undefined,
    `sells must be one line of at most ${SELLS_MAX} characters`,
  );
  const source = optional(body, 'source', matching(SOURCE_RE), 'source must be a short lower-case word');
  return {
    businessName,
    ownerName,
    phone,
    password,
    shopKind: body.shopKind,
    kindHow,
    lang,
    rental: rental === true,
    ref,
    heardFrom,
    sells,
    source,
  };
}

/** The new shop's record: the defaults every new shop has, with what the owner told. */
export function signupShop(input: SignupInput): Omit<ShopRecord, 'id'> {
  return {
    ...NEW_SHOP_DEFAULTS,
    name: input.businessName,
    address: '',
    phone: input.phone,
    shopKind: input.shopKind,
    shopType: shopTypeOf(input.shopKind),
    billLanguage: input.lang ?? 'en',
    rentalEnabled: input.rental,
    billed: false,
    ...(input.sells ? { sells: input.sells } : {}),
  };
}

export function signupRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post('/auth/signup', { config: { auth: 'public' } }, async (req, reply) => {
    const now = ctx.now();
    const addressKey = `signup:address:${req.ip}`;
    const until = heldUntil(db, addressKey, SIGNUP_LIMIT_PER_ADDRESS, now);
    if (until !== null) {
      const retryAfter = Math.max(1, Math.ceil((until - now) / 1000));
      reply.header('Retry-After', String(retryAfter));
      fail(429, 'TOO_MANY_TRIES', `Too many sign-ups. Try again in ${Math.ceil(retryAfter / 60)} minutes.`, {
        retryAfter,
      });
    }
    // Counted before anything is judged: a try that only asks whether a number is taken counts too.
    noteFailure(db, addressKey, SIGNUP_LIMIT_PER_ADDRESS, now);
    const input = signupInput(jsonBody(req));
    if (findUserByPhone(db, input.phone)) phoneTaken();
    const passwordHash = await hashPassword(input.password);

    return writeTx(db, () => {
      // Asked again under the write lock: another sign-up of the number may have ended while hashing.
      if (findUserByPhone(db, input.phone)) phoneTaken();
      const at = ctx.now();
      const shop = createShop(db, signupShop(input), at);
      const user = createUser(
        db,
        { tenantId: shop.id, phone: input.phone, name: input.ownerName, role: 'OWNER', passwordHash },
        at,
      );
      for (const starter of STARTER_BY_KIND[input.shopKind]) {
        addCategory(db, shop.id, {
          id: `ct_${randomUUID()}`,
          name: starter.name,
          icon: starter.icon,
          defaultPrice: starter.price,
          active: true,
          sectionId: null,
          gstRate: null,
        });
      }
      db.prepare(
        `INSERT INTO signups (tenant_id, user_id, kind_how, ref, heard_from, source, at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(shop.id, user.id, input.kindHow, input.ref, input.heardFrom, input.source, at);
      const accessToken = issueToken(db, user.id, shop.id, at);
      return { accessToken, user: userRecord(user), tenant: shop };
    });
  });
}

function phoneTaken(): never {
  fail(409, 'PHONE_TAKEN', 'This mobile number already has an account. Log in instead.', { field: 'phone' });
}
