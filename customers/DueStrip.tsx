// The one-line strip of today's and late reminders, leading to the reminders screen.
import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { useTr } from '../core/i18n';
import { Icon, scaled, T, useScale, useTheme, type Palette } from '../ui';
import { money } from '../sale/money';
import { stripText, type RemSummary } from './remCache';
import { stripShows } from '../rules/customers/reminders';
import { useReminderSummary } from './reminderQueries';

/**
 * Fills for the danger tone, one per theme. The gold tone takes its fill from the palette instead.
 */
export const LATE_FILL = { light: '#FBE4E2', dark: '#3D1D1F' } as const;

export type StripTone = 'danger' | 'gold';

/**
 * One late reminder outweighs any number due today: late 1 and today 3 gives danger. Gold is
 * simply the remaining case, so the caller first makes sure that there is something to show.
 */
export function stripTone(summary: RemSummary): StripTone {
  return summary.late.n > 0 ? 'danger' : 'gold';
}

/** Border, fill and icon colour of a tone in the current theme. */
export function toneLooks(tone: StripTone, theme: Palette): { border: string; fill: string; icon: string } {
  if (tone === 'danger') {
    // The palette's `dark` flag picks the fill, while border and icon share the palette's danger
    // colour.
    return { border: theme.danger, fill: theme.dark ? LATE_FILL.dark : LATE_FILL.light, icon: theme.danger };
  }
  return { border: theme.gold, fill: theme.goldSoft, icon: theme.gold };
}

export function DueStrip() {
  const tr = useTr();
  const theme = useTheme();
  const scale = useScale();
  const summary = useReminderSummary();
  // Stands after the hooks, which must all run on every render, and before stripText and
  // stripTone, which need a summary. Nothing is drawn until one is there.
  if (!summary || !stripShows(summary)) return null;
  // Serves as both the visible line and the accessibility label, so a screen reader says what the
  // strip shows.
  const text = stripText(tr, summary, money);
  const looks = toneLooks(stripTone(summary), theme);
  return (
    <Pressable
      testID="due-strip"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => router.push('/reminders')}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        minHeight: scaled(44, scale),
        paddingHorizontal: 14,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: looks.border,
        backgroundColor: pressed ? theme.line : looks.fill,
      })}
    >
      <Icon name="calendar" size={18} color={looks.icon} />
      <T weight="bold" size={14} style={{ flex: 1 }}>
        {text}
      </T>
      <Icon name="next" size={16} color={theme.ink} />
    </Pressable>
  );
}
