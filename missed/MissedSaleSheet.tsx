// The sheet in which the counter notes what a customer asked for and the shop did not have: the item (with a
// chip per active tile), a clothes shop's size and colour chips, a note, and the customer's number to tell
// them when it comes. Each opening is one ask: its client UUID makes a retried save count once.
// The Bill tab holds the sheet shut most of the time: shut, it reads no tiles and builds no chips, and open
// it draws the tile chips that are in view of their sideways row, however big the shop's list.
import { randomUUID } from 'expo-crypto';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useTr } from '../core/i18n';
import { typedMobile } from '../core/mobile';
import { useSession } from '../core/session';
import { useCategories } from '../catalog/catalogQueries';
import { Button, Field, Input, Pick, PickRow, Sheet, T, useSave, useTheme } from '../ui';
import { useLogMissed } from './missedQueries';
import type { Category } from '../core/records';
import {
  EMPTY_MISSED,
  MISSED_COLOURS,
  MISSED_MAX,
  MISSED_SIZES,
  checkMissed,
  colourBoxText,
  isClothesShop,
  missedInput,
  savedText,
  tapChip,
  tileChipOn,
  type MissedDraft,
  type MissedErrors,
} from './rules';

const SAMPLE_MOBILE = '98765 43210';

export interface MissedSaleSheetProps {
  visible: boolean;
  onClose: () => void;
}

export const MissedSaleSheet = memo(function MissedSaleSheet({ visible, onClose }: MissedSaleSheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const clothes = useSession((s) => isClothesShop(s.tenant?.shopType));
  const logMissed = useLogMissed();
  const [draft, setDraft] = useState<MissedDraft>(EMPTY_MISSED);
  const [numbersOpen, setNumbersOpen] = useState(false);
  const [errors, setErrors] = useState<MissedErrors>({});
  const saving = useSave({ scope: 'missed', what: 'saving an ask', refusal: 'toast' });
  const clientUuid = useRef('');

  // A new ask for every opening; a save tapped again within it repeats the same one.
  useEffect(() => {
    if (visible) clientUuid.current = randomUUID();
  }, [visible]);

  const change = (fields: Partial<MissedDraft>) => setDraft((d) => ({ ...d, ...fields }));

  const close = () => {
    setDraft(EMPTY_MISSED);
    setNumbersOpen(false);
    setErrors({});
    onClose();
  };

  const save = async () => {
    if (saving.busy) return;
    const found = checkMissed(draft, tr);
    setErrors(found);
    if (found.item || found.mobile) return;
    const input = missedInput(draft, clothes, clientUuid.current);
    await saving.run(() => logMissed.mutateAsync(input), {
      thanks: tr('missed.saved', { item: savedText(input) }),
      then: close,
    });
  };

  const pickTile = useCallback((name: string) => {
    setDraft((d) => ({ ...d, item: tapChip(d.item, name) }));
    setErrors((e) => ({ ...e, item: undefined }));
  }, []);

  return (
    <Sheet visible={visible} onClose={close} title={tr('missed.title')} lead={tr('missed.lead')}>
      <Field label={tr('missed.item')} error={errors.item}>
        <Input
          value={draft.item}
          onChangeText={(item) => {
            change({ item });
            setErrors((e) => ({ ...e, item: undefined }));
          }}
          placeholder={tr('missed.itemPh')}
          maxLength={MISSED_MAX.item}
          invalid={!!errors.item}
          accessibilityLabel={tr('missed.item')}
        />
        {visible ? <TileChips itemText={draft.item} onPick={pickTile} /> : null}
      </Field>

      <Field label={tr('missed.size')}>
        {clothes ? (
          <PickRow>
            {MISSED_SIZES.map((size) => (
              <Pick
                key={size}
                label={size}
                on={draft.size === size}
                onPress={() => change({ size: tapChip(draft.size, size) })}
              />
            ))}
          </PickRow>
        ) : null}
        <Input
          value={draft.size}
          onChangeText={(size) => change({ size })}
          placeholder={tr('missed.sizePh')}
          maxLength={MISSED_MAX.size}
          accessibilityLabel={tr('missed.size')}
        />
      </Field>

      {clothes ? (
        <Field label={tr('missed.colour')}>
          <PickRow>
            {MISSED_COLOURS.map((colour) => (
              <Pick
                key={colour}
                label={tr(`colour.${colour}`)}
                on={draft.colour === colour}
                onPress={() => change({ colour: tapChip(draft.colour, colour) })}
              />
            ))}
          </PickRow>
          <Input
            value={colourBoxText(draft.colour)}
            onChangeText={(colour) => change({ colour })}
            placeholder={tr('missed.colourPh')}
            maxLength={MISSED_MAX.colour}
            accessibilityLabel={tr('missed.colour')}
          />
        </Field>
      ) : null}

      <Field label={tr('missed.note')}>
        <Input
          value={draft.note}
          onChangeText={(note) => change({ note })}
          placeholder={tr('missed.notePh')}
          maxLength={MISSED_MAX.note}
          accessibilityLabel={tr('missed.note')}
        />
      </Field>

      {numbersOpen ? (
        <View>
          <Field label={tr('missed.mobile')} error={errors.mobile}>
            <Input
              value={draft.mobile}
              onChangeText={(typed) => {
                change({ mobile: typedMobile(typed) });
                setErrors((e) => ({ ...e, mobile: undefined }));
              }}
              keyboardType="phone-pad"
              placeholder={SAMPLE_MOBILE}
              maxLength={MISSED_MAX.mobileTyped}
              invalid={!!errors.mobile}
              accessibilityLabel={tr('missed.mobile')}
            />
          </Field>
          <Field label={tr('missed.name')}>
            <Input
              value={draft.name}
              onChangeText={(name) => change({ name })}
              maxLength={MISSED_MAX.name}
              autoCapitalize="words"
              accessibilityLabel={tr('missed.name')}
            />
          </Field>
        </View>
      ) : (
        <T
          weight="semibold"
          color={theme.accent}
          onPress={() => setNumbersOpen(true)}
          style={{ marginBottom: 14 }}
        >
          {tr('missed.addNumber')}
        </T>
      )}

      <Button
        title={tr('missed.save')}
        icon="check"
        block
        loading={saving.busy}
        onPress={() => void save()}
      />
    </Sheet>
  );
});

/** Tile chips drawn ahead of the row's end as it scrolls: about two screenfuls at a time. */
const CHIPS_AT_ONCE = 12;

const rowLook = StyleSheet.create({ chips: { gap: 6, paddingVertical: 2 } });

const tileKey = (tile: Category) => tile.id;

/** One chip per active tile, in the list's order; none while the tiles load or when there are none. */
function TileChips({ itemText, onPick }: { itemText: string; onPick: (name: string) => void }) {
  const tiles = useCategories().data;
  const active = useMemo(() => (tiles ?? []).filter((tile) => tile.active !== false), [tiles]);
  const renderItem = useCallback<ListRenderItem<Category>>(
    ({ item }) => (
      <Pick label={item.name} on={tileChipOn(itemText, item.name)} onPress={() => onPick(item.name)} />
    ),
    [itemText, onPick],
  );
  if (active.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={active}
      keyExtractor={tileKey}
      renderItem={renderItem}
      extraData={itemText}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={rowLook.chips}
      initialNumToRender={CHIPS_AT_ONCE}
      maxToRenderPerBatch={CHIPS_AT_ONCE}
      windowSize={3}
    />
  );
}
