// Seven days of rent pieces: how many of each item are out or booked each day and who has them, with the
// date check above. Only the cards near the screen are drawn, so a shop with hundreds of items taps fast.
import { router } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { useTr } from '../../core/i18n';
import { errorMessage } from '../../core/errorMessage';
import { isNetworkError } from '../../core/errors';
import { goBack } from '../../core/nav';
import { ymd } from '../../core/phoneDates';
import { readyDay } from '../../rules/receipts/labels';
import { bookingsOn, calLevel, type CalLevel } from '../../sale/rentRules';
import { AppBar, Button, Empty, Label, LoadingState, T, useTheme, type Palette } from '../../ui';
import { CheckDates } from '../CheckDates';
import { useRentCalendar, type CalendarItem } from '../rentalQueries';
import { movedWindow } from '../calendarRules';

/**
 * Two pieces of state drive the screen. The window start decides which week is loaded, while the
 * picked day only changes what is drawn, so tapping a day never starts a load but paging can.
 */
export function RentCalendar() {
  const tr = useTr();
  const theme = useTheme();
  // The initializer runs on mount only, so the window does not jump to a new day when midnight
  // passes while the screen is open.
  const [from, setFrom] = useState(() => ymd());
  const [picked, setPicked] = useState(from);
  const calendar = useRentCalendar(from);
  const data = calendar.data;
  // The day in the reply wins over the phone's own, which fills in until a reply is there.
  const today = data?.today || ymd();

  // Both values must move together: a picked day left behind in the old week would match no cell
  // and hide the count line. From 2026-03-02, next gives 2026-03-09 and prev gives 2026-02-23.
  const move = (to: 'prev' | 'next' | 'today') => {
    const next = movedWindow(from, to, today);
    setFrom(next);
    setPicked(next);
  };

  // Stays null when there are cards to show. Anything else takes the place of the legend and the
  // picked date, and also empties the list further down.
  let state = null;
  if (calendar.isPending) state = <LoadingState />;
  else if (calendar.isError && !data)
    state = (
      <Empty>{isNetworkError(calendar.error) ? tr('rent.needOnline') : errorMessage(calendar.error)}</Empty>
    );
  else if (data && data.items.length === 0) state = <Empty>{tr('rent2.calNone')}</Empty>;

  const days = data?.days ?? [];
  // Kept in every state, so the date check and the paging still work while a week loads or after
  // it failed. It is passed to the list as an element; an inline component function would be a new
  // type on each render, and CheckDates would remount and lose what was entered.
  const header = (
    <View style={{ gap: 10 }}>
      <CheckDates items={data?.items ?? []} today={today} />
      <Label>{tr('rent2.tabCalendar')}</Label>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button
          variant="ghost"
          title={`‹ ${tr('rent2.calPrev')}`}
          onPress={() => move('prev')}
          style={{ flex: 1 }}
        />
        <Button
          variant="ghost"
          title={tr('rent2.calToday')}
          onPress={() => move('today')}
          style={{ flex: 1 }}
        />
        <Button
          variant="ghost"
          title={`${tr('rent2.calNext')} ›`}
          onPress={() => move('next')}
          style={{ flex: 1 }}
        />
      </View>
      {state ?? (
        <>
          <Legend bufferDays={data?.bufferDays ?? 0} />
          <T weight="bold">{tr('rent2.calOn', { date: readyDay(picked) })}</T>
        </>
      )}
    </View>
  );

  // A stable function is needed for the memo on ItemWeek to work; a new one on each render would
  // redraw every mounted card.
  const onPick = useCallback((day: string) => setPicked(day), []);
  const items = state ? [] : (data?.items ?? []);

  // The list starts with eight cards and then keeps about two screen heights mounted above and
  // below the visible part. The inline renderItem is new on each render, which is how a changed
  // picked day reaches the rows though the items stay the same.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('rent2.calTitle')} subtitle={tr('rent.title')} onBack={() => goBack()} />
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <ItemWeek item={item} days={days} picked={picked} today={today} onPick={onPick} />
        )}
        contentContainerStyle={{ padding: 14, paddingBottom: 100, gap: 10 }}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={5}
        refreshControl={pullToRefresh(calendar.isRefetching, () => void calendar.refetch())}
      />
    </View>
  );
}

/**
 * Free is the fallthrough, so a level added to CalLevel would look free until it gets its own
 * branch.
 */
function cellLook(theme: Palette, level: CalLevel): { bg: string; border: string; ink: string } {
  if (level === 'full') return { bg: theme.danger, border: theme.line, ink: '#fff' };
  if (level === 'some') return { bg: theme.goldSoft, border: theme.gold, ink: theme.ink };
  return { bg: theme.surface2, border: theme.line, ink: theme.muted };
}

/**
 * Serves both as a day cell, which stretches to its column, and as the 14 point square in the
 * legend. Picking changes only the border, so the fill still tells how full the day is. An empty
 * text draws no text element.
 */
function Cell({
  level,
  text,
  picked,
  small,
}: {
  level: CalLevel;
  text?: string;
  picked?: boolean;
  small?: boolean;
}) {
  const theme = useTheme();
  const look = cellLook(theme, level);
  return (
    <View
      style={{
        height: small ? 14 : 34,
        width: small ? 14 : undefined,
        alignSelf: small ? undefined : 'stretch',
        borderRadius: small ? 4 : 8,
        backgroundColor: look.bg,
        borderWidth: picked ? 2 : 1,
        borderColor: picked ? theme.accent : look.border,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text ? (
        <T mono weight="bold" size={11} color={look.ink}>
          {text}
        </T>
      ) : null}
    </View>
  );
}

/**
 * Draws its samples with Cell, so the legend cannot drift from the calendar's colours. The buffer
 * is compared with 0 explicitly, because a bare 0 as a child of a View is an error in React
 * Native.
 */
function Legend({ bufferDays }: { bufferDays: number }) {
  const tr = useTr();
  const entry = (level: CalLevel, key: string) => (
    <View key={level} style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <Cell level={level} small />
      <T size={12}>{tr(key)}</T>
    </View>
  );
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
      {entry('free', 'rent2.calFree')}
      {entry('some', 'rent2.calSome')}
      {entry('full', 'rent2.calFull')}
      {bufferDays !== 0 ? (
        <T muted size={12}>
          {tr('rent2.calBuffer', { n: bufferDays })}
        </T>
      ) : null}
      <T muted size={12}>
        {tr('rent2.calHint')}
      </T>
    </View>
  );
}

/**
 * The days must be in the same order as item.out, and picked and today are compared with them as
 * plain strings, so all of them need the same date format.
 */
interface ItemWeekProps {
  item: CalendarItem;
  days: readonly string[];
  picked: string;
  today: string;
  onPick: (day: string) => void;
}

/**
 * The memo compares props by reference. A new picked day still redraws every mounted card, but a
 * render that changes none of the props, such as the refresh spinner turning, skips them.
 */
const ItemWeek = memo(function ItemWeek({ item, days, picked, today, onPick }: ItemWeekProps) {
  const tr = useTr();
  const theme = useTheme();
  // This is -1 when the picked day is not among the loaded days; the count line is then left out.
  const at = days.indexOf(picked);
  // The reply may hold fewer numbers than days. With out as [1, 2, 1], position 1 gives 2 and
  // position 6 gives 0.
  const outOn = (i: number) => item.out[i] ?? 0;
  // The rows drawn from this list add their index to the key, so a rental listed twice still gets
  // distinct keys.
  const bookings = bookingsOn(item, picked);
  return (
    <View
      style={{ backgroundColor: theme.surface, borderRadius: 16, padding: 12, gap: 8 }}
      testID={`rent-week-${item.key}`}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
        <T weight="bold" style={{ flex: 1 }}>
          {item.variant ? `${item.name} (${item.variant})` : item.name}
        </T>
        <T muted size={12}>
          {tr('rent2.calPieces', { count: item.pieces })}
        </T>
      </View>
      <View style={{ flexDirection: 'row', gap: 4 }}>
        {days.map((day, i) => {
          // One number feeds the colour, the cell text and the spoken label. A 0 leaves the cell
          // blank, but the label still says, for example, 0 of 2 out.
          const out = outOn(i);
          return (
            <Pressable
              key={day}
              onPress={() => onPick(day)}
              accessibilityRole="button"
              aria-selected={day === picked}
              accessibilityLabel={`${readyDay(day)}: ${tr('rent2.calOut', { out, pieces: item.pieces })}`}
              style={{ flex: 1, alignItems: 'center', gap: 2 }}
            >
              <T
                size={11}
                weight={day === today ? 'bold' : 'regular'}
                color={day === today ? theme.accent : theme.muted}
              >
                {day.slice(-2)}
              </T>
              <Cell
                level={calLevel(out, item.pieces)}
                text={out ? String(out) : ''}
                picked={day === picked}
              />
            </Pressable>
          );
        })}
      </View>
      {at >= 0 ? (
        <T muted size={12}>
          {tr('rent2.calOut', { out: outOn(at), pieces: item.pieces })}
        </T>
      ) : null}
      {bookings.map((b, i) => (
        <Pressable
          key={`${b.rentalId}-${i}`}
          onPress={() => router.push({ pathname: '/bill/[id]', params: { id: b.billId } })}
          accessibilityRole="button"
          style={{ borderTopWidth: 1, borderTopColor: theme.line, paddingTop: 6, gap: 2 }}
        >
          <T weight="semibold" size={13}>
            {`${b.customer} · ${b.billNo}${b.qty > 1 ? ` · ×${b.qty}` : ''}`}
          </T>
          <T muted size={12}>{`${readyDay(b.pickupOn)} – ${readyDay(b.returnOn)}`}</T>
        </Pressable>
      ))}
    </View>
  );
});
