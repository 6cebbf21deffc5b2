/*
 * Checks which texts may be a product code and when the camera gate passes a read on. The gate
 * keeps nothing itself: each call takes the state the previous call returned, and the tests hand
 * it along with times they choose, so no real clock is involved.
 */
import { CODE_GAP_MS, gateCode, isProductCode, OUT_OF_VIEW_MS, REPEAT_HOLD_MS, type CodeGate } from './codes';

describe('isProductCode', () => {
  // Rows made of dots alone use allowed characters but fail for want of a letter or digit; 64
  // characters pass and 65 do not.
  it.each([
    ['8901234567890', true],
    ['SH-M-BLU', true],
    ['A.B-C+D$E_G', true],
    ['A/B', false],
    ['A%2FB', false],
    ['X'.repeat(64), true],
    ['X'.repeat(65), false],
    ['.', false],
    ['..', false],
    ['....', false],
    ['-/.', false],
    ['', false],
    ['AB?C', false],
    ['AB#C', false],
    ['A\\B', false],
    ['A&B=C', false],
    ['HTTPS://EXAMPLE.IN/X', false],
    ['ÄB12', false],
    ['AB\u0000', false],
  ])('%p: %p', (code, ok) => {
    expect(isProductCode(code)).toBe(ok);
  });
});

describe('gateCode', () => {
  const T = 1_000_000;
  const after = (gate: CodeGate | null, code: string, now: number) => gateCode(gate, code, now);

  it('ignores reads shorter than three characters and passes on the normal form', () => {
    // Length is measured on the normal form: " 1 2" becomes "12", which is one character short.
    expect(after(null, ' 1 2', T).code).toBeNull();
    expect(after(null, ' ab 1', T).code).toBe('AB1');
  });

  it('holds back any code within the gap after an accepted one', () => {
    const first = after(null, 'AAA', T);
    // The gap is counted from the accepted read: 299 ms is held back and 300 ms passes.
    expect(after(first.gate, 'BBB', T + CODE_GAP_MS - 1).code).toBeNull();
    expect(after(first.gate, 'BBB', T + CODE_GAP_MS).code).toBe('BBB');
  });

  it('holds back a repeat kept in view, and lets it through once it was out of view long enough', () => {
    let { gate } = after(null, 'AAA', T);
    // Each held read renews seenAt, so the steps of 400 ms stay under the 600 ms limit. Without
    // that renewal the read at 800 ms would count as out of view and pass.
    for (let t = T + 400; t < T + REPEAT_HOLD_MS; t += 400) {
      const read = after(gate, 'AAA', t);
      expect(read.code).toBeNull();
      gate = read.gate;
    }
    expect(after(gate, 'AAA', T + REPEAT_HOLD_MS).code).toBe('AAA');
  });

  it.each([
    { gone: OUT_OF_VIEW_MS, passed: false },
    { gone: OUT_OF_VIEW_MS + 1, passed: true },
  ])('a repeat out of view for $gone ms within the hold is passed on: $passed', ({ gone, passed }) => {
    // This held read moves seenAt to T + 300, so the time out of view is counted from there, not
    // from the acceptance at T.
    const seen = after(after(null, 'AAA', T).gate, 'AAA', T + CODE_GAP_MS);
    expect(seen.code).toBeNull();
    const back = after(seen.gate, 'AAA', T + CODE_GAP_MS + gone);
    expect(back.code).toBe(passed ? 'AAA' : null);
  });

  /** The reports, in order, that the gate passes on, each as "time code". */
  function passed(reports: [number, string | undefined][]): string[] {
    let gate: CodeGate | null = null;
    const out: string[] = [];
    for (const [t, raw] of reports) {
      // A report without text becomes "", which is too short and leaves the gate as it was.
      const read = gateCode(gate, raw ?? '', T + t);
      gate = read.gate;
      if (read.code !== null) out.push(`${t} ${read.code}`);
    }
    return out;
  }

  // The gate remembers only the last accepted code. After BBB at 350, AAA at 400 is held by the
  // 300 ms gap and passes at 650, although AAA itself was accepted less than 1500 ms before.
  it.each<[string, [number, string | undefined][], string[]]>([
    [
      'a code kept in view, reported every 100 ms',
      Array.from({ length: 31 }, (_, i): [number, string] => [i * 100, 'AAA']),
      ['0 AAA', '1500 AAA', '3000 AAA'],
    ],
    [
      'a repeat after 700 ms unseen',
      [
        [0, 'AAA'],
        [700, 'AAA'],
      ],
      ['0 AAA', '700 AAA'],
    ],
    [
      'a repeat after exactly 600 ms unseen',
      [
        [0, 'AAA'],
        [600, 'AAA'],
      ],
      ['0 AAA'],
    ],
    [
      'another code at 200 and at 300',
      [
        [0, 'AAA'],
        [200, 'BBB'],
        [300, 'BBB'],
      ],
      ['0 AAA', '300 BBB'],
    ],
    [
      'the first code again after another one',
      [
        [0, 'AAA'],
        [350, 'BBB'],
        [400, 'AAA'],
        [650, 'AAA'],
      ],
      ['0 AAA', '350 BBB', '650 AAA'],
    ],
    [
      'reads too short or without text',
      [
        [0, ' abc 12 '],
        [400, 'k 7'],
        [800, undefined],
        [1200, ''],
      ],
      ['0 ABC12'],
    ],
  ])('%s', (_case, reports, accepted) => {
    expect(passed(reports)).toEqual(accepted);
  });
});
