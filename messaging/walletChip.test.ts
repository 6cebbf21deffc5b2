import type { Shop } from '../core/records';
import { lowWarningShown, readWallet, walletChipShown } from './walletChip';

describe('walletChipShown', () => {
  it.each<[string, Shop, boolean]>([
    ['server-sent bills', { id: 's1', waMode: 'CLOUD' }, true],
    ['bills from the phone', { id: 's1', waMode: 'PHONE' }, false],
    ['no mode chosen', { id: 's1' }, false],
    ['the shop’s own number ready', { id: 's1', waMode: 'CLOUD', waOwn: { ready: true } }, false],
    ['its own number not ready yet', { id: 's1', waMode: 'CLOUD', waOwn: { ready: false } }, true],
  ])('%s', (_case, shop, shown) => {
    expect(walletChipShown(shop)).toBe(shown);
  });
});

describe('readWallet', () => {
  it.each([
    [{ balance: 120.5 }, { balance: 120.5, low: false }],
    [
      { balance: 40, low: true },
      { balance: 40, low: true },
    ],
    // An empty wallet is low whatever the server's flag says.
    [
      { balance: 0, low: false },
      { balance: 0, low: true },
    ],
  ])('%p', (reply, wallet) => {
    expect(readWallet(reply)).toEqual(wallet);
  });

  it.each([null, {}, { balance: '50' }, { balance: NaN }])('refuses %p', (reply) => {
    expect(() => readWallet(reply)).toThrow();
  });
});

describe('lowWarningShown', () => {
  const low = { balance: 10, low: true };
  it.each<[string, { balance: number; low: boolean }, string | null | undefined, boolean]>([
    ['a low wallet', low, null, true],
    ['put away yesterday', low, '2026-12-27', true],
    ['put away today', low, '2026-12-28', false],
    ['the mark not read yet', low, undefined, false],
    ['a full wallet', { balance: 500, low: false }, null, false],
  ])('%s', (_case, wallet, hiddenOn, shown) => {
    expect(lowWarningShown(wallet, hiddenOn, '2026-12-28')).toBe(shown);
  });
});
