// The new-design screen: a name, a category, prices, sizes × colours and the stock of each cell; saved, it
// hands over to the labels screen with the new variants listed.
import { randomUUID } from 'expo-crypto';
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useCategories } from '../../catalog/catalogQueries';
import { errorMessage, isNetworkError } from '../../core/api';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import {
  AppBar,
  BottomBar,
  Button,
  Card,
  Field,
  FilterChip,
  Input,
  Label,
  PriceInput,
  T,
  toast,
  useTheme,
} from '../../ui';
import {
  addEntries,
  addPreset,
  cellCount,
  cellTitle,
  EMPTY_FORM,
  formRefusal,
  gridOf,
  MAX_NAME_CHARS,
  productBody,
  removeEntry,
  SIZE_PRESETS,
  type ProductFormState,
} from '../productForm';
import { useCreateProduct } from '../productQueries';
import { QtyBox } from '../QtyBox';

/**
 * Both values are keys of ProductFormState that hold entry lists, so one string picks the list in
 * addTyped and in chips, and a misspelt axis fails to compile.
 */
type Axis = 'sizes' | 'colours';

/**
 * Keeps no state of its own: the text lives in the screen, and the keyboard's submit and the "+"
 * button call the same onAdd, so both ways of adding behave alike.
 */
function EntryRow({
  value,
  onChange,
  onAdd,
  placeholder,
  addLabel,
  capitals,
}: {
  value: string;
  onChange: (text: string) => void;
  onAdd: () => void;
  placeholder: string;
  /** The spoken name of its "+": the list it adds to. */
  addLabel: string;
  /**
   * Only a hint to the on-screen keyboard; text that arrives in another case is passed on as it
   * is.
   */
  capitals: 'characters' | 'words';
}) {
  return (
    <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center', marginBottom: 14 }}>
      <View style={{ flex: 1 }}>
        <Input
          value={value}
          onChangeText={onChange}
          onSubmitEditing={onAdd}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          autoCapitalize={capitals}
          returnKeyType="done"
        />
      </View>
      <Button title="+" a11y={`+ ${addLabel}`} onPress={onAdd} />
    </View>
  );
}

/**
 * One form object feeds the screen: chips and entry rows change its two lists, the stock grid is
 * worked out from those lists on each render, and save turns the whole object into a request. It
 * lives in component state only, so leaving the screen drops what was typed.
 */
export function ProductNew() {
  const tr = useTr();
  const theme = useTheme();
  const categories = useCategories(false);
  const create = useCreateProduct();
  // One reference per opening: a save sent again after a lost reply answers the design made first.
  const [clientUuid] = useState(() => randomUUID());
  // Text still standing in the size or colour box is kept apart from the form and becomes part of
  // it only through addTyped.
  const [form, setForm] = useState<ProductFormState>(EMPTY_FORM);
  const [sizeText, setSizeText] = useState('');
  const [colourText, setColourText] = useState('');
  const [saving, setSaving] = useState(false);

  // Merges into the latest form rather than the one seen at render, so two changes made before a
  // re-render both survive.
  const set = (patch: Partial<ProductFormState>) => setForm((f) => ({ ...f, ...patch }));
  // addEntries decides what the text adds to the current list; the box is emptied afterwards
  // whatever came of it.
  const addTyped = (axis: Axis, text: string, clear: () => void) => {
    setForm((f) => ({ ...f, [axis]: addEntries(f[axis], text) }));
    clear();
  };
  // Pressing a chip removes its entry. The entry itself is the React key, so a list must not hold
  // the same entry twice. An empty list renders nothing, which also leaves out the row's bottom
  // margin.
  const chips = (axis: Axis) =>
    form[axis].length ? (
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 }}>
        {form[axis].map((entry) => (
          <FilterChip
            key={entry}
            title={`${entry}  ×`}
            on
            onPress={() => setForm((f) => ({ ...f, [axis]: removeEntry(f[axis], entry) }))}
          />
        ))}
      </View>
    ) : null;

  // The rows are derived and never stored; only quantities are, in form.qty under each cell's key.
  // Removing a size or colour takes its rows away but does not touch form.qty.
  const grid = gridOf(form.sizes, form.colours);
  const n = cellCount(form.sizes, form.colours);
  // Trimmed for the spoken labels of the quantity boxes only. The input keeps the raw text, since
  // trimming there would swallow the space typed between two words.
  const name = form.name.trim();

  // Refusals are settled on the device before any request. When the request fails the form stays
  // as typed and clientUuid stays the same, so pressing Save again sends the same design under the
  // same reference.
  const save = async () => {
    if (saving) return;
    // A refusal is a translation key, not a finished sentence. It is checked before saving is set,
    // so this early return has nothing to undo.
    const refusal = formRefusal(form);
    if (refusal) {
      toast(tr(refusal));
      return;
    }
    setSaving(true);
    try {
      const made = await create.mutateAsync(productBody(form, clientUuid));
      // The name and the number of variants come from the server's reply, not from the form.
      toast(tr('pd.saved', { name: made.name, n: made.variants.length }));
      // Replacing the route instead of pushing one means that Back from the labels does not return
      // to a filled form whose design already exists.
      router.replace({ pathname: '/labels', params: { productId: made.id } });
    } catch (e) {
      log.warn('stock', e, 'saving a new design');
      toast(isNetworkError(e) ? tr('stock.offline') : errorMessage(e));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // loading and the guard at the top of save would drop every later press.
      setSaving(false);
    }
  };

  // The name is cut by code points through Array.from, so an emoji at the limit is kept or dropped
  // whole; slicing the string itself could leave half a surrogate pair. Pressing the picked
  // category again clears it to ''. A category is hidden only when active is exactly false, so one
  // without that field still shows. A cell with no stored quantity shows 0.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('pd.title')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 14, paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
      >
        <Card style={{ marginBottom: 14 }}>
          <Field label={tr('pd.name')}>
            <Input
              value={form.name}
              onChangeText={(text) => set({ name: Array.from(text).slice(0, MAX_NAME_CHARS).join('') })}
              placeholder={tr('pd.namePh')}
              accessibilityLabel={tr('pd.name')}
              autoFocus
            />
          </Field>
          <Label>{tr('pd.category')}</Label>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 }}>
            {(categories.data ?? [])
              .filter((c) => c.active !== false)
              .map((c) => (
                <FilterChip
                  key={c.id}
                  title={c.name}
                  on={form.categoryId === c.id}
                  onPress={() => set({ categoryId: form.categoryId === c.id ? '' : c.id })}
                />
              ))}
          </View>
          {(['price', 'mrp', 'cost', 'min'] as const).map((field) => (
            <Field key={field} label={tr(`pd.${field}`)}>
              <PriceInput
                value={form[field]}
                onChangeText={(text) => set({ [field]: text })}
                label={tr(`pd.${field}`)}
              />
            </Field>
          ))}
        </Card>

        <Label>{tr('pd.sizes')}</Label>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 }}>
          {SIZE_PRESETS.map((preset) => (
            <Button
              key={preset.label}
              small
              variant="ghost"
              title={`+ ${preset.label}`}
              onPress={() => setForm((f) => ({ ...f, sizes: addPreset(f.sizes, preset) }))}
            />
          ))}
        </View>
        {chips('sizes')}
        <EntryRow
          value={sizeText}
          onChange={setSizeText}
          onAdd={() => addTyped('sizes', sizeText, () => setSizeText(''))}
          placeholder={tr('pd.sizePh')}
          addLabel={tr('pd.sizes')}
          capitals="characters"
        />

        <Label>{tr('pd.colours')}</Label>
        {chips('colours')}
        <EntryRow
          value={colourText}
          onChange={setColourText}
          onAdd={() => addTyped('colours', colourText, () => setColourText(''))}
          placeholder={tr('pd.colourPh')}
          addLabel={tr('pd.colours')}
          capitals="words"
        />

        <Label>{tr('pd.stock', { count: n })}</Label>
        <Card>
          {grid.map((cell, i) => (
            <View
              key={cell.key}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 10,
                paddingVertical: 8,
                borderTopWidth: i === 0 ? 0 : 1,
                borderTopColor: theme.line,
              }}
            >
              <T weight="semibold" style={{ flex: 1 }}>
                {cellTitle(cell)}
              </T>
              <QtyBox
                qty={form.qty[cell.key] ?? 0}
                onChange={(qty) => setForm((f) => ({ ...f, qty: { ...f.qty, [cell.key]: qty } }))}
                label={[name, cell.size, cell.colour].filter(Boolean).join(' ')}
              />
            </View>
          ))}
        </Card>
      </ScrollView>
      <BottomBar>
        <Button block icon="check" title={tr('pd.save')} loading={saving} onPress={save} />
      </BottomBar>
    </View>
  );
}
