// The what-you-sell field of a shop of kind "other", with a chip that offers the kind its text points to.
import { Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import { Field, Input, T, scaled, useScale, useTheme } from '../ui';
import { KIND_EMOJI, SELLS_MAX, kindLabel, sellsKindHint, type ShopKind } from '../rules/shops/kinds';

export interface SellsFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Called only from the chip, with the kind it offers; typing never changes the kind by itself.
   */
  onPickKind: (kind: ShopKind) => void;
}

/**
 * Keeps no state: the text lives with the parent and comes back through `value`. A tap on the chip
 * reports the kind and leaves the text alone. In the add-shop sheet a pick other than "other"
 * makes this field disappear, while the typed text stays in the form.
 */
export function SellsField({ value, onChange, onPickKind }: SellsFieldProps) {
  const tr = useTr();
  const theme = useTheme();
  const scale = useScale();
  // Worked out from the text on each render, so the chip appears, changes or goes as the owner
  // types, and no stale offer can remain.
  const hint = sellsKindHint(value);
  return (
    <View style={{ gap: 8 }}>
      <Field label={tr('ob.sells')} hint={tr('ob.sellsHint')}>
        <Input
          value={value}
          onChangeText={onChange}
          placeholder={tr('ob.sellsPh')}
          accessibilityLabel={tr('ob.sells')}
          maxLength={SELLS_MAX}
          autoCorrect={false}
          returnKeyType="done"
        />
      </Field>
      {hint ? (
        <Pressable
          onPress={() => onPickKind(hint)}
          accessibilityRole="button"
          style={({ pressed }) => ({
            minHeight: scaled(48, scale),
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            paddingHorizontal: 14,
            paddingVertical: 10,
            borderRadius: 14,
            borderWidth: 1.5,
            borderColor: theme.accent,
            backgroundColor: pressed ? theme.accentSoft : theme.surface,
          })}
        >
          <T size={20}>{KIND_EMOJI[hint]}</T>
          <T weight="semibold" style={{ flex: 1 }}>
            {tr('ob.sellsTry', { kind: tr(kindLabel(hint)) })}
          </T>
        </Pressable>
      ) : null}
    </View>
  );
}
