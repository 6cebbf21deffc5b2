/*
 * Checks the CSS text that printFaceRules builds and the place withPrintFaces gives it in a page.
 * The mocked Asset turns a font module into an address under /assets/fonts, so no font is loaded.
 * The module keeps its rules after the first call, so the later cases reuse the same string.
 */
import { printFaceRules, withPrintFaces } from './printFaces';

// jest lifts the mock above the import.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: unknown) => ({ uri: `/assets/fonts/${String(id)}.ttf` }) },
}));

describe('the Indic faces of a printed page', () => {
  it('declares each weight of both scripts at its bundled file, each for its own letters', () => {
    const rules = printFaceRules();
    for (const family of ['Noto Sans Devanagari', 'Noto Sans Gujarati']) {
      const faces = rules.split('@font-face').filter((r) => r.includes(`"${family}"`));
      expect(faces.map((f) => /font-weight:(\d+)/.exec(f)?.[1])).toEqual(['400', '500', '600', '700', '800']);
      for (const face of faces) expect(face).toMatch(/src:url\("\/assets\/fonts\/[^"]+\.ttf"\)/);
    }
    // The [^}]* keeps the match inside one rule, so the range of the other script cannot satisfy
    // it.
    expect(rules).toMatch(/"Noto Sans Devanagari"[^}]*unicode-range:U\+0900-097F/);
    expect(rules).toMatch(/"Noto Sans Gujarati"[^}]*unicode-range:U\+0A80-0AFF/);
  });

  it.each([
    [
      'a page with a head',
      '<!doctype html><html><head><title>R</title></head><body>x</body></html>',
      /^<!doctype html><html><head><style>@font-face/,
    ],
    [
      'a page with a doctype and no head',
      '<!doctype html><p>x</p>',
      /^<!doctype html><style>@font-face[^<]*<\/style><p>x<\/p>$/,
    ],
    ['a bare fragment', '<p>x</p>', /^<style>@font-face[^<]*<\/style><p>x<\/p>$/],
  ])('puts them first in %s, never before its doctype', (_case, html, shape) => {
    expect(withPrintFaces(html)).toMatch(shape);
  });
});
