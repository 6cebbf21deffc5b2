// Opening the Settings tab at one of its blocks, and the blocks themselves: each reports where it lies, and
// the one just focused is scrolled into view and ringed for a moment.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Platform, View, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { useTheme } from '../ui';
import type { SpotId } from './spotIds';
import {
  focusSpot,
  listLaidOut,
  NO_SPOTS,
  RING_FADE_MS,
  RING_HOLD_MS,
  spotLaidOut,
  type SpotsState,
  type SpotsStep,
} from './spotRules';

export { isSpot, SETTINGS_SPOTS, type SpotId } from './spotIds';

/** The Settings tab reads `focus`, scrolls there and clears it. */
export function openSettingsAt(spot: SpotId): void {
  router.navigate({ pathname: '/settings', params: { focus: spot } });
}

export interface Spots {
  focus: (id: SpotId) => void;
  onLayout: (id: SpotId, e: LayoutChangeEvent) => void;
  onListLayout: (e: LayoutChangeEvent) => void;
  /** The block to ring; a new `at` rings it again. */
  lit: { id: SpotId; at: number } | null;
}

export function useSpots(scroll: RefObject<ScrollView | null>): Spots {
  const state = useRef<SpotsState>(NO_SPOTS);
  const [lit, setLit] = useState<Spots['lit']>(null);

  const apply = useCallback(
    (step: SpotsStep) => {
      state.current = step.state;
      if (step.scrollTo !== null) scroll.current?.scrollTo({ y: step.scrollTo, animated: true });
    },
    [scroll],
  );
  const focus = useCallback(
    (id: SpotId) => {
      const now = Date.now();
      setLit({ id, at: now });
      apply(focusSpot(state.current, id, now));
    },
    [apply],
  );
  const onLayout = useCallback(
    (id: SpotId, e: LayoutChangeEvent) =>
      apply(spotLaidOut(state.current, id, e.nativeEvent.layout.y, Date.now(), e.nativeEvent.layout.height)),
    [apply],
  );
  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => apply(listLaidOut(state.current, e.nativeEvent.layout.y, Date.now())),
    [apply],
  );
  return { focus, onLayout, onListLayout, lit };
}

// The browser has no native animation driver; there the fade runs on the page's own frames.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The ring over a lit block: full at once, then it fades; a new focus or leaving the screen stops a fade. */
function useRing(at: number | null): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (at === null) return;
    opacity.setValue(1);
    const fade = Animated.sequence([
      Animated.delay(RING_HOLD_MS),
      Animated.timing(opacity, { toValue: 0, duration: RING_FADE_MS, useNativeDriver: NATIVE_DRIVER }),
    ]);
    fade.start();
    return () => fade.stop();
  }, [at, opacity]);
  return opacity;
}

/** One block of the Settings tab; it must sit directly in the list container that reports `onListLayout`. */
export function Spot({ id, spots, children }: { id: SpotId; spots: Spots; children: ReactNode }) {
  const theme = useTheme();
  const at = spots.lit?.id === id ? spots.lit.at : null;
  const opacity = useRing(at);
  return (
    <View onLayout={(e) => spots.onLayout(id, e)} testID={`spot-${id}`}>
      {children}
      {at !== null ? (
        <Animated.View
          pointerEvents="none"
          testID={`spot-ring-${id}`}
          style={{
            position: 'absolute',
            top: -4,
            left: -6,
            right: -6,
            // The block's card keeps its 16-point bottom margin inside the wrapper.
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
