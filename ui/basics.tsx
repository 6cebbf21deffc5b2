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
import { paletteSheet } from './looks';
import { capsStyle, elevation, useTheme, type Palette } from './theme';

export interface IconButtonProps {
  icon: string;
  onPress?: () => void;
  /** Spoken name; the button shows no text. */
  label: string;
  disabled?: boolean;
}

/**
 * Takes the place of onPress on a disabled button, so the press ends here without reaching the
 * caller's handler.
 */
const ignorePress = () => undefined;

/**
 * The surroundings choose the look: inside a hero bar the button is borderless glass with hero
 * ink, elsewhere a bordered surface. Being disabled wins over being pressed, so a dimmed button
 * stays at 0.35 under the finger.
 */
export function IconButton({ icon, onPress, label, disabled }: IconButtonProps) {
  const theme = useTheme();
  const scale = useScale();
  const hero = useHero();
  // The icon goes through the same scale as the side, 22 to 44, so it keeps about half the
  // button's width under large text.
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
  // The spoken name and the drawn word come from two separate keys, so a change of wording may
  // need both. The height is a scaled minimum, which leaves room for the word to grow.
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

/**
 * The capitals are kept apart from the margins because Label adds them for English alone; that is
 * why the style can be made once, for 'en'.
 */
const LABEL = StyleSheet.create({
  label: { marginTop: 4, marginBottom: 10 },
  caps: capsStyle('en', 1.3),
});

/**
 * Reading the language through the store's hook redraws a mounted label when the language changes.
 * The caller's style comes last and wins over the margins and capitals.
 */
export function Label({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const lang = useLang((s) => s.lang);
  return (
    <T weight="bold" size={11} muted style={[LABEL.label, lang === 'en' ? LABEL.caps : null, style]}>
      {children}
    </T>
  );
}

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
}

// Registered for each palette: a card hands react-native-web the classes it made before.
const cardLooks = paletteSheet((theme: Palette) => ({
  card: {
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.line,
    borderRadius: 18,
    padding: 0,
    marginBottom: 16,
    overflow: 'hidden' as const,
    ...elevation(theme, 1),
  },
}));

/**
 * The card's base look sets padding 0, so this must come after it in a style list to take effect.
 */
const CARD_PADDED = StyleSheet.create({ padded: { padding: 14 } });

/** A padded card's look, for a row of a long list that draws its card's frame itself. */
export function cardLook(theme: Palette): StyleProp<ViewStyle> {
  // The same two styles, in the same order, as a Card with its default padding. The bottom margin
  // of 16 comes along, so a row using this look is spaced like a card.
  return [cardLooks(theme).card, CARD_PADDED.padded];
}

/**
 * With padded false the content reaches the card's edges, where the hidden overflow clips it to
 * the rounded corners. The caller's style is last and can override either padding.
 */
export function Card({ children, style, padded = true }: CardProps) {
  const theme = useTheme();
  return <View style={[cardLooks(theme).card, padded && CARD_PADDED.padded, style]}>{children}</View>;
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
  // The same text is drawn and spoken. The view is one accessible element, so a reader meets a
  // single progress bar, not a spinner and a text apart.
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
