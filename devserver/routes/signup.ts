// Sign-up: a new owner's login, the first shop with a few starter items of its kind, and a session, in one
// request. Public, so every try from an address counts against that address, refused or not.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import {
  BUSINESS_NAME_MIN,
  HEARD_FROM,
  MIN_PASSWORD_LENGTH,
  SELLS_MAX,
  SIGNUP_TEXT_MAX,
  shopTypeOf,
} from '../../contract/account';
import { KIND_HOW, signupBody, type SignupInput } from '../../contract/accountBodies';
import { LANGUAGES } from '../../contract/wire';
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
import { bodyOf, textSaid, type FieldSaid, type Refusals } from '../bodies';
import { fail, type ServerContext } from '../shared';
import { STARTER_BY_KIND } from '../starterItems';
import { addCategory } from './categories';
import { NEW_SHOP_DEFAULTS } from './shops';

/** Sign-ups from one address within the window, counted at every try, before it must wait. */
export const SIGNUP_LIMIT_PER_ADDRESS: FailureLimit = { max: 20, windowMs: 15 * 60 * 1000 };

const LANGS = LANGUAGES.join(', ');
/** The words of each refused field, as the form shows them. */
const SIGNUP_WORDS: Refusals = {
  fields: {
    businessName: nameWords('your shop name', BUSINESS_NAME_MIN),
    ownerName: nameWords('your name', 1),
    phone: 'Enter your 10-digit mobile number.',
    password: (code) =>
      code === 'too_big'
        ? `Password must be at most ${SIGNUP_TEXT_MAX} characters.`
        : `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
    shopKind: 'Pick what your shop sells',
    kindHow: `kindHow must be one of ${KIND_HOW.join(', ')}`,
    lang: `lang must be one of ${LANGS}`,
    rental: 'rental can only be true',
    ref: 'ref must be up to 20 capital letters and digits',
    heardFrom: `heardFrom must be one of ${HEARD_FROM.join(', ')}`,
    sells: `sells must be one line of at most ${SELLS_MAX} characters`,
    source: 'source must be a short lower-case word',
  },
  other: (field) => `Unknown field ${field}`,
};

function nameWords(what: string, min: number) {
  return (_code: string, problem: string): FieldSaid => {
    if (problem === 'control') return `${what} must be one line of text`;
    if (problem === 'tooLong') return `${what} must be at most ${SIGNUP_TEXT_MAX} characters`;
    // Too short once cleaned: the app says how many characters it takes.
    if (problem === 'short') return textSaid('tooShort', `Enter ${what}.`, { min });
    return `Enter ${what}.`;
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
    const input = bodyOf(req, signupBody, SIGNUP_WORDS);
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
