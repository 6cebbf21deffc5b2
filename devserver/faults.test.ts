/*
 * Tests the table that picks a fault for a request, the parser that turns control input into its
 * rules, and the log that counts requests received. Rules and log counts share one way of
 * matching, an optional method followed by a path prefix. A table gets its rules through `set`
 * before requests are picked against it, and spends a rule's `times` as it applies. Both the table
 * and the log hand out waits, which end when the wanted count is reached or when they are cut.
 */
import { FaultTable, parseFaultRules, ReceivedLog, type FaultRule } from './faults';

/**
 * Gives a test its own table, so spent `times` and the seeded sequence do not carry over between
 * cases.
 */
function table(rules: FaultRule[], seed?: number): FaultTable {
  const t = new FaultTable(true);
  t.set(rules, seed);
  return t;
}

describe('picking a fault', () => {
  it.each([
    ['/api/v1/bills', 'POST', '/api/v1/bills', true],
    ['/api/v1/bills', 'GET', '/api/v1/bills/42', true],
    ['/api/v1/bills', 'POST', '/api/v1/bills-archive', false],
    ['/api/v1/', 'GET', '/api/v1/auth/me', true],
    ['POST /api/v1/bills', 'POST', '/api/v1/bills', true],
    ['post /api/v1/bills', 'POST', '/api/v1/bills', true],
    ['POST /api/v1/bills', 'GET', '/api/v1/bills', false],
  ])('rule %s for %s %s: %s', (match, method, path, hit) => {
    // A prefix ends at a path segment: `/api/v1/bills` covers `/api/v1/bills/42` but not
    // `/api/v1/bills-archive`. The method's case does not matter, and a rule without one takes any
    // method.
    expect(table([{ match, kind: 'drop' }]).pick(method, path) !== null).toBe(hit);
  });

  it('the first rule with tries left wins, and times counts only applications', () => {
    const t = table([
      { match: 'POST /api/v1/bills', kind: 'html500', times: 2 },
      { match: '/api/v1', kind: 'status', status: 429 },
    ]);
    const kinds = ['GET', 'POST', 'POST', 'POST'].map((m) => t.pick(m, '/api/v1/bills')?.kind);
    // The GET misses the first rule by its method and falls to the second. Two POSTs use up
    // `times: 2`, so the last POST falls through as well, making four applications.
    expect(kinds).toEqual(['status', 'html500', 'html500', 'status']);
    expect(t.remaining()[0].times).toBe(0);
    expect(t.applied()).toHaveLength(4);
  });

  it('a seed repeats the same run of faults, and probability holds roughly', () => {
    const rules: FaultRule[] = [{ match: '/', kind: 'drop', probability: 0.3 }];
    const run = (t: FaultTable) => Array.from({ length: 400 }, () => (t.pick('POST', '/x') ? 1 : 0));
    const a = run(table(rules, 42));
    // A new table starts the sequence again from its seed; a second run on the same table would
    // carry on from where the first stopped.
    expect(run(table(rules, 42))).toEqual(a);
    expect(run(table(rules, 43))).not.toEqual(a);
    const hits = a.reduce<number>((n, x) => n + x, 0);
    // With 400 tries at 0.3 about 120 hits are expected. The bounds lie 40 to either side, and the
    // fixed seed keeps the count the same from run to run.
    expect(hits).toBeGreaterThan(80);
    expect(hits).toBeLessThan(160);
  });

  it.each([0, 1])('probability %d is never and always, without a seed', (p) => {
    const t = table([{ match: '/', kind: 'drop', probability: p }]);
    const hits = Array.from({ length: 50 }, () => t.pick('GET', '/a')).filter(Boolean).length;
    // Without a seed the draws differ between runs, so both ends must hold for any draw: exactly 0
    // or 50 hits.
    expect(hits).toBe(p * 50);
  });

  it('clear removes every rule', () => {
    const t = table([{ match: '/', kind: 'drop' }]);
    t.clear();
    expect(t.pick('GET', '/')).toBeNull();
  });
});

describe('rules from the control route', () => {
  it.each([
    ['not a list', { match: '/', kind: 'drop' }],
    ['a relative match', [{ match: 'api/v1', kind: 'drop' }]],
    ['an unknown kind', [{ match: '/', kind: 'explode' }]],
    ['times 0', [{ match: '/', kind: 'drop', times: 0 }]],
    ['probability above 1', [{ match: '/', kind: 'drop', probability: 1.5 }]],
    ['a negative delay', [{ match: '/', kind: 'slow', delayMs: -1 }]],
    ['a status that is not HTTP', [{ match: '/', kind: 'status', status: 42 }]],
    ['a redirect without a place', [{ match: '/', kind: 'redirect' }]],
    ['a redirect off this server', [{ match: '/', kind: 'redirect', location: '//evil.example/' }]],
    ['a redirect to a full address', [{ match: '/', kind: 'redirect', location: 'https://evil.example/' }]],
  ])('refuses %s', (_case, input) => {
    // Every refused input must carry this status and code. The `//` location is among them because
    // it starts with a slash like a local path, yet a client reads it as another host.
    expect(() => parseFaultRules(input)).toThrow(
      expect.objectContaining({ status: 400, code: 'VALIDATION' }),
    );
  });

  it('takes a redirect to a path on the same server', () => {
    expect(
      parseFaultRules([{ match: '/a', kind: 'redirect', status: 301, location: '/api/v1/bills' }]),
    ).toEqual([{ match: '/a', kind: 'redirect', status: 301, location: '/api/v1/bills' }]);
  });

  it('keeps only the known fields', () => {
    // An unknown field is dropped without an error, unlike an unknown kind.
    expect(parseFaultRules([{ match: '/a', kind: 'slow', delayMs: 5, extra: 1 }])).toEqual([
      { match: '/a', kind: 'slow', delayMs: 5 },
    ]);
  });
});

describe('the requests received', () => {
  // Restores the clock even when a test fails midway, so fake timers do not reach the next one.
  afterEach(() => jest.useRealTimers());

  it('counts by a match as a rule has it, and a wait ends as the last wanted request arrives', async () => {
    const log = new ReceivedLog();
    log.note('GET', '/api/v1/bills');
    const waiting = log.until('POST /api/v1/bills', 2, 60_000);
    let done: number | null = null;
    void waiting.then((n) => (done = n));
    // Counts as the first of the two wanted: the method's case is ignored and the path lies below
    // the match. The earlier GET does not count.
    log.note('post', '/api/v1/bills/b1/cancel');
    log.note('POST', '/api/v1/billsx');
    // Lets pending promise callbacks run, so a wait that had ended too early would show in `done`.
    await Promise.resolve();
    expect(done).toBeNull();
    log.note('POST', '/api/v1/bills');
    expect(await waiting).toBe(2);
    // The broader match takes in all four noted requests, `/api/v1/billsx` among them.
    expect(log.count('/api/v1')).toBe(4);
  });

  it('answers with the count so far at its deadline, or when the server closes', async () => {
    jest.useFakeTimers();
    const log = new ReceivedLog();
    log.note('GET', '/a');
    const late = log.until('/a', 3, 1000);
    // The clock must move before the await, or the fake deadline would never come.
    jest.advanceTimersByTime(1000);
    expect(await late).toBe(1);
    const cut = log.until('/a', 3, 1000);
    log.cutWaits();
    expect(await cut).toBe(1);
    // Cutting a wait must also clear its deadline timer, not just answer it.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('waiting on a fault', () => {
  it('resolves once the rule has applied, or when the server closes', async () => {
    const table = new FaultTable(true);
    table.set([{ match: '/api/v1/auth/me', kind: 'slow', times: 1 }]);
    let applied = false;
    const waiting = table.whenApplied(1).then(() => (applied = true));
    // This path does not match the rule, so nothing is applied and the wait must stay open.
    table.pick('GET', '/api/v1/bills');
    await Promise.resolve();
    expect(applied).toBe(false);
    table.pick('GET', '/api/v1/auth/me');
    await waiting;
    // The rule may apply once, so a fifth application cannot come and the cut alone ends this
    // wait.
    const never = table.whenApplied(5);
    table.cutWaits();
    await expect(never).resolves.toBeUndefined();
  });
});
