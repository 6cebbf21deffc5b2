// The selectable chip of the supplier and kharcha sheets and the sideways row that holds a few of them.
import type { ReactNode } from 'react';
import { Pressable, ScrollView } from 'react-native';

import { a11y } from './a11y';
import { scaled, useScale } from './prefs';
import { T } from './T';
import { useTheme } from './theme';

export interface PickProps {
  label: string;
  on?: boolean;
  onPress: () => void;
  onLongPress?: () => void;
}

export function Pick({ label, on = false, onPress, onLongPress }: PickProps) {
  const theme = useTheme();
  const scale = useScale();
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      {...a11y('button', { selected: on })}
      accessibilityLabel={label}
      style={({ pressed }) => ({
        minHeight: scaled(44, scale),
        paddingHorizontal: 16,
        borderRadius: 999,
        borderWidth: 1.5,
        borderColor: on ? theme.accent : theme.line,
        backgroundColor: on ? theme.accent : theme.surface2,
        justifyContent: 'center',
        opacity: pressed ? 0.75 : 1,
      })}
    >
      <T weight="bold" size={14} color={on ? theme.accentInk : theme.ink}>
        {label}
      </T>
    </Pressable>
  );
}

/** Chips in one row that scrolls sideways; a tap on a chip counts while the keyboard is open. */
export function PickRow({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ gap: 6, paddingVertical: 2 }}
    >
      {children}
    </ScrollView>
  );
}
