/*
 * Drives the sign-in, reset, password-change and token routes of a running dev server, judging
 * them by status, body and, in one test, the hash stored in the database. Each test starts its own
 * server through start, sends requests with call, and takes a session token from login where it
 * needs one. Expiry and hold-back windows are crossed by moving the shared time.now, so the
 * request that opens a window has to come before the move. Loop lengths come from the limits the
 * route exports, but the 15-minute wait is written out and must be changed by hand if that window
 * changes.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  authReply,
  forgotReply,
  passwordReply,
  profileReply,
  resetReply,
  shopReply,
  shopsReply,
  toolUseReply,
} from '../../contract/account';
import { TOKEN_IDLE_MS } from '../accounts';
import { openDevDb } from '../db';
import { DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';
import {
  FORGOT_LIMIT_PER_ADDRESS,
  FORGOT_LIMIT_PER_NUMBER,
  LOGIN_LIMIT_PER_ADDRESS,
  LOGIN_LIMIT_PER_NUMBER,
  RESET_CODE_TTL_MS,
  RESET_MAX_TRIES,
  RESET_TRY_WINDOW_MS,
} from './auth';

// Every sign-in hashes at the production cost (about half a second each on a quiet machine).
const { owner, staff } = DEMO_LOGINS;
/**
 * One clock object serves the whole file. The servers judge code age, idle tokens and hold-back
 * windows by it, so adding to time.now ages them all at once without waiting.
 */
const { start, time } = testServers();

describe('sign-in', () => {
  it.each([
    ['owner', owner],
    ['staff', staff],
  ])('the %s login answers a token, the user without secrets and the shop', async (_who, who) => {
    const server = await start();
    const res = await call(server, 'POST', '/auth/login', { phone: who.phone, password: who.password });
    expect(res.status).toBe(200);
    // URL-safe base64 letters only, at least 40 of them. At 6 bits a character that is room for
    // 240 bits, or 30 bytes.
    expect(res.body.accessToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // toEqual compares the whole object, so any extra field that slips into the user, such as its
    // stored hash, fails here.
    expect(res.body.user).toEqual({
      id: expect.any(String),
      name: who.name,
      phone: who.phone,
      role: who.role,
      active: true,
    });
    expect(res.body.tenant).toMatchObject({ id: DEMO_SHOP_ID, name: 'Sharma Textiles', billPrefix: 'INV' });
    // The tenant above is matched only in part, so the whole reply is searched as text. A hash
    // starting with scrypt, or a key such as passwordHash at any depth, is caught.
    expect(JSON.stringify(res.body)).not.toMatch(/scrypt|password/i);
  });

  it.each([
    ['a wrong password', owner.phone, 'demo12345'],
    ['an unknown number', '9000000000', owner.password],
    ['another login’s password', staff.phone, owner.password],
  ])('%s is refused with 401 and the same words', async (_case, phone, password) => {
    const server = await start();
    const res = await call(server, 'POST', '/auth/login', { phone, password });
    expect(res.status).toBe(401);
    // All three cases must give this exact body, so a caller cannot learn from it whether the
    // number has an account.
    expect(res.body).toEqual({
      error: { code: 'INVALID_CREDENTIALS', message: 'Wrong mobile number or password' },
    });
  });

  it('refuses a login without its fields as a validation error, not as a crash', async () => {
    const server = await start();
    const res = await call(server, 'POST', '/auth/login', { phone: owner.phone });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field: 'password' } });
  });

  it('starts with no accounts when seeding is off', async () => {
    const server = await start({ seedDemo: false });
    // These credentials sign in on a seeded server, so the 401 comes from the empty user table and
    // has to be a plain refusal, not a server error.
    const res = await call(server, 'POST', '/auth/login', { phone: owner.phone, password: owner.password });
    expect(res.status).toBe(401);
  });
});

describe('password reset by code', () => {
  // Gives back the code from the reply, which is there only in test mode and for a number with an
  // account; otherwise the result is undefined. The 200 is checked here so that a held-back ask
  // fails at its cause and not later as a bad code.
  async function askCode(server: DevServer, phone = owner.phone): Promise<string> {
    const res = await call(server, 'POST', '/auth/forgot', { phone });
    expect(res.status).toBe(200);
    return res.body.devCode;
  }
  // Answers the raw reply without judging it, because the tests use it for refusals as well as for
  // successes. The phone is fixed to the owner's.
  const reset = (server: DevServer, code: string, password = 'fresh123') =>
    call(server, 'POST', '/auth/reset', { phone: owner.phone, code, password });
  // Adds one and wraps at a million, so the result differs from the code yet keeps six digits:
  // 000041 gives 000042, and 999999 gives 000000. Without the padding, 42 would be refused as
  // badly formed and would not count as a wrong code.
  const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('a right code sets the new password once, and ends the sessions opened with the old one', async () => {
    const server = await start({ testMode: true });
    // Taken before the reset, so this session was opened with the old password and has to be dead
    // afterwards.
    const oldToken = await login(server, owner);
    const code = await askCode(server);
    expect(code).toMatch(/^\d{6}$/);

    expect((await reset(server, code)).body).toEqual({ ok: true });
    expect((await call(server, 'GET', '/auth/me', undefined, oldToken)).status).toBe(401);
    await login(server, { phone: owner.phone, password: 'fresh123' });
    expect((await call(server, 'POST', '/auth/login', owner)).status).toBe(401);

    // A spent code is answered like a wrong one, though the clock has not moved and it would still
    // be in time.
    const again = await reset(server, code, 'another1');
    expect(again.body.error.code).toBe('INVALID_CODE');
  });

  it('frees a number held back by wrong passwords: the new password signs in at once', async () => {
    const server = await start({ testMode: true });
    // Exactly the allowed number of failures, so the next sign-in is held back even with the right
    // password.
    for (let i = 0; i < LOGIN_LIMIT_PER_NUMBER.max; i += 1) {
      await call(server, 'POST', '/auth/login', { phone: owner.phone, password: 'wrong-one' });
    }
    const held = await call(server, 'POST', '/auth/login', owner);
    expect(held.body.error.code).toBe('TOO_MANY_TRIES');
    // The clock stays still, so only the reset can lift the hold. If it left the failures in
    // place, the sign-in below would answer 429.
    expect((await reset(server, await askCode(server))).body).toEqual({ ok: true });
    const after = await call(server, 'POST', '/auth/login', { phone: owner.phone, password: 'fresh123' });
    expect(after.status).toBe(200);
  });

  // The lifetime excludes its end: one millisecond short of it the code works, at the full length
  // it is expired. A refusal of null stands for success, where the reply has no error.
  it.each([
    ['just inside 10 minutes', RESET_CODE_TTL_MS - 1, null],
    ['at 10 minutes', RESET_CODE_TTL_MS, 'CODE_EXPIRED'],
  ])('a code used %s', async (_case, age, refusal) => {
    const server = await start({ testMode: true });
    const code = await askCode(server);
    // Moved after the code is asked, since its age counts from that ask.
    time.now += age;
    const res = await reset(server, code);
    expect(res.body.error?.code ?? null).toBe(refusal);
  });

  it(`judges ${RESET_MAX_TRIES} wrong codes in an hour, however many new codes are asked for`, async () => {
    const server = await start({ testMode: true });
    const answers: string[] = [];
    // Wrong tries are counted for the number, not for each code. With a limit of 5, the three
    // rounds would send 15 tries and get 5 INVALID_CODE followed by 10 CODE_LOCKED. The rounds and
    // the ask after them spend four asks on one number while the clock stands still, so the limit
    // on asks must allow at least four.
    for (let round = 0; round < 3; round++) {
      const code = await askCode(server);
      for (let i = 0; i < RESET_MAX_TRIES; i++)
        answers.push((await reset(server, wrongCodeFor(code))).body.error.code);
    }
    expect(answers.filter((a) => a === 'INVALID_CODE')).toHaveLength(RESET_MAX_TRIES);
    expect(answers.slice(RESET_MAX_TRIES).every((a) => a === 'CODE_LOCKED')).toBe(true);
    // Even the right code waits out the hour.
    expect((await reset(server, await askCode(server))).body.error.code).toBe('CODE_LOCKED');

    // The hour also outlives the earlier codes, so a new one is asked for before the try that must
    // succeed.
    time.now += RESET_TRY_WINDOW_MS;
    expect((await reset(server, await askCode(server))).status).toBe(200);
  });

  it('answers a number without an account exactly as one with an account', async () => {
    const server = await start({ testMode: true });
    // Keeps only status and body, the parts that must match between the two numbers.
    const tryCode = (phone: string, code: string) =>
      call(server, 'POST', '/auth/reset', { phone, code, password: 'fresh123' }).then((r) => ({
        status: r.status,
        body: r.body,
      }));
    const stranger = '9000000000';
    for (const phone of [owner.phone, stranger]) await call(server, 'POST', '/auth/forgot', { phone });
    // Runs one try past the limit, so both the wrong-code answer and the locked answer are
    // compared. Each round sends one try for either number, which keeps their counts level.
    for (let i = 0; i <= RESET_MAX_TRIES; i++) {
      const known = await tryCode(owner.phone, '000000');
      expect(await tryCode(stranger, '000000')).toEqual(known);
      expect(known.body.error.code).toBe(i < RESET_MAX_TRIES ? 'INVALID_CODE' : 'CODE_LOCKED');
    }

    time.now += RESET_TRY_WINDOW_MS;
    // The first round left both numbers locked and their codes old. Fresh asks after the window
    // let the expiry answer show instead of the lock.
    for (const phone of [owner.phone, stranger]) await call(server, 'POST', '/auth/forgot', { phone });
    time.now += RESET_CODE_TTL_MS;
    const known = await tryCode(owner.phone, '000000');
    expect(known.body.error.code).toBe('CODE_EXPIRED');
    // The number without an account must also get CODE_EXPIRED, so its ask has to leave something
    // behind that ages like a real code.
    expect(await tryCode(stranger, '000000')).toEqual(known);
  });

  it('gives each requested code to the SMS stand-in, and none for a number without an account', async () => {
    const sms = jest.fn();
    const server = await start({ onResetCode: sms });
    await call(server, 'POST', '/auth/forgot', { phone: '9000000000' });
    expect(sms).not.toHaveBeenCalled();
    await call(server, 'POST', '/auth/forgot', { phone: owner.phone });
    expect(sms).toHaveBeenCalledWith(owner.phone, expect.stringMatching(/^\d{6}$/));
    // This server is not in test mode, so the code is read from the second argument of the first
    // SMS call. Using it shows that the code sent is the one kept.
    expect((await reset(server, sms.mock.calls[0][1])).status).toBe(200);
  });

  it('hands the code back only in test mode, and answers unknown numbers the same way', async () => {
    const server = await start();
    for (const phone of [owner.phone, '9000000000']) {
      const res = await call(server, 'POST', '/auth/forgot', { phone });
      expect(res).toMatchObject({ status: 200, body: { ok: true } });
      // Checked for both numbers: outside test mode even the owner's reply must lack the code.
      expect(res.body).not.toHaveProperty('devCode');
    }
    const testServer = await start({ testMode: true });
    expect((await call(testServer, 'POST', '/auth/forgot', { phone: '9000000000' })).body).toEqual({
      ok: true,
    });
  });

  it.each([
    ['a short number', { phone: '98765', code: '123456', password: 'fresh123' }, '/auth/forgot'],
    ['a 5-digit code', { phone: owner.phone, code: '12345', password: 'fresh123' }, '/auth/reset'],
    ['a 5-character password', { phone: owner.phone, code: '123456', password: 'abcde' }, '/auth/reset'],
  ])('refuses %s as a validation error without spending a try', async (_case, body, route) => {
    const server = await start({ testMode: true });
    const code = await askCode(server);
    expect((await call(server, 'POST', route, body)).body.error.code).toBe('VALIDATION');
    // If the refused body had spent a try, the last of these would answer CODE_LOCKED instead of
    // INVALID_CODE.
    for (let i = 0; i < RESET_MAX_TRIES; i++) {
      expect((await reset(server, wrongCodeFor(code))).body.error.code).toBe('INVALID_CODE');
    }
    // The right code is refused too, which shows that the loop used up exactly the allowed tries.
    expect((await reset(server, code)).body.error.code).toBe('CODE_LOCKED');
  });
});

describe('reset codes held back after repeated asks', () => {
  const ask = (server: DevServer, phone: string) => call(server, 'POST', '/auth/forgot', { phone });

  // The first case repeats one number. The second asks a new number each time, for example i = 7
  // gives 9000000007, so no single number nears its own limit and only the address can be held
  // back.
  it.each([
    ['one number', FORGOT_LIMIT_PER_NUMBER.max, () => owner.phone],
    ['one address', FORGOT_LIMIT_PER_ADDRESS.max, (i: number) => `90000${String(i).padStart(5, '0')}`],
  ])('answers 429 with the wait once %s has asked its codes', async (_what, max, phoneOf) => {
    const sms = jest.fn();
    const server = await start({ onResetCode: sms });
    for (let i = 0; i < max; i++) expect((await ask(server, phoneOf(i))).status).toBe(200);
    const held = await ask(server, phoneOf(max));
    expect(held.status).toBe(429);
    // The wait is the full window, 900 seconds, because the clock has not moved since the first
    // ask. The header below must carry the same figure as text.
    expect(held.body.error).toMatchObject({ code: 'TOO_MANY_TRIES', details: { retryAfter: 15 * 60 } });
    expect(held.headers.get('retry-after')).toBe(String(15 * 60));

    // Both cases move by the per-number window, so the address case passes only while its own
    // window is no longer than this one.
    time.now += FORGOT_LIMIT_PER_NUMBER.windowMs;
    expect((await ask(server, phoneOf(max))).status).toBe(200);
  });

  it('sends no SMS for an ask held back', async () => {
    const sms = jest.fn();
    const server = await start({ onResetCode: sms });
    // Asks once more than the limit; the last one is held back and must not reach the SMS
    // callback.
    for (let i = 0; i <= FORGOT_LIMIT_PER_NUMBER.max; i++) await ask(server, owner.phone);
    expect(sms).toHaveBeenCalledTimes(FORGOT_LIMIT_PER_NUMBER.max);
  });
});

describe('password change', () => {
  it('answers a new token and ends every other session of that login only', async () => {
    const server = await start();
    const first = await login(server, owner);
    // A second session of the same login. Both it and the session that makes the change must end,
    // while the staff session below stays open.
    const second = await login(server, owner);
    const staffToken = await login(server, staff);

    const res = await call(
      server,
      'POST',
      '/auth/change-password',
      { currentPassword: owner.password, newPassword: 'newpass1' },
      first,
    );
    expect(res.status).toBe(200);
    const fresh = res.body.accessToken;
    expect(fresh).not.toBe(first);

    for (const old of [first, second])
      expect((await call(server, 'GET', '/auth/me', undefined, old)).status).toBe(401);
    expect((await call(server, 'GET', '/auth/me', undefined, fresh)).body.user.phone).toBe(owner.phone);
    expect((await call(server, 'GET', '/auth/me', undefined, staffToken)).status).toBe(200);
    await login(server, { phone: owner.phone, password: 'newpass1' });
  });

  it('a wrong current password is a 400, so the app is not signed out', async () => {
    const server = await start();
    const token = await login(server, owner);
    const res = await call(
      server,
      'POST',
      '/auth/change-password',
      { currentPassword: 'nope1234', newPassword: 'newpass1' },
      token,
    );
    // A 401 is also what a dead token gets, so a mistyped password needs another status. The same
    // token is used below to show that the session lives on.
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('WRONG_PASSWORD');
    expect((await call(server, 'GET', '/auth/me', undefined, token)).status).toBe(200);
  });
});

describe('sign-in held back after repeated failures', () => {
  let dir: string;
  let dataFile: string;
  // A new directory for each test keeps failures counted in one from holding back sign-ins in the
  // next. A real file is needed so that a second connection can reach the server's data.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'px-throttle-'));
    dataFile = path.join(dir, 'dev.db');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Failures written straight into the server's file, as earlier wrong tries would have left them. */
  function earlierFailures(key: string, count: number): void {
    const db = openDevDb(dataFile);
    // One row stands for count wrong sign-ins, without the hashing each would cost. The key must
    // be spelled exactly as the server spells it, and since opens the window at the present clock.
    db.prepare('INSERT INTO failures (key, count, since) VALUES (?, ?, ?)').run(key, count, time.now);
    db.close();
  }
  const wrongLogin = (server: DevServer, phone: string) =>
    call(server, 'POST', '/auth/login', { phone, password: 'wrong-one' });

  it(`holds a number back after ${LOGIN_LIMIT_PER_NUMBER.max} wrong passwords, even from the right one, until the window has passed`, async () => {
    const server = await start({ dataFile });
    // One short of the limit, so the wrong password below is the last to be judged and answers
    // 401. The try after it is held back before its right password can count.
    earlierFailures(`login:number:${owner.phone}`, LOGIN_LIMIT_PER_NUMBER.max - 1);
    expect((await wrongLogin(server, owner.phone)).status).toBe(401);
    const held = await call(server, 'POST', '/auth/login', { phone: owner.phone, password: owner.password });
    expect(held.status).toBe(429);
    expect(held.body.error).toMatchObject({ code: 'TOO_MANY_TRIES', details: { retryAfter: 15 * 60 } });
    expect(held.body.error.message).toMatch(/try again in 15 minutes/i);
    expect(held.headers.get('retry-after')).toBe(String(15 * 60));
    // Another number is not held back by this one.
    await login(server, staff);

    // Moving by exactly the window is enough; the hold does not last into that moment.
    time.now += LOGIN_LIMIT_PER_NUMBER.windowMs;
    await login(server, owner);
  });

  it('counts wrong passwords sent side by side before judging any of them', async () => {
    const server = await start({ dataFile });
    // All requests are under way together. If a failure were counted only after its slow hash,
    // every one would pass the check and answer 401. With a limit of 5, seven are sent and exactly
    // two must get 429.
    const replies = await Promise.all(
      Array.from({ length: LOGIN_LIMIT_PER_NUMBER.max + 2 }, () => wrongLogin(server, owner.phone)),
    );
    expect(replies.filter((r) => r.status === 401)).toHaveLength(LOGIN_LIMIT_PER_NUMBER.max);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(2);
  });

  it('a right password clears the failures of its number', async () => {
    const server = await start({ dataFile });
    earlierFailures(`login:number:${owner.phone}`, LOGIN_LIMIT_PER_NUMBER.max - 1);
    await login(server, owner);
    // Had the count stayed one short of the limit, this failure would fill it and the right
    // password below would be held back.
    expect((await wrongLogin(server, owner.phone)).status).toBe(401);
    await login(server, owner);
  });

  it('holds an address back after failures spread over many numbers', async () => {
    const server = await start({ dataFile });
    // The test's requests come from the loopback address, so that is the address in the key. The
    // two sign-ins below use different numbers without failures of their own, which leaves the
    // address as the only reason for the 429.
    earlierFailures('login:address:127.0.0.1', LOGIN_LIMIT_PER_ADDRESS.max - 1);
    expect((await wrongLogin(server, '9000000000')).status).toBe(401);
    const res = await call(server, 'POST', '/auth/login', { phone: staff.phone, password: staff.password });
    expect(res).toMatchObject({ status: 429, body: { error: { code: 'TOO_MANY_TRIES' } } });
  });
});

describe('tokens and password hashes', () => {
  it('a token unused for the idle time answers 401 UNAUTHORIZED; each use starts the time again', async () => {
    const server = await start();
    const token = await login(server, owner);
    for (let i = 0; i < 3; i++) {
      // Each gap is a minute short of the idle time. Three of them add up to three idle times less
      // three minutes, so a lifetime counted from sign-in would run out within the loop.
      time.now += TOKEN_IDLE_MS - 60_000;
      expect((await call(server, 'GET', '/auth/me', undefined, token)).status).toBe(200);
    }
    time.now += TOKEN_IDLE_MS;
    const res = await call(server, 'GET', '/auth/me', undefined, token);
    expect(res).toMatchObject({ status: 401, body: { error: { code: 'UNAUTHORIZED' } } });
    // Expired for good, not only for this moment.
    time.now -= TOKEN_IDLE_MS;
    // The clock is back at the last good use, where the token would be fresh again. It must still
    // be refused, so the expired try has to end the session for good.
    expect((await call(server, 'GET', '/auth/me', undefined, token)).status).toBe(401);
  });

  it('hashes at N = 2^17, r 8, p 1, and upgrades an older hash at sign-in', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'px-hash-'));
    try {
      const dataFile = path.join(dir, 'dev.db');
      const server = await start({ dataFile });
      const salt = randomBytes(16);
      // This cost needs 128 * 16384 * 8 bytes, or 16 MiB, which fits Node's default scrypt memory
      // limit, so no maxmem is passed.
      const oldKey = scryptSync(staff.password, salt, 64, { N: 16384, r: 8, p: 1 });
      // The stored form is the name, N, r, p, salt and key joined by dollar signs. It must match
      // what the server reads, or the sign-in below fails instead of upgrading.
      const oldHash = ['scrypt', 16384, 8, 1, salt.toString('base64'), oldKey.toString('base64')].join('$');
      const db = openDevDb(dataFile);
      const hashOf = (phone: string) =>
        (
          db.prepare('SELECT password_hash FROM users WHERE phone = ?').get(phone) as {
            password_hash: string;
          }
        ).password_hash;
      try {
        // 131072 is 2^17. The seeded owner already has this cost, while the staff hash is then
        // replaced by one an eighth as costly.
        expect(hashOf(owner.phone)).toMatch(/^scrypt\$131072\$8\$1\$/);
        db.prepare('UPDATE users SET password_hash = ? WHERE phone = ?').run(oldHash, staff.phone);

        await login(server, staff);
        expect(hashOf(staff.phone)).toMatch(/^scrypt\$131072\$8\$1\$/);
        // The upgraded hash must still accept the same password, and the next call checks that it
        // still refuses another.
        await login(server, staff);
        expect((await call(server, 'POST', '/auth/login', { ...staff, password: 'wrong-one' })).status).toBe(
          401,
        );
      } finally {
        // Closed before the outer finally removes the directory that holds the file.
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the account on the wire', () => {
  // Bodies that break two rules name one field only: the 11-digit reset also lacks a password, yet
  // phone is answered. Length is judged before the first digit, so 98765 gets the 10-digit message
  // and 5123456789 the one about 6-9. A phone sent as a number counts as missing.
  it.each([
    ['/auth/login', { password: 'x' }, 'phone', 'phone is required'],
    ['/auth/login', { phone: '  ', password: 'x' }, 'phone', 'phone is required'],
    ['/auth/login', { phone: owner.phone, password: '' }, 'password', 'password is required'],
    ['/auth/forgot', { phone: 98765 }, 'phone', 'phone is required'],
    ['/auth/forgot', { phone: '98765' }, 'phone', 'Enter your 10-digit mobile number.'],
    // No account has a number outside the Indian mobile rule, so no reset is kept for one.
    ['/auth/forgot', { phone: '5123456789' }, 'phone', 'Enter a 10-digit mobile number starting with 6-9.'],
    [
      '/auth/reset',
      { phone: '0123456789', code: '123456', password: 'fresh123' },
      'phone',
      'Enter a 10-digit mobile number starting with 6-9.',
    ],
    ['/auth/reset', { phone: '98765432101', code: '123456' }, 'phone', 'Enter your 10-digit mobile number.'],
    ['/auth/reset', { phone: owner.phone, password: 'fresh123' }, 'code', 'code is required'],
    ['/auth/reset', { phone: owner.phone, code: '12a456' }, 'code', 'Enter the 6-digit code from the SMS.'],
    ['/auth/reset', { phone: owner.phone, code: '123456' }, 'password', 'password is required'],
    [
      '/auth/reset',
      { phone: owner.phone, code: '123456', password: 'abcde' },
      'password',
      'Password must be at least 6 characters.',
    ],
  ])('%s refuses %j naming %s', async (route, body, field, message) => {
    const server = await start({ testMode: true });
    const res = await call(server, 'POST', route, body);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ error: { code: 'VALIDATION', message, details: { field } } });
  });

  // The current password is right wherever it is sent, so the last row fails only on the new one,
  // which has five characters where six are needed.
  it.each([
    [{ newPassword: 'fresh123' }, 'currentPassword', 'currentPassword is required'],
    [{ currentPassword: owner.password }, 'newPassword', 'newPassword is required'],
    [
      { currentPassword: owner.password, newPassword: '12345' },
      'newPassword',
      'Password must be at least 6 characters.',
    ],
  ])('a password change refuses %j naming %s', async (body, field, message) => {
    const server = await start();
    const token = await login(server, owner);
    const res = await call(server, 'POST', '/auth/change-password', body, token);
    expect(res.body).toEqual({ error: { code: 'VALIDATION', message, details: { field } } });
  });

  it('answers what the contract reads, from sign-in to a new password', async () => {
    const server = await start({ testMode: true });
    // Parsing must give back an equal body. A missing or mistyped field makes parse throw, and a
    // field the schema drops or rewrites breaks the equality.
    const same = (schema: { parse: (v: unknown) => unknown }, body: unknown) =>
      expect(schema.parse(body)).toEqual(body);
    const signedIn = await call(server, 'POST', '/auth/login', {
      phone: owner.phone,
      password: owner.password,
    });
    same(authReply, signedIn.body);
    const token = signedIn.body.accessToken as string;
    same(profileReply, (await call(server, 'GET', '/auth/me', undefined, token)).body);
    same(shopsReply, (await call(server, 'GET', '/auth/shops', undefined, token)).body);
    same(shopReply, (await call(server, 'PATCH', '/settings', { billLanguage: 'hi' }, token)).body);
    same(toolUseReply, (await call(server, 'GET', '/settings/tool-use', undefined, token)).body);
    // The reset ends the first session, so every read that uses its token comes before this. Test
    // mode is needed because the code is taken from the reply.
    const forgot = await call(server, 'POST', '/auth/forgot', { phone: owner.phone });
    same(forgotReply, forgot.body);
    const reset = await call(server, 'POST', '/auth/reset', {
      phone: owner.phone,
      code: forgot.body.devCode,
      password: 'fresh123',
    });
    same(resetReply, reset.body);
    // The password change needs a live session, and only a new sign-in gives one after the reset.
    const again = await login(server, { phone: owner.phone, password: 'fresh123' });
    const changed = await call(
      server,
      'POST',
      '/auth/change-password',
      { currentPassword: 'fresh123', newPassword: 'fresher123' },
      again,
    );
    same(passwordReply, changed.body);
  });
});
