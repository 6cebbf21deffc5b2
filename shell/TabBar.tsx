// The bottom tab bar: the buttons that the tab rule gives for this user and view, for those tab routes that
// the app has.
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, View } from 'react-native';

import { Icon, T, scaled, useChoiceKeys, useScale, useSimpleView, useTheme } from '../ui';
import { useTr } from '../core/i18n';
import { useSession } from '../core/session';
import { tabButtons } from './tabRules';

/**
 * BAR_HEIGHT and ICON_SIZE go through scaled() with the scale from useScale; LABEL_SIZE is handed
 * to T as it stands.
 */
const BAR_HEIGHT = 68;
const ICON_SIZE = 21;
const LABEL_SIZE = 11;
const ACTIVE_STROKE = 2.2;
const IDLE_STROKE = 1.8;

/**
 * Works from two lists: `buttons` is the tab rule's answer, `shown` the part of it that has a
 * route in the navigator. Buttons are drawn from `shown`, while the testID spells out `buttons`.
 */
export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const theme = useTheme();
  const scale = useScale();
  const tr = useTr();
  const simple = useSimpleView();
  const role = useSession((s) => s.user?.role);
  const buttons = tabButtons(role, simple);
  const focused = state.routes[state.index]?.name;
  // Keeps the rule's order, not the navigator's. If the rule gives index, history and settings and
  // only index has a route, one button is drawn.
  const shown = buttons.filter((b) => state.routes.some((r) => r.name === b.route));
  // Taps and useChoiceKeys share this one way in. tabPress is emitted for the focused tab too, so
  // its listeners hear a repeated press; navigation follows only for another tab, and only if no
  // listener called preventDefault.
  const open = (name: string) => {
    const route = state.routes.find((r) => r.name === name);
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (focused !== name && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  const keysOf = useChoiceKeys(
    shown.map((b) => b.route),
    focused,
    open,
  );

  // The inset counts in the height and again as padding, so the buttons do not shrink for it: a
  // scaled height of 68 with an inset of 34 makes a bar of 102, with 67 left for the buttons below
  // the border.
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={tr('groups.tabs')}
      // The rule's whole answer, also for tabs whose screens are not part of the app yet.
      testID={['tab-bar', ...buttons.map((b) => b.route)].join(' ')}
      style={{
        flexDirection: 'row',
        height: scaled(BAR_HEIGHT, scale) + insets.bottom,
        paddingBottom: insets.bottom,
        backgroundColor: theme.surface,
        borderTopWidth: 1,
        borderTopColor: theme.line,
      }}
    >
      {shown.map((button) => {
        const active = focused === button.route;
        const color = active ? theme.accent : theme.muted;
        const label = tr(button.label);
        return (
          <Pressable
            key={button.route}
            onPress={() => open(button.route)}
            {...keysOf(button.route)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={active}
            testID={`tab-${button.route}`}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3 }}
          >
            <View
              style={{
                paddingHorizontal: 14,
                paddingVertical: 4,
                borderRadius: 999,
                backgroundColor: active ? theme.accentSoft : 'transparent',
              }}
            >
              <Icon
                name={button.icon}
                size={scaled(ICON_SIZE, scale)}
                color={color}
                strokeWidth={active ? ACTIVE_STROKE : IDLE_STROKE}
              />
            </View>
            <T weight="bold" size={LABEL_SIZE} color={color} numberOfLines={1}>
              {label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}
