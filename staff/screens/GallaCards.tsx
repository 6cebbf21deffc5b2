// The closed-day card and the owner's history of closes on the galla screen.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { errorMessage } from '../../core/errorMessage';
import { useDateLocale, useTr } from '../../core/i18n';
import { money } from '../../sale/money';
import { Card, Kpi, Segmented, T, useTheme } from '../../ui';
import { DiffChip } from '../DiffChip';
import type { GallaClose } from '../gallaForm';
import { notClosedText, shortShown } from '../gallaHistory';
import { diffText } from '../../rules/staff/gallaMath';
import { useGallaHistory } from '../gallaQueries';

/**
 * Each tile starts at 45% of the width and may grow, so tiles sit two to a row and an odd last one
 * fills its row alone. The label doubles as the React key, so the labels in one list have to
 * differ from each other.
 */
function Tiles({ tiles }: { tiles: [string, number][] }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
      {tiles.map(([label, value]) => (
        <Kpi key={label} label={label} value={money(value)} style={{ flexBasis: '45%', flexGrow: 1 }} />
      ))}
    </View>
  );
}

/**
 * Draws one close from its props and asks the server for nothing itself. The owner flag picks the
 * bottom of the card: the owner gets the gold box when the close carries `changed`, anyone else
 * gets the staff note. The expected tile and the difference chip don't look at the flag; they
 * depend on whether the close has those values.
 */
export function Closed({ close, owner }: { close: GallaClose; owner: boolean }) {
  const tr = useTr();
  const theme = useTheme();
  const locale = useDateLocale();
  const by = close.closedBy.name + (close.closedBy.role === 'OWNER' ? ` (${tr('galla.owner')})` : '');
  // No time zone is given, so the moment is shown in the phone's own zone. If the locale is
  // undefined, the device's default one is used.
  const at = new Date(close.updatedAt).toLocaleString(locale, {
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
  });
  // Tiles show in the order they are pushed, so the counted cash comes first and the expected
  // amount lands beside it. With an expected amount there are four tiles in two rows, without it
  // three.
  const tiles: [string, number][] = [[tr('galla.countedLabel'), close.counted]];
  // The loose comparison drops both null and undefined but keeps 0, so an expected amount of zero
  // still gets its tile. The difference chip below uses the same test, so an exact match (0) is
  // shown too.
  if (close.expected != null) tiles.push([tr('galla.shouldBe'), close.expected]);
  tiles.push([tr('galla.paidOut'), close.expensesTotal], [tr('galla.leftIn'), close.kept]);
  return (
    <Card style={{ marginBottom: 14 }}>
      <View style={{ flexDirection: 'row', gap: 10, alignItems: 'flex-start' }}>
        <View style={{ flex: 1 }}>
          <T weight="bold">{tr('galla.closedBy', { name: by })}</T>
          <T size={12} muted>
            {close.note ? `${at} · “${close.note}”` : at}
          </T>
        </View>
        {close.diff != null ? <DiffChip diff={close.diff} /> : null}
      </View>
      <Tiles tiles={tiles} />
      <T size={13} style={{ marginTop: 10 }}>
        {tr('galla.takenOut', { amount: money(close.takenOut) })}
      </T>
      {owner && close.changed ? (
        <View style={{ marginTop: 10, padding: 10, borderRadius: 12, backgroundColor: theme.goldSoft }}>
          <T size={13}>
            {tr('galla.changed', {
              by: money(close.changed.by),
              expected: money(close.changed.expectedNow),
              result: diffText(close.changed.diffNow, tr),
            })}
          </T>
        </View>
      ) : null}
      {owner ? null : (
        <T size={13} muted style={{ marginTop: 10 }}>
          {tr('galla.closedStaffNote')}
        </T>
      )}
    </Card>
  );
}

/**
 * One query feeds the whole card: the totals, the days left open and the list of closes. Until it
 * has data, only the title and the 7/30 switch show, plus the error text if loading failed. Once
 * there is data the error is no longer shown, so a failed reload leaves the earlier figures
 * standing.
 */
export function History({
  onPick,
  dayLabel,
}: {
  /**
   * Receives the row's date as it came in the reply, not the label on screen.
   */
  onPick: (day: string) => void;
  /**
   * Used for the rows and for the list of days not closed, so that a day reads the same in both.
   */
  dayLabel: (day: string) => string;
}) {
  const tr = useTr();
  const theme = useTheme();
  // Kept as text because the segmented control works with string keys; the next line turns it into
  // the number the query takes, '30' into 30.
  const [days, setDays] = useState<'7' | '30'>('7');
  const history = useGallaHistory(Number(days));
  const data = history.data;
  // Null before the data arrives. Any falsy result leaves the gold box out, so the box never
  // appears without days to name.
  const notClosed = data ? notClosedText(data.open, dayLabel) : null;
  return (
    <Card style={{ marginTop: 14 }}>
      <T weight="bold" size={15}>
        {tr('galla.history')}
      </T>
      <View style={{ marginTop: 8 }}>
        <Segmented
          label={tr('galla.history')}
          options={[
            { key: '7', label: tr('galla.days7') },
            { key: '30', label: tr('galla.days30') },
          ]}
          value={days}
          onChange={setDays}
        />
      </View>
      {history.isError && !data ? (
        <T color={theme.danger} style={{ marginTop: 10 }}>
          {errorMessage(history.error)}
        </T>
      ) : null}
      {data ? (
        <>
          <View style={{ flexDirection: 'row', gap: 8, marginTop: 10 }}>
            <Kpi
              label={tr('galla.shortTotal')}
              value={money(shortShown(data.totals.short))}
              style={{ flex: 1 }}
              compact
            />
            <Kpi
              label={tr('galla.extraTotal')}
              value={money(data.totals.extra)}
              style={{ flex: 1 }}
              compact
            />
            <Kpi
              label={tr('galla.paidOut')}
              value={money(data.totals.expenses)}
              style={{ flex: 1 }}
              compact
            />
          </View>
          {data.totals.closedDays !== 0 ? (
            <T size={12} muted style={{ marginTop: 8 }}>
              {`${tr('galla.shortTotal')}: ${tr('galla.shortDays', { count: data.totals.closedDays, n: data.totals.shortDays })}`}
            </T>
          ) : null}
          {notClosed ? (
            <View style={{ marginTop: 10, padding: 10, borderRadius: 12, backgroundColor: theme.goldSoft }}>
              <T size={13}>{tr('galla.notClosed', { days: notClosed })}</T>
            </View>
          ) : null}
          {data.closes.length === 0 ? (
            <T muted style={{ marginTop: 10 }}>
              {tr('galla.noCloses')}
            </T>
          ) : (
            data.closes.map((row) => (
              <Pressable
                key={row.date}
                accessibilityRole="button"
                onPress={() => onPick(row.date)}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 10,
                  paddingVertical: 10,
                  borderTopWidth: 1,
                  borderTopColor: theme.line,
                }}
              >
                <View style={{ flex: 1 }}>
                  <T weight="bold">{dayLabel(row.date)}</T>
                  <T size={12} muted>
                    {`${tr('galla.countedLabel')} ${money(row.counted)} · ${row.closedBy.name}`}
                  </T>
                </View>
                {row.diff != null ? <DiffChip diff={row.diff} /> : null}
              </Pressable>
            ))
          )}
        </>
      ) : null}
    </Card>
  );
}
