// The sheet that adds another shop to the account and then moves the app into it. It remembers the shop it
// made until the move succeeded, so a second "Add shop" after "Stay here" or a failed switch makes no
// second shop: it only tries the move again.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useLang, useTr } from '../core/i18n';
import {
  Button,
  Field,
  FormError,
  Input,
  Sheet,
  T,
  scaled,
  useChoiceKeys,
  useSave,
  useScale,
  useTheme,
  type ChoiceKeyProps,
} from '../ui';
import {
  addShopBody,
  addShopProblem,
  EMPTY_ADD_SHOP_FORM,
  SHOP_CITY_MAX,
  SHOP_NAME_MAX,
  type AddShopForm,
} from './addShopRules';
import { KIND_EMOJI, KIND_GROUPS, kindLabel, type ShopKind } from '../rules/shops/kinds';
import { SellsField } from './SellsField';
import { useAddShop } from './shopQueries';
import { switchToShop, type ChosenShop } from './shopSwitch';

export interface AddShopSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The groups are flattened in their own order. The chips drawn and the choice keys both take this
 * one list, so moving by key follows the order on screen.
 */
const KINDS_SHOWN: readonly ShopKind[] = KIND_GROUPS.flatMap((group) => group.kinds);

/**
 * One radio of the kind group. The chosen state is given to accessibility as well as shown by
 * border, fill and bold text, so it doesn't rest on colour alone. `keys` is spread after the
 * accessibility props, so a prop of the same name in it would win.
 */
function KindChip({
  kind,
  chosen,
  onPress,
  keys,
}: {
  kind: ShopKind;
  chosen: boolean;
  onPress: () => void;
  keys: ChoiceKeyProps;
}) {
  const tr = useTr();
  const theme = useTheme();
  const scale = useScale();
  const label = tr(kindLabel(kind));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen, checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={label}
      {...keys}
      style={{
        minHeight: scaled(48, scale),
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        paddingHorizontal: 12,
        borderRadius: 14,
        borderWidth: 1.5,
        borderColor: chosen ? theme.accent : theme.line,
        backgroundColor: chosen ? theme.accentSoft : theme.surface,
      }}
    >
      <T size={18}>{KIND_EMOJI[kind]}</T>
      <T weight={chosen ? 'bold' : 'regular'} size={13}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * Holds the form and the shop already made, and passes from one to the other in `submit`. Closing
 * the sheet clears neither: both are reset only after a successful move, so an owner who closes
 * and reopens it while it stays mounted finds the entries as they were.
 */
export function AddShopSheet({ visible, onClose }: AddShopSheetProps) {
  const tr = useTr();
  const add = useAddShop();
  const [form, setForm] = useState<AddShopForm>(EMPTY_ADD_SHOP_FORM);
  const saving = useSave({ scope: 'shops', what: 'adding a shop' });
  // Null until the server has made the shop; from then on `submit` skips the creation and goes
  // straight to the switch.
  const [made, setMade] = useState<ChosenShop | null>(null);
  // Merges into the latest form rather than the one of this render, so two changes in quick
  // succession both land.
  const change = (part: Partial<AddShopForm>) => setForm((f) => ({ ...f, ...part }));
  const kindKeys = useChoiceKeys(KINDS_SHOWN, form.kind, (kind) => change({ kind }));

  const submit = async () => {
    // A second press while the first is still running must not send another creation.
    if (saving.busy) return;
    const problem = addShopProblem(form);
    // Copied to a constant so that the null check below still holds for the type inside the async
    // callback, where a check on `form.kind` would not.
    const kind = form.kind;
    // The problem found by the rules is told first; the need for a kind is the fallback when they
    // report none but the kind is still null.
    if (problem || !kind) return saving.refuse(tr(problem ?? 'shops.needKind'));
    await saving.run(
      async () => {
        // `setMade` shows only in a later render, so this local variable carries the new shop to
        // the switch within the same run.
        let shop = made;
        if (!shop) {
          // The language is read from the store at this moment, so the request carries the one in
          // use when the shop is made.
          const { tenant } = await add.mutateAsync(addShopBody({ ...form, kind }, useLang.getState().lang));
          // A reply without a name falls back to the typed one, trimmed: " Asha Stores " becomes
          // "Asha Stores".
          shop = { id: tenant.id, name: tenant.name ?? form.name.trim() };
          // Must come before the switch: if the switch throws or is declined, the next press finds
          // the shop here and does not create it twice.
          setMade(shop);
        }
        return switchToShop(shop, tr);
      },
      {
        then: (moved) => {
          // Without a move the sheet stays open with its form and the made shop, ready for another
          // press.
          if (!moved) return;
          setForm(EMPTY_ADD_SHOP_FORM);
          setMade(null);
          onClose();
        },
      },
    );
  };

  return (
    <Sheet visible={visible} onClose={onClose} title={tr('shops.addTitle')}>
      <View style={{ gap: 14 }}>
        <Field label={tr('shops.name')}>
          <Input
            value={form.name}
            onChangeText={(name) => change({ name })}
            placeholder={tr('shops.namePh')}
            accessibilityLabel={tr('shops.name')}
            maxLength={SHOP_NAME_MAX}
          />
        </Field>
        <Field label={tr('shops.city')}>
          <Input
            value={form.city}
            onChangeText={(city) => change({ city })}
            accessibilityLabel={tr('shops.city')}
            maxLength={SHOP_CITY_MAX}
          />
        </Field>
        <View style={{ gap: 8 }}>
          <T weight="bold">{tr('shops.kind')}</T>
          <View accessibilityRole="radiogroup" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {KINDS_SHOWN.map((kind) => (
              <KindChip
                key={kind}
                kind={kind}
                chosen={form.kind === kind}
                onPress={() => change({ kind })}
                keys={kindKeys(kind)}
              />
            ))}
          </View>
        </View>
        {form.kind === 'other' ? (
          <SellsField
            value={form.sells}
            onChange={(sells) => change({ sells })}
            onPickKind={(kind) => change({ kind })}
          />
        ) : null}
        <FormError message={saving.error} attempt={saving.attempt} size={13} />
        <Button
          block
          icon="plus"
          title={tr('shops.create')}
          loading={saving.busy}
          onPress={() => void submit()}
        />
      </View>
    </Sheet>
  );
}
