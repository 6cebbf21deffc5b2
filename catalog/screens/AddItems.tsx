// Adding many items at once: a ready pack or a pasted list becomes rows that are ticked, edited, added or
// removed before one import saves them; photos and spreadsheets are pointed to the web dashboard.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { errorMessage } from '../../core/api';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack, useHardwareBack } from '../../core/nav';
import type { Category } from '../../core/records';
import { formatIN } from '../../sale/money';
import { AppBar, BigRow, BottomBar, Button, Input, Label, Segmented, T, toast, useTheme } from '../../ui';
import { CARD_WAYS } from '../AddItemsCard';
import { PackPicker, PreviewList, WebHint, packName, packSection } from '../addItemsParts';
import { useSaveItems, type ItemPack, type NewSection } from '../importQueries';
import {
  MAX_ITEMS,
  blankRow,
  checkRows,
  draftRows,
  overLimit,
  saveCounts,
  type ImportRow,
} from '../../rules/catalog/importRules';
import { parseItemList } from '../../rules/catalog/listParse';
import { useCategories, useSections } from '../catalogQueries';

/**
 * The step on show; the three ways a link may name are steps too, so a `way` can be used as the
 * first step directly.
 */
type Step = 'choose' | 'pack' | 'paste' | 'photo' | 'excel' | 'preview';
type Way = 'pack' | 'paste' | 'photo';
/**
 * The values accepted from the route's `way`. 'excel' is missing, so that step is reached only
 * from the choice list.
 */
const WAYS: readonly Way[] = ['pack', 'paste', 'photo'];
const CHOICES = [
  ...CARD_WAYS,
  { way: 'excel', title: 'addItems.optExcel', sub: 'addItems.optExcelSub', icon: 'grid' },
] as const;
// Kinds whose items a shop keeps apart even before it has sections.
const OWN_SECTION_KINDS = ['innerwear', 'footwear', 'kids'];
/**
 * One shared empty list: a fresh `[]` on each render would change `items` each time and make the
 * memos below run again while the tiles load.
 */
const NO_ITEMS: Category[] = [];

/**
 * Only the starting position of the section switch, which the owner can still change. A footwear
 * pack starts in its section even in a shop with none; a pack of a kind not listed does so only
 * once the shop has at least one section.
 */
export function startsInSection(pack: ItemPack, sectionCount: number): boolean {
  return sectionCount > 0 || OWN_SECTION_KINDS.includes(pack.section.kind);
}

/**
 * Holds the whole flow as one step value plus the draft rows. A pack or a pasted text is turned
 * into rows, the rows are checked against the shop's tiles on each change, and one save sends the
 * checked result. Nothing reaches the server before that save, so leaving earlier drops the draft.
 */
export function AddItems() {
  const tr = useTr();
  const theme = useTheme();
  const param = useLocalSearchParams<{ way?: string }>().way;
  // A missing or unknown `way` becomes null, which opens the choice list and also makes `back`
  // return to it.
  const way = WAYS.find((w) => w === param) ?? null;
  const [step, setStep] = useState<Step>(way ?? 'choose');
  // Where the preview came from, so that going back from it lands on the right step.
  const [origin, setOrigin] = useState<'paste' | 'pack'>('paste');
  const [rows, setRows] = useState<ImportRow[]>([]);
  const [pack, setPack] = useState<ItemPack | null>(null);
  const [inSection, setInSection] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // `true` brings the inactive tiles as well, so rows are checked against hidden items too.
  const cats = useCategories(true);
  const items = cats.data ?? NO_ITEMS;
  const sectionCount = useSections().data?.length ?? 0;
  const save = useSaveItems();

  // Derived from the rows and never stored beside them: an edited row or a refreshed tile list
  // updates the checks, the counts and the limit together.
  const checked = useMemo(() => checkRows(rows, items), [rows, items]);
  const counts = useMemo(() => saveCounts(checked), [checked]);
  const over = useMemo(() => overLimit(checked, items), [checked, items]);
  const blocked = counts.blocked;
  const toSave = counts.add + counts.update;

  // Goes one step back inside the screen, or leaves it. Opened from the choice list, a pasted
  // preview goes preview, paste, choose, then out; opened with way=paste it goes preview, paste,
  // out, since the choice list was never shown.
  const back = () => {
    if (step === 'preview') setStep(origin);
    else if (step !== 'choose' && way === null) setStep('choose');
    else goBack();
  };
  // Returning true marks the press as handled; otherwise the phone's own back action would follow
  // as well.
  useHardwareBack(() => {
    back();
    return true;
  });

  // The updater form reads the newest rows, so `set` and `remove` need no dependencies and stay
  // the same functions between renders. Rows with another id keep their object.
  const set = useCallback((id: string, changes: Partial<ImportRow>) => {
    setRows((list) => list.map((r) => (r.id === id ? { ...r, ...changes } : r)));
  }, []);
  const remove = useCallback((id: string) => setRows((list) => list.filter((r) => r.id !== id)), []);

  // Replaces any rows already drafted, so edits made in an earlier preview are lost on a new pick.
  // The pack is kept because the title, the section switch and the save all read it.
  const pickPack = (chosen: ItemPack) => {
    setRows(draftRows(chosen.items, items, 'skip'));
    setOrigin('pack');
    setPack(chosen);
    setError(null);
    setInSection(startsInSection(chosen, sectionCount));
    setStep('preview');
  };

  // The typed text is left in place, so going back from the preview shows it again for correction;
  // reading it once more drafts new rows over the edited ones.
  const readText = () => {
    const found = parseItemList(text);
    // Stays on the paste step with a message, and leaves any earlier rows untouched.
    if (found.length === 0) {
      setError(tr('addItems.nothingFound'));
      return;
    }
    setRows(draftRows(found, items, 'update'));
    setOrigin('paste');
    // A pack picked before the paste would otherwise still give the preview its title and section
    // switch, and could send its section along with the pasted rows.
    setPack(null);
    setError(null);
    setInSection(false);
    setStep('preview');
  };

  // Sends the checked rows in one request and leaves the screen on success. On failure the step
  // and the rows stay as they are, so the same save can be tried again.
  const onSave = async () => {
    setSaving(true);
    setError(null);
    // A section is asked for only with a pack and the switch on; in the other cases `extra` stays
    // an empty object, without a `newSection` key.
    const newSection: NewSection | undefined =
      pack && inSection
        ? { name: tr(packSection(pack.key)), kind: pack.section.kind, icon: pack.section.preset }
        : undefined;
    try {
      const result = await save.mutateAsync({ checked, extra: newSection ? { newSection } : {} });
      const add = result.counts.new;
      // The section is named only when the reply has one and new items were added. With 0 new and
      // 3 updated, the plain text with count 0 is used, followed by the updated count.
      const added =
        result.section && add > 0
          ? tr('addItems.savedInAdd', { count: add, name: result.section.name })
          : tr('addItems.savedAdd', { count: add });
      toast(`${added}, ${tr('addItems.savedUpd', { count: result.counts.updated })}`);
      // `goBack` and not `back`, which would return from the preview to the paste or pack step.
      goBack();
    } catch (failure) {
      log.warn('addItems', failure, 'saving many items');
      setError(tr('addItems.notSaved', { err: errorMessage(failure) }));
    } finally {
      setSaving(false);
    }
  };

  // A pasted list has no pack, so its preview falls through to the general title, as do the
  // choice, photo and spreadsheet steps.
  const title =
    step === 'preview' && pack
      ? tr(packName(pack.key))
      : step === 'pack'
        ? tr('addItems.optPack')
        : step === 'paste'
          ? tr('addItems.optPaste')
          : tr('addItems.title');

  // Built once for both layouts below: the preview shows it in the list's footer, the other steps
  // at the end of their scroll view.
  const errorLine = error ? (
    <T style={{ color: theme.danger, marginTop: 10 }} testID="add-items-error">
      {error}
    </T>
  ) : null;

  if (step === 'preview') {
    const header = (
      <View style={{ gap: 10, marginBottom: 6 }}>
        <T muted>{tr('addItems.previewLead')}</T>
        {pack ? (
          <View style={{ gap: 6 }}>
            <Label>{tr('addItems.section')}</Label>
            <Segmented<'none' | 'pack'>
              label={tr('addItems.section')}
              options={[
                { key: 'none', label: tr('addItems.sectionNone') },
                { key: 'pack', label: tr('addItems.sectionPack', { name: tr(packSection(pack.key)) }) },
              ]}
              value={inSection ? 'pack' : 'none'}
              onChange={(k) => setInSection(k === 'pack')}
            />
          </View>
        ) : null}
      </View>
    );
    // Rows that are skipped and rows that match what is saved are summed as one number: 2 skipped
    // and 3 the same read as 5. The "nothing" line waits until no row is blocked, so it never
    // stands beside the blocked message.
    const footer = (
      <View style={{ gap: 8, marginTop: 10 }}>
        <Button
          variant="ghost"
          icon="plus"
          title={tr('addItems.addRow')}
          onPress={() => setRows((l) => [...l, blankRow()])}
        />
        <T testID="add-items-summary">
          {[
            tr('addItems.sumNew', { count: counts.add }),
            tr('addItems.sumUpd', { count: counts.update }),
            tr('addItems.sumSkip', { count: counts.skip + counts.same }),
          ].join(' · ')}
        </T>
        {blocked > 0 ? (
          <T style={{ color: theme.danger }}>{tr('addItems.blocked', { count: blocked })}</T>
        ) : null}
        {over > 0 ? (
          <T style={{ color: theme.danger }}>
            {tr('addItems.overLimit', { max: formatIN(MAX_ITEMS, 0), count: over })}
          </T>
        ) : null}
        {toSave === 0 && blocked === 0 && rows.length > 0 ? <T muted>{tr('addItems.nothing')}</T> : null}
        {errorLine}
      </View>
    );
    // Save also waits for the tiles to load: until then `items` is empty, and the rows would be
    // judged as if the shop had no items. A single blocked row or any excess over the limit holds
    // back the whole import.
    return (
      <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
        <AppBar title={title} onBack={back} />
        <PreviewList checked={checked} set={set} remove={remove} header={header} footer={footer} />
        <BottomBar>
          <Button
            block
            title={tr('addItems.save', { count: toSave })}
            loading={saving}
            disabled={saving || toSave === 0 || blocked > 0 || over > 0 || !cats.isSuccess}
            onPress={() => void onSave()}
          />
        </BottomBar>
      </View>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={title} onBack={back} />
      <ScrollView contentContainerStyle={{ padding: 14, gap: 12 }} keyboardShouldPersistTaps="handled">
        {step === 'choose' ? (
          <>
            <T muted>{tr('addItems.chooseLead')}</T>
            {CHOICES.map((choice) => (
              <BigRow
                key={choice.way}
                icon={choice.icon}
                title={tr(choice.title)}
                sub={tr(choice.sub)}
                onPress={() => setStep(choice.way)}
              />
            ))}
          </>
        ) : null}
        {step === 'pack' ? <PackPicker onPick={pickPack} /> : null}
        {step === 'paste' ? (
          <>
            <T muted>{tr('addItems.pasteLead')}</T>
            <Input
              multiline
              value={text}
              onChangeText={(value) => {
                setText(value);
                // The message was about the earlier text, so the first change clears it.
                setError(null);
              }}
              placeholder={tr('addItems.pastePh')}
              accessibilityLabel={tr('addItems.optPaste')}
              style={{ minHeight: 160, textAlignVertical: 'top' }}
            />
            <T size={12} muted>
              {tr('addItems.tip')}
            </T>
            <Button title={tr('addItems.next')} disabled={!text.trim()} onPress={readText} />
          </>
        ) : null}
        {step === 'photo' ? <WebHint text="addItems.photoHint" /> : null}
        {step === 'excel' ? <WebHint text="addItems.excelHint" /> : null}
        {errorLine}
      </ScrollView>
    </View>
  );
}
