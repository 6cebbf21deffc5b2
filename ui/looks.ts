// Registered styles made from the palette (and the text size): made on first use for each and kept, so a
// redraw hands react-native-web the classes it made before instead of inline styles to resolve.
import { StyleSheet } from 'react-native';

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
