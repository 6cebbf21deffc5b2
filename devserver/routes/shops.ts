// The account's shops: the owner's list, the switch into another shop of the same login, and adding a shop.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { SELLS_MAX, shopTypeOf } from '../../contract/account';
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
import {
  CITY_MAX,
  SHOP_NAME_MAX,
  SHOP_NAME_MIN,
  addShopBody,
  switchShopBody,
} from '../../contract/accountBodies';
import { LANGUAGES } from '../../contract/wire';
import { bodyOf, textSaid, type FieldSaid, type Refusals } from '../bodies';
import { writeTx } from '../db';
import { ownerOnly } from '../gate';
import { markNotOnboarding } from '../onboardingStore';
import { callerOf, fail, type ServerContext } from '../shared';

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

const NAME_LENGTH_WORDS = `The shop name must be ${SHOP_NAME_MIN} to ${SHOP_NAME_MAX} characters`;

/** The words of each refused field of a new shop. */
const NEW_SHOP_WORDS: Refusals = {
  fields: {
    name: (_code, problem) =>
      problem === 'notText'
        ? textSaid('notText', 'Write the shop name')
        : problem === 'control'
          ? textSaid('control', 'The shop name must be one line of text')
          : problem === 'tooLong'
            ? textSaid('tooLong', NAME_LENGTH_WORDS, { max: SHOP_NAME_MAX })
            : textSaid('tooShort', NAME_LENGTH_WORDS, { min: SHOP_NAME_MIN }),
    kind: 'Pick what this shop sells',
    city: lineWords('city', CITY_MAX),
    lang: `lang must be one of ${LANGUAGES.join(', ')}`,
    sells: lineWords('sells', SELLS_MAX),
  },
};

function lineWords(field: string, max: number) {
  return (_code: string, problem: string): FieldSaid =>
    problem === 'notText'
      ? textSaid('notText', `${field} must be text`)
      : problem === 'control'
        ? textSaid('control', `${field} must not hold control characters`)
        : textSaid('tooLong', `${field} must be at most ${max} characters`, { max });
}

/** The new shop's fields from the request, each checked; refuses the first that is wrong. */
export function newShopFields(req: FastifyRequest): Omit<ShopRecord, 'id'> {
  const { name, kind, city, lang, sells } = bodyOf(req, addShopBody, NEW_SHOP_WORDS);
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
    const fields = newShopFields(req);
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
