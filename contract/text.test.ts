import * as z from 'zod/mini';

import { firstCharacters, longerThan, storedDay, storedText } from './text';

describe('stored texts and days as body fields', () => {
  const body = z.object({ name: storedText(10, { required: true }), note: storedText(20), on: storedDay });

  it.each([
    [
      { name: ' Asha\u202e ', note: undefined, on: '2026-12-29' },
      { name: 'Asha', note: '', on: '2026-12-29' },
    ],
    [
      { name: 'दुकान', note: 'line\none', on: '2100-12-31' },
      { name: 'दुकान', note: 'line one', on: '2100-12-31' },
    ],
  ])('cleans what it stores: %j', (input, stored) => {
    expect(body.parse(input)).toEqual(stored);
  });

  it.each([
    [{ name: 'a\u0000b', on: '2026-01-01' }, 'name', 'control'],
    [{ name: '\u200b\u200b', on: '2026-01-01' }, 'name', 'empty'],
    [{ name: '\u2800\u2800', on: '2026-01-01' }, 'name', 'empty'],
    [{ name: '\u0301\u0302\u093c', on: '2026-01-01' }, 'name', 'empty'],
    [{ name: '\u{e0041}\u{e0062}\u{e007f}', on: '2026-01-01' }, 'name', 'empty'],
    [{ name: '\u3164', on: '2026-01-01' }, 'name', 'empty'],
    [{ name: 'x'.repeat(11), on: '2026-01-01' }, 'name', 'tooLong'],
    [{ name: 42, on: '2026-01-01' }, 'name', 'notText'],
    [{ name: 'Asha', on: '0000-01-01' }, 'on', 'outOfYears'],
    [{ name: 'Asha', on: '2026-02-30' }, 'on', 'notDay'],
  ])('refuses %j at its field with its problem', (input, field, problem) => {
    const read = body.safeParse(input);
    expect(read.success).toBe(false);
    const issue = read.error!.issues[0];
    expect([issue.path[0], issue.message]).toEqual([field, problem]);
  });
});

it('reads a text left out of a body as empty, or refuses it when required', () => {
  const body = z.object({ name: storedText(10, { required: true }), note: storedText(20) });
  const ok: { name: string; note: string } = body.parse({ name: 'Asha' });
  expect(ok).toEqual({ name: 'Asha', note: '' });
  expect(body.safeParse({ note: 'x' }).error?.issues[0]).toMatchObject({ path: ['name'], message: 'empty' });
  expect(z.object({ on: storedDay }).safeParse({}).error?.issues[0]).toMatchObject({ message: 'notDay' });
});

describe('a search cut to what the server reads', () => {
  it.each([
    ['a text within the bound, as it is', 'kurta', 5, 'kurta'],
    ['letters past the bound', 'cotton saree', 6, 'cotton'],
    ['a conjunct kept whole', 'क्षितिज', 1, 'क्षि'],
    ['a family emoji kept whole', '👨‍👩‍👧 gift', 1, '👨‍👩‍👧'],
  ])('%s', (_case, text, max, kept) => {
    expect(firstCharacters(text, max)).toBe(kept);
    expect(longerThan(firstCharacters(text, max), max)).toBe(false);
  });
});
