// The Sections card of the Settings tab: the shop's sections with their item counts, and the sheets that
// add, change and fill them.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import type { Section } from '../core/records';
import { Button, Card, Icon, Label, T, useTheme } from '../ui';
import { useCategories, useSections } from './catalogQueries';
import { AddSectionSheet, EditSectionSheet } from './SectionSheets';
import { StarterSheet } from './StarterSheet';

/**
 * Holds which sheet is open and hands the same lists to the card and its sheets, so both draw from
 * the same data. The add, edit and starter sheets stay mounted here while closed, which means
 * their own state outlives a closing unless they clear it themselves.
 */
export function SectionsCard() {
  const tr = useTr();
  const theme = useTheme();
  // Undefined data, as before the first load, is read as an empty list. The card then takes the
  // branch with the tip, and the add and starter buttons are there either way.
  const sections = useSections().data ?? [];
  const cats = useCategories().data ?? [];
  const [adding, setAdding] = useState(false);
  const [starter, setStarter] = useState(false);
  // Keeps the id instead of the section object, since an object held in state would go stale after
  // a refresh.
  const [editId, setEditId] = useState<string | null>(null);
  // The sheet follows the refreshed list: a renamed section shows its new name, a deleted one closes.
  const editing: Section | null = sections.find((s) => s.id === editId) ?? null;

  return (
    <View testID="sections-card">
      <Label>{tr('sec.title')}</Label>
      <Card style={{ gap: 10 }}>
        {sections.length > 0 ? (
          <>
            <T size={12} muted>
              {tr('sec.help')}
            </T>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
              {sections.map((s) => {
                // Counted from the items on each draw, so it follows a move without being stored.
                // With items in s1, s2 and no section, the chips for s1 and s2 each show 1, and
                // the third item counts in neither.
                const count = cats.filter((c) => c.sectionId === s.id).length;
                return (
                  <Pressable
                    key={s.id}
                    onPress={() => setEditId(s.id)}
                    accessibilityRole="button"
                    accessibilityLabel={`${s.name}, ${tr('sec.count', { count })}`}
                    style={{
                      flexDirection: 'row',
                      alignItems: 'center',
                      gap: 8,
                      paddingVertical: 8,
                      paddingHorizontal: 12,
                      borderRadius: 999,
                      borderWidth: 1.5,
                      borderColor: theme.line,
                      backgroundColor: theme.surface,
                    }}
                  >
                    <T weight="bold">{s.name}</T>
                    <T size={12} muted>
                      {tr('sec.count', { count })}
                    </T>
                    <Icon name="edit" size={14} color={theme.muted} />
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : (
          <>
            <View style={{ padding: 10, borderRadius: 12, backgroundColor: theme.goldSoft }}>
              <T size={13}>{tr('sec.tip')}</T>
            </View>
            <T size={12} muted>
              {tr('sec.help')}
            </T>
          </>
        )}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          <Button small title={tr('sec.add')} onPress={() => setAdding(true)} />
          <Button small variant="ghost" title={tr('sec.starter')} onPress={() => setStarter(true)} />
        </View>
      </Card>
      <AddSectionSheet visible={adding} onClose={() => setAdding(false)} sections={sections} />
      <EditSectionSheet section={editing} sections={sections} cats={cats} onClose={() => setEditId(null)} />
      <StarterSheet visible={starter} onClose={() => setStarter(false)} />
    </View>
  );
}
