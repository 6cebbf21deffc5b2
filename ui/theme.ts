// Colours, font families and shadows of the app. The palette follows the phone's light or dark setting.
import { useSyncExternalStore } from 'react';
import { Appearance, Platform, type TextStyle, type ViewStyle } from 'react-native';

export interface Palette {
  ground: string;
  surface: string;
  surface2: string;
  ink: string;
  muted: string;
  line: string;
  accent: string;
  accentInk: string;
  accentSoft: string;
  gold: string;
  /** The gold for words on the light surfaces and on `goldSoft`. */
  goldText: string;
  goldSoft: string;
  wa: string;
  /** The WhatsApp green for words on the light surfaces, dark enough to read at small sizes. */
  waText: string;
  waBubble: string;
  waBg: string;
  danger: string;
  paper: string;
  paperInk: string;
  scrim: string;
  hero1: string;
  hero2: string;
  heroInk: string;
  shadow: string;
  dark: boolean;
}

export const light: Palette = Object.freeze({
  ground: '#E6E8F1',
  surface: '#FFFFFF',
  surface2: '#F4F5FA',
  ink: '#1A1D33',
  muted: '#646A86',
  line: '#E3E5EF',
  accent: '#3442B0',
  accentInk: '#FFFFFF',
  accentSoft: '#E4E7FB',
  gold: '#EFA22E',
  goldText: '#8A5A00',
  goldSoft: '#FDF1DC',
  wa: '#1C9E50',
  waText: '#137A3C',
  waBubble: '#DCF8C6',
  waBg: '#EAE3DA',
  danger: '#C2362F',
  paper: '#FFFDF8',
  paperInk: '#23252F',
  scrim: 'rgba(10,12,30,0.45)',
  hero1: '#2F3BA8',
  hero2: '#6A3FD4',
  heroInk: '#FFFFFF',
  shadow: '#1A1D60',
  dark: false,
});

export const dark: Palette = Object.freeze({
  ground: '#0C0E1C',
  surface: '#171A2E',
  surface2: '#1F2239',
  ink: '#ECEEF8',
  muted: '#9A9FBD',
  line: '#2D3151',
  accent: '#8290F2',
  accentInk: '#0C0E1C',
  accentSoft: '#272D5A',
  gold: '#F2B04A',
  goldText: '#F2B04A',
  goldSoft: '#3A2F1A',
  wa: '#3CC476',
  waText: '#52D186',
  waBubble: '#1F4D34',
  waBg: '#141821',
  danger: '#F07068',
  // The on-screen receipt stays paper-coloured in the dark theme.
  paper: '#F7F4EC',
  paperInk: '#23252F',
  scrim: 'rgba(0,0,0,0.6)',
  hero1: '#232A7A',
  hero2: '#45288F',
  heroInk: '#FFFFFF',
  shadow: '#000000',
  dark: true,
});

// One listener to the phone's setting for every drawn component: the browser checks each listener it is
// given against all those it holds, so one each made a long list slower with every row.
// While it listens, the setting is read once per change and kept: every component reads it on every draw,
// and the browser answers each read by asking its media query again.
const schemeWatchers = new Set<() => void>();
let schemeListener: { remove: () => void } | null = null;
let schemeHeld: ReturnType<typeof Appearance.getColorScheme> = null;

function watchScheme(onChange: () => void): () => void {
  schemeWatchers.add(onChange);
  if (!schemeListener) {
    schemeHeld = Appearance.getColorScheme();
    schemeListener = Appearance.addChangeListener(() => {
      schemeHeld = Appearance.getColorScheme();
      schemeWatchers.forEach((watcher) => watcher());
    });
  }
  return () => {
    schemeWatchers.delete(onChange);
    if (schemeWatchers.size === 0) {
      schemeListener?.remove();
      schemeListener = null;
    }
  };
}

const schemeNow = () => (schemeListener ? schemeHeld : Appearance.getColorScheme());

export function useTheme(): Palette {
  return useSyncExternalStore(watchScheme, schemeNow) === 'dark' ? dark : light;
}

export type Weight = 'regular' | 'medium' | 'semibold' | 'bold' | 'extrabold';

/** The scripts the app's languages write in; each has its own faces. */
export type Script = 'latin' | 'devanagari' | 'gujarati';

/**
 * The family names under which the root layout registers each face. Plus Jakarta Sans has no Devanagari
 * or Gujarati letters, so each weight has a Noto face of the same weight for them.
 */
export const FACES: Readonly<Record<Script, Readonly<Record<Weight, string>>>> = Object.freeze({
  latin: {
    regular: 'PlusJakartaSans_400Regular',
    medium: 'PlusJakartaSans_500Medium',
    semibold: 'PlusJakartaSans_600SemiBold',
    bold: 'PlusJakartaSans_700Bold',
    extrabold: 'PlusJakartaSans_800ExtraBold',
  },
  devanagari: {
    regular: 'NotoSansDevanagari_400Regular',
    medium: 'NotoSansDevanagari_500Medium',
    semibold: 'NotoSansDevanagari_600SemiBold',
    bold: 'NotoSansDevanagari_700Bold',
    extrabold: 'NotoSansDevanagari_800ExtraBold',
  },
  gujarati: {
    regular: 'NotoSansGujarati_400Regular',
    medium: 'NotoSansGujarati_500Medium',
    semibold: 'NotoSansGujarati_600SemiBold',
    bold: 'NotoSansGujarati_700Bold',
    extrabold: 'NotoSansGujarati_800ExtraBold',
  },
});

export const MONO_FACES = Object.freeze({
  regular: 'JetBrainsMono_400Regular',
  semibold: 'JetBrainsMono_600SemiBold',
});

/** Monospaced text has two faces; the Indic faces it falls back to take the same weight. */
function monoWeight(weight: Weight): 'regular' | 'semibold' {
  return weight === 'regular' || weight === 'medium' ? 'regular' : 'semibold';
}

const GUJARATI = /[\u0A80-\u0AFF]/;
const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]/;

/** The script whose faces draw a text. Gujarati may borrow the Devanagari danda, never the other way. */
export function scriptOf(text: string): Script {
  if (GUJARATI.test(text)) return 'gujarati';
  if (DEVANAGARI.test(text)) return 'devanagari';
  return 'latin';
}

/** One face: what a phone's fontFamily takes, as it has no fallback list of its own. */
export function fontFace(weight: Weight = 'regular', mono = false, script: Script = 'latin'): string {
  if (mono && script === 'latin') return MONO_FACES[monoWeight(weight)];
  return FACES[script][mono ? monoWeight(weight) : weight];
}

/** A CSS family list: the browser takes each letter from the first face that has it, at this weight. */
export function fontStack(weight: Weight = 'regular', mono = false): string {
  const w = mono ? monoWeight(weight) : weight;
  const first = mono ? MONO_FACES[w as 'regular' | 'semibold'] : FACES.latin[w];
  return [first, FACES.devanagari[w], FACES.gujarati[w]].join(', ');
}

const WEB = Platform.OS === 'web';

/**
 * The family to draw a text with. In the browser a list covers every script; on the phone one face is
 * picked by the script of the text itself (so a Hindi item name in the English app is bold too).
 */
export function fontFamily(weight: Weight = 'regular', mono = false, text = ''): string {
  return WEB ? fontStack(weight, mono) : fontFace(weight, mono, scriptOf(text));
}

/** The family of each role, for styles that set one directly; text in Indic scripts should go through `T`. */
export const fonts = Object.freeze({
  regular: fontFamily('regular'),
  medium: fontFamily('medium'),
  semibold: fontFamily('semibold'),
  bold: fontFamily('bold'),
  extrabold: fontFamily('extrabold'),
  mono: fontFamily('regular', true),
  monoBold: fontFamily('semibold', true),
});

export type ElevationLevel = 0 | 1 | 2 | 3;

const LEVELS: readonly { opacity: number; radius: number; down: number; android: number }[] = [
  { opacity: 0, radius: 0, down: 0, android: 0 },
  { opacity: 0.06, radius: 6, down: 2, android: 2 },
  { opacity: 0.1, radius: 12, down: 4, android: 5 },
  { opacity: 0.16, radius: 18, down: 6, android: 10 },
];

/** Shadow of a raised surface; the dark theme draws none. */
export function elevation(theme: Palette, level: ElevationLevel = 1): ViewStyle {
  if (theme.dark) return {};
  const row = LEVELS[level] ?? LEVELS[1];
  return {
    shadowColor: theme.shadow,
    shadowOpacity: row.opacity,
    shadowRadius: row.radius,
    shadowOffset: { width: 0, height: row.down },
    elevation: row.android,
  };
}

/** English section labels are set in capitals; Indian scripts have no case and stay as written. */
export function capsStyle(lang: string, letterSpacing: number): TextStyle {
  return lang === 'en' ? { textTransform: 'uppercase', letterSpacing } : {};
}
