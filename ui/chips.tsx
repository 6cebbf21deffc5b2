// Pills, status badges, filter toggles and the segmented one-of-n switch.
import type { ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { a11y } from './a11y';
import { HERO_GLASS, useHero } from './hero';
import { Icon } from './Icon';
import { scaled, useScale } from './prefs';
import { T } from './T';
import { elevation, useTheme, type Palette } from './theme';
import { useChoiceKeys } from './keys';

export interface PillProps {
  title: string;
  on?: boolean;
  icon?: string;
  onPress?: () => void;
}

export function Pill({ title, on = false, icon, onPress }: PillProps) {
  const theme = useTheme();
  const scale = useScale();
  const hero = useHero();
  const fill = hero ? (on ? theme.heroInk : HERO_GLASS) : on ? theme.accent : theme.surface;
  const ink = hero ? (on ? theme.hero1 : theme.heroInk) : on ? theme.accentInk : theme.ink;
  return (
    <Pressable
      onPress={onPress}
      {...a11y('button', { selected: on })}
      accessibilityLabel={title}
      hitSlop={6}
      style={{
        minHeight: scaled(38, scale),
        borderRadius: 999,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        paddingHorizontal: 14,
        paddingVertical: hero ? 8.5 : 7,
        backgroundColor: fill,
        borderWidth: hero ? 0 : 1.5,
        borderColor: on ? theme.accent : theme.line,
      }}
    >
      {icon ? <Icon name={icon} size={scaled(14, scale)} color={ink} /> : null}
      <T weight="bold" size={12} color={ink}>
        {title}
      </T>
    </Pressable>
  );
}

export type ChipTone = 'gold' | 'accent' | 'wa' | 'danger' | 'muted';

/** A chip's ink on its fill; small bold words, so each pair reads at 4.5:1. */
export function chipLook(theme: Palette, tone: string): { fill: string; ink: string } {
  switch (tone) {
    case 'gold':
      return { fill: theme.goldSoft, ink: theme.ink };
    case 'accent':
      // The dark look's accent falls just short on its own tint.
      return { fill: theme.accentSoft, ink: theme.dark ? theme.ink : theme.accent };
    case 'wa':
      // The button green is too light for words on the page grey: the darker green of green words.
      return { fill: theme.surface2, ink: theme.waText };
    case 'danger':
      return { fill: theme.surface2, ink: theme.danger };
    default:
      return { fill: theme.surface2, ink: theme.ink };
  }
}

export function Chip({ children, tone = 'gold' }: { children: ReactNode; tone?: ChipTone }) {
  const theme = useTheme();
  const look = chipLook(theme, tone);
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderRadius: 999,
        paddingVertical: 4,
        paddingHorizontal: 9,
        backgroundColor: look.fill,
      }}
    >
      <T weight="bold" size={11} color={look.ink}>
        {children}
      </T>
    </View>
  );
}

export interface FilterChipProps {
  title: string;
  on?: boolean;
  onPress?: () => void;
}

export function FilterChip({ title, on = false, onPress }: FilterChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      {...a11y('button', { selected: on })}
      accessibilityLabel={title}
      hitSlop={4}
      style={{
        minHeight: 40,
        borderRadius: 999,
        justifyContent: 'center',
        paddingHorizontal: 14,
        borderWidth: 1.5,
        borderColor: on ? theme.ink : theme.line,
        backgroundColor: on ? theme.ink : theme.surface,
      }}
    >
      <T weight="semibold" size={12} color={on ? theme.surface : theme.ink}>
        {title}
      </T>
    </Pressable>
  );
}

export interface SegmentedOption<K extends string = string> {
  key: K;
  label: string;
}

export interface SegmentedProps<K extends string = string> {
  options: readonly SegmentedOption<K>[];
  value: K;
  onChange: (key: K) => void;
  /** The group's name for the screen reader, as a rule the heading above it. */
  label: string;
}

export function Segmented<K extends string = string>({ options, value, onChange, label }: SegmentedProps<K>) {
  const theme = useTheme();
  const keysOf = useChoiceKeys(
    options.map((o) => o.key),
    value,
    onChange,
  );
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={label}
      style={[
        {
          flexDirection: 'row',
          backgroundColor: theme.surface,
          borderWidth: 1,
          borderColor: theme.line,
          // Round at one line; a label on two lines keeps its corners inside the track.
          borderRadius: 20,
          padding: 4,
          marginBottom: 12,
        },
        elevation(theme, 1),
      ]}
    >
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            onPress={() => onChange(option.key)}
            {...keysOf(option.key)}
            {...a11y('tab', { selected })}
            accessibilityLabel={option.label}
            style={{
              flex: 1,
              // Equal widths while every label fits; on the web, where the font cannot shrink to fit, a label
              // that needs more takes it from the others.
              ...(Platform.OS === 'web' ? { minWidth: 'auto' as const } : null),
              minHeight: 40,
              borderRadius: 16,
              alignItems: 'center',
              justifyContent: 'center',
              paddingHorizontal: 8,
              paddingVertical: 4,
              backgroundColor: selected ? theme.accent : 'transparent',
            }}
          >
            <T
              weight="bold"
              size={13}
              color={selected ? theme.accentInk : theme.muted}
              // A label too long for its share takes a second line, so the pill stays inside its track.
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={0.75}
              style={{ textAlign: 'center' }}
            >
              {option.label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}
