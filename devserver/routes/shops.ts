// The account's shops: the owner's list, the switch into another shop of the same login, and adding a shop.
import type { FastifyInstance } from 'fastify';

import { cleanText } from '../../sale/text';

import { SELLS_MAX, isShopKind, shopTypeOf } from '../../shops/kinds';
import {
  SHOPS_PER_ACCOUNT,
  addMembership,
  createShop,
  getShop,
  isMember,
  issueToken,
  shopsOfUser,
  userRecord,
  type ShopRecord,
} from '../accounts';
import { switchShopBody } from '../../contract/accountBodies';
import { bodyOf } from '../bodies';
import { writeTx } from '../db';
import { ownerOnly } from '../gate';
import { markNotOnboarding } from '../onboardingStore';
import { callerOf, fail, jsonBody, type JsonObject, type ServerContext } from '../shared';
import { cleanedText } from '../textInput';

const LANGS = ['en', 'hi', 'gu', 'mr'];
const NAME_MIN = 2;
const NAME_MAX = 100;
const CITY_MAX = 80;

// What a shop starts with before its owner changes anything.
export const NEW_SHOP_DEFAULTS = {
  gstMode: 'OFF',
  gstRate: 0,
  gstin: null,
  gstInclusive: false,
  printerWidth: 32,
  billPrefix: 'INV',
  timezone: 'Asia/Kolkata',
  billFooter: 'Thank you! Visit again.',
  waMode: 'PHONE',
  waEnabled: true,
  stockEnabled: false,
  unitsEnabled: false,
  pastDateBills: false,
  rentalEnabled: false,
  guardMode: 'OFF',
  guardPinSet: false,
  staffCanEditPrices: false,
  staffWhatsapp: true,
  status: 'ACTIVE',
} satisfies Omit<ShopRecord, 'id'>;

function refuse(field: string, message: string): never {
  fail(400, 'VALIDATION', message, { field });
}

function optionalText(body: JsonObject, field: string, max: number, count: (t: string) => number): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') refuse(field, `${field} must be text`);
  if (value.includes('\u0000')) refuse(field, `${field} must not hold control characters`);
  const text = cleanText(value);
  if (count(text) > max) refuse(field, `${field} must be at most ${max} characters`);
  return text;
}

/** The new shop's fields from the request, each checked; refuses the first that is wrong. */
export function newShopFields(body: JsonObject): Omit<ShopRecord, 'id'> {
  const rawName = body.name;
  if (typeof rawName !== 'string') refuse('name', 'Write the shop name');
  const named = cleanedText(rawName, NAME_MAX, { required: true });
  if ('problem' in named && named.problem === 'control')
    refuse('name', 'The shop name must be one line of text');
  const name = 'text' in named ? named.text : '';
  if (name.length < NAME_MIN || name.length > NAME_MAX)
    refuse('name', `The shop name must be ${NAME_MIN} to ${NAME_MAX} characters`);
  if (!isShopKind(body.kind)) refuse('kind', 'Pick what this shop sells');
  const kind = body.kind;
  const city = optionalText(body, 'city', CITY_MAX, (t) => t.length);
  const lang = body.lang;
  if (typeof lang !== 'string' || !LANGS.includes(lang))
    refuse('lang', `lang must be one of ${LANGS.join(', ')}`);
  const sells = optionalText(body, 'sells', SELLS_MAX, (t) => Array.from(t).length);
  return {
    ...NEW_SHOP_DEFAULTS,
    name,
    address: city,
    phone: '',
    shopKind: kind,
    shopType: shopTypeOf(kind),
    billLanguage: lang,
    ...(city ? { city } : {}),
    ...(sells ? { sells } : {}),
  };
}

export function shopRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Signed in is enough: an owner stuck in a suspended shop still sees the others.
  api.get('/auth/shops', { config: { auth: 'signedIn' } }, async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, 'Only the shop owner can see the shops of the account.');
    const shops = shopsOfUser(db, caller.user.id);
    return {
      shops: shops.map((shop) => ({
        id: shop.id,
        name: shop.name ?? '',
        current: shop.id === caller.tenant.id,
      })),
      canAdd: shops.length < SHOPS_PER_ACCOUNT,
    };
  });

  api.post('/auth/switch-shop', { config: { auth: 'signedIn' } }, async (req) => {
    const caller = callerOf(req);
    const { tenantId } = bodyOf(req, switchShopBody, { fields: { tenantId: 'tenantId is required' } });
    // A shop of another account answers as one that does not exist.
    const tenant = isMember(db, caller.user.id, tenantId) ? getShop(db, tenantId) : null;
    if (!tenant) fail(404, 'NOT_FOUND', 'Shop not found');
    // The old token stays valid: a phone that fails to store the new one keeps working in the old shop.
    const accessToken = issueToken(db, caller.user.id, tenant.id, ctx.now());
    return { accessToken, user: userRecord(caller.user), tenant };
  });

  api.post('/shops/add', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, 'Only the shop owner can add a shop.');
    const fields = newShopFields(jsonBody(req));
    const tenant = writeTx(db, () => {
      // Counted inside the write, so two adds side by side cannot pass the limit together.
      if (shopsOfUser(db, caller.user.id).length >= SHOPS_PER_ACCOUNT)
        fail(403, 'SHOP_LIMIT', `One account can have at most ${SHOPS_PER_ACCOUNT} shops.`);
      const now = ctx.now();
      const made = createShop(db, fields, now);
      // The owner knows the app already; the settings guide can still start onboarding for this shop.
      markNotOnboarding(db, made.id, now);
      addMembership(db, caller.user.id, made.id, now);
      return made;
    });
    return { tenant };
  });
}
