/*
 * Drives `Turns` with small jobs that push a mark when they run, then compares the order of the
 * marks. `take` only queues a job and the next one is chosen in a later `setImmediate`, so a test
 * can queue several reads before the first starts. Work scheduled inside a running job lands ahead
 * of that choice, which the first and third tests rely on. No timers are used: the tests wait on
 * the promises of the reads or on `until`.
 */
import { Turns } from './turns';

describe('reads taking turns', () => {
  it('runs them one at a time in order, letting what came in meanwhile run between them', async () => {
    const turns = new Turns();
    const marks: string[] = [];
    const first = turns.take('shop', () => {
      marks.push('first');
      setImmediate(() => marks.push('quick'));
      return 1;
    });
    const failing = turns.take('shop', () => {
      marks.push('failing');
      throw new Error('refused');
    });
    const second = turns.take('shop', () => marks.push('second'));
    expect(marks).toEqual([]);
    await expect(first).resolves.toBe(1);
    await expect(failing).rejects.toThrow('refused');
    await second;
    expect(marks).toEqual(['first', 'quick', 'failing', 'second']);
  });

  it('serves the shops in turn, so one shop’s burst keeps another waiting behind one read only', async () => {
    const turns = new Turns();
    const marks: string[] = [];
    const reads = [
      ...['a1', 'a2', 'a3', 'a4'].map((m) => turns.take('busy', () => marks.push(m))),
      turns.take('other', () => marks.push('b1')),
      turns.take('third', () => marks.push('c1')),
      turns.take('other', () => marks.push('b2')),
    ];
    // After a1, b1 and c1 the shops were last served in rounds 1, 2 and 3, so busy comes next with
    // a2, then other with b2. Only busy is left for a3 and a4.
    await Promise.all(reads);
    expect(marks).toEqual(['a1', 'b1', 'c1', 'a2', 'b2', 'a3', 'a4']);
  });

  it('weighs a read that came in while another ran before choosing the next turn', async () => {
    const turns = new Turns();
    const marks: string[] = [];
    let arrived: Promise<unknown> = Promise.resolve();
    const busy = [
      turns.take('busy', () => {
        marks.push('a1');
        // Another shop's read comes in while this one runs, as a request is read between turns.
        setImmediate(() => (arrived = turns.take('other', () => marks.push('b1'))));
      }),
      turns.take('busy', () => marks.push('a2')),
    ];
    await Promise.all(busy);
    await arrived;
    expect(marks).toEqual(['a1', 'b1', 'a2']);
  });

  it('holds a read in its turn until let go, the others waiting behind it, and says so', async () => {
    const turns = new Turns();
    const marks: string[] = [];
    let release = () => {};
    const held = turns.take(
      'busy',
      () => marks.push('held'),
      () => new Promise<void>((go) => (release = go)),
    );
    const next = turns.take('other', () => marks.push('next'));
    await expect(turns.until((s) => s.holding && s.waiting === 1)).resolves.toEqual({
      waiting: 1,
      holding: true,
    });
    expect(marks).toEqual([]);
    // `release` is the real one by now: `run` tells the watchers first but calls the hold in the
    // same synchronous stretch, before this test resumes.
    release();
    await Promise.all([held, next]);
    expect(marks).toEqual(['held', 'next']);
    expect(turns.state()).toEqual({ waiting: 0, holding: false });
  });
});
