import type { LateReplies } from './lateReplies';

type WebModule = typeof import('./lateReplies.web');

function freshModule(): WebModule {
  let mod: WebModule | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<WebModule>('./lateReplies.web');
  });
  return mod!;
}

const schemas = { suppliers: {} } as unknown as LateReplies;

describe('the reply schemas in the browser', () => {
  it('are refused, not waited on forever, while nothing says where they come from', async () => {
    await expect(freshModule().lateReplies()).rejects.toThrow('No signed-in script');
  });

  it('are fetched once, and asked for again after a failed fetch', async () => {
    const { lateReplies, setLateSource } = freshModule();
    const load = jest
      .fn<Promise<LateReplies>, []>()
      .mockRejectedValueOnce(new Error('script fetch failed'))
      .mockResolvedValue(schemas);
    setLateSource(load);
    await expect(lateReplies()).rejects.toThrow('script fetch failed');
    await expect(lateReplies()).resolves.toBe(schemas);
    await expect(lateReplies()).resolves.toBe(schemas);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
