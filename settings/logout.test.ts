/*
 * Drives logout and resetServer with fakes that write their names into one shared list, so a test
 * sees both which steps ran and in what order. The options of the question go into a second list,
 * where the English wording can be checked.
 */
import { translate } from '../core/i18n';
import type { AskOptions } from '../ui/ask';
import { logout, resetServer } from './logout';

const tr = (key: string, values?: Record<string, string | number>) => translate('en', key, values);

/**
 * Each call builds its own fakes and lists, so no test sees another's steps. The one object serves
 * both functions, as logout does not use the last three fakes. The answer stands for the user's
 * choice: true to log out, false to stay.
 */
function deps(entries: { status: string }[], answer: boolean) {
  const calls: string[] = [];
  const asked: AskOptions[] = [];
  return {
    calls,
    asked,
    deps: {
      entries,
      tr,
      ask: jest.fn(async (options: AskOptions) => {
        asked.push(options);
        return answer;
      }),
      signOut: jest.fn(async () => {
        calls.push('signOut');
      }),
      resetAddress: jest.fn(async () => {
        calls.push('reset');
      }),
      done: jest.fn(() => calls.push('done')),
      failed: jest.fn(() => calls.push('failed')),
    },
  };
}

describe('logging out', () => {
  it('signs out at once when only a failed bill waits', async () => {
    // With the answer set to false, a question asked here would keep the user signed in. The true
    // result therefore also shows that a failed bill does not count as waiting.
    const { deps: d, calls } = deps([{ status: 'failed' }], false);
    await expect(logout(d)).resolves.toBe(true);
    expect(d.ask).not.toHaveBeenCalled();
    expect(calls).toEqual(['signOut']);
  });

  it('warns of one bill and stays signed in on Cancel', async () => {
    const { deps: d, calls, asked } = deps([{ status: 'pending' }], false);
    await expect(logout(d)).resolves.toBe(false);
    expect(asked[0]).toMatchObject({
      title: 'Bills not synced',
      message: '1 bill is saved only on this phone. It will sync after you log in again on this phone.',
      no: 'Cancel',
      yes: 'Log out',
      destructive: true,
    });
    expect(calls).toEqual([]);
  });

  it('counts the pending bills only in the warning, and signs out when told to', async () => {
    // Two pending and one failed must read as 2 bills, not 3, and the plural text is used.
    const entries = [{ status: 'pending' }, { status: 'failed' }, { status: 'pending' }];
    const { deps: d, calls, asked } = deps(entries, true);
    await expect(logout(d)).resolves.toBe(true);
    expect(asked[0].message).toBe(
      '2 bills are saved only on this phone. They will sync after you log in again on this phone.',
    );
    expect(calls).toEqual(['signOut']);
  });
});

describe('resetting the server', () => {
  it('signs out before the address goes back, so no token reaches the other server', async () => {
    const { deps: d, calls } = deps([], true);
    await resetServer(d);
    expect(calls).toEqual(['signOut', 'reset', 'done']);
  });

  it('leaves the address alone when the user stays to send waiting bills', async () => {
    // logout returns false here, so resetServer ends before its try block: neither done nor failed
    // is called.
    const { deps: d, calls } = deps([{ status: 'pending' }], false);
    await resetServer(d);
    expect(calls).toEqual([]);
  });

  it('tells nothing when the address cannot be stored', async () => {
    const { deps: d, calls } = deps([], true);
    // The rejection replaces the fake for one call, so "reset" is not written to the list. The
    // session is already gone by then, and failed runs in place of done.
    d.resetAddress.mockRejectedValueOnce(new Error('disk'));
    await resetServer(d);
    expect(calls).toEqual(['signOut', 'failed']);
  });
});
