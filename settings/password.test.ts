/*
 * Runs passwordProblem over a table of form inputs, then drives takeNewToken against a fake
 * session. The fake notes its signIn and signOut calls in a list, so a test can check both the
 * word returned and what was done to the session on the way to it.
 */
import type { Shop, User } from '../core/records';
import { OWNER, SHOP } from '../core/testing/people';
import { passwordProblem, takeNewToken, type TokenSession } from './password';

describe('the password form checks', () => {
  // The all-empty row also fails the length check, so it pins the order: the current password is
  // looked at first. The 5 and 6 character rows sit on either side of the minimum.
  it.each([
    ['all empty', '', '', '', 'account.errCurrent'],
    ['new of 5 characters', 'old', '12345', '12345', 'account.errNew'],
    ['a confirmation that differs', 'old', '123456', '123457', 'account.errMatch'],
    ['exactly 6 matching characters', 'old', '123456', '123456', null],
    ['the same as the current one', 'secret1', 'secret1', 'secret1', null],
    ['spaces counted as typed', ' ', '      ', '      ', null],
    ['6 letters of another script', 'x', 'पासवर्डअब', 'पासवर्डअब', null],
  ])('%s', (_what, current, next, confirm, problem) => {
    expect(passwordProblem(current, next, confirm)).toBe(problem);
  });
});

/**
 * Each call makes a fresh calls list, so nothing carries over between tests. The overrides are
 * spread last and replace a fake whole, its recording included.
 */
function session(over: Partial<TokenSession> = {}) {
  const calls: string[] = [];
  const s: TokenSession = {
    user: OWNER,
    tenant: SHOP,
    signIn: jest.fn(async (token: string, _u: User, _t: Shop | null) => {
      calls.push(`signIn ${token}`);
    }),
    signOut: jest.fn(async () => {
      calls.push('signOut');
    }),
    ...over,
  };
  return { s, calls };
}

describe('the new token after a change', () => {
  it('is stored with the signed-in user and shop', async () => {
    const { s, calls } = session();
    await expect(takeNewToken({ accessToken: 'tok-2' }, s)).resolves.toBe('kept');
    expect(calls).toEqual(['signIn tok-2']);
    expect(s.signIn).toHaveBeenCalledWith('tok-2', OWNER, SHOP);
  });

  // None of these replies holds a non-empty string token, so takeNewToken returns before it
  // touches the session.
  it.each([[undefined], [{}], [{ accessToken: '' }]])(
    'keeps the session when the reply is %j',
    async (reply) => {
      const { s, calls } = session();
      await expect(takeNewToken(reply, s)).resolves.toBe('kept');
      expect(calls).toEqual([]);
    },
  );

  it('signs out when the new token cannot be stored, as the old one no longer works', async () => {
    // Throwing in an async function rejects the promise, which takeNewToken catches before it
    // awaits signOut. This signIn records nothing, so signOut stands alone in the list.
    const { s, calls } = session({
      signIn: jest.fn(async () => {
        throw new Error('secure storage full');
      }),
    });
    await expect(takeNewToken({ accessToken: 'tok-2' }, s)).resolves.toBe('signedOut');
    expect(calls).toEqual(['signOut']);
  });
});
