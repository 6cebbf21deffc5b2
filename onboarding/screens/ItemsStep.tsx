// The items step of the setup wizard: the shop's items with their prices to change, an own item to add, and a
// way to paste a list.
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useCategories, useCreateCategory, useSections } from '../../catalog/catalogQueries';
import { useTr } from '../../core/i18n';
import type { Category } from '../../core/records';
import { Button, Card, Input, T, useSave, useTheme } from '../../ui';
import { useSaveSetupPrices } from '../onboardingQueries';
import { changedPrices, groupItems, typedPrice } from '../rules';
import { Scroll, SkipSaveBar, StepHead, type StepProps } from './stepParts';

/** Digits and points only, at most this many characters. */
const decimalText = (text: string, max: number) => text.replace(/[^0-9.]/g, '').slice(0, max);

/**
 * One price box, holding no state of its own: the step keeps the typed text and hands it back.
 * Each edit is filtered before it goes up, so "1,350" reaches the step as "1350".
 */
function PriceBox({
  item,
  text,
  onChange,
}: {
  item: Category;
  text: string | undefined;
  onChange: (t: string) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const saved = String(item.defaultPrice);
  // Undefined means the owner has not touched this box. An emptied box is an empty text and must
  // stay so, which is why this is ?? and not ||: otherwise the saved price would jump back while
  // the owner clears the box to type a new one.
  const shown = text ?? saved;
  // The accent border compares texts, not numbers: with 850 saved, "850.0" is marked as changed.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <T weight="bold">₹</T>
      <Input
        value={shown}
        onChangeText={(t) => onChange(decimalText(t, 9))}
        keyboardType="decimal-pad"
        selectTextOnFocus
        accessibilityLabel={tr('setup.priceFor', { name: item.name })}
        style={{ width: 110, paddingVertical: 8, borderColor: shown !== saved ? theme.accent : undefined }}
      />
    </View>
  );
}

/**
 * Keeps the owner's edits apart from the fetched items and sends them in one of two ways: save for
 * the changed prices, add for a new item. Both go through the same runner, so neither can start
 * while the other is under way. An empty kind falls back to the wording for other shops.
 */
export function ItemsStep({ next, patch, kind }: StepProps & { kind: string }) {
  const tr = useTr();
  const items = useCategories(true);
  const sections = useSections();
  const create = useCreateCategory();
  const savePrices = useSaveSetupPrices();
  // Typed texts by item id, with entries just for the boxes that were touched. Staying text, a
  // half-typed "12." is not rewritten under the owner's fingers, and a fresh fetch of the items
  // does not wipe what was typed.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [ownName, setOwnName] = useState('');
  const [ownPrice, setOwnPrice] = useState('');
  // One run at a time for both: a second tap while an item is added would make a second item.
  const saving = useSave({ scope: 'setup', refusal: 'toast' });
  const busy = saving.busy;
  // Empty while the items load too, so the "no items" line below also asks that the query is no
  // longer pending.
  const list = items.data ?? [];
  const groups = groupItems(list, sections.data ?? []);
  // A single group without an id means that no item shown sits in a section, so its heading is
  // left out. As soon as a second group exists, the group without a name gets the "no section"
  // heading. The length check comes first, as groups[0] is undefined for an empty list.
  const onlyNameless = groups.length === 1 && groups[0].id === null;

  // Checks the two boxes, then creates the item inside the shared runner. The name is cut to 60
  // characters, the same limit as its input has.
  const add = async () => {
    const name = ownName.trim();
    const price = typedPrice(ownPrice);
    // The button is enabled by any price text, so this check has to catch what is text but no
    // usable price: "." and "0" both end here, without a message.
    if (name === '' || !Number.isFinite(price) || price <= 0) return;
    await saving.run(
      () => create.mutateAsync({ name: name.slice(0, 60), icon: 'tag', defaultPrice: price }),
      {
        what: 'adding an own item',
        // Runs after the reply has come, so a refused item leaves its name and price in the boxes
        // for another try.
        then: () => {
          setOwnName('');
          setOwnPrice('');
        },
      },
    );
  };

  // The step is reported (never failing) before the wizard moves on; the spinner runs until then.
  const save = () =>
    saving.run(
      async () => {
        // Prices go first and the step is reported after them: a refusal rejects here, so the step
        // is not marked as done with prices unsaved. Prices sent before the refused one are
        // already stored by then. With nothing changed the step is still reported.
        await savePrices(changedPrices(list, typed));
        await patch({ step: 'prices' });
      },
      { what: 'saving the item prices', then: next },
    );

  // Typed prices are merged through the updater form, so two quick edits in different boxes both
  // survive. The spinner of "Add" also asks create.isPending, because busy is shared and would
  // otherwise turn it during a save of the prices. Skipping calls next directly: no price is sent
  // and the step is not reported. The paste screen is pushed on top, so the wizard stays beneath
  // it.
  return (
    <>
      <Scroll>
        <StepHead
          title={tr('setup.itemsTitle')}
          lead={tr('setup.itemsLead', { kind: tr(kind ? kind : 'kind.other') })}
        />
        {list.length === 0 && !items.isPending ? <T muted>{tr('setup.noItems')}</T> : null}
        {groups.map((group) => (
          <View key={group.id ?? 'none'} style={{ marginBottom: 12 }}>
            {!onlyNameless ? (
              <T size={12} weight="bold" muted style={{ textTransform: 'uppercase', marginBottom: 6 }}>
                {group.name ?? tr('setup.noSection')}
              </T>
            ) : null}
            <Card style={{ marginBottom: 0 }}>
              {group.items.map((item) => (
                <View
                  key={item.id}
                  style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 }}
                >
                  <T numberOfLines={1} style={{ flex: 1 }}>
                    {item.name}
                  </T>
                  <PriceBox
                    item={item}
                    text={typed[item.id]}
                    onChange={(t) => setTyped((all) => ({ ...all, [item.id]: t }))}
                  />
                </View>
              ))}
            </Card>
          </View>
        ))}
        <T weight="bold" style={{ marginTop: 8, marginBottom: 8 }}>
          {tr('setup.addOwn')}
        </T>
        <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <Input
              value={ownName}
              onChangeText={setOwnName}
              maxLength={60}
              placeholder={tr('setup.ownName')}
              accessibilityLabel={tr('setup.ownName')}
            />
          </View>
          <View style={{ width: 100 }}>
            <Input
              value={ownPrice}
              onChangeText={(t) => setOwnPrice(decimalText(t, 9))}
              keyboardType="decimal-pad"
              placeholder={tr('setup.ownPrice')}
              accessibilityLabel={tr('setup.ownPrice')}
            />
          </View>
          {/* Busy until the reply: a second tap would make a second item. */}
          <Button
            small
            title={tr('setup.add')}
            loading={busy && create.isPending}
            disabled={busy || ownName.trim() === '' || ownPrice === ''}
            onPress={() => void add()}
          />
        </View>
        <View style={{ marginTop: 12, alignSelf: 'flex-start' }}>
          <Button
            small
            variant="ghost"
            icon="plus"
            title={tr('setup.paste')}
            onPress={() => router.push({ pathname: '/add-items', params: { way: 'paste' } })}
          />
        </View>
      </Scroll>
      <SkipSaveBar next={next} busy={busy} onSave={() => void save()} />
    </>
  );
}
