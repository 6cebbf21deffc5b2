// The font files of every face the theme names, and their loading: the start waits for the faces its
// screens draw, the others follow, and a language's faces are loaded before any text is drawn in it.
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_600SemiBold } from '@expo-google-fonts/noto-sans-devanagari/600SemiBold';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { NotoSansDevanagari_800ExtraBold } from '@expo-google-fonts/noto-sans-devanagari/800ExtraBold';
import { NotoSansGujarati_400Regular } from '@expo-google-fonts/noto-sans-gujarati/400Regular';
import { NotoSansGujarati_500Medium } from '@expo-google-fonts/noto-sans-gujarati/500Medium';
import { NotoSansGujarati_600SemiBold } from '@expo-google-fonts/noto-sans-gujarati/600SemiBold';
import { NotoSansGujarati_700Bold } from '@expo-google-fonts/noto-sans-gujarati/700Bold';
import { NotoSansGujarati_800ExtraBold } from '@expo-google-fonts/noto-sans-gujarati/800ExtraBold';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

import type { LangCode } from '../core/i18n';
import { log } from '../core/log';
import { FACES, MONO_FACES, type Script } from './theme';

/** Every face, under the family names the theme asks for. */
export const FONT_FACES = {
  [FACES.latin.regular]: PlusJakartaSans_400Regular,
  [FACES.latin.medium]: PlusJakartaSans_500Medium,
  [FACES.latin.semibold]: PlusJakartaSans_600SemiBold,
  [FACES.latin.bold]: PlusJakartaSans_700Bold,
  [FACES.latin.extrabold]: PlusJakartaSans_800ExtraBold,
  [FACES.devanagari.regular]: NotoSansDevanagari_400Regular,
  [FACES.devanagari.medium]: NotoSansDevanagari_500Medium,
  [FACES.devanagari.semibold]: NotoSansDevanagari_600SemiBold,
  [FACES.devanagari.bold]: NotoSansDevanagari_700Bold,
  [FACES.devanagari.extrabold]: NotoSansDevanagari_800ExtraBold,
  [FACES.gujarati.regular]: NotoSansGujarati_400Regular,
  [FACES.gujarati.medium]: NotoSansGujarati_500Medium,
  [FACES.gujarati.semibold]: NotoSansGujarati_600SemiBold,
  [FACES.gujarati.bold]: NotoSansGujarati_700Bold,
  [FACES.gujarati.extrabold]: NotoSansGujarati_800ExtraBold,
  [MONO_FACES.regular]: JetBrainsMono_400Regular,
  [MONO_FACES.semibold]: JetBrainsMono_600SemiBold,
};

type FaceFiles = Readonly<Record<string, (typeof FONT_FACES)[string]>>;

function pick(names: readonly string[]): FaceFiles {
  return Object.fromEntries(names.map((name) => [name, FONT_FACES[name]]));
}

/** The faces of each script, and the monospaced ones (figures of the signed-in screens). */
export const SCRIPT_FACES: Readonly<Record<Script, FaceFiles>> = {
  latin: pick(Object.values(FACES.latin)),
  devanagari: pick(Object.values(FACES.devanagari)),
  gujarati: pick(Object.values(FACES.gujarati)),
};
export const MONO_FONT_FACES: FaceFiles = pick(Object.values(MONO_FACES));

/** The script each language's texts are written in. */
export const LANG_SCRIPT: Readonly<Record<LangCode, Script>> = {
  en: 'latin',
  hi: 'devanagari',
  mr: 'devanagari',
  gu: 'gujarati',
};

// Each face is asked for once; `settled` holds those whose loading is over, however it ended.
const LOADING = new Map<string, Promise<void>>();
const settled = new Set<string>();

/**
 * Loads the faces not yet loaded; null when every one already is, so that a caller can draw at once. A face
 * that cannot be loaded is logged and counts as settled: its text falls back to the system font, which is
 * better than a screen that never draws.
 */
export function loadFaces(faces: FaceFiles): Promise<void> | null {
  const waits: Promise<void>[] = [];
  for (const name of Object.keys(faces)) {
    if (settled.has(name)) continue;
    let loading = LOADING.get(name);
    if (!loading) {
      loading = Promise.resolve()
        .then(() => loadAsync({ [name]: faces[name] }))
        .catch((e: unknown) => log.warn('fonts', e, `loading the face ${name}`))
        .then(() => {
          settled.add(name);
        });
      LOADING.set(name, loading);
    }
    waits.push(loading);
  }
  return waits.length ? Promise.all(waits).then(() => undefined) : null;
}

/** Tests start with no face loaded. */
export function forgetLoadedFaces(): void {
  LOADING.clear();
  settled.clear();
}

/** Makes ready the faces a language's texts are drawn in; null when they already are. */
export function loadLangFaces(code: LangCode): Promise<void> | null {
  return loadFaces(SCRIPT_FACES[LANG_SCRIPT[code]]);
}

/** True once the faces given are loaded (or failed to); they start loading with the first call. */
export function useFacesSettled(faces: FaceFiles): boolean {
  const [loading] = useState(() => loadFaces(faces));
  const [settledNow, setSettled] = useState(loading === null);
  useEffect(() => {
    let live = true;
    void loading?.then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [loading]);
  return settledNow;
}

/** Every face; after the first draw, for text in other scripts (a customer's name, say) and later screens. */
export function loadAllFaces(): Promise<void> | null {
  return loadFaces(FONT_FACES);
}
