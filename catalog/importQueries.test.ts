/*
 * Covers the two-step import in saveItems, then two rules about ready packs. A fake client hands
 * out prepared replies in order, so a case scripts the trial run first and the real run second,
 * and the number of calls shows how far saveItems got. The pack cases call their function or
 * schema directly and need no client.
 */
import { importReply, itemPacksReply } from '../contract/catalog';
import { NetworkError } from '../core/errors';
import { saveItems, type ImportResult } from './importQueries';
import { checkRows, blankRow, type ImportRow } from '../rules/catalog/importRules';
import { startsInSection } from './screens/AddItems';

const row = (name: string, price: string): ImportRow => ({ ...blankRow(), name, price });
const checked = checkRows([row('Kurta', '650'), row('Shirt', '499')], []);

/**
 * Starts from a reply with nothing refused, so a case names only the counts it is about; further
 * top-level fields such as section or maxItems go in the second argument.
 */
const reply = (counts: Partial<ImportResult['counts']>, more: object = {}) => ({
  counts: { new: 0, updated: 0, overLimit: 0, errors: 0, ...counts },
  problems: [],
  ...more,
});

/**
 * Each call takes the next reply off the queue: an Error is thrown as a failed request, anything
 * else goes through the contract's own schema, so the fakes are parsed like a reply of that shape.
 */
function client(...replies: unknown[]) {
  const importItems = jest.fn(async () => {
    const next = replies.shift();
    if (next instanceof Error) throw next;
    return importReply.parse(next);
  });
  return { importItems };
}

describe('saveItems', () => {
  it('makes the trial run, then the real one with the same lines and section', async () => {
    // Only the second reply has a section, so finding Gents in the result proves that the real
    // run's answer is returned, not the trial's.
    const api = client(reply({ new: 2 }), reply({ new: 2 }, { section: { name: 'Gents' } }));
    const newSection = { name: 'Gents', kind: 'clothes' as const, icon: 'clothes' as const };
    const result = await saveItems(checked, { newSection }, api);
    expect(result).toMatchObject({ counts: { new: 2 }, section: { name: 'Gents' } });
    // The typed price '650' goes out as the number 650, and lines count from 1.
    const lines = [
      { line: 1, name: 'Kurta', price: 650 },
      { line: 2, name: 'Shirt', price: 499 },
    ];
    expect(api.importItems.mock.calls).toEqual([
      [lines, true, { newSection }],
      [lines, false, { newSection }],
    ]);
  });

  it.each([
    [{ maxItems: 500 }, 'A shop can have up to 500 items. Untick 3 items, or remove old items first.'],
    [{}, 'A shop can have up to 500 items. Untick 3 items, or remove old items first.'],
    [{ maxItems: 10000 }, 'A shop can have up to 10000 items. Untick 3 items, or remove old items first.'],
  ])('stops before the real run when the trial is over the limit (%j)', async (more, message) => {
    const api = client(reply({ overLimit: 3 }, more));
    // A reply without maxItems falls back to 500, which is why the first two cases expect the same
    // text.
    await expect(saveItems(checked, {}, api)).rejects.toThrow(message);
    expect(api.importItems).toHaveBeenCalledTimes(1);
  });

  it('names at most three of the server’s refusals', async () => {
    const problems = ['a', 'b', 'c', 'd'].map((m) => ({ status: 'ERROR', message: `Line ${m}` }));
    const api = client(
      reply({ errors: 4 }, { problems: [{ status: 'SKIPPED', message: 'x' }, ...problems] }),
    );
    // The anchored pattern matters: a plain string would match as a part, and a message that went
    // on to Line d would still pass. The SKIPPED entry comes first to show that filtering happens
    // before the cut to three.
    await expect(saveItems(checked, {}, api)).rejects.toThrow(/^Line a · Line b · Line c$/);
    expect(api.importItems).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the trial', [new NetworkError('down')]],
    ['the real run', [reply({ new: 2 }), new NetworkError('down')]],
  ])('says there is no internet when %s cannot reach the server', async (_case, replies) => {
    // The network error is replaced by a message ready to show, whichever of the two calls failed.
    await expect(saveItems(checked, {}, client(...replies))).rejects.toThrow(
      'No internet. Connect to save your items.',
    );
  });
});

describe('packs and the section switch', () => {
  const pack = (kind: string) => ({ key: 'k', items: [], section: { kind, preset: 'clothes' } }) as never;
  it.each([
    ['clothes', 0, false],
    ['clothes', 2, true],
    ['innerwear', 0, true],
    ['footwear', 0, true],
    ['kids', 0, true],
    ['other', 0, false],
  ])('a %s pack with %i sections starts in its section: %s', (kind, sections, on) => {
    // A clothes pack starts in its own section only once the shop has sections, while innerwear,
    // footwear and kids do so even with none.
    expect(startsInSection(pack(kind), sections)).toBe(on);
  });

  it('leaves out a pack it cannot draw', () => {
    const good = {
      key: 'cafe',
      items: [{ name: 'Tea', price: 15 }],
      section: { kind: 'other', preset: 'accessories' },
    };
    const packsOf = (reply: unknown) => itemPacksReply().parse(reply).packs;
    // One malformed entry must not cost the shop the good packs beside it, and a null reply reads
    // as no packs.
    expect(packsOf({ packs: [good, { key: 'bad' }, null, 'x'] })).toEqual([good]);
    expect(packsOf(null)).toEqual([]);
  });
});
