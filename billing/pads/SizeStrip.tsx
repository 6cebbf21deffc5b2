// The row of size chips for the piece just added, docked above the bottom bar.
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { a11y, Button, T, useAfterPaint, useScale, useTheme, type Palette } from '../../ui';
import { lookBook } from '../../ui/looks';
import { textLook } from '../tiles/looks';
import { chipOn } from './sizes';

export interface SizeStripProps {
  name: string;
  picks: readonly string[];
  current: string | null | undefined;
  onPick: (size: string) => void;
  onSkip: () => void;
}

// A tap on the same piece again hands every part of the strip what it had, so none of it is drawn again;
// a tap on another piece draws the heading at once, and the chips, whose spoken names hold the piece's
// name, once the tap's frame is painted rather than in it.
export function SizeStrip({ name, picks, current, onPick, onSkip }: SizeStripProps) {
  const tr = useTr();
  const theme = useTheme();
  const heading = tr('pick.sizeFor', { name });
  const spoken = useAfterPaint(heading);
  const skip = useMemo(
    () => <Button small variant="ghost" title={tr('pick.skip')} onPress={onSkip} />,
    [tr, onSkip],
  );
  const chips = useMemo(
    () => (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={layout.chips}
      >
        {picks.map((size) => (
          <SizeChip
            key={size}
            size={size}
            on={chipOn(size, current)}
            label={`${spoken}: ${size}`}
            onPick={onPick}
          />
        ))}
      </ScrollView>
    ),
    [picks, current, spoken, onPick],
  );
  return (
    <View testID="size-strip" style={stripLooks(theme, 1).strip}>
      <View style={layout.head}>
        <T weight="bold" size={14} numberOfLines={1} style={layout.heading}>
          {heading}
        </T>
        {skip}
      </View>
      {chips}
    </View>
  );
}

const layout = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 10 },
  heading: { flex: 1 },
  chips: { paddingHorizontal: 16, gap: 8 },
});

const stripLooks = lookBook((theme: Palette) =>
  StyleSheet.create({
    strip: {
      paddingTop: 10,
      paddingBottom: 8,
      gap: 8,
      backgroundColor: theme.surface,
      borderTopWidth: 1,
      borderColor: theme.line,
    },
  }),
);

const chipLooks = lookBook((theme: Palette, scale: number) => {
  const shape = {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
  } as const;
  return {
    ...StyleSheet.create({
      plain: { ...shape, borderColor: theme.line, backgroundColor: theme.surface2 },
      plainPressed: { ...shape, borderColor: theme.line, backgroundColor: theme.surface2, opacity: 0.75 },
      on: { ...shape, borderColor: theme.accent, backgroundColor: theme.accent },
      onPressed: { ...shape, borderColor: theme.accent, backgroundColor: theme.accent, opacity: 0.75 },
    }),
    text: textLook('bold', 14, theme.ink, scale),
    textOn: textLook('bold', 14, theme.accentInk, scale),
  };
});

/** One size: redrawn only when its mark or its spoken name changes, with styles made once. */
const SizeChip = memo(function SizeChip({
  size,
  on,
  label,
  onPick,
}: {
  size: string;
  on: boolean;
  label: string;
  onPick: (size: string) => void;
}) {
  const looks = chipLooks(useTheme(), useScale());
  // The size's text stays one element while only the spoken name changes, so React leaves it be.
  const text = useMemo(() => <Text style={on ? looks.textOn : looks.text}>{size}</Text>, [on, looks, size]);
  return (
    <Pressable
      onPress={() => onPick(size)}
      {...a11y('button', { selected: on })}
      accessibilityLabel={label}
      style={({ pressed }) =>
        on ? (pressed ? looks.onPressed : looks.on) : pressed ? looks.plainPressed : looks.plain
      }
    >
      {text}
    </Pressable>
  );
});
