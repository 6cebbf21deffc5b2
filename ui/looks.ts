// Registered styles made from the palette (and the text size): made on first use for each and kept, so a
// redraw hands react-native-web the classes it made before instead of inline styles to resolve.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { Palette } from './theme';

/** Styles built from the palette and text size, made on first use for each pair and kept. */
export function lookBook<S>(
  make: (theme: Palette, scale: number) => S,
): (theme: Palette, scale: number) => S {
  const made = new Map<Palette, Map<number, S>>();
  return (theme, scale) => {
    let byScale = made.get(theme);
    if (!byScale) {
      byScale = new Map();
      made.set(theme, byScale);
    }
    let looks = byScale.get(scale);
    if (looks === undefined) {
      looks = make(theme, scale);
      byScale.set(scale, looks);
    }
    return looks;
  };
}

/** A style sheet built from the palette alone, registered once for each palette. */
export function paletteSheet<S extends StyleSheet.NamedStyles<S>>(
  make: (theme: Palette) => S,
): (theme: Palette) => S {
  const book = lookBook((theme) => StyleSheet.create(make(theme)));
  return (theme) => book(theme, 1);
}

/**
 * One registered style per key, made on first use and kept, for styles of values the callers choose (a
 * chip's fill, a text's face, size and colour). Past `max` keys a new one is handed back as made, to be
 * drawn inline, so the kept styles stay bounded however many values come.
 */
export function styleCache<S extends ViewStyle | TextStyle>(max: number): (key: string, make: () => S) => S {
  const made = new Map<string, S>();
  return (key, make) => {
    const kept = made.get(key);
    if (kept) return kept;
    const look = make();
    if (made.size >= max) return look;
    const registered = StyleSheet.create({ look }).look;
    made.set(key, registered);
    return registered;
  };
}
