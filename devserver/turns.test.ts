import { inTurn } from './turns';

describe('reads taking turns', () => {
  it('runs them one at a time in order, letting what came in meanwhile run between them', async () => {
    const marks: string[] = [];
    const first = inTurn(() => {
      marks.push('first');
      setImmediate(() => marks.push('quick'));
      return 1;
    });
    const failing = inTurn(() => {
      marks.push('failing');
      throw new Error('refused');
    });
    const second = inTurn(() => marks.push('second'));
    expect(marks).toEqual([]);
    await expect(first).resolves.toBe(1);
    await expect(failing).rejects.toThrow('refused');
    await second;
    expect(marks).toEqual(['first', 'quick', 'failing', 'second']);
  });
});
