// The section choice of the item sheet: "None" or one of the shop's sections.
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import type { Section } from '../core/records';
import { Label } from '../ui';
import { BigChip } from './BigChip';

export function SectionPicker({
  sections,
  value,
  onChange,
}: {
  sections: readonly Section[];
  /**
   * Null, undefined and an empty string are alike here: each lights the "None" chip, and picking
   * that chip reports null.
   */
  value: string | null | undefined;
  onChange: (sectionId: string | null) => void;
}) {
  const tr = useTr();
  // With no sections there is nothing to choose, so even the label is left out. The check follows
  // the hook to keep the hook order fixed.
  if (sections.length === 0) return null;
  return (
    <View style={{ gap: 6 }}>
      <Label>{tr('sec.section')}</Label>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <BigChip title={tr('sec.noneOpt')} on={!value} onPress={() => onChange(null)} />
        {sections.map((s) => (
          <BigChip key={s.id} title={s.name} on={value === s.id} onPress={() => onChange(s.id)} />
        ))}
      </View>
    </View>
  );
}
