// The sheets that add a section and change one: its name, its size list, its place, its items, its removal.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import type { Category, Section, SectionKind } from '../core/records';
import { ask, Button, Icon, Input, Label, Sheet, spaceKey, T, toast, useSave, useTheme } from '../ui';
import { BigChip } from './BigChip';
import { TickBox } from './TickBox';
import {
  useCreateSection,
  useDeleteSection,
  useMoveCategory,
  useReorderSections,
  useUpdateSection,
} from './sectionQueries';
import { SECTION_KINDS, SECTION_PRESETS } from './sectionRules';
import { movedOrder, presetsTaken, sectionChange, SECTION_NAME_MAX } from './sectionSheetRules';

/**
 * Both ways of adding end in the same `add`: a tap on a preset passes its title, kind and key,
 * while the typed name goes in as kind "other" with no icon. One `saving` serves both, so a
 * running save disables the presets and the button together.
 */
export function AddSectionSheet({
  visible,
  onClose,
  sections,
}: {
  visible: boolean;
  onClose: () => void;
  sections: readonly Section[];
}) {
  const tr = useTr();
  const theme = useTheme();
  const create = useCreateSection();
  const [name, setName] = useState('');
  const saving = useSave({ scope: 'sections', refusal: 'toast' });
  const busy = saving.busy;
  // Presets are matched against the sections by their translated title, so the result depends on
  // the language in use as well as on the stored names.
  const taken = presetsTaken(sections, (key) => tr(`sec.p.${key}`));

  // `typed` tells the two callers apart. It matters once the save is through: a preset tap leaves
  // a half-typed name in the box, while adding that name empties it.
  const add = async (raw: string, kind: SectionKind, icon: string | null, typed: boolean) => {
    const trimmed = raw.trim();
    // Guards against a name of spaces alone. The button is already off in that case, but the check
    // keeps the rule inside `add` for whoever calls it.
    if (!trimmed) return;
    await saving.run(() => create.mutateAsync({ name: trimmed, kind, icon }), {
      thanks: tr('sec.added', { name: trimmed }),
      then: () => {
        if (typed) setName('');
        onClose();
      },
    });
  };

  return (
    <Sheet visible={visible} onClose={onClose} title={tr('sec.addTitle')} lead={tr('sec.pickReady')}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {SECTION_PRESETS.map((preset) => {
          // An added preset stays in the grid, dimmed and disabled, with a line saying so. `busy`
          // disables a preset too but does not dim it.
          const exists = taken.has(preset.key);
          const title = tr(`sec.p.${preset.key}`);
          return (
            <Pressable
              key={preset.key}
              disabled={exists || busy}
              onPress={() => void add(title, preset.kind, preset.key, false)}
              accessibilityRole="button"
              accessibilityState={{ disabled: exists || busy }}
              accessibilityLabel={title}
              style={{
                flexBasis: '47%',
                flexGrow: 1,
                minHeight: 56,
                padding: 12,
                borderRadius: 14,
                borderWidth: 1.5,
                borderColor: theme.line,
                backgroundColor: theme.surface,
                opacity: exists ? 0.45 : 1,
                justifyContent: 'center',
              }}
            >
              <T weight="bold">{title}</T>
              {exists ? (
                <T size={11} muted>
                  {tr('sec.exists')}
                </T>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <View style={{ gap: 8, marginTop: 14 }}>
        <Label>{tr('sec.otherName')}</Label>
        <Input
          value={name}
          onChangeText={setName}
          placeholder={tr('sec.otherNamePh')}
          accessibilityLabel={tr('sec.otherName')}
          maxLength={SECTION_NAME_MAX}
          autoCapitalize="words"
        />
        <Button
          title={tr('sec.create')}
          disabled={name.trim() === '' || busy}
          loading={busy}
          onPress={() => void add(name, 'other', null, true)}
        />
      </View>
    </Sheet>
  );
}

/**
 * Edits the given section, or draws nothing for null. Name and kind are a local draft sent by
 * Save; order and item ticks go out at once on each press, outside `saving`, so they neither wait
 * for Save nor set `busy`.
 */
export function EditSectionSheet({
  section,
  sections,
  cats,
  onClose,
}: {
  section: Section | null;
  sections: readonly Section[];
  cats: readonly Category[];
  onClose: () => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const update = useUpdateSection();
  const remove = useDeleteSection();
  const reorder = useReorderSections();
  const move = useMoveCategory();
  // The id the draft was last filled from, null when no section was given. It is compared with the
  // incoming id to decide on a refill.
  const [filledFrom, setFilledFrom] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [kind, setKind] = useState<SectionKind>('other');
  const saving = useSave({ scope: 'sections', refusal: 'toast' });
  const busy = saving.busy;

  // Refilled whenever another section (or none) is given, so an unsaved edit is dropped; done while drawing,
  // so the first frame already shows the section's own values.
  const givenId = section?.id ?? null;
  // Only the id is compared, so a refreshed copy of the same section keeps the draft. Setting
  // `filledFrom` here makes the next pass equal and ends the redraw. Closing counts as a change
  // too: s1, then null, then s1 again fills the draft twice, so reopening starts from stored
  // values.
  if (givenId !== filledFrom) {
    setFilledFrom(givenId);
    setName(section?.name ?? '');
    setKind(section?.kind ?? 'other');
  }

  // Must stay below the hooks and the refill above: the hooks need a fixed order, and the refill
  // has to see the null to clear the draft.
  if (!section) return null;
  const ids = sections.map((s) => s.id);
  // Gives undefined for an item without a section and for an id not in the list; the "now in" line
  // is then not drawn.
  const sectionName = (id: string | null | undefined) => sections.find((s) => s.id === id)?.name;

  const save = async () => {
    // A falsy change means there is nothing to send, so the sheet closes without a request. For
    // Kids, an emptied name with the same kind ends here.
    const change = sectionChange(section, name, kind);
    if (!change) {
      onClose();
      return;
    }
    await saving.run(() => update.mutateAsync({ id: section.id, change }), {
      thanks: tr('sec.saved'),
      then: onClose,
    });
  };

  // Moves the section one place: -1 towards the start, 1 towards the end. The order is worked out
  // from the full id list, and a falsy result sends nothing.
  const shift = (step: -1 | 1) => {
    const order = movedOrder(ids, section.id, step);
    if (order)
      reorder.mutate(order, {
        // `mutate` returns no promise to await, so a failure is logged and shown from this
        // callback instead of a `catch`.
        onError: (error) => {
          log.warn('sections', error);
          toast(errorMessage(error));
        },
      });
  };

  // Flips one item's membership of this section. An item elsewhere is sent straight to this
  // section, which replaces its old one: Sandal in s2, pressed on the sheet of s1, sends s1 in a
  // single request.
  const tick = (cat: Category) => {
    const inHere = cat.sectionId === section.id;
    move.mutate(
      { id: cat.id, sectionId: inHere ? null : section.id },
      {
        onError: (error) => {
          log.warn('sections', error);
          toast(errorMessage(error));
        },
      },
    );
  };

  // Deletes after a confirmation. `mutateAsync` is awaited so that the toast and the closing come
  // after the server's answer; on a failure the sheet stays open and the error is shown.
  const confirmDelete = async () => {
    const yes = await ask({
      title: tr('sec.deleteTitle', { name: section.name }),
      message: tr('sec.deleteBody'),
      no: tr('common.cancel'),
      yes: tr('sec.delete'),
      destructive: true,
    });
    // Cancelling leaves the sheet open with its draft as it was.
    if (!yes) return;
    try {
      await remove.mutateAsync(section.id);
      toast(tr('sec.deleted'));
      onClose();
    } catch (error) {
      log.warn('sections', error);
      toast(errorMessage(error));
    }
  };

  // The place that decides which move button is off. With two sections, index 0 turns left off and
  // index 1 turns right off; -1, for a section not in the list, turns off both.
  const at = ids.indexOf(section.id);
  return (
    <Sheet visible onClose={onClose} title={tr('sec.editTitle', { name: section.name })} dismissable={!busy}>
      <View style={{ gap: 10 }}>
        <Label>{tr('sec.name')}</Label>
        <Input
          value={name}
          onChangeText={setName}
          accessibilityLabel={tr('sec.name')}
          maxLength={SECTION_NAME_MAX}
          autoCapitalize="words"
        />
        <Label>{tr('sec.sizes')}</Label>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {SECTION_KINDS.map((k) => (
            <BigChip key={k} title={tr(`sec.k.${k}`)} on={kind === k} onPress={() => setKind(k)} />
          ))}
        </View>
        <Button title={tr('categories.save')} loading={busy} disabled={busy} onPress={() => void save()} />
        {sections.length >= 2 ? (
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Button
              small
              variant="ghost"
              title={tr('sec.moveUp')}
              disabled={at <= 0}
              onPress={() => shift(-1)}
            />
            <Button
              small
              variant="ghost"
              title={tr('sec.moveDown')}
              disabled={at < 0 || at >= ids.length - 1}
              onPress={() => shift(1)}
            />
          </View>
        ) : null}
        <Label>{tr('sec.items')}</Label>
        <T size={12} muted>
          {tr('sec.itemsHelp')}
        </T>
        {cats.map((cat) => {
          // The tick is read from `cats`, not kept locally, so a box changes when the caller
          // passes in changed items.
          const ticked = cat.sectionId === section.id;
          // The other section is looked up only for an unticked item, so an item in this section
          // never shows a "now in" line.
          const elsewhere = ticked ? undefined : sectionName(cat.sectionId);
          return (
            <Pressable
              key={cat.id}
              onPress={() => tick(cat)}
              {...spaceKey(() => tick(cat))}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              aria-checked={ticked}
              accessibilityLabel={cat.name}
              style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 }}
            >
              <TickBox ticked={ticked} />
              <Icon name={cat.icon || 'tag'} size={18} color={theme.ink} />
              <View style={{ flex: 1 }}>
                <T>{cat.name}</T>
                {elsewhere ? (
                  <T size={11} muted>
                    {tr('sec.inOther', { name: elsewhere })}
                  </T>
                ) : null}
              </View>
            </Pressable>
          );
        })}
        <Button variant="danger" title={tr('sec.delete')} onPress={() => void confirmDelete()} />
      </View>
    </Sheet>
  );
}
