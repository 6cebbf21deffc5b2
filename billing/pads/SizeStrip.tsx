// The row of size chips for the piece just added, docked above the bottom bar.
import { Pressable, ScrollView, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { Button, T, useTheme } from '../../ui';
import { chipOn } from './sizes';

export interface SizeStripProps {
  name: string;
  picks: readonly string[];
  current: string | null | undefined;
  onPick: (size: string) => void;
  onSkip: () => void;
}

export function SizeStrip({ name, picks, current, onPick, onSkip }: SizeStripProps) {
  const tr = useTr();
  const theme = useTheme();
  const heading = tr('pick.sizeFor', { name });
  return (
    <View
      testID="size-strip"
      style={{
        paddingTop: 10,
        paddingBottom: 8,
        gap: 8,
        backgroundColor: theme.surface,
        borderTopWidth: 1,
        borderColor: theme.line,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 10 }}>
        <T weight="bold" size={14} numberOfLines={1} style={{ flex: 1 }}>
          {heading}
        </T>
        <Button small variant="ghost" title={tr('pick.skip')} onPress={onSkip} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={{ paddingHorizontal: 16, gap: 8 }}
      >
        {picks.map((size) => {
          const on = chipOn(size, current);
          return (
            <Pressable
              key={size}
              onPress={() => onPick(size)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              accessibilityLabel={`${heading}: ${size}`}
              style={({ pressed }) => ({
                minWidth: 48,
                minHeight: 44,
                paddingHorizontal: 12,
                borderRadius: 12,
                alignItems: 'center',
                justifyContent: 'center',
                borderWidth: 1.5,
                borderColor: on ? theme.accent : theme.line,
                backgroundColor: on ? theme.accent : theme.surface2,
                opacity: pressed ? 0.75 : 1,
              })}
            >
              <T weight="bold" size={14} color={on ? theme.accentInk : theme.ink}>
                {size}
              </T>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
