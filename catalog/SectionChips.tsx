// The Bill tab's row of section chips, each with its number of tiles.
import { memo } from 'react';
import { ScrollView } from 'react-native';

import { useTr } from '../core/i18n';
import { BigChip } from './BigChip';
import { ALL, NONE, type SectionTab } from './sectionRules';

/**
 * `memo` skips a redraw while `tabs`, `value` and `onChange` keep the same references, so a caller
 * that builds a new callback or array each time loses that saving.
 */
export const SectionChips = memo(function SectionChips({
  tabs,
  value,
  onChange,
}: {
  tabs: readonly SectionTab[];
  value: string;
  onChange: (key: string) => void;
}) {
  const tr = useTr();
  // Placed after `useTr`, because hooks must run in the same order on each render.
  if (tabs.length === 0) return null;
  const title = (tab: SectionTab) => {
    // `ALL` and `NONE` are matched by key and take translated titles, so their `name` is never
    // read.
    if (tab.key === ALL) return tr('sec.all', { n: tab.count });
    if (tab.key === NONE) return tr('sec.others', { n: tab.count });
    return tr('sec.chip', { name: tab.name ?? '', n: tab.count });
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={{ gap: 8, paddingVertical: 2 }}
    >
      {tabs.map((tab) => (
        <BigChip key={tab.key} title={title(tab)} on={tab.key === value} onPress={() => onChange(tab.key)} />
      ))}
    </ScrollView>
  );
});
