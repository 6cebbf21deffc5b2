// The frame of a screen: the app bar (plain or hero), hero stat tiles, the bottom action bar, figure tiles and
// list rows.
import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '../core/i18n';
import { a11y } from './a11y';
import { useArrivalFocus } from './arrival';
import { spaceKey, type ChoiceKeyProps } from './keys';
import { BackButton, IconButton } from './basics';
import { GradientFill } from './GradientFill';
import { HERO_GLASS, HeroContext } from './hero';
import { useScale, useSimpleView } from './prefs';
import { T } from './T';
import { elevation, useTheme } from './theme';

/**
 * The hero bar reads every field here, while the plain bar takes just title, subtitle, onBack and
 * right; compact, the two nodes and children have no effect without hero.
 */
export interface AppBarProps {
  title: string;
  subtitle?: string | null;
  onBack?: (() => void) | null;
  right?: ReactNode;
  hero?: boolean;
  compact?: boolean;
  /**
   * Null or undefined falls back to the title text. Any other node replaces that text along with
   * the heading role, tab index and focus ref it carries.
   */
  titleNode?: ReactNode;
  subtitleNode?: ReactNode;
  children?: ReactNode;
}

/**
 * The two forms are separate components, so switching hero on a mounted bar unmounts one and
 * mounts the other, and the arrival focus runs again.
 */
export function AppBar(props: AppBarProps) {
  return props.hero ? <HeroBar {...props} /> : <PlainBar {...props} />;
}

/**
 * The top padding adds the phone's inset to 10, so an inset of 24 gives 34 and the row starts
 * below the status bar. The simple view swaps the icon for the worded back button.
 */
function PlainBar({ title, subtitle, onBack, right }: AppBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const simple = useSimpleView();
  const tr = useTr();
  const heading = useArrivalFocus();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        backgroundColor: theme.surface,
        borderBottomWidth: 1,
        borderBottomColor: theme.line,
        paddingTop: insets.top + 10,
        paddingBottom: 14,
        paddingHorizontal: 18,
      }}
    >
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      {onBack ? (
        simple ? (
          <BackButton onPress={onBack} />
        ) : (
          <IconButton icon="back" label={tr('common.back')} onPress={onBack} />
        )
      ) : null}
      <View style={{ flex: 1, minWidth: 0 }}>
        <T
          weight="bold"
          size={20}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ letterSpacing: -0.2 }}
          {...heading}
        >
          {title}
        </T>
        {subtitle ? (
          // A screen's lead line may run past one line on a phone; two keep it whole.
          <T size={12} muted numberOfLines={2}>
            {subtitle}
          </T>
        ) : null}
      </View>
      {right}
    </View>
  );
}

/**
 * Title and subtitle are built first and placed afterwards, because their order depends on the
 * form: compact puts the title on top, the full bar puts the subtitle above it.
 */
function HeroBar({
  title,
  subtitle,
  onBack,
  right,
  compact,
  titleNode,
  subtitleNode,
  children,
}: AppBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  // Rounds the two lower corners; the bar's hidden overflow then clips the gradient to them.
  const radius = compact ? 20 : 28;
  const heading = useArrivalFocus();
  const scale = useScale();
  // The heading props sit on the default text alone, so the arrival focus has a target here when
  // no titleNode is given.
  const titleView = titleNode ?? (
    <T
      {...heading}
      weight="extrabold"
      size={compact ? 17 : 24}
      color={theme.heroInk}
      // A greeting and a name beside the bar's pills need a second line on a narrow phone, not an ellipsis.
      numberOfLines={compact ? 1 : 2}
      style={{ letterSpacing: compact ? -0.3 : -0.5 }}
    >
      {title}
    </T>
  );
  // A given node wins. Otherwise an empty or null subtitle draws nothing, so no blank line takes
  // up height in the bar.
  const subtitleView =
    subtitleNode ??
    (subtitle ? (
      <T
        weight="semibold"
        size={12}
        color={theme.heroInk}
        // Under large text the line beside the bar's buttons takes two lines rather than losing its end.
        numberOfLines={scale > 1 ? 2 : 1}
        style={{ opacity: compact ? 0.85 : 0.75, letterSpacing: compact ? 0 : 0.3 }}
      >
        {subtitle}
      </T>
    ) : null);
  // The provider wraps right and children as well as the back button, so an IconButton or Pill
  // placed in any of them picks its hero colours by itself. The status bar stays light in both
  // themes, as the ground is the hero gradient and not the surface.
  return (
    <HeroContext.Provider value>
      <View
        style={[
          {
            backgroundColor: theme.hero1,
            borderBottomLeftRadius: radius,
            borderBottomRightRadius: radius,
            overflow: 'hidden',
            paddingTop: insets.top + (compact ? 7 : 14),
            paddingBottom: compact ? 9 : 22,
            paddingHorizontal: compact ? 14 : 18,
          },
          elevation(theme, 2),
        ]}
      >
        <StatusBar style="light" />
        <GradientFill from={theme.hero1} to={theme.hero2} glow />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: compact ? 8 : 10 }}>
          {onBack ? <IconButton icon="back" label={tr('common.back')} onPress={onBack} /> : null}
          <View style={{ flex: 1, minWidth: 0 }}>
            {compact ? titleView : subtitleView}
            {compact ? subtitleView : titleView}
          </View>
          {right ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 0 }}>{right}</View>
          ) : null}
        </View>
        {children}
      </View>
    </HeroContext.Provider>
  );
}

/**
 * Tiles side by side in a row share its width equally through flex. The colours are the hero's own
 * and are not chosen through HeroContext, so the tile needs a hero ground behind it. A long value
 * shrinks to stay on its line, while a long label is cut.
 */
export function HeroStat({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: HERO_GLASS,
        borderRadius: 16,
        paddingVertical: 10,
        paddingHorizontal: 12,
      }}
    >
      <T weight="semibold" size={11} color={theme.heroInk} numberOfLines={1} style={{ opacity: 0.75 }}>
        {label}
      </T>
      <T
        mono
        weight="bold"
        size={18}
        color={theme.heroInk}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{ letterSpacing: -0.4 }}
      >
        {value}
      </T>
    </View>
  );
}

export interface BottomBarProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Add the phone's bottom inset below the bar (off where a tab bar already keeps clear of it). */
  inset?: boolean;
  slim?: boolean;
}

/**
 * The outer view holds the space around the bar and the inner one is the visible panel. The
 * caller's style goes to the panel, last in the list, so it can override the panel's look but not
 * the outer spacing or the inset.
 */
export function BottomBar({ children, style, inset = true, slim }: BottomBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // With a bottom inset of 34 the space is 10 + 34 = 44, or 6 + 34 = 40 when slim; with inset off
  // it is just 10 or 6.
  const below = (slim ? 6 : 10) + (inset ? insets.bottom : 0);
  return (
    <View style={{ paddingHorizontal: slim ? 10 : 12, paddingTop: slim ? 4 : 6, paddingBottom: below }}>
      <View
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            gap: slim ? 10 : 12,
            backgroundColor: theme.surface,
            borderWidth: 1,
            borderColor: theme.line,
            borderRadius: slim ? 20 : 22,
            paddingVertical: slim ? 6 : 10,
            paddingLeft: 16,
            paddingRight: slim ? 6 : 10,
          },
          elevation(theme, 3),
          style,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Takes the width the bar's other children leave, but keeps at least 60 so the figure is not
 * squeezed away. The big text may shrink to 0.7 of its size, from 20 to 14 at normal text size,
 * before it is cut.
 */
export function BarInfo({ small, big }: { small: string; big: string }) {
  return (
    <View style={{ flex: 1, minWidth: 60 }}>
      <T size={12} muted numberOfLines={1}>
        {small}
      </T>
      <T
        mono
        weight="bold"
        size={20}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={{ letterSpacing: -0.4 }}
      >
        {big}
      </T>
    </View>
  );
}

export interface KpiProps {
  label: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
}

/**
 * Figures in one row get equal widths from flex. The caller's style comes last and may override
 * that or any other part of the frame; compact trims the padding and starts the value at 16
 * instead of 20.
 */
export function Kpi({ label, value, style, compact }: KpiProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        {
          flex: 1,
          backgroundColor: theme.surface,
          borderWidth: 1,
          borderColor: theme.line,
          borderRadius: 18,
          paddingVertical: compact ? 10 : 12,
          paddingHorizontal: compact ? 10 : 14,
        },
        elevation(theme, 1),
        style,
      ]}
    >
      {/* A label such as "Paid from galla" in a third of a phone's width takes two lines, never an ellipsis. */}
      <T size={12} muted numberOfLines={2}>
        {label}
      </T>
      <T
        mono
        weight="bold"
        size={compact ? 16 : 20}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{ letterSpacing: -0.4 }}
      >
        {value}
      </T>
    </View>
  );
}

export interface ListRowProps {
  /**
   * Without it the row still draws its children but is disabled and shows no pressed colour.
   */
  onPress?: (() => void) | null;
  children?: ReactNode;
  /**
   * Drops the divider, so the list's final row does not draw a line against the frame around it.
   */
  last?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** A row of a one-of-n list takes its group's keys. */
  keys?: ChoiceKeyProps;
}

/**
 * Roles whose rows get the space key handler from spaceKey when the caller hands in no keys of its
 * own.
 */
const SPACE_ROLES: ReadonlySet<AccessibilityRole> = new Set(['checkbox', 'switch', 'radio']);

/**
 * Keyboard handling is chosen in order: the group's keys if given, then spaceKey for a role in
 * SPACE_ROLES, else nothing. A radio row in a group thus follows its group's keys, and a lone
 * checkbox row still gets spaceKey. The two are not merged, so keys passed in must cover every key
 * the row needs.
 */
export function ListRow({
  onPress,
  children,
  last,
  accessibilityRole,
  accessibilityState,
  keys,
}: ListRowProps) {
  const theme = useTheme();
  // Decides both the disabled state and the pressed fill, so a row without an action gives no sign
  // of being one.
  const pressable = Boolean(onPress);
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!pressable}
      {...a11y(accessibilityRole, accessibilityState)}
      {...(keys ??
        (accessibilityRole && SPACE_ROLES.has(accessibilityRole) ? spaceKey(onPress ?? undefined) : null))}
      style={({ pressed }) => ({
        minHeight: 48,
        paddingVertical: 12,
        paddingHorizontal: 14,
        justifyContent: 'center',
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: theme.line,
        backgroundColor: pressed && pressable ? theme.surface2 : 'transparent',
      })}
    >
      {children}
    </Pressable>
  );
}
