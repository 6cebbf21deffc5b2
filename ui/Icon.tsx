// Icons drawn by name. Each glyph is a few strokes on a 24-point grid; a name without a glyph keeps its space
// empty so that rows do not jump.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

type Glyph = (color: string) => ReactElement;

const stroke = (color: string) =>
  ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

const GLYPHS: Readonly<Record<string, Glyph>> = {
  back: (c) => <Path d="M15 5 8 12l7 7" {...stroke(c)} />,
  next: (c) => <Path d="m9 5 7 7-7 7" {...stroke(c)} />,
  calendar: (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={3} {...stroke(c)} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...stroke(c)} />
    </>
  ),
};

export function hasIcon(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name);
}

export interface IconProps {
  name: string;
  size?: number;
  color: string;
}

export function Icon({ name, size = 22, color }: IconProps) {
  const glyph = hasIcon(name) ? GLYPHS[name] : null;
  if (!glyph) return <View style={{ width: size, height: size }} testID={`icon-${name}`} />;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`} pointerEvents="none">
      {glyph(color)}
    </Svg>
  );
}
