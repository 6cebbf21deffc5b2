import { shareOrCopy, type ShareWays } from './shareLink';

const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const unsupported = new Error('Share is not supported in this browser');

describe('shareOrCopy', () => {
  it.each<[string, ShareWays['share'], ShareWays['copy'], string, boolean]>([
    ['a share sheet that shares', async () => undefined, async () => undefined, 'shared', false],
    ['a share sheet the user closed', () => Promise.reject(abort), async () => undefined, 'dismissed', false],
    ['no share sheet, a clipboard', () => Promise.reject(unsupported), async () => undefined, 'copied', true],
    [
      'no share sheet, a clipboard that refuses',
      () => Promise.reject(unsupported),
      () => Promise.reject(new Error('denied')),
      'failed',
      true,
    ],
    ['no share sheet and no clipboard', () => Promise.reject(unsupported), null, 'failed', false],
  ])('%s: %s', async (_case, share, copy, outcome, copied) => {
    const copyFn = copy ? jest.fn(copy) : null;
    await expect(shareOrCopy('Install: https://example.in/app', { share, copy: copyFn })).resolves.toBe(
      outcome,
    );
    if (copyFn) expect(copyFn.mock.calls).toEqual(copied ? [['Install: https://example.in/app']] : []);
  });
});
