// The one text component: font family by weight (and, on the phone, by script), size and colour from the
// theme, growing with big text.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { styleCache } from './looks';
import { scaled, useScale } from './prefs';
import { fontFamily, useTheme, type Palette, type Weight } from './theme';

export interface TProps extends TextProps {
  ref?: Ref<Text>;
  /** In the browser: -1 lets code alone focus the text. */
  tabIndex?: 0 | -1;
  weight?: Weight;
  mono?: boolean;
  size?: number;
  color?: string;
  muted?: boolean;
  /** Ignore big text (the on-screen receipt keeps its columns). */
  fixed?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The caller's style with its font size and line height grown to the scale; other values untouched. */
export function scaleTextStyle(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1 || !style) return style;
  const flat = StyleSheet.flatten(style);
  if (!flat) return style;
  const out: TextStyle = { ...flat };
  if (typeof flat.fontSize === 'number') out.fontSize = scaled(flat.fontSize, scale);
  if (typeof flat.lineHeight === 'number') out.lineHeight = scaled(flat.lineHeight, scale);
  return out;
}

/** The letters a text draws itself; nested texts pick their own face. */
export function ownText(children: ReactNode): string {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(ownText).join('');
  return '';
}

// A text's own face, size and colour, each set compiled once: the web draws a registered style as a class,
// where a fresh object is turned into inline style on every draw of every text. Past the bound (colours are
// the callers'), a set is drawn inline.
const ownStyles = styleCache<TextStyle>(1000);

function ownStyle(fontFamily: string, fontSize: number, color: string): TextStyle {
  return ownStyles(`${fontFamily}|${fontSize}|${color}`, () => ({ fontFamily, fontSize, color }));
}

/**
 * What `T` draws, for a caller that already holds the theme and the text scale: a row of a long list draws
 * its texts this way, without a component and two store readings for each of them.
 */
export function drawT(
  theme: Palette,
  current: number,
  { weight = 'regular', mono, size = 14, color, muted, fixed, style, ...rest }: TProps,
) {
  const scale = fixed ? 1 : current;
  const own = ownStyle(
    fontFamily(weight, mono, ownText(rest.children)),
    scaled(size, scale),
    color ?? (muted ? theme.muted : theme.ink),
  );
  return <Text {...rest} style={[own, scaleTextStyle(style, scale)]} />;
}

export function T(props: TProps) {
  return drawT(useTheme(), useScale(), props);
}
