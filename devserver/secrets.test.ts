import { inTurn, PARALLEL_HASHES, type HashLane } from './secrets';

/** Work that starts when its turn comes and ends when the test says. */
function held(lane: HashLane, started: string[], name: string) {
  let end!: () => void;
  const done = inTurn(lane, () => {
    started.push(name);
    return new Promise<void>((resolve) => (end = resolve));
  });
  return { done, end: () => end() };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the turns hashes take', () => {
  it('hands a freed slot to a waiting sign-in before the new passwords queued ahead of it', async () => {
    expect(PARALLEL_HASHES).toBe(2);
    const started: string[] = [];
    const news = ['n1', 'n2', 'n3', 'n4'].map((name) => held('new', started, name));
    await settle();
    expect(started).toEqual(['n1', 'n2']);

    const checks = ['c1', 'c2'].map((name) => held('check', started, name));
    await settle();
    expect(started).toEqual(['n1', 'n2']);

    news[0].end();
    await settle();
    expect(started).toEqual(['n1', 'n2', 'c1']);
    news[1].end();
    await settle();
    expect(started).toEqual(['n1', 'n2', 'c1', 'c2']);
    // With no sign-in waiting, the new passwords take their turns in the order they came.
    checks[0].end();
    checks[1].end();
    await settle();
    expect(started).toEqual(['n1', 'n2', 'c1', 'c2', 'n3', 'n4']);
    news[2].end();
    news[3].end();
    await Promise.all([...news, ...checks].map((w) => w.done));
  });
});
