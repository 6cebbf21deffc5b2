// Registered styles for the picking tiles and the size chips: made once per palette and text size and kept,
// so a redraw hands react-native-web the classes it made before instead of inline styles to resolve.
import { StyleSheet, type TextStyle } from 'react-native';

import { fontFamily, scaled, type Weight } from '../../ui';

const texts = new Map<string, TextStyle>();

/**
 * A text's face, size and colour as one registered style, as the app's text component sets them: the face
 * by weight (and, on the phone, by the script of `text`), the size grown with big text.
 */
export function textLook(
  weight: Weight,
  size: number,
  color: string,
  scale: number,
  text = '',
  mono = false,
): TextStyle {
  const family = fontFamily(weight, mono, text);
  const fontSize = scaled(size, scale);
  const key = `${family}|${fontSize}|${color}`;
  let look = texts.get(key);
  if (!look) {
    look = StyleSheet.create({ look: { fontFamily: family, fontSize, color } }).look;
    texts.set(key, look);
  }
  return look;
}

function channel(hex: string, at: number): number {
  return parseInt(hex.slice(at, at + 2), 16);
}

/** `from` moved `share` of the way to `to`, both as #RRGGBB: the pressed shade of a filled tile. */
export function mixColour(from: string, to: string, share: number): string {
  const out = [1, 3, 5].map((at) => {
    const value = Math.round(channel(from, at) + (channel(to, at) - channel(from, at)) * share);
    return value.toString(16).padStart(2, '0');
  });
  return `#${out.join('')}`.toUpperCase();
}
