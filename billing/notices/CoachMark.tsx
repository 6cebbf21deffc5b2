// One step of the first-bill tour: a bubble by its anchor, shown a moment after the step falls due.
import { useEffect, useState, type RefObject } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { T, useTheme } from '../../ui';
import type { TipId as TourStep } from '../../onboarding/rules';
import { markSeen, stepDue, stepNumber, useTour } from './tour';

/** Lets the screen settle before a step shows. */
export const COACH_DELAY_MS = 400;

export interface CoachMarkProps {
  id: TourStep;
  anchor: RefObject<View | null>;
  ready: boolean;
  /** The shop's onboarding is on, or the user asked to see the tips again. */
  tipsOn: boolean;
}

export function CoachMark({ id, anchor, ready, tipsOn }: CoachMarkProps) {
  const tr = useTr();
  const theme = useTheme();
  const plan = useTour((s) => s.plan);
  const due = useTour((s) => stepDue(id, s, tipsOn));
  const number = stepNumber(id, plan);
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const live = ready && due && number !== null;

  useEffect(() => {
    if (!live) return;
    const timer = setTimeout(() => {
      const place = anchor.current;
      if (!place) return setAt({ x: 0, y: 0 });
      place.measureInWindow((x, y, _w, h) => setAt({ x, y: y + h }));
    }, COACH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // A step that shows again waits its moment afresh.
      setAt(null);
    };
  }, [live, anchor]);

  if (!live || !at || !number) return null;
  return (
    <View
      testID={`coach-${id}`}
      style={{
        position: 'absolute',
        top: at.y,
        left: Math.max(8, at.x),
        right: 8,
        zIndex: 20,
        padding: 12,
        gap: 6,
        borderRadius: 14,
        backgroundColor: theme.ink,
      }}
    >
      <T size={12} color={theme.surface}>
        {tr('tour.step', number)}
      </T>
      <T size={14} weight="bold" color={theme.surface}>
        {tr(`tour.${id}`)}
      </T>
      <Pressable onPress={() => markSeen(id)} accessibilityRole="button" style={{ alignSelf: 'flex-end' }}>
        <T size={14} weight="bold" color={theme.gold}>
          {tr('tour.done')}
        </T>
      </Pressable>
    </View>
  );
}
