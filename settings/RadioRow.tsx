// One choice of a settings card's list: a dot, a bold title and a line under it.
import { Pressable, View } from 'react-native';

import { spaceKey, T, useChoiceKeys, useTheme, type ChoiceKeyProps } from '../ui';

export interface RadioRowProps {
  title: string;
  sub?: string | null;
  selected: boolean;
  onPress?: () => void;
  /** Takes no tap. */
  disabled?: boolean;
  /** Announced as unavailable; the busy flag blocks taps without saying so. */
  a11yDisabled?: boolean;
  /** Drawn at half opacity. */
  faded?: boolean;
  monoSub?: boolean;
  /** The group's keys; alone, a row takes Space. */
  keys?: ChoiceKeyProps;
}

export function RadioRow({
  title,
  sub,
  selected,
  onPress,
  disabled,
  a11yDisabled,
  faded,
  monoSub,
  keys,
}: RadioRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected, disabled: Boolean(a11yDisabled) }}
      // The web build reads only the aria props.
      aria-checked={selected}
      aria-disabled={Boolean(a11yDisabled)}
      disabled={disabled}
      onPress={onPress}
      {...(keys ?? spaceKey(onPress, disabled))}
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 10,
        padding: 12,
        marginBottom: 8,
        borderRadius: 12,
        borderWidth: 1.5,
        borderColor: selected ? theme.accent : theme.line,
        backgroundColor: selected ? theme.accentSoft : theme.surface,
        opacity: faded ? 0.5 : 1,
      }}
    >
      <View
        style={{
          width: 18,
          height: 18,
          marginTop: 2,
          borderRadius: 9,
          borderWidth: 2,
          borderColor: selected ? theme.accent : theme.line,
          backgroundColor: selected ? theme.accent : 'transparent',
        }}
      />
      <View style={{ flex: 1, gap: 2 }}>
        <T weight="bold" size={14}>
          {title}
        </T>
        {sub ? (
          <T size={12} muted mono={monoSub}>
            {sub}
          </T>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A notice of a card on the soft gold background. */
export function Notice({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <View style={{ backgroundColor: theme.goldSoft, borderRadius: 12, padding: 12, marginBottom: 12 }}>
      <T size={12}>{children}</T>
    </View>
  );
}

export interface RadioChoice<K> extends Omit<RadioRowProps, 'selected' | 'onPress' | 'keys'> {
  key: K;
}

/** A card's one-of-n list: named by its heading, one tab stop, the arrows moving the choice. */
export function RadioRows<K extends string>({
  label,
  rows,
  value,
  onPick,
}: {
  label: string;
  rows: readonly RadioChoice<K>[];
  value: K;
  onPick: (key: K) => void;
}) {
  const keysOf = useChoiceKeys(
    rows.map((r) => r.key),
    value,
    onPick,
    (key) => !rows.find((r) => r.key === key)?.disabled,
  );
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      {rows.map(({ key, ...row }) => (
        <RadioRow
          key={key}
          {...row}
          selected={key === value}
          onPress={() => onPick(key)}
          keys={keysOf(key)}
        />
      ))}
    </View>
  );
}
