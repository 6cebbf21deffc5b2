// The short animated intro of the first few launches, and the gate that decides whether it plays.
import { StatusBar } from 'expo-status-bar';
import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Path, Polyline, Rect, Text as SvgText } from 'react-native-svg';
import * as z from 'zod/mini';

import { useLang } from '../core/i18n';
import { afterFirstFrame } from '../core/firstFrame';
import { defineKey, readForStart, type KvEntry } from '../core/kvTable';
import { log } from '../core/log';
import { hideSplash } from '../core/splash';

/**
 * Sizes are in points and times in milliseconds. The icon figures are positions within the 260 by
 * 78 logo box, and both the drawing and the styles use them, so the ring and the bill stay aligned
 * with the tile. maxMs includes the exit, so the exit has to begin by 2400 − 300 = 2100.
 */
export const SPLASH = {
  bg: '#3442B0',
  logoW: 260,
  logoH: 78,
  iconCx: 66.6,
  iconCy: 39,
  iconTop: 12.7,
  minMs: 2000,
  maxMs: 2400,
  exitMs: 300,
  fadeMs: 220,
  reloadGapMs: 60000,
  introStarts: 3,
} as const;

/**
 * Keyed by the language code of useLang. A language without an entry is shown the English line, so
 * en must stay.
 */
export const TAGLINE: Readonly<Record<string, string>> = {
  en: 'Make bills, send on WhatsApp',
  hi: 'बिल बनाएँ, WhatsApp करें',
  gu: 'બિલ બનાવો, WhatsApp કરો',
  mr: 'बिल बनवा, WhatsApp करा',
};

/**
 * Names a value already stored on phones: under another key it would read as missing.
 */
export const LAST_LAUNCH_KEY = 'app.lastLaunchAt';
/**
 * Renaming this makes the count look absent, which introsPlayed takes as 3 on a phone with a last
 * launch.
 */
export const INTRO_COUNT_KEY = 'app.introCount';

/** Epoch milliseconds of the latest start. */
export const lastLaunchAt = defineKey(LAST_LAUNCH_KEY, LAST_LAUNCH_KEY, z.number(), { mirror: true });
/** How many times the intro has played. */
export const introCount = defineKey(INTRO_COUNT_KEY, INTRO_COUNT_KEY, z.number(), { mirror: true });

/** onDone comes this long after the fade has run. */
const DONE_AFTER_FADE_MS = 40;
const GREEN = '#1FB866';
const ORANGE = '#F2A531';
const PALE = '#C9CFEF';

/**
 * Rejects null, text, NaN, infinities and negatives. Fractions pass and are floored by
 * introsPlayed.
 */
function validCount(count: unknown): count is number {
  return typeof count === 'number' && Number.isFinite(count) && count >= 0;
}

/** A phone that has launched before but kept no count is taken to have seen every intro. */
export function introsPlayed(count: unknown, lastLaunchAt: unknown): number {
  // 2.7 becomes 2, so one more intro may play and 3 is stored after it.
  if (validCount(count)) return Math.floor(count);
  // Without a usable count, any stored last launch gives 3, which blocks the intro; none at all
  // gives 0.
  return lastLaunchAt !== null && lastLaunchAt !== undefined ? SPLASH.introStarts : 0;
}

/** Never on a quick restart; a launch time in the future means the clock went back, which does not block it. */
export function introDue(played: number, lastLaunchAt: unknown, now: number): boolean {
  // Comes before the time checks, so that no gap or clock change can bring the intro back after 3
  // plays.
  if (played >= SPLASH.introStarts) return false;
  // No usable last launch means there is no gap to measure, so the intro may play.
  if (typeof lastLaunchAt !== 'number' || !Number.isFinite(lastLaunchAt)) return true;
  // A gap of 59999 ms blocks the intro, one of 60000 ms does not.
  return lastLaunchAt > now || now - lastLaunchAt >= SPLASH.reloadGapMs;
}

/**
 * A failed read is logged with its key and becomes null, the same as a missing value. This keeps
 * the Promise.all in introGate from rejecting.
 */
async function readQuiet<T>(entry: KvEntry<T>): Promise<T | null> {
  try {
    return await readForStart(entry);
  } catch (e) {
    log.warn('intro', e, `reading ${entry.key}`);
    return null;
  }
}

/** Whether the intro plays on this launch; counts it when it does. Never fails. */
export async function introGate(now: number = Date.now()): Promise<boolean> {
  const launch = lastLaunchAt.at();
  const counted = introCount.at();
  // Both are read before any write is queued, so last is the previous launch and not this one.
  const [last, count] = await Promise.all([readQuiet(launch), readQuiet(counted)]);
  const played = introsPlayed(count, last);
  const due = introDue(played, last, now);
  // Counted once the first screen is up: the database opens only then.
  void afterFirstFrame().then(() => {
    // Written whether or not the intro plays, so a quick restart is measured from the latest
    // start.
    void launch.writeQuiet(now);
    // Played is at most 2 when the intro is due, so the stored count stops at 3. The other branch
    // stores 3 for a phone with a last launch but no usable count, and from then on the count
    // alone decides.
    if (due) void counted.writeQuiet(played + 1);
    else if (!validCount(count)) void counted.writeQuiet(played);
  });
  // Does not wait for the writes: they come after the first frame, and the answer is wanted
  // earlier.
  return due;
}

/** When the exit begins: at 2100 ms without an idle moment, else the idle moment held to 2000–2100 ms. */
export function exitStartMs(elapsed?: number | null): number {
  const latest = SPLASH.maxMs - SPLASH.exitMs;
  // Undefined, null and NaN all mean that no idle moment is known.
  if (typeof elapsed !== 'number' || !Number.isFinite(elapsed)) return latest;
  // 500 gives 2000, 2050 stays as it is, 2600 gives 2100.
  return Math.min(latest, Math.max(SPLASH.minMs, elapsed));
}

/** The small bill that rises out of the logo: rounded top, zigzag tear at the bottom. */
export function MiniBill() {
  // One viewBox unit is one point, and 30 by 40 is also the size in styles.bill; change them
  // together.
  return (
    <Svg width={30} height={40} viewBox="0 0 30 40">
      <Path
        d="M4 0 H26 A4 4 0 0 1 30 4 V40 L25 36 L20 40 L15 36 L10 40 L5 36 L0 40 V4 A4 4 0 0 1 4 0 Z"
        fill="#fff"
      />
      <Rect x={5} y={7} width={14} height={3.2} rx={1.6} fill={ORANGE} />
      <Rect x={5} y={14} width={20} height={2.4} rx={1.2} fill={PALE} />
      <Rect x={5} y={19.5} width={11} height={2.4} rx={1.2} fill={PALE} />
    </Svg>
  );
}

/** The logo: the app's icon (a white tile) with the name beside it, on the box `SPLASH` describes. */
function LogoMark() {
  // The tile is centred on iconCx and iconCy: side is 2 × (39 − 12.7) = 52.6, so left is 66.6 −
  // 26.3 = 40.3 and the name starts at 104.9.
  const side = 2 * (SPLASH.iconCy - SPLASH.iconTop);
  const left = SPLASH.iconCx - side / 2;
  return (
    <Svg width={SPLASH.logoW} height={SPLASH.logoH} viewBox={`0 0 ${SPLASH.logoW} ${SPLASH.logoH}`}>
      <Rect x={left} y={SPLASH.iconTop} width={side} height={side} rx={13} fill="#fff" />
      <Rect x={left + 14} y={SPLASH.iconTop + 14} width={side - 28} height={5} rx={2.5} fill={SPLASH.bg} />
      <Rect x={left + 14} y={SPLASH.iconTop + 24} width={side - 34} height={5} rx={2.5} fill={SPLASH.bg} />
      <Rect x={left + 14} y={SPLASH.iconTop + 34} width={side - 40} height={5} rx={2.5} fill={ORANGE} />
      <SvgText
        x={left + side + 12}
        y={SPLASH.iconCy + 10}
        fill="#fff"
        fontSize={29}
        fontWeight="800"
        fontFamily="PlusJakartaSans_800ExtraBold"
      >
        Parvonix
      </SvgText>
    </Svg>
  );
}

/**
 * The web has no native animation driver, so the animations run in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Never rejects, since start awaits it without a catch. A throw and a rejection both give false,
 * which means full motion.
 */
function readReduceMotion(): Promise<boolean> {
  try {
    return AccessibilityInfo.isReduceMotionEnabled().catch(() => false);
  } catch {
    return Promise.resolve(false);
  }
}

export interface SplashIntroProps {
  /**
   * Called at most once by SplashIntro, after the exit, and not at all if it is unmounted first.
   */
  onDone: () => void;
}

type IdleHandle = unknown;
/**
 * Both are optional because not every platform has them, so each is checked before it is called.
 */
interface IdleGlobal {
  requestIdleCallback?: (cb: () => void) => IdleHandle;
  cancelIdleCallback?: (handle: IdleHandle) => void;
}

/**
 * The first layout hides the system splash, then the motion setting picks the full animation or a
 * plain fade. A tap, an idle moment and the latest timer all lead to beginExit, which acts once
 * and schedules onDone.
 */
export function SplashIntro({ onDone }: SplashIntroProps) {
  // Made once in the state initialiser so that a redraw does not reset them. Pulse rests at 1
  // because it is a scale; the others are progress from 0 to 1.
  const [v] = useState(() => ({
    pulse: new Animated.Value(1),
    ring: new Animated.Value(0),
    bill: new Animated.Value(0),
    tick: new Animated.Value(0),
    tag: new Animated.Value(0),
    exit: new Animated.Value(0),
  }));
  const [exiting, setExiting] = useState(false);
  const [reduce, setReduce] = useState(false);
  const lang = useLang((s) => s.lang);
  const { height } = useWindowDimensions();

  // Turns false on unmount. Code that resumes after a promise or a timer checks it first.
  const alive = useRef(true);
  const started = useRef(false);
  const exitBegun = useRef(false);
  // The same answer as reduce, kept in a ref because beginExit is called right after setReduce,
  // from a closure that still holds the old state.
  const reduceRef = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const running = useRef<Animated.CompositeAnimation[]>([]);
  const idle = useRef<IdleHandle | null>(null);
  // Lets the timer set in beginExit call the newest onDone, even if the parent passed another one
  // meanwhile.
  const doneRef = useRef(onDone);
  // Read once, from the first draw, so that the answer is in by the time the splash screen is gone.
  const [reduceRead] = useState(readReduceMotion);

  useEffect(() => {
    doneRef.current = onDone;
  }, [onDone]);

  useEffect(
    () => () => {
      // Set first, so a step that still arrives during or after this cleanup does nothing.
      alive.current = false;
      timers.current.forEach(clearTimeout);
      timers.current = [];
      running.current.forEach((animation) => animation.stop());
      running.current = [];
      const g = globalThis as IdleGlobal;
      // Where the platform cannot cancel, the idle callback may still run, but later then refuses
      // to schedule anything.
      if (idle.current !== null) g.cancelIdleCallback?.(idle.current);
    },
    [],
  );

  // Checks alive when scheduling and again when firing. A negative wait becomes 0: idle at 2600 ms
  // gives 2100 − 2600 = −500, so the exit begins at once.
  const later = (ms: number, step: () => void) => {
    if (!alive.current) return;
    timers.current.push(setTimeout(() => alive.current && step(), Math.max(0, ms)));
  };

  // Keeps the animation in running so that the unmount cleanup can stop it.
  const play = (animation: Animated.CompositeAnimation) => {
    running.current.push(animation);
    animation.start();
  };

  const beginExit = () => {
    if (exitBegun.current || !alive.current) return;
    // A ref changes at once, whereas the exiting state changes only with the next draw, so two
    // quick taps could both get past a check on the state.
    exitBegun.current = true;
    setExiting(true);
    const length = reduceRef.current ? SPLASH.fadeMs : SPLASH.exitMs;
    play(
      Animated.timing(v.exit, {
        toValue: 1,
        duration: length,
        easing: Easing.in(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    // The timer runs alongside the fade: 300 + 40 = 340 ms, or 220 + 40 = 260 with reduced motion.
    later(length + DONE_AFTER_FADE_MS, () => doneRef.current());
  };

  const animate = () => {
    // The same zero point as the exit timer below, so elapsed can be compared with its limits.
    const startedAt = Date.now();
    // The delays count from one common start, as these run in parallel. The tagline ends last, at
    // 450 + 400 = 850 ms, well before the earliest exit without a tap. With isInteraction off, the
    // animations do not hold back work that waits for interactions to end.
    const run = (value: Animated.Value, delay: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue: 1,
        delay,
        duration,
        easing,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    play(
      Animated.parallel([
        Animated.sequence([
          Animated.timing(v.pulse, {
            toValue: 1.08,
            duration: 150,
            easing: Easing.out(Easing.quad),
            useNativeDriver: NATIVE_DRIVER,
            isInteraction: false,
          }),
          Animated.timing(v.pulse, {
            toValue: 1,
            duration: 270,
            easing: Easing.out(Easing.back(1.6)),
            useNativeDriver: NATIVE_DRIVER,
            isInteraction: false,
          }),
        ]),
        run(v.ring, 60, 540, Easing.out(Easing.cubic)),
        run(v.bill, 170, 320, Easing.out(Easing.back(1.3))),
        run(v.tick, 400, 200, Easing.out(Easing.back(2.2))),
        run(v.tag, 450, 400, Easing.out(Easing.cubic)),
      ]),
    );
    // Set before the idle request, so the intro ends even if no idle moment comes. If one does,
    // whichever call to beginExit is second returns at once.
    later(exitStartMs(), beginExit);
    const g = globalThis as IdleGlobal;
    if (typeof g.requestIdleCallback === 'function') {
      idle.current = g.requestIdleCallback(() => {
        // The handle is spent, so the cleanup must not try to cancel it.
        idle.current = null;
        const elapsed = Date.now() - startedAt;
        // Turns a time since the start into a wait from now: idle at 500 ms waits 2000 − 500 =
        // 1500 ms more.
        later(exitStartMs(elapsed) - elapsed, beginExit);
      });
    }
  };

  const start = async () => {
    const reduceOn = await reduceRead;
    // The intro may have been unmounted while the setting was being read.
    if (!alive.current) return;
    // Must come before beginExit, which takes the length of the fade from it.
    reduceRef.current = reduceOn;
    setReduce(reduceOn);
    if (reduceOn) beginExit();
    else animate();
  };

  const onLayout = () => {
    // Layout is reported again when the size changes, for example on rotation; only the first
    // report starts the intro.
    if (started.current) return;
    started.current = true;
    // Waits for the first layout so that the overlay is in place when the system splash goes. With
    // finally, the intro starts even if hiding fails.
    hideSplash(true).finally(() => {
      if (alive.current) void start();
    });
  };

  // With reduced motion the logo stays at scale 1, as pulse is never run; otherwise it grows by a
  // tenth while it fades.
  const logoScale = reduce
    ? v.pulse
    : Animated.multiply(v.pulse, v.exit.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] }));

  // Touches pass to the app underneath as soon as the exit begins. The ring has opacity 0 at both
  // ends of its run, so it is unseen before and after. The logo is drawn after the bill and covers
  // its lower edge at the start.
  return (
    <Animated.View
      testID="splash-intro"
      pointerEvents={exiting ? 'none' : 'auto'}
      onLayout={onLayout}
      style={[styles.overlay, { opacity: v.exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
    >
      <StatusBar style="light" />
      <Pressable
        style={styles.fill}
        onPress={beginExit}
        accessibilityRole="image"
        accessibilityLabel="Parvonix"
      >
        <Animated.View style={[styles.logoBox, { transform: [{ scale: logoScale }] }]}>
          <Animated.View
            style={[
              styles.ring,
              {
                opacity: v.ring.interpolate({
                  inputRange: [0, 0.12, 1],
                  outputRange: [0, 0.55, 0],
                  extrapolate: 'clamp',
                }),
                transform: [{ scale: v.ring.interpolate({ inputRange: [0, 1], outputRange: [0.45, 2.1] }) }],
              },
            ]}
          />
          <View style={styles.billWindow}>
            <Animated.View
              style={[
                styles.bill,
                {
                  transform: [
                    { translateY: v.bill.interpolate({ inputRange: [0, 1], outputRange: [46, 0] }) },
                  ],
                },
              ]}
            >
              <MiniBill />
              <Animated.View
                style={[
                  styles.tick,
                  {
                    opacity: v.tick.interpolate({
                      inputRange: [0, 0.3],
                      outputRange: [0, 1],
                      extrapolate: 'clamp',
                    }),
                    transform: [{ scale: v.tick }],
                  },
                ]}
              >
                <Svg width={9} height={9} viewBox="0 0 10 10">
                  <Polyline
                    points="2,5.2 4,7.2 8,2.8"
                    fill="none"
                    stroke="#fff"
                    strokeWidth={1.8}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </Svg>
              </Animated.View>
            </Animated.View>
          </View>
          <View style={styles.logo}>
            <LogoMark />
          </View>
        </Animated.View>
        <Animated.View
          style={[
            styles.tagBox,
            {
              top: height / 2 + SPLASH.logoH / 2 + 26,
              opacity: v.tag,
              transform: [{ translateY: v.tag.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
            },
          ]}
        >
          <Text
            style={styles.tagline}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            allowFontScaling={false}
          >
            {TAGLINE[lang] ?? TAGLINE.en}
          </Text>
          <View style={styles.tagBar} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

interface BoundaryProps {
  onDone: () => void;
  children?: ReactNode;
}

/** A failure while drawing the intro ends it quietly: the app underneath carries on. */
export class SplashIntroBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * An intro that fails before its first layout never gets to hide the system splash, so it is
   * hidden here. Then onDone tells the parent, as after a normal exit.
   */
  componentDidCatch(): void {
    void hideSplash();
    this.props.onDone();
  }

  render() {
    // Drawing the children again would only repeat the failure, so the boundary stays empty.
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The bill window ends 4 points below the top of the tile and clips what is lower. Shifted down by
 * 46, the bill's top is at 12 + 46 = 58 of 62, and the tile hides the 4 points left. At rest the
 * margin of 10 holds the bill 6 points above the tile, with 12 points free above it for the
 * overshoot.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: SPLASH.bg,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: SPLASH.logoW, height: SPLASH.logoH },
  ring: {
    position: 'absolute',
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2,
    borderColor: '#fff',
    left: SPLASH.iconCx - 48,
    top: SPLASH.iconCy - 48,
  },
  billWindow: {
    position: 'absolute',
    width: 48,
    height: 62,
    left: SPLASH.iconCx - 24,
    top: SPLASH.iconTop + 4 - 62,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  bill: { width: 30, height: 40, marginBottom: 10 },
  tick: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: 7,
    right: 3,
    bottom: 9,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { position: 'absolute', left: 0, top: 0, width: SPLASH.logoW, height: SPLASH.logoH },
  tagBox: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  tagline: {
    color: '#fff',
    fontSize: 20,
    lineHeight: 28,
    fontFamily: 'PlusJakartaSans_700Bold',
    letterSpacing: 0.2,
    textAlign: 'center',
  },
  tagBar: { marginTop: 10, width: 44, height: 4, borderRadius: 2, backgroundColor: ORANGE },
});
