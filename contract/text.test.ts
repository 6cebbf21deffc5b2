/*
 * Checks the rules for stored text and days at two levels: through zod bodies, where a field comes
 * out cleaned or fails with a problem word as its issue's message, and through the plain functions
 * that cut text or judge it blank. Most cases are tables of raw input and expected result, with
 * many invisible characters written as escapes so that they can be seen. The last test compares
 * the hand-written blank class with the engine's own Unicode tables.
 */
import * as z from 'zod/mini';

import { emptyToTheEye, firstCharacters, longerThan, storedDay, storedText } from './text';

describe('stored texts and days as body fields', () => {
  // The tables below lean on these limits: eleven x's are one past the name's 10.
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
    // Each row breaks one field and a left-out note reads as "", so the first issue is the one
    // meant.
    const issue = read.error!.issues[0];
    expect([issue.path[0], issue.message]).toEqual([field, problem]);
  });
});

it('reads a text left out of a body as empty, or refuses it when required', () => {
  const body = z.object({ name: storedText(10, { required: true }), note: storedText(20) });
  // The annotation also has the type checker confirm that a field optional on the way in is a
  // plain string on the way out.
  const ok: { name: string; note: string } = body.parse({ name: 'Asha' });
  expect(ok).toEqual({ name: 'Asha', note: '' });
  expect(body.safeParse({ note: 'x' }).error?.issues[0]).toMatchObject({ path: ['name'], message: 'empty' });
  expect(z.object({ on: storedDay }).safeParse({}).error?.issues[0]).toMatchObject({ message: 'notDay' });
});

describe('a search cut to what the server reads', () => {
  // क्षि is four code units but one character; counted by code points, a bound of 1 would keep
  // only क.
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

describe('a text empty to the eye', () => {
  it.each([
    ['musical format characters', '\u{1d173}\u{1d174}\u{1d17a}'],
    ['the musical null notehead', '\u{1d159}'],
    ['shorthand format controls', '\u{1bca0}\u{1bca3}'],
    ['interlinear annotation marks', '\ufff9\ufffa\ufffb'],
    ['hieroglyph format controls', '\u{13430}\u{13438}'],
    ['prepended number marks', '\u0600\u070f\u0890\u08e2\u{110bd}\u{110cd}'],
    ['variation selectors and a soft hyphen', '\ufe0f\u00ad\u180b'],
    ['spaces and marks', '\u3000 \u0301'],
  ])('%s alone show nothing', (_what, text) => {
    expect(emptyToTheEye(text)).toBe(true);
  });

  // Marks and joiners are dropped here too, but the letters क and ष, or the three faces, remain.
  it.each([
    ['a conjunct', 'क्षि'],
    ['a family emoji', '👨‍👩‍👧'],
    ['a letter after a format character', '\u{1d173}A'],
    ['a digit', '0'],
  ])('%s shows', (_what, text) => {
    expect(emptyToTheEye(text)).toBe(false);
  });

  // The check runs one way: the class may hold more, such as spaces and marks. An engine with
  // newer Unicode tables can make it fail.
  it("holds every default-ignorable code point and every format character, as Node's own classes name them", () => {
    // Without the g flag, test() carries no position from one code point to the next.
    const ignorable = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/u;
    const missed: string[] = [];
    for (let cp = 0; cp <= 0x10ffff; cp += 1) {
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const ch = String.fromCodePoint(cp);
      // Gathered as hex, so one failure names every code point missed.
      if (ignorable.test(ch) && !emptyToTheEye(ch)) missed.push(cp.toString(16));
    }
    expect(missed).toEqual([]);
  });
});
