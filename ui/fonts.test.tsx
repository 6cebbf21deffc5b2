/*
 * Checks that text is given a face fitting its script and weight, that the faces chosen are
 * registered for loading, and that loading ends even when a file fails. Expo's loader is mocked,
 * so calls can be counted and one made to fail. The loader remembers requested and settled faces
 * in module state, so the counts below hold only if no Gujarati face was asked for earlier.
 */
import { render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import { LANGS, translate } from '../core/i18n';
import { logEntries } from '../core/log';
import { FONT_FACES, LANG_SCRIPT, loadFaces, MONO_FONT_FACES, SCRIPT_FACES } from './fonts';
import { T } from './T';
import { FACES, fontFace, fontStack, MONO_FACES, scriptOf, type Weight } from './theme';

// Jest hoists this above the imports, so ./fonts gets the mocked loadAsync; the module's other
// exports stay real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const WEIGHTS: Weight[] = ['regular', 'medium', 'semibold', 'bold', 'extrabold'];
const familyOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

describe('scriptOf', () => {
  // Figures and the rupee sign do not decide the script, while Devanagari letters among Latin ones
  // do. Empty text counts as latin.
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
      // A set drops repeats, so five entries mean that no two weights of a script share a face.
      expect(new Set(faces).size).toBe(WEIGHTS.length);
      for (const face of faces) expect(registered).toContain(face);
    }
    expect(registered).toEqual(expect.arrayContaining(Object.values(MONO_FACES)));
  });

  it('falls back, in the browser, to the Indic faces of the same weight', () => {
    expect(fontStack('bold')).toBe(
      'PlusJakartaSans_700Bold, NotoSansDevanagari_700Bold, NotoSansGujarati_700Bold',
    );
    // Monospaced text has just two weights: bold goes down to semibold and medium to regular, and
    // the Indic fallbacks follow so that mixed text keeps one weight.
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

describe('loading faces', () => {
  it('gives each language the faces its texts are drawn in', () => {
    for (const { key } of LANGS) {
      const faces = Object.keys(SCRIPT_FACES[LANG_SCRIPT[key]]);
      // The script is read from the translated title itself, so a language mapped to the wrong
      // script in LANG_SCRIPT fails here.
      const title = translate(key, 'login.title');
      for (const w of WEIGHTS) expect(faces).toContain(fontFace(w, false, scriptOf(title)));
    }
    // Sorting keeps repeats, so a face left out of the groups, or put in two of them, breaks the
    // match.
    const grouped = [...Object.values(SCRIPT_FACES), MONO_FONT_FACES].flatMap((f) => Object.keys(f));
    expect(grouped.sort()).toEqual(Object.keys(FONT_FACES).sort());
  });

  it('asks for each face once, settles a face that fails, and is done at once when all are loaded', async () => {
    const load = jest.mocked(loadAsync);
    const bold = FACES.gujarati.bold;
    // The loader passes one face per call, so only the call holding the bold face is rejected and
    // the other four succeed.
    load.mockImplementation((map) =>
      typeof map === 'object' && bold in map ? Promise.reject(new Error('bad file')) : Promise.resolve(),
    );
    const first = loadFaces(SCRIPT_FACES.gujarati);
    // Made before the first call has settled, this one must join the pending loads instead of
    // starting five more.
    const again = loadFaces(SCRIPT_FACES.gujarati);
    expect(first).not.toBeNull();
    await expect(Promise.all([first, again])).resolves.toBeDefined();
    // Counted after the wait, because loadFaces calls loadAsync in a later microtask, not at once.
    expect(load).toHaveBeenCalledTimes(WEIGHTS.length);
    expect(logEntries().some((e) => e.scope === 'fonts' && e.message.includes(bold))).toBe(true);

    // The failed bold face counts as settled too, so nothing is left to wait for and it is not
    // asked for again.
    expect(loadFaces(SCRIPT_FACES.gujarati)).toBeNull();
    expect(load).toHaveBeenCalledTimes(WEIGHTS.length);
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
    // The children arrive as a string and a number; 42 alone would be latin, so the Devanagari
    // piece has to decide for the whole text.
    render(
      <T weight="extrabold">
        {'कुल '}
        {42}
      </T>,
    );
    expect(familyOf('कुल 42')).toBe(FACES.devanagari.extrabold);
  });

  it('lets a family in the caller’s style win', () => {
    // The text is Devanagari and bold, so without the style it would get the Noto face.
    render(
      <T weight="bold" style={{ fontFamily: 'Custom' }}>
        लॉग इन
      </T>,
    );
    expect(familyOf('लॉग इन')).toBe('Custom');
  });
});
