// One tip of the bill-screen tour: a full-window overlay that darkens all but the element it is about, rings
// it, and explains it in a small card with the tip's place in the tour.
import { useIsFocused } from 'expo-router';
import { useEffect, useState, type RefObject } from 'react';
import { Modal, Pressable, useWindowDimensions, View } from 'react-native';

import { useTr } from '../core/i18n';
import { Button, T, useReduceMotion, useTheme } from '../ui';
import { anchorInView, coachLayout, type Anchor, type Box } from './coachPlace';
import { tipStep, type TipId } from './rules';
import { markTip, useTipDue, useTourStore } from './tour';

/** Lets the screen settle before a tip measures its element. */
export const COACH_DELAY_MS = 400;

const TIP_TEXT: Record<TipId, string> = {
  item: 'tour.item',
  size: 'tour.size',
  discount: 'tour.discount',
  save: 'tour.save',
};

export interface CoachMarkProps {
  id: TipId;
  anchor: RefObject<View | null>;
  /** The host's moment: the element is on screen and nothing else is in the way. */
  ready?: boolean;
  /** The ringed element's own action, for a tip that says to tap it: a tap in the ring ends the tip and does it. */
  onAnchorPress?: () => void;
  /** The ringed element's spoken name, with `onAnchorPress`. */
  anchorLabel?: string;
}

export function CoachMark({ id, anchor, ready = true, onAnchorPress, anchorLabel }: CoachMarkProps) {
  // A screen kept under another (a tab not shown, the billing screen under the next) shows no tip.
  const focused = useIsFocused();
  const due = useTipDue(id, ready && focused);
  const { width, height } = useWindowDimensions();
  const [at, setAt] = useState<Anchor | null>(null);

  useEffect(() => {
    if (!due) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Measured again while the element is out of the window: the tip waits until it is scrolled to.
    const measure = () => {
      timer = null;
      const place = anchor.current;
      if (!place) return;
      place.measureInWindow((x, y, w, h) => {
        if (!live) return;
        const box = { x, y, w, h };
        if (w > 0 && h > 0 && anchorInView({ width, height }, box)) setAt(box);
        else {
          setAt(null);
          timer = setTimeout(measure, COACH_DELAY_MS);
        }
      });
    };
    timer = setTimeout(measure, COACH_DELAY_MS);
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      // A tip that shows again waits its moment afresh.
      setAt(null);
    };
    // A turn of the phone moves the element: it is measured again.
  }, [due, anchor, width, height]);

  if (!due || !at) return null;
  return (
    <CoachOverlay
      id={id}
      at={at}
      win={{ width, height }}
      onAnchorPress={onAnchorPress}
      anchorLabel={anchorLabel}
    />
  );
}

interface OverlayProps extends Pick<CoachMarkProps, 'id' | 'onAnchorPress' | 'anchorLabel'> {
  at: Anchor;
  win: { width: number; height: number };
}

function CoachOverlay({ id, at, win, onAnchorPress, anchorLabel }: OverlayProps) {
  const tr = useTr();
  const theme = useTheme();
  const reduceMotion = useReduceMotion();
  const plan = useTourStore((s) => s.plan);
  const state = useTourStore((s) => s.state);
  const step = tipStep(id, plan, state?.seen ?? []);
  const layout = coachLayout(win, at);
  const band = (box: Box) => ({ position: 'absolute' as const, ...box, backgroundColor: theme.scrim });
  const last = step.n === step.total;

  return (
    <Modal
      visible
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => markTip(id)}
    >
      <View testID={`coach-${id}`} style={{ flex: 1 }}>
        <View style={band(layout.bands.above)} />
        <View style={band(layout.bands.below)} />
        <View style={band(layout.bands.left)} />
        <View style={band(layout.bands.right)} />
        {onAnchorPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={anchorLabel}
            onPress={() => {
              markTip(id);
              onAnchorPress();
            }}
            style={{ position: 'absolute', ...layout.ring }}
          />
        ) : null}
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            ...layout.ring,
            borderWidth: 2.5,
            borderRadius: 14,
            borderColor: theme.accent,
          }}
        />
        <View
          accessibilityRole="alert"
          style={{
            position: 'absolute',
            left: layout.card.side,
            right: layout.card.side,
            top: layout.card.top,
            bottom: layout.card.bottom,
            padding: 16,
            gap: 8,
            borderRadius: 18,
            backgroundColor: theme.surface,
          }}
        >
          <T size={12} weight="bold" muted>
            {tr('tour.step', step)}
          </T>
          <T weight="bold">{tr(TIP_TEXT[id])}</T>
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 }}>
            <Pressable
              onPress={() => markTip('all')}
              accessibilityRole="button"
              hitSlop={8}
              style={{ paddingHorizontal: 8, paddingVertical: 6 }}
            >
              <T weight="bold" color={theme.muted}>
                {tr('tour.skip')}
              </T>
            </Pressable>
            <Button small title={last ? tr('tour.done') : tr('tour.next')} onPress={() => markTip(id)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
