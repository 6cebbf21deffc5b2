// Stand-ins for the pieces of the More tab and the menu search that the Settings tab draws, kept here until
// the menu's own modules are in this branch: the spot ids, scrolling to a spot and lighting it, the group
// head; the shortcut tiles and the search field draw nothing yet.
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, View, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { T, useTheme } from '../ui';
import type { SectionId } from './settingsRules';

export const SETTINGS_SPOTS: readonly SectionId[] = [
  'shop',
  'items',
  'sections',
  'units',
  'printer',
  'billLang',
  'gst',
  'guard',
  'whatsapp',
  'view',
  'appLang',
  'tips',
  'away',
  'stock',
  'staffStock',
  'rental',
  'refer',
  'sync',
  'account',
  'legal',
];

export function isSpot(value: unknown): value is SectionId {
  return typeof value === 'string' && (SETTINGS_SPOTS as readonly string[]).includes(value);
}

/** Opens the Settings tab scrolled to one of its blocks. */
export function openSettingsAt(spot: SectionId): void {
  router.navigate({ pathname: '/settings', params: { focus: spot } } as unknown as Href);
}

/** How long after a focus a late layout still scrolls to the spot. */
const FOLLOW_MS = 1500;
const RING_HOLD_MS = 700;
const RING_FADE_MS = 1800;

export interface Spots {
  focus: (id: SectionId) => void;
  onLayout: (id: SectionId, e: LayoutChangeEvent) => void;
  onListLayout: (e: LayoutChangeEvent) => void;
  lit: { id: SectionId; at: number } | null;
}

export function useSpots(scroll: RefObject<ScrollView | null>): Spots {
  const positions = useRef(new Map<SectionId, number>());
  const listOffset = useRef(0);
  const pending = useRef<{ id: SectionId; until: number } | null>(null);
  const [lit, setLit] = useState<Spots['lit']>(null);

  const scrollTo = useCallback(
    (id: SectionId) => {
      const at = positions.current.get(id);
      if (at === undefined) return;
      scroll.current?.scrollTo({ y: Math.max(0, listOffset.current + at - 8), animated: true });
    },
    [scroll],
  );

  const follow = useCallback(
    (id?: SectionId) => {
      const wait = pending.current;
      if (!wait || (id !== undefined && wait.id !== id)) return;
      if (Date.now() > wait.until) pending.current = null;
      else scrollTo(wait.id);
    },
    [scrollTo],
  );

  const focus = useCallback(
    (id: SectionId) => {
      const now = Date.now();
      pending.current = { id, until: now + FOLLOW_MS };
      setLit({ id, at: now });
      scrollTo(id);
    },
    [scrollTo],
  );
  const onLayout = useCallback(
    (id: SectionId, e: LayoutChangeEvent) => {
      positions.current.set(id, e.nativeEvent.layout.y);
      follow(id);
    },
    [follow],
  );
  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => {
      listOffset.current = e.nativeEvent.layout.y;
      follow();
    },
    [follow],
  );
  return { focus, onLayout, onListLayout, lit };
}

export function Spot({ id, spots, children }: { id: SectionId; spots: Spots; children: ReactNode }) {
  const theme = useTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  const at = spots.lit?.id === id ? spots.lit.at : null;
  useEffect(() => {
    if (at === null) return;
    opacity.setValue(1);
    const fade = Animated.sequence([
      Animated.delay(RING_HOLD_MS),
      Animated.timing(opacity, { toValue: 0, duration: RING_FADE_MS, useNativeDriver: true }),
    ]);
    fade.start();
    return () => fade.stop();
  }, [at, opacity]);
  return (
    <View onLayout={(e) => spots.onLayout(id, e)} testID={`spot-${id}`}>
      {children}
      {at !== null ? (
        <Animated.View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: -4,
            left: -6,
            right: -6,
            bottom: 8,
            borderRadius: 22,
            borderWidth: 2.5,
            borderColor: theme.accent,
            opacity,
          }}
        />
      ) : null}
    </View>
  );
}

/** The head between two groups of the Settings tab: the title, then a line to the end of the row. */
export function GroupHead({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="header"
      style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14, marginBottom: 4 }}
    >
      <T weight="extrabold" color={theme.accent}>
        {title}
      </T>
      <View style={{ flex: 1, height: 1, backgroundColor: theme.line }} />
    </View>
  );
}

export function SettingsShortcuts(_props: { onSpot: (spot: SectionId) => void }) {
  return null;
}

export function MenuSearchField(_props: { value: string; onChangeText: (text: string) => void }) {
  return null;
}

export function MenuSearchResults(_props: {
  query: string;
  inSettings?: boolean;
  onSpot: (spot: SectionId, key: string) => void;
}) {
  return null;
}
