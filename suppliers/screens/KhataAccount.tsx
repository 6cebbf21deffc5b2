// The khata's running account: the period chips and the balance brought forward above it, each line with the
// baaki after it, and the closing balance below.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { Button, Card, FilterChip, T, type Palette, fonts, paletteSheet, useTheme } from '../../ui';
import type { Khata } from '../khataQueries';
import { amountLook, baakiText, lineAmount, lineDate } from '../khataLines';
import { entryText, PERIOD_KEY, PERIODS, type LedgerEntry, type Period } from '../ledger';

/**
 * One label and one balance, used for the amount brought forward and for the closing one. `strong`
 * makes it the last line of its block: larger, bold, and without the rule beneath.
 */
function BalanceLine({ label, amount, strong }: { label: string; amount: number; strong?: boolean }) {
  const theme = useTheme();
  // Only a balance above zero is owed and drawn in the danger colour; zero and an advance, which
  // is negative, share the other one.
  const ink = amount > 0 ? theme.danger : theme.wa;
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingVertical: 10,
        borderBottomWidth: strong ? 0 : 1,
        borderBottomColor: theme.line,
      }}
    >
      <T size={strong ? 16 : 14} weight={strong ? 'bold' : 'regular'}>
        {label}
      </T>
      <T size={strong ? 18 : 14} weight="bold" mono color={ink}>
        {baakiText(amount)}
      </T>
    </View>
  );
}

export interface KhataHeadProps {
  khata: Khata;
  period: Period;
  /**
   * Gets the chip's period even when it is the one already chosen; the chips do not filter that
   * out.
   */
  onPeriod: (p: Period) => void;
}

/**
 * Draws the chips and, for a period with a start date, the balance brought forward. An empty
 * `from` means the whole khata, which has nothing before it, so that line is left out. The testID
 * carries the start date and the number of lines, so it changes when another period or a further
 * page comes in.
 */
export function KhataHead({ khata, period, onPeriod }: KhataHeadProps) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <View testID={`khata-lines-${khata.from || 'all'}-${khata.entries.length}`} style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {PERIODS.map((p) => (
          <FilterChip key={p} title={tr(PERIOD_KEY[p])} on={p === period} onPress={() => onPeriod(p)} />
        ))}
      </View>
      {khata.from ? (
        <View style={{ backgroundColor: theme.surface, borderRadius: 14, paddingHorizontal: 14 }}>
          <BalanceLine label={tr('sk.brought')} amount={khata.broughtForward} />
        </View>
      ) : null}
    </View>
  );
}

export interface KhataFootProps {
  khata: Khata;
  /** Another page of lines is there to load. */
  more: boolean;
  /**
   * Shown on the "more" button, so it has no effect while `more` is false.
   */
  loading: boolean;
  onMore: () => void;
}

/**
 * The closing balance is taken from the khata as given and not added up from the lines, so it is
 * right even while further pages are still to load. It is drawn for an empty period too, under the
 * note that there are no entries.
 */
export function KhataFoot({ khata, more, loading, onMore }: KhataFootProps) {
  const tr = useTr();
  return (
    <View style={{ gap: 12, marginTop: 12 }}>
      {more ? <Button variant="ghost" title={tr('sup.more')} loading={loading} onPress={onMore} /> : null}
      <Card>
        {khata.entries.length === 0 ? (
          <T size={13} muted style={{ textAlign: 'center', paddingVertical: 14 }}>
            {tr('sk.noEntries')}
          </T>
        ) : null}
        <BalanceLine label={tr('sk.closing')} amount={khata.closing} strong />
      </Card>
      <T size={12} muted style={{ textAlign: 'center' }}>
        {tr('sk.ledgerHint')}
      </T>
    </View>
  );
}

/**
 * One shared empty array, so a list that falls back to it gets the same reference on every draw.
 * Nothing may be pushed into it.
 */
export const NO_LINES: LedgerEntry[] = [];
export const LINES_FIRST = 10;
/**
 * An entry may have no id, so the position is part of the key: an opening line at the top becomes
 * `opening--0`. Lines added at the end leave earlier keys alone, while a line put in front shifts
 * all that follow.
 */
export const lineKey = (e: LedgerEntry, i: number) => `${e.kind}-${e.id ?? ''}-${i}`;

// A khata shows a screenful of lines at a time and draws more as it scrolls: their styles are compiled once
// per palette, not turned into inline style for every line drawn.
const lineLayout = StyleSheet.create({
  date: { width: 48 },
  body: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  amounts: { maxWidth: '42%', alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  after: { fontFamily: fonts.mono },
});
/**
 * `CLEARED` and `BOUNCED` are spelled like the cheque statuses because `EntryRow` looks the dot's
 * style up by status. Renaming one here breaks that lookup.
 */
const lineLookOf = paletteSheet((theme: Palette) => ({
  line: {
    flexDirection: 'row',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: theme.surface,
    borderBottomWidth: 1,
    borderBottomColor: theme.line,
  },
  CLEARED: { backgroundColor: theme.wa },
  BOUNCED: { backgroundColor: theme.danger },
  other: { backgroundColor: theme.gold },
}));

/**
 * Being memoised, a row is skipped while `e` and `onOpen` stay the same references. A parent that
 * passes a new `onOpen` on each draw would have every line drawn again.
 */
export const EntryRow = memo(function EntryRow({
  e,
  onOpen,
}: {
  e: LedgerEntry;
  onOpen: (e: LedgerEntry) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const styles = lineLookOf(theme);
  const text = entryText(e, tr, (mode) => tr(`sup.mode.${mode}`), true);
  // Lines without a date show the short "old" text passed in here.
  const date = lineDate(e, tr('sk.oldShort'));
  // 'struck' mutes the amount and draws a line through it, 'minus' colours it; other looks keep
  // the normal ink.
  const look = amountLook(e);
  // Null for anything but a cheque payment with a status, and that one value switches the dot, the
  // status text and its part of the spoken label together.
  const cheque = e.kind === 'payment' && e.mode === 'CHEQUE' && e.status ? e.status : null;
  const statusInk =
    cheque === 'CLEARED' ? theme.waText : cheque === 'BOUNCED' ? theme.danger : theme.goldText;
  // A status other than these two has no style of its own and takes `other`, as the text colour
  // above does with gold.
  const dot = cheque === 'CLEARED' || cheque === 'BOUNCED' ? styles[cheque] : styles.other;
  // The whole line is one button, so its spoken label joins the date, texts, cheque status and
  // amount. Empty parts are filtered out first, otherwise the label would hold stray commas.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[
        date.top,
        date.year,
        text.title,
        text.sub,
        cheque && tr(`sup.cs.${cheque}`),
        lineAmount(e),
      ]
        .filter(Boolean)
        .join(', ')}
      onPress={() => onOpen(e)}
      style={styles.line}
    >
      <View style={lineLayout.date}>
        <T size={13} weight="bold">
          {date.top}
        </T>
        <T size={11} muted>
          {date.year}
        </T>
      </View>
      <View style={lineLayout.body}>
        <View style={lineLayout.titleRow}>
          <T weight="bold" size={14} numberOfLines={1} style={lineLayout.title}>
            {text.title}
          </T>
          {cheque ? <View style={[lineLayout.dot, dot]} /> : null}
        </View>
        {text.sub ? (
          <T size={12} muted numberOfLines={2}>
            {text.sub}
          </T>
        ) : null}
        {cheque ? (
          <T size={12} color={statusInk}>
            {tr(`sup.cs.${cheque}`)}
          </T>
        ) : null}
      </View>
      <View style={lineLayout.amounts}>
        <T
          weight="bold"
          size={15}
          mono
          muted={look === 'struck'}
          color={look === 'minus' ? theme.waText : undefined}
          style={look === 'struck' ? lineLayout.struck : undefined}
        >
          {lineAmount(e)}
        </T>
        <T size={11} muted style={lineLayout.after}>
          {tr('sk.after', { amount: baakiText(e.balance) })}
        </T>
      </View>
    </Pressable>
  );
});
