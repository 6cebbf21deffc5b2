/*
 * Pins down what the readers of shop and user records answer when a field is missing, null or
 * outside the known values. Most cases are table rows that build a small shop, pass it to one
 * reader and compare the answer. The last group checks ownership and price rights side by side,
 * since they follow different rules for the same person.
 */
import {
  billLanguageOf,
  canEditPrices,
  billPrefixOf,
  isClothingShop,
  isCloudWhatsApp,
  isSuspendedShop,
  isOwner,
  isWidePaper,
  printerWidthOf,
  shopTimeZoneOf,
  type Shop,
  type User,
} from './records';
import { OWNER, SHOP, STAFF } from './testing/people';

/**
 * Only the id is set, so whatever a row leaves out reaches the reader as undefined.
 */
const shop = (fields: Partial<Shop> = {}): Shop => ({ id: 's1', ...fields });

describe('receipt paper', () => {
  // Only exactly 48 is wide. A width of 42 is not rounded to the nearer size: it fails that
  // comparison and gives 32 columns.
  it.each<[number | null | undefined, number, boolean]>([
    [undefined, 32, false],
    [null, 32, false],
    [32, 32, false],
    [48, 48, true],
    [42, 32, false],
  ])('printerWidth %p prints %p columns', (printerWidth, columns, wide) => {
    expect(printerWidthOf(shop({ printerWidth }))).toBe(columns);
    expect(isWidePaper(shop({ printerWidth }))).toBe(wide);
  });
});

describe('defaults of the other shop fields', () => {
  // Values present but unusable count as missing: ' ' trims to an empty zone and gives
  // Asia/Kolkata, '' gives the prefix INV, and 'fr', cast to pass the type check, is not among the
  // bill languages and gives 'en'.
  it.each<[string, (s: Shop) => unknown, Partial<Shop>, unknown]>([
    ['suspended', isSuspendedShop, { status: 'SUSPENDED' }, true],
    ['suspended', isSuspendedShop, { status: 'ACTIVE' }, false],
    ['suspended', isSuspendedShop, {}, false],
    ['bill language', billLanguageOf, {}, 'en'],
    ['bill language', billLanguageOf, { billLanguage: 'gu' }, 'gu'],
    ['bill language', billLanguageOf, { billLanguage: 'fr' as never }, 'en'],
    ['time zone', shopTimeZoneOf, {}, 'Asia/Kolkata'],
    ['time zone', shopTimeZoneOf, { timezone: 'Asia/Calcutta' }, 'Asia/Kolkata'],
    ['time zone', shopTimeZoneOf, { timezone: ' ' }, 'Asia/Kolkata'],
    ['time zone', shopTimeZoneOf, { timezone: 'Asia/Dubai' }, 'Asia/Dubai'],
    ['bill prefix', billPrefixOf, {}, 'INV'],
    ['bill prefix', billPrefixOf, { billPrefix: '' }, 'INV'],
    ['bill prefix', billPrefixOf, { billPrefix: 'RT' }, 'RT'],
    ['clothing-like', isClothingShop, {}, true],
    ['clothing-like', isClothingShop, { shopType: 'other' }, true],
    ['clothing-like', isClothingShop, { shopType: 'clothing' }, true],
    ['clothing-like', isClothingShop, { shopType: 'kirana' }, false],
    ['server WhatsApp', isCloudWhatsApp, { waMode: 'CLOUD' }, true],
    ['server WhatsApp', isCloudWhatsApp, { waMode: 'PHONE' }, false],
    ['server WhatsApp', isCloudWhatsApp, {}, false],
  ])('%s of %j', (_what, read, fields, expected) => {
    expect(read(shop(fields))).toBe(expected);
  });

  it('every reader accepts a missing shop', () => {
    // The expected list follows the order of the readers. A null shop counts as clothing because
    // an unknown type does.
    expect(
      [isSuspendedShop, billLanguageOf, shopTimeZoneOf, billPrefixOf, isClothingShop].map((r) => r(null)),
    ).toEqual([false, 'en', 'Asia/Kolkata', 'INV', true]);
  });
});

describe('roles', () => {
  // The two booleans are isOwner and canEditPrices. An owner is accepted before the shop is looked
  // at, so null does no harm there; staff need a shop whose flag is exactly true. SUPER_ADMIN
  // matches neither role, so even that flag gives it nothing.
  it.each<[string, User | null, Shop | null, boolean, boolean]>([
    ['no user', null, { ...SHOP, staffCanEditPrices: true }, false, false],
    ['an owner, even without a shop', OWNER, null, true, true],
    ['staff in a shop that allows price edits', STAFF, { ...SHOP, staffCanEditPrices: true }, false, true],
    ['staff in a shop that does not say', STAFF, SHOP, false, false],
    ['staff without a shop', STAFF, null, false, false],
    [
      'an admin login',
      { ...OWNER, role: 'SUPER_ADMIN' },
      { ...SHOP, staffCanEditPrices: true },
      false,
      false,
    ],
  ])('%s', (_case, user, tenant, owns, edits) => {
    expect(isOwner(user)).toBe(owns);
    expect(canEditPrices(user, tenant)).toBe(edits);
  });
});
