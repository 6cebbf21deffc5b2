// A two-way pill switch: one equal part per option, the one in force filled.
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { a11y, scaled, T, useChoiceKeys, useScale, useTheme } from '../../ui';

/**
 * `key` is what onChange receives and also forms the part's test id; `label` is both drawn and
 * read out.
 */
export interface ViewOption<K extends string> {
  key: K;
  label: string;
}

/**
 * Holds no choice of its own: the filled part follows `value`, so a press shows only once the
 * caller passes the new key back. Pressing the part already in force still calls onChange.
 */
function ViewSwitchInner<K extends string>({
  options,
  value,
  onChange,
  label,
}: {
  options: readonly ViewOption<K>[];
  value: K;
  onChange: (key: K) => void;
  /** The group's name for the screen reader. */
  label: string;
}) {
  const theme = useTheme();
  const scale = useScale();
  // Gets the keys in drawing order. What it returns for an option is spread after onPress and
  // before the tab's accessibility props, and on a clash the later prop wins.
  const keysOf = useChoiceKeys(
    options.map((o) => o.key),
    value,
    onChange,
  );
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={label}
      style={{
        flex: 1,
        flexDirection: 'row',
        borderRadius: 999,
        borderWidth: 1,
        borderColor: theme.line,
        backgroundColor: theme.surface,
        padding: 2,
      }}
    >
      {options.map((option) => {
        // A `value` that matches no option leaves every part unfilled.
        const on = option.key === value;
        return (
          <Pressable
            key={option.key}
            testID={`view-${option.key}`}
            onPress={() => onChange(option.key)}
            {...keysOf(option.key)}
            {...a11y('tab', { selected: on })}
            accessibilityLabel={option.label}
            style={{
              flex: 1,
              minHeight: scaled(44, scale),
              borderRadius: 999,
              alignItems: 'center',
              justifyContent: 'center',
              paddingHorizontal: 10,
              paddingVertical: 4,
              backgroundColor: on ? theme.accent : 'transparent',
            }}
          >
            <T
              weight="bold"
              size={14}
              // Large text on a narrow phone takes a second line rather than cutting the label.
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={0.75}
              color={on ? theme.accentInk : theme.muted}
              style={{ textAlign: 'center' }}
            >
              {option.label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * memo would lose the type parameter K; the cast keeps onChange tied to the options' own keys.
 * Skipping a render needs the same `options` array and `onChange` each time.
 */
export const ViewSwitch = memo(ViewSwitchInner) as typeof ViewSwitchInner;
