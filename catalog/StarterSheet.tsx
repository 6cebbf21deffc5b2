// The starter pack: undergarment items the server proposes, ticked and priced, made in one go.
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { Button, Icon, Sheet, spaceKey, T, toast, useSave, useTheme } from '../ui';
import { useAddStarterPack, useStarterPack, type StarterItem } from './sectionQueries';
import { starterChosenCount, starterPlan } from './sectionSheetRules';
import { TickBox } from './TickBox';

/**
 * Lists the proposed items and sends the chosen ones in one request. The rows come from the query,
 * while ticks and typed prices are kept apart by item key, so the user's input is merged with the
 * proposal at drawing and at saving.
 */
export function StarterSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  const pack = useStarterPack(visible);
  const addPack = useAddStarterPack();
  // Despite the name, the stored value is the tick itself: false means unticked, true means ticked
  // again, and a missing key means the item was never touched and counts as ticked.
  const [unticked, setUnticked] = useState<Record<string, boolean>>({});
  // Holds text just for the boxes the user has changed; the others show the proposed price. An
  // emptied box stores an empty string, which `??` keeps, so the proposed price does not jump back
  // while typing.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const saving = useSave({ scope: 'sections', refusal: 'toast' });
  const busy = saving.busy;
  const rows: StarterItem[] = pack.data ?? [];
  const n = starterChosenCount(rows, unticked);

  const save = async () => {
    // Texts are read and checked before any request. Both refusals below return early, so the
    // sheet stays open with ticks and prices as they were.
    const plan = starterPlan(rows, unticked, typed);
    if (plan.kind === 'none') {
      toast(tr('sec.starterNone'));
      return;
    }
    if (plan.kind === 'badPrice') {
      toast(tr('categories.enterPrice'));
      return;
    }
    // The section name goes out in the language in use, since the text is translated here.
    await saving.run(() => addPack.mutateAsync({ items: plan.items, sectionName: tr('sec.p.innerwear') }), {
      thanks: (reply) => {
        // The thanks text depends on how many items the reply lists as created. A missing or empty
        // list counts as 0 and gives the "none" text instead of a done message.
        const made = reply.created?.length ?? 0;
        return made > 0
          ? tr('sec.starterDone', { count: made, name: reply.section?.name ?? tr('sec.p.innerwear') })
          : tr('sec.starterNone');
      },
      // The input is cleared here because the sheet can stay mounted after closing. Closing it
      // without saving skips this, so ticks and prices are still there on the next opening.
      then: () => {
        setUnticked({});
        setTyped({});
        onClose();
      },
    });
  };

  let body;
  // Pending and failed are settled first, so the rows are drawn from loaded data and an error
  // takes the place of the list.
  if (pack.isPending) body = <T muted>{tr('categories.loading')}</T>;
  else if (pack.isError) body = <T color={theme.danger}>{errorMessage(pack.error)}</T>;
  else
    body = rows.map((item) => {
      // An item the shop already has is never ticked, whatever the map holds. For the others,
      // undefined is not false, so a new row starts ticked; the first press stores false and the
      // second stores true.
      const ticked = !item.exists && unticked[item.key] !== false;
      return (
        <View
          key={item.key}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            paddingVertical: 6,
            opacity: item.exists ? 0.45 : 1,
          }}
        >
          <Pressable
            disabled={item.exists}
            onPress={() => setUnticked((u) => ({ ...u, [item.key]: !ticked ? true : false }))}
            {...spaceKey(
              () => setUnticked((u) => ({ ...u, [item.key]: !ticked ? true : false })),
              item.exists,
            )}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked, disabled: !!item.exists }}
            aria-checked={ticked}
            accessibilityLabel={item.name}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 }}
          >
            <TickBox ticked={ticked} />
            <Icon name={item.icon || 'tag'} size={18} color={theme.ink} />
            <View style={{ flex: 1 }}>
              <T>{item.name}</T>
              {item.exists ? (
                <T size={11} muted>
                  {tr('sec.exists')}
                </T>
              ) : null}
            </View>
          </Pressable>
          {item.exists ? null : (
            // A plain box, not the kit's amount box: a decimal comma must reach the reading as typed.
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                width: 96,
                borderWidth: 1.5,
                borderColor: theme.line,
                borderRadius: 12,
                paddingLeft: 10,
                opacity: ticked ? 1 : 0.5,
              }}
            >
              <T muted>₹</T>
              <TextInput
                value={typed[item.key] ?? String(item.price)}
                onChangeText={(text) => setTyped((t) => ({ ...t, [item.key]: text }))}
                editable={ticked}
                keyboardType="decimal-pad"
                accessibilityLabel={tr('home.defaultPriceFor', { name: item.name })}
                maxLength={10}
                style={{ flex: 1, paddingVertical: 8, paddingHorizontal: 6, color: theme.ink }}
              />
            </View>
          )}
        </View>
      );
    });

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={tr('sec.starter')}
      lead={tr('sec.starterHelp')}
      dismissable={!busy}
    >
      <View style={{ gap: 4 }}>{body}</View>
      <Button
        title={tr('sec.starterSave', { count: n })}
        disabled={n === 0 || busy}
        loading={busy}
        onPress={() => void save()}
        style={{ marginTop: 12 }}
      />
    </Sheet>
  );
}
