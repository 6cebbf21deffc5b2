// The sheet in which the counter notes what a customer asked for and the shop did not have: the item (with a
// chip per active tile), a clothes shop's size and colour chips, a note, and the customer's number to tell
// them when it comes. Each opening is one ask: its client UUID makes a retried save count once.
import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { typedMobile } from '../core/mobile';
import { useSession } from '../core/session';
import { useCategories } from '../catalog/catalogQueries';
import { Button, Field, Input, Pick, PickRow, Sheet, T, useSave, useTheme } from '../ui';
import { useLogMissed } from './missedQueries';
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

export function MissedSaleSheet({ visible, onClose }: MissedSaleSheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const clothes = useSession((s) => isClothesShop(s.tenant?.shopType));
  const tiles = useCategories().data ?? [];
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

  const activeTiles = tiles.filter((tile) => tile.active !== false);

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
        {activeTiles.length > 0 ? (
          <PickRow>
            {activeTiles.map((tile) => (
              <Pick
                key={tile.id}
                label={tile.name}
                on={tileChipOn(draft.item, tile.name)}
                onPress={() => {
                  change({ item: tapChip(draft.item, tile.name) });
                  setErrors((e) => ({ ...e, item: undefined }));
                }}
              />
            ))}
          </PickRow>
        ) : null}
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
}
