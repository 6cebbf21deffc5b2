// The cheques still to clear, late ones first: how much must stay in the bank, and one tap to mark each
// cheque cleared or bounced. Four cards until the owner asks for all.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { payBankText } from '../bank/bankForms';
import { useTr, type Tr } from '../core/i18n';
import { money } from '../sale/money';
import { Button, Card, Empty, Label, T, useTheme } from '../ui';
import type { DueRow, SupplierSummary } from './billPages';
import { toDmy } from '../rules/suppliers/ledgerRules';
import { StatusChip, type StatusTone } from './StatusChip';

/**
 * Draws the list of due cheques and reports taps on it; the rows, totals and writes all belong to
 * the caller. DueStrip shows one of four things under its title: the error, nothing while the
 * cheque totals are absent, a "none due" card, or the totals with the cards. Each card gets its
 * row and hands that same row back through the pick, cleared and bounced callbacks. dueWhen and
 * dueDetail build the card's two small texts from the row, and the row's kind picks its colours.
 * The one piece of state kept here is whether the list is expanded.
 */
export const DUE_CARDS_SHOWN = 4;

/** "3 days late · 01/05/2024", "Today · …", "Tomorrow · …", "In 5 days · …". */
export function dueWhen(tr: Tr, r: Pick<DueRow, 'days' | 'date'>): string {
  // The sign of days picks the wording, and a late count is negated so that it reads as a positive
  // number: -3 gives the late text with count 3, 0 today, 1 tomorrow, and 5 the "in days" text
  // with count 5.
  const when =
    r.days < 0
      ? tr('sup.daysLate', { count: -r.days })
      : r.days === 0
        ? tr('sup.dueToday')
        : r.days === 1
          ? tr('sup.dueTomorrow')
          : tr('sup.dueIn', { count: r.days });
  return `${when} · ${toDmy(r.date)}`;
}

/** The muted line under the company: cheque number, account or bank, then its bills or bill number. */
export function dueDetail(tr: Tr, r: DueRow): string {
  // A cheque for several bills shows their count and hides the bill number. With bills = 3 the
  // text is the count of 3; with bills = 1 or missing it falls back to billNo, and to an empty
  // string when that is missing too.
  const bills =
    (r.bills ?? 0) > 1
      ? tr('sk.billsN', { count: r.bills ?? 0 })
      : r.billNo
        ? tr('sup.billNoShort', { no: r.billNo })
        : '';
  // Empty parts are dropped before joining, so a row without a cheque number or bill leaves no
  // stray separator.
  return [r.chequeNo ? tr('sup.chqNo', { no: r.chequeNo }) : '', payBankText(r), bills]
    .filter(Boolean)
    .join(' · ');
}

export interface DueStripProps {
  /**
   * Drawn in the order given; nothing here sorts, so the caller must put the most urgent first or
   * they fall behind the cut.
   */
  rows: readonly DueRow[];
  summary: SupplierSummary | null | undefined;
  error: string | null;
  /**
   * Id of the row whose write is under way, or null for none; it is matched against r.id to put
   * that card in its busy state.
   */
  busyId: string | null;
  onPick: (r: DueRow) => void;
  onCleared: (r: DueRow) => void;
  onBounced: (r: DueRow) => void;
}

export function DueStrip({ rows, summary, error, busyId, onPick, onCleared, onBounced }: DueStripProps) {
  const tr = useTr();
  // Goes from false to true and is not set back here, so the full list stays open for as long as
  // the strip is mounted.
  const [expanded, setExpanded] = useState(false);
  // Undefined until the summary arrives. The strip then shows its title alone instead of claiming
  // that nothing is due.
  const cheques = summary?.cheques;
  // With 6 rows the first 4 are drawn and the button below offers all 6; with 4 or fewer the slice
  // is already the whole list and no button appears.
  const shown = expanded ? rows : rows.slice(0, DUE_CARDS_SHOWN);
  return (
    <View style={{ gap: 8 }} testID="cheques-to-clear">
      <Label>{tr('sup.dueTitle')}</Label>
      {error ? (
        <Empty>{error}</Empty>
      ) : !cheques ? null : rows.length === 0 ? (
        <Card>
          <T size={13} muted>
            {tr('sup.dueNone', { count: cheques.dueDays })}
          </T>
        </Card>
      ) : (
        <>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {cheques.overdue.length > 0 ? (
              <StatusChip big tone="danger">
                {tr('sup.lateTotal', { amount: money(cheques.overdueTotal) })}
              </StatusChip>
            ) : null}
            {cheques.dueSoon.length > 0 ? (
              <StatusChip big tone="gold">
                {tr('sup.soonTotal', { count: cheques.dueDays, amount: money(cheques.dueSoonTotal) })}
              </StatusChip>
            ) : null}
          </View>
          {shown.map((r) => (
            <DueCard
              key={r.id}
              r={r}
              busy={busyId === r.id}
              onPick={onPick}
              onCleared={onCleared}
              onBounced={onBounced}
            />
          ))}
          {!expanded && rows.length > DUE_CARDS_SHOWN ? (
            <Button
              block
              variant="ghost"
              title={tr('sup.showAllDue', { count: rows.length })}
              onPress={() => setExpanded(true)}
            />
          ) : null}
          <T size={12} muted>
            {tr('sup.dueHint')}
          </T>
        </>
      )}
    </View>
  );
}

/**
 * Keyed by the full set of kinds, so a kind added to DueRow fails type checking until it is given
 * a tone here.
 */
const KIND_TONE: Readonly<Record<DueRow['kind'], StatusTone>> = {
  late: 'danger',
  today: 'gold',
  soon: 'muted',
};

export interface DueCardProps {
  r: DueRow;
  busy: boolean;
  onPick: (r: DueRow) => void;
  onCleared: (r: DueRow) => void;
  onBounced: (r: DueRow) => void;
}

/**
 * The cleared and bounced buttons sit beside the pressable area, not inside it, so tapping them
 * does not also fire onPick. While busy, the cleared button shows loading and the bounced one is
 * disabled. Late and today both get the thicker border, but only today gets the tinted background.
 */
export function DueCard({ r, busy, onPick, onCleared, onBounced }: DueCardProps) {
  const tr = useTr();
  const theme = useTheme();
  const late = r.kind === 'late';
  const today = r.kind === 'today';
  return (
    <View
      testID={`due-${r.id}`}
      style={{
        borderRadius: 14,
        borderWidth: late || today ? 2 : 1,
        borderColor: late ? theme.danger : today ? theme.gold : theme.line,
        backgroundColor: today ? theme.goldSoft : theme.surface,
        padding: 12,
        gap: 10,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${r.company} ${money(r.amount)}`}
        onPress={() => onPick(r)}
        style={({ pressed }) => ({ gap: 4, opacity: pressed ? 0.6 : 1 })}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <View style={{ flex: 1 }}>
            <StatusChip tone={KIND_TONE[r.kind]}>{dueWhen(tr, r)}</StatusChip>
          </View>
          <T
            weight="bold"
            mono
            size={20}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
            color={late ? theme.danger : undefined}
          >
            {money(r.amount)}
          </T>
        </View>
        <T weight="bold" numberOfLines={1}>
          {r.company}
        </T>
        <T size={12} muted numberOfLines={1}>
          {dueDetail(tr, r)}
        </T>
      </Pressable>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button
          small
          variant="wa"
          title={tr('sup.clearedBtn')}
          loading={busy}
          onPress={() => onCleared(r)}
          style={{ flex: 1 }}
        />
        <Button
          small
          variant="ghost"
          title={tr('sup.bounceBtn')}
          disabled={busy}
          onPress={() => onBounced(r)}
        />
      </View>
    </View>
  );
}
