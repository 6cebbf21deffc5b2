// The three tile sizes as a radio group of round buttons.
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { a11y, Icon, scaled, useChoiceKeys, useScale, useTheme } from '../../ui';
import { DENSITIES, type Density } from '../tabRules';

/**
 * Keyed by Density, so a new size without an icon and a label fails the type check. The labels are
 * translation keys, read through `tr` at drawing time.
 */
const LOOK: Readonly<Record<Density, { icon: string; label: string }>> = {
  large: { icon: 'grid', label: 'home.tilesBig' },
  compact: { icon: 'grid3', label: 'home.tilesSmall' },
  list: { icon: 'list', label: 'home.tilesList' },
};

/**
 * Keeps no choice of its own: a press only reports through `onChange`, and the mark moves once the
 * parent passes the new `value`. The memo skips a parent's redraw only while `onChange` stays the
 * same function.
 */
export const DensityToggle = memo(function DensityToggle({
  value,
  onChange,
}: {
  value: Density;
  onChange: (density: Density) => void;
}) {
  const theme = useTheme();
  const scale = useScale();
  const tr = useTr();
  // One scaled number gives width, height and, halved, the corner radius, so the button stays
  // round at every text size.
  const side = scaled(44, scale);
  const title = tr('home.tilesA11y');
  const keysOf = useChoiceKeys(DENSITIES, value, onChange);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={title}
      style={{
        flexDirection: 'row',
        borderRadius: 999,
        borderWidth: 1,
        borderColor: theme.line,
        backgroundColor: theme.surface,
        padding: 2,
      }}
    >
      {DENSITIES.map((density) => {
        // Pressing the size already chosen still calls `onChange` with it. The pressed tint shows
        // only on the others, since the accent colour wins.
        const on = density === value;
        return (
          <Pressable
            key={density}
            onPress={() => onChange(density)}
            {...keysOf(density)}
            {...a11y('radio', { selected: on, checked: on })}
            accessibilityLabel={`${title}: ${tr(LOOK[density].label)}`}
            style={({ pressed }) => ({
              width: side,
              height: side,
              borderRadius: side / 2,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: on ? theme.accent : pressed ? theme.accentSoft : 'transparent',
            })}
          >
            <Icon
              name={LOOK[density].icon}
              size={scaled(19, scale)}
              color={on ? theme.accentInk : theme.muted}
            />
          </Pressable>
        );
      })}
    </View>
  );
});
