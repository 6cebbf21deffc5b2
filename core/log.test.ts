/*
 * Checks what the log masks, what it leaves readable, and how its ring of entries is filled,
 * trimmed, restored and written out. `redact` is tested on plain texts first, then through
 * `log.warn` and `log.error`, where errors and objects are turned into text before masking. The
 * ring, the timer and the persister are module state: `clearLog` resets the first two before each
 * test, but a persister has to be taken out by the test that set it.
 */
import { clearLog, log, logEntries, LOG_RING_SIZE, redact, restoreLog, setLogPersister } from './log';

beforeEach(() => clearLog());

describe('redact', () => {
  // The order of the rules matters for the second case: the bearer rule runs first and hides the
  // token, then the field rule hides the word `Bearer` as the value of `Authorization`. The other
  // way round, the token itself would stay.
  it.each([
    ['sent Bearer abc.def-ghi', 'Bearer [hidden]'],
    ['Authorization: Bearer abc.def-ghi', 'Authorization: [hidden]'],
    ['{"token":"t0k3n","name":"Asha"}', '"token":"[hidden]"'],
    ['guardPin=4321 sent', 'guardPin=[hidden]'],
    ['newPassword: hunter22', 'newPassword: [hidden]'],
    ['{"mobile":"9876543210","code":"482913"}', '"code":"[hidden]"'],
    ['call 9876543210 now', '********10'],
    ['call +91 98765 43210 now', '********10'],
    ['key a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6q7', '[hidden]'],
    ['{"accountNo":"0012 3456 7890","ifsc":"HDFC0001234"}', '"accountNo":"[hidden]","ifsc":"HDFC0001234"'],
    ['confirmAccountNo=001234567890&x=1', 'confirmAccountNo="[hidden]"&x=1'],
    ['paid from 123456789 today', 'paid from *****6789 today'],
    ['ref 123456789012345678 sent', 'ref **************5678 sent'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toContain(expected);
  });

  // Just outside the 9 to 18 digits that are masked; the lookarounds stop a longer run from being
  // masked in part.
  it.each([
    ['eight digits', 'bill 12345678', 'bill 12345678'],
    ['nineteen digits', 'n 1234567890123456789', 'n 1234567890123456789'],
  ])('leaves a run of %s as it is', (_case, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('never lets a full account number of an error object through', () => {
    // An object is masked by field name while it is stringified, before `redact` sees the text.
    log.warn('bank', { accountNo: '001234567890', confirmAccountNo: '001234567890', ifsc: 'HDFC0001234' });
    const [entry] = logEntries();
    expect(entry.message).not.toContain('001234567890');
    expect(entry.message).toContain('HDFC0001234');
  });

  it('leaves what a developer needs', () => {
    expect(redact('ApiError VALIDATION 400: items[0].qty must be 1 to 999')).toBe(
      'ApiError VALIDATION 400: items[0].qty must be 1 to 999',
    );
    // The rule for codes needs 4 to 8 digits as the value, so a worded code stays.
    expect(redact('bill T-0042 of ₹1,200 failed, code=CASH_LIMIT')).toContain('code=CASH_LIMIT');
  });
});

describe('log', () => {
  it('keeps errors with their scope, never a secret they carry', () => {
    const e = Object.assign(new Error('refused for 9876543210 with pin=1234'), {
      code: 'GUARD',
      status: 403,
    });
    log.warn('outbox', e);
    log.error('session', { token: 'abc', user: 'x' });
    const [a, b] = logEntries();
    expect(a).toMatchObject({ level: 'warn', scope: 'outbox' });
    expect(a.message).toContain('GUARD 403');
    expect(a.message).not.toMatch(/9876543210|1234/);
    expect(b.message).not.toContain('abc');
  });

  it('keeps only the newest entries', () => {
    for (let i = 0; i < LOG_RING_SIZE + 5; i++) log.warn('t', `n${i}`);
    const entries = logEntries();
    expect(entries).toHaveLength(LOG_RING_SIZE);
    // Entries `n0` to `n4` fell off the front.
    expect(entries[0].message).toBe('n5');
  });

  it('puts back earlier runs before this one, dropping what is not an entry', () => {
    log.warn('now', 'this run');
    restoreLog([
      { at: '2026-01-01T00:00:00Z', level: 'error', scope: 'old', message: 'x' },
      { nope: 1 },
      null,
    ]);
    expect(logEntries().map((e) => e.scope)).toEqual(['old', 'now']);
  });

  it('writes the ring to the device a little later, once for a burst', async () => {
    // Fake timers come before the first entry, because `record` starts the timer; the persister
    // must be set by then too, or nothing is scheduled.
    jest.useFakeTimers();
    const write = jest.fn(async () => undefined);
    setLogPersister(write);
    try {
      log.warn('a', 'one');
      log.warn('a', 'two');
      expect(write).not.toHaveBeenCalled();
      // Past the delay of 2000 ms. The second entry found a timer running and started none, yet it
      // is included because the ring is copied when the timer fires.
      jest.advanceTimersByTime(2500);
      expect(write).toHaveBeenCalledTimes(1);
      expect(write.mock.calls[0]).toEqual([
        expect.arrayContaining([expect.objectContaining({ message: 'two' })]),
      ]);
    } finally {
      setLogPersister(null);
      jest.useRealTimers();
    }
  });
});
