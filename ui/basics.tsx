// The small pieces every screen draws: icon and back buttons, section labels, cards and placeholders.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLang, useTr } from '../core/i18n';
import { HERO_GLASS, useHero } from './hero';
import { Icon } from './Icon';
import { scaled, useScale } from './prefs';
import { T } from './T';
import { capsStyle, elevation, useTheme, type Palette } from './theme';

export interface IconButtonProps {
  icon: string;
  onPress?: () => void;
  /** Spoken name; the button shows no text. */
  label: string;
  disabled?: boolean;
}

const ignorePress = () => undefined;

export function IconButton({ icon, onPress, label, disabled }: IconButtonProps) {
  const theme = useTheme();
  const scale = useScale();
  const hero = useHero();
  const side = scaled(44, scale);
  return (
    <Pressable
      // No `disabled` prop: the button swallows presses without being announced as disabled.
      onPress={disabled ? ignorePress : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => ({
        width: side,
        height: side,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: hero ? HERO_GLASS : theme.surface,
        borderWidth: hero ? 0 : 1,
        borderColor: theme.line,
        opacity: disabled ? 0.35 : pressed ? 0.7 : 1,
      })}
    >
      <Icon name={icon} size={scaled(22, scale)} color={hero ? theme.heroInk : theme.ink} />
    </Pressable>
  );
}

/** The labelled back button of the simple view's plain app bar. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const scale = useScale();
  const tr = useTr();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('common.back')}
      hitSlop={4}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        minHeight: scaled(44, scale),
        paddingHorizontal: 10,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: theme.line,
        backgroundColor: pressed ? theme.surface2 : theme.surface,
      })}
    >
      <Icon name="back" size={scaled(22, scale)} color={theme.ink} />
      <T weight="bold" size={14}>
        {tr('easy.back')}
      </T>
    </Pressable>
  );
}

export function Label({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const lang = useLang((s) => s.lang);
  return (
    <T
      weight="bold"
      size={11}
      muted
      style={[{ marginTop: 4, marginBottom: 10 }, capsStyle(lang, 1.3), style]}
    >
      {children}
    </T>
  );
}

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
}

// A card's own look for each palette, registered once: the web draws a registered style as a class, where
// a fresh object is written as inline style on every card drawn.
const CARD_LOOKS = new WeakMap<Palette, { padded: ViewStyle; bare: ViewStyle }>();

function cardLook(theme: Palette): { padded: ViewStyle; bare: ViewStyle } {
  let look = CARD_LOOKS.get(theme);
  if (look) return look;
  const base: ViewStyle = {
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.line,
    borderRadius: 18,
    marginBottom: 16,
    overflow: 'hidden',
    ...elevation(theme, 1),
  };
  look = StyleSheet.create({ padded: { ...base, padding: 14 }, bare: { ...base, padding: 0 } });
  CARD_LOOKS.set(theme, look);
  return look;
}

export function Card({ children, style, padded = true }: CardProps) {
  const look = cardLook(useTheme());
  return <View style={[padded ? look.padded : look.bare, style]}>{children}</View>;
}

export function Empty({ children }: { children: ReactNode }) {
  return (
    <T muted style={{ textAlign: 'center', marginVertical: 28 }}>
      {children}
    </T>
  );
}

export function LoadingState({ label }: { label?: string }) {
  const theme = useTheme();
  const tr = useTr();
  const text = label ?? tr('common.loading');
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      style={{ alignItems: 'center', justifyContent: 'center', paddingVertical: 28, gap: 10 }}
    >
      <ActivityIndicator color={theme.accent} />
      <T muted style={{ textAlign: 'center' }}>
        {text}
      </T>
    </View>
  );
}
