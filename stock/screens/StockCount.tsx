// The shelf count: scan every piece found (or type a size's pieces), check the differences against the
// record and save; the server then corrects the sizes that differ. Staff count blind: no record shown.
import { randomUUID } from 'expo-crypto';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useCatalog, useCategories } from '../../catalog/catalogQueries';
import type { CountPreview, CountScope } from '../../contract/stock';
import { ScanBox } from '../../billing/scan/ScanBox';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import type { CatalogItem } from '../../core/records';
import { useSession } from '../../core/session';
import { variantText } from '../../sale/lines';
import { AppBar, BarInfo, BottomBar, Button, Empty, FilterChip, Sheet, T, toast, useTheme } from '../../ui';
import { countDraftKey } from '../draftKeys';
import {
  countBody,
  countPieces,
  countScan,
  emptyCount,
  lineOfItem,
  setQty,
  undoScan,
  type CountDraft,
  type StockDraftLine,
} from '../drafts';
import { usePreviewCount, useSaveCount } from '../stockQueries';
import { QtyBox } from '../QtyBox';
import { useKvDraft, type DraftChange } from '../useKvDraft';
import { stockFailure } from './StockIn';

/** Rows of the review sheet; the rest of the changed sizes are saved unseen. */
export const REVIEW_ROWS = 60;

/**
 * The array order is the order of the chips. Each key is a translation key, and scope is the value
 * written into the draft.
 */
const SCOPES: readonly { scope: CountScope; key: string }[] = [
  { scope: 'SCANNED', key: 'cnt.scanned' },
  { scope: 'CATEGORY', key: 'cnt.category' },
  { scope: 'ALL', key: 'cnt.all' },
];

/** The lines as shown: those scanned lately first, newest first, then the rest in the draft's order. */
export function shownLines(draft: CountDraft): StockDraftLine[] {
  // Maps a variant to its place in draft.recent, where 0 is the newest scan, so a lower rank means
  // further up the list.
  const rank = new Map<string, number>();
  draft.recent.forEach((id, i) => {
    // The same size can be scanned more than once, and its first place is the newest one. For
    // recent ids m, l, m, s the ranks are m 0, l 1, s 3; overwriting would give m 2 and drop it
    // below l.
    if (!rank.has(id)) rank.set(id, i);
  });
  // With nothing recent the draft's own array is returned, not a copy, so callers must not sort or
  // change the result.
  if (rank.size === 0) return draft.lines;
  const recent: StockDraftLine[] = [];
  const rest: StockDraftLine[] = [];
  // Walking the lines rather than the recent ids keeps the rest in draft order and skips a recent
  // id that has no line.
  for (const line of draft.lines) (rank.has(line.variantId) ? recent : rest).push(line);
  // The assertions hold because only ranked lines were pushed into recent. The sort works on that
  // new array and leaves draft.lines in its order.
  recent.sort((a, b) => rank.get(a.variantId)! - rank.get(b.variantId)!);
  return recent.concat(rest);
}

/** Whether "Check differences" can be pressed. */
export function canCheck(draft: CountDraft): boolean {
  // An empty count is meaningful here: sizes in the scope that were not scanned are set to 0, so
  // no line is required.
  if (draft.scope === 'ALL') return true;
  // Works like the whole shop within one category, so a pick is needed and lines alone do not
  // suffice.
  if (draft.scope === 'CATEGORY') return draft.categoryId !== '';
  return draft.lines.length > 0;
}

/** A difference as written: "+2", "-2", or nothing when the count matches. */
export function signedDiff(diff: number): string {
  // Negative numbers bring their own hyphen, so only the plus is added. Zero comes out as "0";
  // CountRow leaves a matching line blank through its own test before calling this.
  return diff > 0 ? `+${diff}` : String(diff);
}

/**
 * These props are compared by identity in memo. Passing newest as a boolean instead of the newest
 * id means that a scan changes this prop only for the rows that gain or lose the highlight.
 */
interface RowProps {
  line: StockDraftLine;
  owner: boolean;
  newest: boolean;
  change: (change: DraftChange<CountDraft>) => void;
}

/**
 * Skips rendering while line, flags and change are the same as before, which keeps a long count
 * responsive when a single line changes.
 */
const CountRow = memo(function CountRow({ line, owner, newest, change }: RowProps) {
  const tr = useTr();
  const theme = useTheme();
  const size = variantText(line);
  // A null stock means there is no record to compare with, so neither record nor difference is
  // shown, even to the owner. A record of 0 does count as known: 2 pieces against 0 show as +2.
  const known = owner && line.stock !== null;
  // Counted minus record, so 2 found against 4 gives -2, meaning pieces are missing. The 0 for an
  // unknown record is never displayed, because the markup tests known first.
  const diff = known ? line.qty - (line.stock as number) : 0;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        paddingVertical: 8,
        paddingHorizontal: 12,
        borderBottomWidth: 1,
        borderBottomColor: theme.line,
        backgroundColor: newest ? theme.accentSoft : theme.surface,
      }}
    >
      <View style={{ flex: 1 }}>
        <T numberOfLines={1}>
          <T weight="bold">{line.name}</T>
          {size ? <T muted>{` · ${size}`}</T> : null}
        </T>
        <T mono size={12} muted numberOfLines={1}>
          {line.code}
          {known ? ` · ${tr('cnt.record', { n: line.stock as number })}` : ''}
          {known && diff !== 0 ? (
            <T mono size={12} weight="bold" color={diff > 0 ? theme.waText : theme.danger}>
              {` ${signedDiff(diff)}`}
            </T>
          ) : null}
        </T>
      </View>
      <QtyBox
        qty={line.qty}
        label={`${line.name} ${size}`}
        onChange={(n) => change((d) => setQty(d, line.variantId, n))}
      />
    </View>
  );
});

/**
 * Takes the figure as finished text because the sign differs per tile; flex: 1 gives tiles in one
 * row equal widths.
 */
function Tile({ caption, figure, color }: { caption: string; figure: string; color: string }) {
  const theme = useTheme();
  return (
    <View
      style={{
        flex: 1,
        borderWidth: 1,
        borderColor: theme.line,
        borderRadius: 14,
        padding: 10,
        alignItems: 'center',
      }}
    >
      <T muted size={12}>
        {caption}
      </T>
      <T mono weight="bold" size={22} color={color}>
        {figure}
      </T>
    </View>
  );
}

/**
 * The preview is both the content and the switch: null hides the sheet. A blind reply shows only
 * pieces and sizes counted, any other reply the totals and the changed sizes.
 */
function ReviewSheet({
  preview,
  saving,
  onSave,
  onClose,
}: {
  preview: CountPreview | null;
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const p = preview;
  // Blindness is read from the server's reply, not from the session's role. With no preview this
  // is false, so the hidden sheet falls back to the ordinary title and button text.
  const blind = p?.blind === true;
  // The tiles and the button use the reply's own totals, while the rows are cut at REVIEW_ROWS:
  // with 75 changed sizes the sheet lists 60 and the button still says 75. A total of 0 is written
  // without a sign.
  return (
    <Sheet
      visible={p !== null}
      onClose={onClose}
      title={blind ? tr('away.blindTitle') : tr('cnt.review')}
      lead={p?.scopeName ? p.scopeName : null}
    >
      {p && blind ? (
        <T style={{ marginBottom: 14 }}>
          {tr('away.blindBody', {
            pieces: tr('away.pieces', { count: p.counted }),
            sizes: tr('away.sizes', { count: p.variants }),
          })}
        </T>
      ) : null}
      {p && !blind ? (
        <View style={{ gap: 10, marginBottom: 14 }}>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Tile caption={tr('cnt.matched')} figure={String(p.matched)} color={theme.ink} />
            <Tile
              caption={tr('cnt.missing')}
              figure={p.minus > 0 ? `\u2212${p.minus}` : '0'}
              color={theme.danger}
            />
            <Tile caption={tr('cnt.extra')} figure={p.plus > 0 ? `+${p.plus}` : '0'} color={theme.waText} />
          </View>
          {p.changedCount > 0 ? (
            p.changed.slice(0, REVIEW_ROWS).map((c) => {
              // An empty size text also leaves out the separating dot, so the name stands alone.
              const size = variantText(c);
              return (
                <View key={c.variantId} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                  <View style={{ flex: 1 }}>
                    <T numberOfLines={1}>{size ? `${c.name} · ${size}` : c.name}</T>
                    <T mono muted size={12}>{`${c.before} \u2192 ${c.counted}`}</T>
                  </View>
                  <T mono weight="bold" color={c.diff < 0 ? theme.danger : theme.wa}>
                    {signedDiff(c.diff)}
                  </T>
                </View>
              );
            })
          ) : (
            <T muted>{tr('cnt.allMatch')}</T>
          )}
        </View>
      ) : null}
      <View style={{ gap: 8 }}>
        <Button
          block
          icon="check"
          loading={saving}
          title={
            blind
              ? tr('away.blindSave')
              : p && p.changedCount > 0
                ? tr('cnt.saveN', { n: p.changedCount })
                : tr('cnt.saveCount')
          }
          onPress={() => {
            // A press during a running save is dropped here, and runSave tests the same state
            // again.
            if (!saving) onSave();
          }}
        />
        <Button block variant="ghost" title={tr('cnt.keep')} onPress={onClose} />
      </View>
    </Sheet>
  );
}

/**
 * The draft is the single source: the rows, the piece total, the check and the save all come from
 * it, and it is kept in storage per shop. The preview lives in memory only, so a reopened screen
 * has the lines but needs a new check before saving.
 */
export function StockCountScreen() {
  const tr = useTr();
  const theme = useTheme();
  const shopId = useSession((s) => s.tenant?.id ?? null);
  const owner = useSession((s) => s.user?.role === 'OWNER');
  const catalog = useCatalog().data;
  // The memo keeps one empty array while the catalog loads; a bare fallback would hand ScanBox a
  // new products array on every render.
  const items = useMemo(() => catalog ?? [], [catalog]);
  const categories = useCategories().data;
  // Each new draft gets its own id, so the count begun after a reset does not carry the id of the
  // one before. useCallback keeps the function the same between renders for useKvDraft.
  const make = useCallback(() => emptyCount(randomUUID()), []);
  const [draft, change, reset] = useKvDraft<CountDraft>(shopId ? countDraftKey.key(shopId) : null, make);
  const [preview, setPreview] = useState<CountPreview | null>(null);
  const check = usePreviewCount();
  const save = useSaveCount();

  // Keeps the list's data identical while only the preview or a pending request changes, so the
  // rows are not worked out again.
  const lines = useMemo(() => shownLines(draft), [draft]);
  const pieces = useMemo(() => countPieces(draft), [draft]);
  const newestId = draft.recent[0] ?? null;
  // Stable unless the role, the newest id or change differs. The top row is highlighted only if it
  // really is the latest scan; with no recent scans newestId is null, matches no line, and nothing
  // is highlighted.
  const renderRow = useCallback(
    ({ item, index }: { item: StockDraftLine; index: number }) => (
      <CountRow
        line={item}
        owner={owner}
        newest={index === 0 && item.variantId === newestId}
        change={change}
      />
    ),
    [owner, newestId, change],
  );
  // Every pick counts for one piece. The change is a function of the draft it is handed, so quick
  // scans in a row do not build on a draft from an older render.
  const onPick = useCallback(
    (item: CatalogItem) => change((d) => countScan(d, lineOfItem(item, 1))),
    [change],
  );

  // Only a successful check sets the preview and thereby opens the sheet. A failure shows a
  // message and leaves the draft untouched, so the check can simply be pressed again.
  const runCheck = async () => {
    if (check.isPending) return;
    try {
      setPreview(await check.mutateAsync(countBody(draft)));
    } catch (error) {
      log.warn('stock', error, 'checking a count');
      toast(stockFailure(error, tr));
    }
  };

  // Builds the request from the draft again; nothing from the preview is sent. If the save fails,
  // the sheet stays open and the lines are kept for another try.
  const runSave = async () => {
    if (save.isPending) return;
    try {
      const result = await save.mutateAsync(countBody(draft));
      // A blind result is reported in pieces counted, the other in sizes corrected, so staff are
      // not told how many sizes differed.
      toast(
        result.blind
          ? tr('away.blindSaved', { pieces: tr('away.pieces', { count: result.counted }) })
          : tr('cnt.savedN', { count: result.changedCount }),
      );
      setPreview(null);
      // Must come after the awaited save: clearing the draft earlier would lose the whole count if
      // the request failed.
      reset();
      goBack();
    } catch (error) {
      log.warn('stock', error, 'saving a count');
      toast(stockFailure(error, tr));
    }
  };

  // An element, not a component defined here: a new component function on each render would
  // remount the header and lose the text and focus in ScanBox. A scope chip replaces only the
  // scope, so lines and category survive switching. Undo depends on recent scans, so it can be
  // disabled while lines are still listed.
  const header = (
    <View style={{ padding: 16, gap: 10 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {SCOPES.map(({ scope, key }) => (
          <FilterChip
            key={scope}
            title={tr(key)}
            on={draft.scope === scope}
            onPress={() => change((d) => ({ ...d, scope }))}
          />
        ))}
      </View>
      {draft.scope === 'SCANNED' ? (
        <T muted size={13}>
          {tr('cnt.hintScanned')}
        </T>
      ) : (
        <T size={13} weight="semibold" color={theme.danger}>
          {tr('cnt.hintGroup')}
        </T>
      )}
      {draft.scope === 'CATEGORY' ? (
        <View style={{ gap: 6 }}>
          <T muted size={12}>
            {tr('cnt.pickCategory')}
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {(categories ?? [])
              .filter((c) => c.active !== false)
              .map((c) => (
                <FilterChip
                  key={c.id}
                  title={c.name}
                  on={draft.categoryId === c.id}
                  onPress={() => change((d) => ({ ...d, categoryId: c.id }))}
                />
              ))}
          </View>
        </View>
      ) : null}
      <ScanBox products={items} onPick={onPick} cameraTitle={tr('cnt.title')} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <T weight="semibold" style={{ flex: 1 }}>
          {tr('cnt.counted', { count: pieces })}
        </T>
        <Button
          small
          variant="ghost"
          title={tr('cnt.undo')}
          disabled={draft.recent.length === 0}
          onPress={() => change(undoScan)}
        />
        {draft.lines.length > 0 ? (
          <Button small variant="ghost" title={tr('cnt.restart')} onPress={reset} />
        ) : null}
      </View>
      {lines.length === 0 ? <Empty>{tr('cnt.empty')}</Empty> : null}
    </View>
  );

  // Variant ids serve as list keys, so the draft must hold one line per variant. Closing the sheet
  // only clears the preview; counting goes on with the same draft. The promises can be discarded
  // with void because runCheck and runSave catch their own errors.
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={tr('cnt.title')} subtitle={tr('cnt.sub')} onBack={() => goBack()} />
      <FlatList
        data={lines}
        keyExtractor={(line) => line.variantId}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        windowSize={3}
        maxToRenderPerBatch={8}
        renderItem={renderRow}
      />
      <BottomBar>
        <BarInfo small={tr('cnt.title')} big={tr('cnt.counted', { count: pieces })} />
        <Button
          title={tr('cnt.check')}
          disabled={!canCheck(draft)}
          loading={check.isPending}
          onPress={() => void runCheck()}
        />
      </BottomBar>
      <ReviewSheet
        preview={preview}
        saving={save.isPending}
        onSave={() => void runSave()}
        onClose={() => setPreview(null)}
      />
    </View>
  );
}
