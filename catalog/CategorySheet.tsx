// The item sheet: the one form in which an item tile is added or changed, and hidden from or shown again on
// the bill screen; and the new-item tile the Bill tab puts at the end of its grid.
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useLang, useTr } from '../core/i18n';
import type { Category } from '../core/records';
import { useSession } from '../core/session';
import { ruleFromSettings } from '../sale/gst';
import { isMeasured, UNITS, unitWord } from '../sale/units';
import { featureOn } from '../shops/features';
import {
  a11y,
  Button,
  FilterChip,
  GARMENT_ICONS,
  Icon,
  Input,
  PriceInput,
  Sheet,
  T,
  toast,
  useSave,
  useTheme,
} from '../ui';
import { GstRateChips } from './GstRateChips';
import { useItemWrite, useSections } from './catalogQueries';
import { SectionPicker } from './SectionPicker';
import {
  rentPiecesText,
  sheetBody,
  sheetForm,
  targetKey,
  type SheetForm,
  type SheetTarget,
} from './itemSheetRules';

export interface CategorySheetProps {
  /**
   * Null keeps the sheet closed, 'new' opens it to add, and an item opens it to change that item.
   */
  cat: SheetTarget;
  /**
   * Read only when the form is filled; changing it while the target stays the same has no effect.
   */
  startName?: string;
  onClose: () => void;
  /** The server's answer after an add or change; nothing after hide or show. */
  onSaved?: (saved?: Category) => void;
}

function Box({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={{ gap: 6, marginBottom: 14 }}>
      <T weight="semibold" size={13}>
        {label}
      </T>
      {children}
    </View>
  );
}

/**
 * One form serves both adding and changing. Typing goes into form through set, and save has
 * sheetBody check it and build the request. Hiding or showing goes its own way through setActive
 * and leaves the form out. Both paths write through the same mutation, and on success call
 * onSaved, show a toast and close; the parent then has to set cat to null for the sheet to go.
 */
export function CategorySheet({ cat, startName, onClose, onSaved }: CategorySheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const lang = useLang((s) => s.lang);
  const shop = useSession((s) => s.tenant);
  // Compared with true so that a missing shop or an unset flag counts as off.
  const unitsOn = shop?.unitsEnabled === true;
  // Rentals need both the shop's own setting and the feature; either one missing hides the pieces
  // field.
  const rentalsOn = shop?.rentalEnabled === true && featureOn(shop, 'rental');
  const guardOn = featureOn(shop, 'guard');
  const sectionsOn = featureOn(shop, 'sections');
  const sections = useSections();
  // Decides only whether the rate chips are drawn. The flags passed to sheetBody do not include
  // it.
  const gstOn = ruleFromSettings(shop).mode !== 'OFF';
  const write = useItemWrite();

  // Filled again only when the target changes: closed to add, closed to an item, one item to another.
  const key = targetKey(cat);
  const [filledFor, setFilledFor] = useState<string | null>(key);
  const [form, setForm] = useState<SheetForm>(() => sheetForm(cat, startName));
  // Setting state while rendering makes React render again at once, before the old item's values
  // reach the screen, as they would with an effect. The condition ends the loop: filledFor now
  // equals key, so the next pass skips this block. Both setters must stay together inside it.
  if (key !== filledFor) {
    setFilledFor(key);
    setForm(sheetForm(cat, startName));
  }
  // Merges into the latest form rather than the one from this render, so two changes made in quick
  // succession both stay.
  const set = (patch: Partial<SheetForm>) => setForm((f) => ({ ...f, ...patch }));

  // Two separate savers, so hiding an item does not put the save button into its loading state.
  const saving = useSave({ scope: 'itemSheet', what: 'saving an item', refusal: 'toast' });
  const showing = useSave({ scope: 'itemSheet', what: 'hiding or showing an item', refusal: 'toast' });
  // Null for a closed sheet as well as for a new item, so code that must tell those two apart
  // looks at cat itself.
  const item = cat !== null && cat !== 'new' ? cat : null;

  const save = async () => {
    // Drops a second press while the first save is still running, which could otherwise add the
    // same item twice.
    if (cat === null || saving.busy) return;
    // Works out the request before anything is sent. A refusal carries a translation key: it is
    // shown as a toast and the form stays as typed. With an empty price, for example, no request
    // goes out.
    const checked = sheetBody(form, cat, { units: unitsOn, rentals: rentalsOn });
    if (checked.kind === 'refused') {
      toast(tr(checked.key));
      return;
    }
    await saving.run(
      () =>
        write.mutateAsync(
          item ? { kind: 'change', id: item.id, body: checked.body } : { kind: 'add', body: checked.body },
        ),
      {
        // Runs after a successful write only, so a refused save leaves the sheet open with its
        // text. The caller gets the saved item before the sheet closes.
        then: (saved) => {
          onSaved?.(saved);
          toast(tr(item ? 'categories.saved' : 'categories.added'));
          onClose();
        },
      },
    );
  };

  const setActive = async () => {
    if (!item) return;
    // An item without the flag counts as shown: undefined gives true here, so the request is {
    // active: false }. The button's label uses the same test, and the two must stay alike.
    const shown = item.active !== false;
    // Sends the flag alone. Edits typed in the form are not part of it and are not saved by this
    // button.
    await showing.run(() => write.mutateAsync({ kind: 'change', id: item.id, body: { active: !shown } }), {
      then: () => {
        onSaved?.();
        toast(tr(shown ? 'categories.hiddenToast' : 'categories.shownToast'));
        onClose();
      },
    });
  };

  // Only changes the price heading to "per unit". With units off it is false even if the item
  // still has a unit from before.
  const measured = unitsOn && isMeasured(form.unit);
  // Pieces are the default unit and are kept as null: the chip for 'pcs' lights up when unit is
  // null, and picking it puts null back. The name field takes the focus only when adding without a
  // start name, and a start name of spaces counts as none. Among the GST chips, the leading one
  // stands for the shop's own rate and sets null. Fields that belong to a feature are drawn only
  // while it is on, though their values stay in the form.
  return (
    <Sheet
      visible={cat !== null}
      onClose={onClose}
      title={item ? tr('categories.edit', { name: item.name }) : tr('categories.add')}
    >
      {!item ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Closed before moving on, so the sheet is not still open on this screen when the user
            // comes back.
            onClose();
            router.push('/add-items');
          }}
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            paddingVertical: 10,
            marginBottom: 8,
          }}
        >
          <T size={13} weight="semibold" color={theme.accent}>
            {tr('ie.manyLink')}
          </T>
          <T size={15} color={theme.accent}>
            ›
          </T>
        </Pressable>
      ) : null}
      <Box label={tr('categories.name')}>
        <Input
          value={form.name}
          onChangeText={(name) => set({ name })}
          placeholder={tr('categories.namePlaceholder')}
          accessibilityLabel={tr('categories.name')}
          autoCapitalize="words"
          autoFocus={!item && !(startName ?? '').trim()}
        />
      </Box>
      {unitsOn ? (
        <Box label={tr('units.soldBy')}>
          <T size={12} muted>
            {tr('units.soldByHint')}
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {UNITS.map((unit) => (
              <FilterChip
                key={unit}
                title={unitWord(unit, lang)}
                on={(form.unit ?? 'pcs') === unit}
                onPress={() => set({ unit: unit === 'pcs' ? null : unit })}
              />
            ))}
          </View>
        </Box>
      ) : null}
      <Box
        label={
          measured && form.unit
            ? tr('units.pricePer', { unit: unitWord(form.unit, lang) })
            : tr('categories.defaultPrice')
        }
      >
        <PriceInput
          commas
          value={form.price}
          onChangeText={(price) => set({ price })}
          label={tr('categories.defaultPrice')}
        />
      </Box>
      {guardOn ? (
        <>
          {/* The two boxes stand on one line however many lines their labels take. */}
          <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 12 }}>
            <View style={{ flex: 1 }}>
              <Box label={tr('categories.lowest')}>
                <PriceInput
                  commas
                  value={form.lowest}
                  onChangeText={(lowest) => set({ lowest })}
                  label={tr('categories.lowest')}
                />
              </Box>
            </View>
            <View style={{ flex: 1 }}>
              <Box label={tr('categories.cost')}>
                <PriceInput
                  commas
                  value={form.cost}
                  onChangeText={(cost) => set({ cost })}
                  label={tr('categories.cost')}
                />
              </Box>
            </View>
          </View>
          <T size={12} muted style={{ marginBottom: 14 }}>
            {tr('categories.guardNote')}
          </T>
        </>
      ) : null}
      {sectionsOn ? (
        <SectionPicker
          sections={sections.data ?? []}
          value={form.sectionId}
          onChange={(sectionId) => set({ sectionId })}
        />
      ) : null}
      {rentalsOn ? (
        <Box label={tr('rent.pieces')}>
          <T size={12} muted>
            {tr('rent.piecesHint')}
          </T>
          <Input
            value={form.rentPieces}
            onChangeText={(text) => set({ rentPieces: rentPiecesText(text) })}
            keyboardType="number-pad"
            placeholder="1"
            accessibilityLabel={tr('rent.pieces')}
          />
        </Box>
      ) : null}
      <Box label={tr('categories.icon')}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
          {GARMENT_ICONS.map((name) => {
            // The icon's name is at once the value stored in the form, the key and the spoken
            // label.
            const on = form.icon === name;
            return (
              <Pressable
                key={name}
                {...a11y('button', { selected: on })}
                accessibilityLabel={name}
                onPress={() => set({ icon: name })}
                style={{
                  width: 48,
                  height: 48,
                  borderRadius: 12,
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderWidth: 2,
                  borderColor: on ? theme.accent : theme.line,
                  backgroundColor: theme.surface2,
                }}
              >
                <Icon name={name} color={theme.ink} />
              </Pressable>
            );
          })}
        </View>
      </Box>
      {gstOn ? (
        <Box label={tr('categories.gst')}>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            <GstRateChips
              current={item?.gstRate ?? null}
              selected={form.gstRate}
              onPick={(gstRate) => set({ gstRate })}
              lead={{ value: null, label: tr('categories.gstShop') }}
            />
          </View>
          <T size={12} muted>
            {tr('categories.gstNote')}
          </T>
        </Box>
      ) : null}
      <Button
        block
        title={item ? tr('categories.save') : tr('categories.add')}
        loading={saving.busy}
        onPress={() => void save()}
      />
      {item ? (
        <Button
          block
          variant="ghost"
          style={{ marginTop: 10 }}
          title={item.active !== false ? tr('categories.hide') : tr('categories.show')}
          onPress={() => void setActive()}
        />
      ) : null}
    </Sheet>
  );
}

/** The tile at the end of the Bill tab's grid that opens an empty item sheet. */
export function NewItemTile({ onPress }: { onPress: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  const title = tr('ie.newTile');
  const sub = tr('ie.newTileSub');
  // Two tiles of 48.4% take 96.8% of a row, leaving 3.2% for the gap between them; a wider tile
  // could push the second onto the next line. The spoken label joins title and sub, so the tile is
  // read out as one button.
  return (
    <Pressable
      testID="new-item-tile"
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${sub}`}
      onPress={onPress}
      style={({ pressed }) => ({
        width: '48.4%',
        minHeight: 120,
        borderRadius: 18,
        borderWidth: 1.5,
        borderStyle: 'dashed',
        borderColor: theme.line,
        backgroundColor: theme.surface,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 10,
        transform: [{ scale: pressed ? 0.96 : 1 }],
      })}
    >
      <Icon name="plus" color={theme.accent} size={26} />
      <T weight="bold" size={14}>
        {title}
      </T>
      <T size={11} muted>
        {sub}
      </T>
    </Pressable>
  );
}
