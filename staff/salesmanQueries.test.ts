/*
 * Runs fetchSalesmen against a made-up disk and API to pin down what it returns and stores. A good
 * reply is written to disk, a network error falls back to the copy, and a refusal gives an empty
 * list with a log entry. The log is shared by the tests, so it is emptied before each one.
 */
import { ApiError, NetworkError } from '../core/api';
import { clearLog, logEntries } from '../core/log';
import { fetchSalesmen, salesmanKeys, salesmenDiskKey, type SalesmenDeps } from './salesmanQueries';

const offline = () => new NetworkError();
const refused = (status: number) => new ApiError(status, `HTTP_${status}`, 'refused');

/**
 * `deps` and `raw` are one object: the first is typed for fetchSalesmen, the second keeps the jest
 * mocks programmable. Writes land in `written` and do not change what `read` answers.
 */
function fakeDeps(disk: Record<string, unknown> = {}, shop: string | null = 's1') {
  const written: Record<string, unknown> = {};
  const deps = {
    api: { listSalesmen: jest.fn() },
    read: jest.fn(async (key: string) => disk[key] ?? null),
    write: jest.fn((key: string, value: unknown) => {
      written[key] = value;
    }),
    shopId: () => shop,
  };
  return { deps: deps as unknown as SalesmenDeps, raw: deps, written };
}

beforeEach(() => clearLog());

describe('salesmen', () => {
  const ravi = { id: 'sm1', name: 'Ravi', userId: null };

  it('are kept under the shop’s key and copy', () => {
    expect(salesmanKeys.shop('s1')).toEqual(['salesmen', 's1']);
    expect(salesmenDiskKey('s1')).toBe('salesmen:s1');
  });

  it.each([
    ['offline with a copy', offline(), [ravi], 0],
    ['a refusal, noted in the log', refused(500), [], 1],
  ])('never fail: %s', async (_case, error, expected, logged) => {
    // Both cases have a copy on disk, so the empty list after the 500 shows that a refusal ignores
    // it.
    const { deps, raw } = fakeDeps({ 'salesmen:s1': [ravi] });
    raw.api.listSalesmen.mockRejectedValue(error);
    await expect(fetchSalesmen('s1', deps)).resolves.toEqual(expected);
    expect(logEntries()).toHaveLength(logged);
  });

  it('give an empty list offline when the copy cannot be read', async () => {
    const { deps, raw } = fakeDeps();
    raw.read.mockRejectedValue(new Error('disk'));
    raw.api.listSalesmen.mockRejectedValue(offline());
    await expect(fetchSalesmen('s1', deps)).resolves.toEqual([]);
  });

  it('store the copy also when the shop changed meanwhile', async () => {
    // The session's shop is s2 while the fetch was for s1; the key must follow the argument.
    const { deps, raw, written } = fakeDeps({}, 's2');
    raw.api.listSalesmen.mockResolvedValue([ravi]);
    await fetchSalesmen('s1', deps);
    expect(written).toEqual({ 'salesmen:s1': [ravi] });
  });
});
