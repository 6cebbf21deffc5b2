import type { Shop } from '../core/records';
import { OWNER, SHOP, STAFF } from '../core/testing/people';
import { SETTINGS_SPOTS } from '../shops/spotIds';
import {
  drawnSections,
  drawnSpots,
  gstChip,
  phoneLine,
  settingsSections,
  SPOT_OF,
  syncToast,
  unsentCount,
  waitingLine,
} from './settingsRules';

const only = (...on: string[]): Shop => ({ ...SHOP, features: { on } });

describe('the blocks of the Settings tab', () => {
  it('shows staff the shop, bill, app and account groups in order, with no owner cards', () => {
    expect(settingsSections(STAFF, only('guard'))).toEqual([
      'shortcuts',
      'headShop',
      'shop',
      'headBill',
      'printer',
      'billLang',
      'gst',
      'guard',
      'docs',
      'headApp',
      'view',
      'appLang',
      'push',
      'tips',
      'headAccount',
      'sync',
      'account',
      'legal',
      'version',
    ]);
  });

  it.each([
    ['stock off for the shop', { ...SHOP, stockEnabled: false, staffStock: true }, false],
    ['stock on, staff not allowed', { ...SHOP, stockEnabled: true, staffStock: false }, false],
    ['stock on and allowed', { ...SHOP, stockEnabled: true, staffStock: true }, true],
    ['allowed, but the stock tool off', { ...only('guard'), stockEnabled: true, staffStock: true }, false],
  ])('gives staff the tools group only for stock work: %s', (_what, shop, shown) => {
    const keys = settingsSections(STAFF, shop);
    expect(keys.includes('headTools')).toBe(shown);
    expect(keys.includes('staffStock')).toBe(shown);
    expect(keys).not.toContain('stock');
  });

  it('gives the owner every block when every tool is on and the shop has a referral code', () => {
    const keys = settingsSections(OWNER, { ...SHOP, referralCode: 'RAO42' });
    expect(keys).toEqual(
      expect.arrayContaining(['items', 'sections', 'guard', 'myTools', 'stock', 'rental']),
    );
    expect(keys).not.toContain('staffStock');
    // The referral card sits in the account group, before sync.
    expect(keys.indexOf('refer')).toBe(keys.indexOf('headAccount') + 1);
    expect(keys).toHaveLength(32);
  });

  it.each([
    ['no referral code', { ...SHOP }, 'refer'],
    ['a blank referral code', { ...SHOP, referralCode: '  ' }, 'refer'],
    ['the sections tool off', only('guard', 'stock', 'rental'), 'sections'],
    ['the guard tool off', only('sections'), 'guard'],
    ['the rental tool off', only('sections'), 'rental'],
  ])('leaves the owner without a block: %s', (_what, shop, left) => {
    expect(settingsSections(OWNER, shop)).not.toContain(left);
  });

  it('shows a user not yet known nothing of the owner', () => {
    expect(settingsSections(null, SHOP)).not.toContain('items');
  });
});

describe('the blocks the page draws and a search or tile can open', () => {
  const FULL: Shop = {
    ...SHOP,
    guardMode: 'PIN',
    unitsEnabled: false,
    pastDateBills: false,
    staffWhatsapp: true,
    rentalEnabled: false,
  };

  it('gives every block the page can be scrolled to a section', () => {
    expect(new Set(Object.values(SPOT_OF).filter((id) => id !== null))).toEqual(new Set(SETTINGS_SPOTS));
  });

  it('opens the printer, GST, guard and WhatsApp cards for the owner, the printer and guard for staff', () => {
    expect([...drawnSpots(OWNER, FULL)]).toEqual(
      expect.arrayContaining(['printer', 'gst', 'guard', 'whatsapp']),
    );
    const staff = drawnSpots(STAFF, FULL);
    expect([...staff]).toEqual(expect.arrayContaining(['printer', 'gst', 'guard', 'shop', 'appLang']));
    expect(staff.has('whatsapp')).toBe(false);
  });

  it.each([
    ['guardMode', 'guard'],
    ['unitsEnabled', 'units'],
    ['pastDateBills', 'pastDate'],
    ['staffWhatsapp', 'away'],
    ['rentalEnabled', 'rental'],
  ] as const)('draws no card whose field %s the record lacks', (field, key) => {
    expect(drawnSections(OWNER, FULL)).toContain(key);
    const { [field]: _gone, ...rest } = FULL;
    expect(drawnSections(OWNER, rest)).not.toContain(key);
    expect(drawnSections(OWNER, { ...FULL, [field]: null })).toContain(key);
  });
});

describe('the shop card', () => {
  it.each([
    ['no GST', { gstMode: 'OFF' as const }, 'GST 0%'],
    ['a flat rate', { gstMode: 'FLAT' as const, gstRate: 5 }, 'GST 5%'],
    ['a flat fractional rate', { gstMode: 'FLAT' as const, gstRate: 0.25 }, 'GST 0.25%'],
    ['a rate with no mode', { gstRate: 12 }, 'GST 12%'],
    ['the slab rule by default', { gstMode: 'SLAB' as const }, 'GST 5% / 18%'],
    [
      'the slab rule with its own rates',
      { gstMode: 'SLAB' as const, gstSlabLow: 3, gstSlabHigh: 12 },
      'GST 3% / 12%',
    ],
    ['a composition shop', { gstMode: 'FLAT' as const, gstRate: 5, gstComposition: true }, 'GST 0%'],
  ])('writes the GST chip for %s', (_what, fields, chip) => {
    expect(gstChip({ ...SHOP, ...fields })).toBe(chip);
  });

  it.each([
    [{ phone: null, gstin: null }, '—', ''],
    [{ phone: ' ', gstin: '' }, '—', ''],
    [{ phone: '9876543210', gstin: '24ABCDE1234F1Z5' }, '9876543210', ' · GSTIN 24ABCDE1234F1Z5'],
  ])('writes the phone line of %j', (fields, phone, gstin) => {
    expect(phoneLine(fields)).toEqual({ phone, gstin });
  });
});

const pending = { status: 'pending' };
const failed = { status: 'failed' };

describe('the sync card and sign-out', () => {
  it.each([
    [[], 'settings.allSynced', undefined],
    [[failed], 'settings.waiting', { count: 1 }],
    [[pending, pending, failed], 'settings.waiting', { count: 3 }],
  ])('counts every waiting bill on the card', (entries, key, values) => {
    expect(waitingLine(entries)).toEqual(values ? { key, values } : { key });
  });

  it.each([
    [[pending, pending, failed], 2],
    [[failed], 0],
    [[], 0],
  ])('warns at sign-out only of bills still to be sent', (entries, count) => {
    expect(unsentCount(entries)).toBe(count);
  });

  const run = (synced: number, refused: number, stopped: boolean) => ({
    synced: Array(synced).fill({}),
    failed: Array(refused).fill({}),
    stopped,
  });

  it.each([
    ['no run at all', null, 'settings.syncFailed', undefined],
    ['a run that stopped before the server', run(0, 0, true), 'settings.syncFailed', undefined],
    ['a run that sent some before the line dropped', run(2, 0, true), 'settings.synced', { n: 2 }],
    ['a run with nothing left to send', run(0, 0, false), 'settings.synced', { n: 0 }],
    ['a run that sent all', run(3, 0, false), 'settings.synced', { n: 3 }],
    ['a run with refusals', run(3, 1, false), 'settings.syncedFailed', { n: 3, failed: 1 }],
    ['a run refused only, then stopped', run(0, 1, true), 'settings.syncedFailed', { n: 0, failed: 1 }],
  ])('tells after "Sync now": %s', (_what, result, key, values) => {
    expect(syncToast(result)).toEqual(values ? { key, values } : { key });
  });
});
