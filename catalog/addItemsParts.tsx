// The parts of the add-items screen: the pack list, the rows of the preview and the box that points to the
// web dashboard.
import { memo, useCallback } from 'react';
import { FlatList, Linking, Pressable, View } from 'react-native';

import { dashboardShown, dashboardUrl } from '../core/dashboard';
import { errorMessage } from '../core/api';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { formatIN } from '../sale/money';
import { Button, Card, Empty, IconButton, Input, Segmented, spaceKey, T, useTheme } from '../ui';
import { useItemPacks, type ItemPack } from './importQueries';
import { MAX_NAME } from '../rules/catalog/listParse';
import type { CheckedRow, ImportRow, RowAction } from '../rules/catalog/importRules';
import { TickBox } from './TickBox';

/**
 * Builds a translation key, not a text to show: a pack with the key "x" gives "addItems.pack.x",
 * which the caller passes to tr. A new pack therefore needs a translation under that key.
 */
export const packName = (key: string) => `addItems.pack.${key}`;
export const packSection = (key: string) => `addItems.sec.${key}`;

/**
 * How many item names the one-line summary of a pack lists; the count beside the pack's name still
 * covers all its items.
 */
const PACK_PREVIEW = 6;

/**
 * Holds no choice of its own: a press hands the whole pack, items included, to onPick. The pending
 * and error returns come first, because packs.data is only sure to be there after both.
 */
export function PackPicker({ onPick }: { onPick: (pack: ItemPack) => void }) {
  const tr = useTr();
  const theme = useTheme();
  const packs = useItemPacks();
  if (packs.isPending) return <Empty>…</Empty>;
  if (packs.isError) return <Empty>{`${tr('addItems.packsError')} (${errorMessage(packs.error)})`}</Empty>;
  return (
    <View style={{ gap: 10 }}>
      <T muted>{tr('addItems.packsLead')}</T>
      {packs.data.map((pack) => (
        <Pressable
          key={pack.key}
          accessibilityRole="button"
          onPress={() => onPick(pack)}
          style={{
            padding: 14,
            borderRadius: 14,
            borderWidth: 1,
            borderColor: theme.line,
            backgroundColor: theme.surface,
            gap: 4,
          }}
        >
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
            <T weight="bold">{tr(packName(pack.key))}</T>
            <T size={12} muted>
              {tr('addItems.packN', { count: pack.items.length })}
            </T>
          </View>
          <T size={12} muted numberOfLines={1}>
            {`${pack.items
              .slice(0, PACK_PREVIEW)
              .map((i) => i.name)
              .join(', ')}…`}
          </T>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Here text is a translation key, not finished wording; its {web} place is filled with the
 * dashboard's display form, the same one the button shows.
 */
export function WebHint({ text }: { text: string }) {
  const tr = useTr();
  const web = dashboardShown();
  const open = () => {
    // openURL rejects when the address cannot be opened; catching it here turns that into a log
    // entry instead of an unhandled rejection.
    Linking.openURL(dashboardUrl()).catch((error: unknown) =>
      log.warn('addItems', error, 'opening the web dashboard'),
    );
  };
  return (
    <Card style={{ gap: 12 }}>
      <T>{tr(text, { web })}</T>
      <Button title={tr('addItems.openWeb', { web })} icon="globe" onPress={open} />
    </Card>
  );
}

/**
 * Takes only the fields that change, so ticking a row sends { on } and leaves its name, price and
 * action to the receiver to keep.
 */
type SetRow = (id: string, changes: Partial<ImportRow>) => void;

interface RowProps {
  item: CheckedRow;
  /**
   * The row's place counted from 1, used in spoken labels and the test id. It shifts when an
   * earlier row is removed, so edits go by row.id instead.
   */
  n: number;
  set: SetRow;
  remove: (id: string) => void;
}

/**
 * Gives the line under a row that has no update-or-skip choice. The tone names a theme colour, and
 * null means that no line is drawn.
 */
function statusOf(
  item: CheckedRow,
  tr: ReturnType<typeof useTr>,
): { text: string; tone: 'wa' | 'danger' | 'muted' } | null {
  switch (item.state) {
    case 'repeat':
      return { text: tr('addItems.sRepeat', { n: item.repeatOf ?? 0 }), tone: 'muted' };
    case 'new':
      return { text: tr('addItems.sNew'), tone: 'wa' };
    case 'back':
      return { text: tr('addItems.sBack'), tone: 'muted' };
    case 'noPrice':
      return { text: tr('addItems.sNoPrice'), tone: 'danger' };
    case 'noName':
      return { text: tr('addItems.sNoName'), tone: 'danger' };
    // Reached by states without a line of their own, such as 'same', when the row is not offered
    // the choice, for example because it is unticked.
    default:
      return null;
  }
}

/**
 * Keeps no state: the boxes show row.name and row.price as given, and each keystroke goes out
 * through set and comes back in a new item. The memo with sameRow keeps the other rows from being
 * drawn again on every keystroke.
 */
const PreviewRow = memo(function PreviewRow({ item, n, set, remove }: RowProps) {
  const tr = useTr();
  const theme = useTheme();
  const { row, state, existing } = item;
  // A blank name would leave the tick and the price box without a usable spoken label, so the row
  // number stands in: a third row named "  " is read as "3".
  const label = row.name.trim() || String(n);
  // True when the row is ticked and matches a tile still in use; such a row gets the
  // update-or-skip choice in place of a status line. A tile without an active field counts as in
  // use, since only an explicit false excludes it. Repeats and nameless rows keep their status
  // line even when existing is set.
  const matchedActive =
    existing !== null && existing.active !== false && row.on && state !== 'repeat' && state !== 'noName';
  const status = matchedActive ? null : statusOf(item, tr);
  const tone = status ? (status.tone === 'muted' ? theme.muted : theme[status.tone]) : theme.muted;
  return (
    <View
      testID={`add-row-${n}`}
      style={{
        opacity: row.on ? 1 : 0.5,
        paddingVertical: 8,
        borderBottomWidth: 1,
        borderBottomColor: theme.line,
        gap: 6,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: row.on }}
          aria-checked={row.on}
          accessibilityLabel={tr('addItems.pickOf', { name: label })}
          onPress={() => set(row.id, { on: !row.on })}
          {...spaceKey(() => set(row.id, { on: !row.on }))}
          hitSlop={8}
        >
          <TickBox ticked={row.on} />
        </Pressable>
        <View style={{ flex: 1 }}>
          <Input
            value={row.name}
            maxLength={MAX_NAME}
            invalid={state === 'noName'}
            accessibilityLabel={tr('addItems.nameOf', { n })}
            onChangeText={(name) => set(row.id, { name })}
          />
        </View>
        <View style={{ width: 96 }}>
          <Input
            value={row.price}
            keyboardType="decimal-pad"
            placeholder="₹"
            invalid={state === 'noPrice'}
            accessibilityLabel={tr('addItems.priceOf', { name: label })}
            onChangeText={(price) => set(row.id, { price })}
          />
        </View>
        <IconButton icon="trash" label={tr('addItems.removeRow', { n })} onPress={() => remove(row.id)} />
      </View>
      {matchedActive ? (
        <View style={{ gap: 6, paddingLeft: 32 }}>
          <T size={12} muted>
            {state === 'same'
              ? tr('addItems.sSame')
              : tr('addItems.sExists', { price: formatIN(existing.defaultPrice ?? 0) })}
          </T>
          <Segmented<RowAction>
            label={
              state === 'same'
                ? tr('addItems.sSame')
                : tr('addItems.sExists', { price: formatIN(existing.defaultPrice ?? 0) })
            }
            options={[
              { key: 'update', label: tr('addItems.update') },
              { key: 'skip', label: tr('addItems.skip') },
            ]}
            value={row.action}
            onChange={(action) => set(row.id, { action })}
          />
        </View>
      ) : status ? (
        <T size={12} style={{ color: tone, paddingLeft: 32 }}>
          {status.text}
        </T>
      ) : null}
    </View>
  );
}, sameRow);

// Every edit checks all rows again; a row whose own result did not change is not drawn again.
function sameRow(a: RowProps, b: RowProps): boolean {
  // The item wrapper is left out on purpose, as a new one with equal contents should not cause a
  // redraw. The row is compared by identity, so an edit has to replace the row object: one changed
  // in place would stay on screen with its old text. Any further field that PreviewRow comes to
  // show must be compared here too.
  return (
    a.item.row === b.item.row &&
    a.item.state === b.item.state &&
    a.item.existing === b.item.existing &&
    a.item.repeatOf === b.item.repeatOf &&
    a.n === b.n &&
    a.set === b.set &&
    a.remove === b.remove
  );
}

/**
 * Rows are keyed by row.id and not by position, so removing one does not move the others' input
 * boxes onto different rows. Taps are handled while the keyboard is open, so a tick or the trash
 * button works on the first press.
 */
export function PreviewList({
  checked,
  set,
  remove,
  header,
  footer,
}: {
  checked: readonly CheckedRow[];
  /**
   * Both set and remove should keep their identity between renders; a fresh function each time
   * makes sameRow fail for every row and undoes the memo.
   */
  set: SetRow;
  remove: (id: string) => void;
  header?: React.ReactElement;
  footer?: React.ReactElement;
}) {
  // Turns the list's index from 0 into the row number from 1, so index 4 is drawn as row 5.
  const renderItem = useCallback(
    ({ item, index }: { item: CheckedRow; index: number }) => (
      <PreviewRow item={item} n={index + 1} set={set} remove={remove} />
    ),
    [set, remove],
  );
  return (
    <FlatList
      data={checked}
      keyExtractor={(item) => item.row.id}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: 14, paddingBottom: 24 }}
      initialNumToRender={20}
      windowSize={7}
    />
  );
}
