// The Bill tab's notice cards folded under one "3 notices" header; only cards that draw something count.
import { Children, isValidElement, useState, type ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import { useTr } from '../../core/i18n';
import { Icon, scaled, T, useHiddenPart, useScale, useTheme } from '../../ui';
import { noticeCount } from '../tabRules';

/** The strip's notices by key, top first, whatever order they are given in; other keys follow them. */
export const NOTICE_ORDER = [
  'cheque',
  'due',
  'try',
  'offer',
  'turnover',
  'wallet',
  'start',
  'tips',
  'alt',
  'rent',
  'challan',
  'add',
] as const;

/**
 * The rank is the key's place in NOTICE_ORDER: ".$due" becomes "due" and gives 1. A child without
 * a key arrives as something like ".0", matches nothing and gets 12, the list's length, which puts
 * it after the known ones.
 */
function rankOf(key: unknown): number {
  // Children.toArray writes a given key "k" as ".$k".
  const at = (NOTICE_ORDER as readonly string[]).indexOf(String(key).replace(/^\.\$/, ''));
  return at < 0 ? NOTICE_ORDER.length : at;
}

/**
 * Equal ranks fall back to the given position, so notices with other keys keep their order among
 * themselves. The sort works on a mapped copy and leaves `kids` as it was.
 */
function inNoticeOrder<T extends { key: unknown }>(kids: T[]): T[] {
  return kids
    .map((kid, i) => ({ kid, i, rank: rankOf(kid.key) }))
    .sort((a, b) => a.rank - b.rank || a.i - b.i)
    .map(({ kid }) => kid);
}

// Open or closed for the app's run: every strip starts as the last one was left, a restart closes it.
let rememberedOpen = false;

/**
 * Affects only strips mounted afterwards; one already on screen keeps its own `expanded` state.
 */
export function resetNoticeStripMemory(): void {
  rememberedOpen = false;
}

/**
 * The cards stay mounted while folded, because their measured heights decide the count. With a
 * count of 0 the header goes but the cards' container remains, so a card that starts to draw later
 * is measured and brings the header back.
 */
export function NoticeStrip({ children, urgent = false }: { children: ReactNode; urgent?: boolean }) {
  const theme = useTheme();
  const scale = useScale();
  const tr = useTr();
  const [expanded, setExpanded] = useState(rememberedOpen);
  const [heights, setHeights] = useState<Record<string, number>>({});
  const folded = useHiddenPart(!expanded);

  // toArray drops null and booleans and gives every element a key; the filter then drops bare text
  // and numbers, which have none.
  const kids = inNoticeOrder(Children.toArray(children).filter(isValidElement));
  const keys = kids.map((kid) => String(kid.key));
  // Built from the present keys only, so the height left behind by a removed card is not counted.
  // A card not measured yet counts as 0.
  const shown: Record<string, number> = {};
  for (const key of keys) shown[key] = heights[key] ?? 0;
  const n = noticeCount(shown);

  // A change of less than one point returns the old object, which spares a render. The fallback of
  // -1 lets a first height of 0 through, as the difference is then exactly 1.
  const measure = (key: string) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setHeights((old) => (Math.abs((old[key] ?? -1) - h) < 1 ? old : { ...old, [key]: h }));
  };
  // Both copies change together: the state redraws this strip, the module variable sets how the
  // next one starts.
  const toggle = () => {
    rememberedOpen = !expanded;
    setExpanded(!expanded);
  };

  const countText = tr('home.notices', { count: n });
  const action = expanded ? tr('home.noticesHide') : tr('home.noticesShow');
  return (
    <View style={{ gap: 8 }}>
      {n > 0 ? (
        <Pressable
          testID="notice-strip"
          onPress={toggle}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          accessibilityLabel={`${countText}, ${action}`}
          style={({ pressed }) => ({
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            minHeight: scaled(44, scale),
            paddingHorizontal: 14,
            borderRadius: 14,
            borderWidth: urgent ? 1 : 0,
            borderColor: theme.danger,
            backgroundColor: pressed ? theme.line : urgent ? theme.goldSoft : theme.accentSoft,
          })}
        >
          <Icon name="bell" size={18} color={urgent ? theme.danger : theme.accent} />
          <T weight="bold" size={14} style={{ flex: 1 }}>
            {countText}
          </T>
          <T weight="bold" size={13} color={theme.accent}>
            {action}
          </T>
          <View style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}>
            <Icon name="down" size={16} color={theme.accent} />
          </View>
        </Pressable>
      ) : null}
      <View
        {...folded}
        testID="notice-cards"
        style={expanded ? { gap: 8 } : { height: 0, overflow: 'hidden', opacity: 0 }}
      >
        {kids.map((kid, i) => (
          <View key={keys[i]} onLayout={measure(keys[i])}>
            {kid}
          </View>
        ))}
      </View>
    </View>
  );
}
