// The festival greeting card: shown in the Diwali window for at most three runs of the app per shop, with
// a sparkle the first time a run draws it, until closed for good.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Linking, Pressable, StyleSheet, View } from 'react-native';
import * as z from 'zod/mini';
import { create } from 'zustand';

import { useTr } from '../core/i18n';
import { defineKey } from '../core/kvTable';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { Button, Card, Icon, T, useTheme } from '../ui';
import {
  afterClose,
  afterShow,
  diwaliDue,
  diwaliKey,
  diwaliLine,
  diwaliPosterLink,
  firstName,
  inDiwaliWindow,
  NOT_SEEN,
  parseSeen,
  type DiwaliSeen,
} from './diwali';

/** The shop's record of shows, kept for good; read leniently, so any stored value is taken in. */
export const storedDiwaliSeen = defineKey('diwali2026.', (shopId: string) => diwaliKey(shopId), z.unknown());

/**
 * All three maps are keyed by the shop's record key. A missing entry in "seen" means the record is
 * not read yet, which differs from a record with no shows.
 */
interface DiwaliRun {
  seen: Readonly<Record<string, DiwaliSeen>>;
  counted: Readonly<Record<string, true>>;
  sparkled: Readonly<Record<string, true>>;
}

/** What this run of the app knows, by key: every place that draws the card shares it. */
export const useDiwaliRun = create<DiwaliRun>(() => ({ seen: {}, counted: {}, sparkled: {} }));

/**
 * Memory is changed first, so every card on screen follows at once without waiting for the
 * database. A failed write is only logged: this run keeps the new record, while the next one reads
 * whatever was stored before.
 */
function keep(key: string, seen: DiwaliSeen, shopId: string, what: string): void {
  useDiwaliRun.setState((s) => ({ seen: { ...s.seen, [key]: seen } }));
  void storedDiwaliSeen
    .at(shopId)
    .write(seen)
    .catch((error: unknown) => log.warn('festival', error, what));
}

/**
 * Each x and y is how far the particle has moved when its run ends; negative is left and up. The
 * order here is the order in which they start.
 */
const PARTICLES = [
  { text: '✨', x: -46, y: -18 },
  { text: '🎇', x: -30, y: 26 },
  { text: '✨', x: 0, y: -30 },
  { text: '✨', x: 8, y: 30 },
  { text: '🎆', x: 34, y: -22 },
  { text: '✨', x: 40, y: 18 },
  { text: '✨', x: -54, y: 6 },
] as const;
/**
 * With seven particles the last starts after 6 × 90 = 540 ms, so the whole burst takes about 1740
 * ms.
 */
const BURST_MS = 1200;
const STAGGER_MS = 90;

function Sparkle({ onDone }: { onDone: () => void }) {
  // Held in state so that the same animated values survive every render; values made in the render
  // body would start again from 0.
  const [runs] = useState(() => PARTICLES.map(() => new Animated.Value(0)));
  useEffect(() => {
    const burst = Animated.stagger(
      STAGGER_MS,
      runs.map((v) => Animated.timing(v, { toValue: 1, duration: BURST_MS, useNativeDriver: false })),
    );
    // Stopping the burst also ends in this callback, with "finished" false, so an unmounted
    // sparkle does not report that it is done.
    burst.start(({ finished }) => finished && onDone());
    return () => burst.stop();
  }, [runs, onDone]);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {PARTICLES.map((p, i) => (
        <Animated.Text
          key={i}
          style={{
            position: 'absolute',
            right: 70,
            top: 26,
            fontSize: 16,
            opacity: runs[i].interpolate({ inputRange: [0, 0.15, 0.7, 1], outputRange: [0, 1, 1, 0] }),
            transform: [
              { translateX: runs[i].interpolate({ inputRange: [0, 1], outputRange: [0, p.x] }) },
              { translateY: runs[i].interpolate({ inputRange: [0, 1], outputRange: [0, p.y] }) },
              { scale: runs[i].interpolate({ inputRange: [0, 1], outputRange: [0.4, 1.2] }) },
            ],
          }}
        >
          {p.text}
        </Animated.Text>
      ))}
    </View>
  );
}

export interface DiwaliCardProps {
  /** Today's bills that stand; none until the host has the count. */
  todayCount?: number | null;
  /**
   * Smaller padding and title only: 12 for 14 and 16 for 18. The content and the counting are the
   * same.
   */
  compact?: boolean;
}

/**
 * Works in steps, each started by the one before: inside the window the shop's record is read into
 * shared memory, the record decides whether the card is due, and a due card counts its show and
 * may sparkle. Until the record is there nothing is drawn, so a closed card does not flash up
 * first.
 */
export function DiwaliCard({ todayCount, compact = false }: DiwaliCardProps) {
  const tr = useTr();
  const theme = useTheme();
  // An empty id stands for no signed-in shop; each step below checks for it before it touches the
  // record.
  const shopId = useSession((s) => s.tenant?.id ?? '');
  const name = firstName(useSession((s) => s.user?.name));
  const key = shopId ? diwaliKey(shopId) : '';
  // The clock as the card is first drawn on a screen; no timer runs.
  const [now] = useState(Date.now);
  const inside = inDiwaliWindow(now);
  const seen = useDiwaliRun((s) => (key ? s.seen[key] : undefined));
  // Tells a show already counted in this run from a new one. In the third run the record goes from
  // 2 to 3 while the card is on screen, and this flag is what lets it stay there.
  const counted = useDiwaliRun((s) => (key ? s.counted[key] === true : false));
  const [burst, setBurst] = useState(false);

  // Reads the record once per run and shop: a card mounted later finds it in memory. Outside the
  // window the database is not touched.
  useEffect(() => {
    if (!inside || !shopId || useDiwaliRun.getState().seen[key]) return;
    let live = true;
    storedDiwaliSeen
      .at(shopId)
      .read()
      .then(
        (value) => parseSeen(value),
        (error: unknown) => {
          // A record that can't be read is taken as one with no shows, so the card can still
          // appear.
          log.warn('festival', error, 'reading the festival card record');
          return NOT_SEEN;
        },
      )
      .then((read) => {
        // Checked again because two cards may be reading at the same time. The later answer would
        // otherwise put the old count, say 0, over the 1 that the first card has already counted.
        if (!live || useDiwaliRun.getState().seen[key]) return;
        useDiwaliRun.setState((s) => ({ seen: { ...s.seen, [key]: read } }));
      });
    return () => {
      live = false;
    };
  }, [inside, shopId, key]);

  const due = !!shopId && seen !== undefined && diwaliDue(seen, now, counted);

  useEffect(() => {
    // Asks the store itself and not the value from the render: when two cards become due together,
    // both rendered with the flag down, but the second effect sees it raised by the first.
    if (!due || !seen || useDiwaliRun.getState().counted[key]) return;
    // The flag goes up before the count does, so no card meets the raised count without knowing it
    // is from this run.
    useDiwaliRun.setState((s) => ({ counted: { ...s.counted, [key]: true } }));
    keep(key, afterShow(seen), shopId, 'counting a show of the festival card');
  }, [due, seen, key, shopId]);

  // One sparkle per shop and run, wherever the card is drawn first; an unknown setting counts as less motion.
  useEffect(() => {
    if (!due || useDiwaliRun.getState().sparkled[key]) return;
    // Raised before the setting is asked for, so a second card can't start its own sparkle while
    // the answer is on its way.
    useDiwaliRun.setState((s) => ({ sparkled: { ...s.sparkled, [key]: true } }));
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduce) => live && !reduce && setBurst(true),
      (error: unknown) => log.warn('festival', error, 'reading the reduce-motion setting'),
    );
    // An answer that comes after the card is gone or no longer due starts nothing.
    return () => {
      live = false;
    };
  }, [due, key]);

  // Comes after all the hooks, which React needs to run in the same order on every render.
  if (!due || !seen) return null;
  const line = diwaliLine(todayCount);
  // Starts from the record now in the store, so closing keeps a show counted since this render.
  // The entry stays with its closed mark, and that hides every card of this shop.
  const close = () =>
    keep(key, afterClose(useDiwaliRun.getState().seen[key] ?? seen), shopId, 'closing the festival card');
  // Leaves the card open; if the page can't be opened, the failure is logged and nothing is shown
  // to the user.
  const open = () => {
    Linking.openURL(diwaliPosterLink('app')).catch((error: unknown) =>
      log.warn('festival', error, 'opening the poster page'),
    );
  };
  return (
    <Card
      padded={false}
      style={{ backgroundColor: theme.goldSoft, borderColor: theme.gold, marginBottom: 0 }}
    >
      {burst ? <Sparkle onDone={() => setBurst(false)} /> : null}
      <View testID="diwali-card" style={{ padding: compact ? 12 : 14, gap: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
          <T weight="extrabold" size={compact ? 16 : 18} style={{ flex: 1 }}>
            {name ? tr('fest.diwaliName', { name }) : tr('fest.diwali')}
          </T>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={tr('common.close')}
            hitSlop={10}
            style={{
              width: 28,
              height: 28,
              borderRadius: 14,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: theme.surface,
            }}
          >
            <Icon name="close" size={14} color={theme.ink} />
          </Pressable>
        </View>
        <T size={13} muted>
          {tr('fest.wish')}
        </T>
        {line ? (
          <T size={13} weight="bold">
            {tr('fest.today', { n: line.n })}
          </T>
        ) : null}
        <View style={{ alignSelf: 'flex-start', marginTop: 6 }}>
          <Button small variant="ghost" icon="share" title={tr('fest.send')} onPress={open} />
        </View>
      </View>
    </Card>
  );
}
