/*
 * Checks the udhaar limit and the accounts a phone remembers for use offline. Recorded accounts go
 * into a capped map, which offlineAccount raises by the waiting bills; creditOver compares such a
 * due with the limit in paise, and creditDetails reads a refusal of unknown shape.
 */
import {
  creditDetails,
  creditOver,
  offlineAccount,
  rememberAccount,
  KNOWN_MAX,
  type KnownAccounts,
} from './credit';

describe('creditOver', () => {
  // Only going past the limit counts: 950 + 50 = 1000 passes, 50.01 is over by 1 paisa. A customer
  // already past the limit still gets a bill without udhaar, and an advance gives room: −200 +
  // 1150 = 950.
  it.each([
    ['after equals the limit', { due: 950, limit: 1000 }, 50, null],
    ['one paisa over', { due: 950, limit: 1000 }, 50.01, 1],
    ['no udhaar on this bill', { due: 5000, limit: 1000 }, 0, null],
    ['an advance counts against the udhaar', { due: -200, limit: 1000 }, 1150, null],
    ['a limit of 0 allows none', { due: 0, limit: 0 }, 1, 100],
    ['no limit never breaks', { due: 0, limit: null }, 99999, null],
  ])('%s', (_name, account, udhaar, overBy) => {
    expect(creditOver(account, udhaar)?.overByPaise ?? null).toBe(overBy);
  });
});

describe('creditDetails', () => {
  it.each([
    ['a limit given as text', { limit: '1000', after: 1200 }, null],
    ['no after', { limit: 1000 }, null],
    [
      'due null',
      { limit: 1000, after: 1200, due: null },
      { name: '', limit: 1000, after: 1200, due: 0, pinSet: false, wrongPin: false },
    ],
  ])('%s', (_name, details, expected) => {
    expect(creditDetails(details)).toEqual(expected);
  });
});

describe('known accounts', () => {
  // toBe checks identity, so a caller can tell by comparing the maps that nothing was recorded.
  it('returns the same map for a customer without a due or mobile', () => {
    const known: KnownAccounts = {};
    expect(rememberAccount(known, { mobile: '9812345678' })).toBe(known);
    expect(rememberAccount(known, { mobile: '', due: 10 })).toBe(known);
  });

  it('drops the oldest recording past the cap, and none when re-recording', () => {
    const full: Record<string, { due: number; limit: number | null; at: string }> = {};
    for (let i = 0; i < KNOWN_MAX; i += 1)
      full[`9${String(i).padStart(9, '0')}`] = {
        due: 0,
        limit: 1,
        at: `2026-01-01T00:00:${String(i % 60).padStart(2, '0')}.${String(i).padStart(3, '0')}Z`,
      };
    const first = Object.keys(full)[0];
    const again = rememberAccount(full, { mobile: first, due: 5, creditLimit: 10 }, '2026-02-01T00:00:00Z');
    expect(Object.keys(again)).toHaveLength(KNOWN_MAX);
    // A new mobile makes KNOWN_MAX + 1 entries, so the one with the earliest time goes; recording
    // a known mobile again replaces its entry and leaves the count alone.
    const more = rememberAccount(
      full,
      { mobile: '8000000000', due: 5, creditLimit: 10 },
      '2026-02-01T00:00:00Z',
    );
    expect(Object.keys(more)).toHaveLength(KNOWN_MAX);
    expect(more[first]).toBeUndefined();
  });

  it('adds only the waiting udhaar made after the account was seen', () => {
    const known: KnownAccounts = { '9812345678': { due: 100, limit: 500, at: '2026-12-20T10:00:00Z' } };
    const pending = [
      { mobile: '9812345678', createdAt: '2026-12-20T09:00:00Z', udhaar: 50 },
      { mobile: '9812345678', createdAt: '2026-12-20T11:00:00Z', udhaar: 70.5 },
      { mobile: '9000000000', createdAt: '2026-12-20T11:00:00Z', udhaar: 999 },
    ];
    // The 09:00 bill predates the recorded due and is skipped, so 100 + 70.5 = 170.5. Waiting
    // udhaar alone does not make an account.
    expect(offlineAccount(known, '9812345678', pending)).toEqual({ due: 170.5, limit: 500 });
    expect(offlineAccount(known, '9000000000', pending)).toBeNull();
  });
});
