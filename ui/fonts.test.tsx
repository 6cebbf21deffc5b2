import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FONT_FACES } from './fonts';
import { T } from './T';
import { FACES, fontFace, fontStack, MONO_FACES, scriptOf, type Weight } from './theme';

const WEIGHTS: Weight[] = ['regular', 'medium', 'semibold', 'bold', 'extrabold'];
const familyOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

describe('scriptOf', () => {
  it.each([
    ['Log in', 'latin'],
    ['₹ 1,250.00', 'latin'],
    ['लॉग इन करें', 'devanagari'],
    ['लॉग इन करा', 'devanagari'],
    ['Bill नंबर 42', 'devanagari'],
    ['લૉગ ઇન કરો', 'gujarati'],
    // Gujarati text sometimes ends a sentence with the Devanagari danda.
    ['બિલ સાચવ્યું।', 'gujarati'],
    ['', 'latin'],
  ])('%j is drawn with the %s faces', (text, script) => {
    expect(scriptOf(text)).toBe(script);
  });
});

describe('faces by weight and script', () => {
  it('gives every weight of every script a face of that weight, and registers each one', () => {
    const registered = Object.keys(FONT_FACES);
    for (const script of ['latin', 'devanagari', 'gujarati'] as const) {
      const faces = WEIGHTS.map((w) => fontFace(w, false, script));
      expect(new Set(faces).size).toBe(WEIGHTS.length);
      for (const face of faces) expect(registered).toContain(face);
    }
    expect(registered).toEqual(expect.arrayContaining(Object.values(MONO_FACES)));
  });

  it('falls back, in the browser, to the Indic faces of the same weight', () => {
    expect(fontStack('bold')).toBe(
      'PlusJakartaSans_700Bold, NotoSansDevanagari_700Bold, NotoSansGujarati_700Bold',
    );
    expect(fontStack('bold', true)).toBe(
      'JetBrainsMono_600SemiBold, NotoSansDevanagari_600SemiBold, NotoSansGujarati_600SemiBold',
    );
    expect(fontStack('medium', true)).toBe(
      'JetBrainsMono_400Regular, NotoSansDevanagari_400Regular, NotoSansGujarati_400Regular',
    );
  });

  it('draws Indic figures of monospaced text in the Indic face of the mono weight', () => {
    expect(fontFace('extrabold', true, 'latin')).toBe(MONO_FACES.semibold);
    expect(fontFace('extrabold', true, 'devanagari')).toBe(FACES.devanagari.semibold);
    expect(fontFace('medium', true, 'gujarati')).toBe(FACES.gujarati.regular);
  });
});

describe('T on the phone', () => {
  it.each([
    ['Log in', 'PlusJakartaSans_700Bold'],
    ['लॉग इन करें', 'NotoSansDevanagari_700Bold'],
    ['લૉગ ઇન કરો', 'NotoSansGujarati_700Bold'],
  ])('draws bold %j in %s', (text, face) => {
    render(<T weight="bold">{text}</T>);
    expect(familyOf(text)).toBe(face);
  });

  it('reads the script from text given in pieces', () => {
    render(
      <T weight="extrabold">
        {'कुल '}
        {42}
      </T>,
    );
    expect(familyOf('कुल 42')).toBe(FACES.devanagari.extrabold);
  });

  it('lets a family in the caller’s style win', () => {
    render(
      <T weight="bold" style={{ fontFamily: 'Custom' }}>
        लॉग इन
      </T>,
    );
    expect(familyOf('लॉग इन')).toBe('Custom');
  });
});
