// A diagonal gradient that fills its parent, beneath the parent's content (hero bars, the sign-in screen).
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientFillProps {
  from: string;
  to: string;
  glow?: boolean;
}

export function GradientFill({ from, to, glow }: GradientFillProps) {
  // One definition per fill, so two fills on a screen never draw each other's colours.
  const id = `grad-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      {glow ? (
        <>
          <Circle cx="88%" cy="-10%" r={120} fill="#fff" fillOpacity={0.08} />
          <Circle cx="102%" cy="70%" r={70} fill="#fff" fillOpacity={0.06} />
        </>
      ) : null}
    </Svg>
  );
}
