// The owner's kharcha, month by month: the month's total with its salary share, the totals by category
// with bars, and every entry day by day, each opened in the expense sheet.
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pullToRefresh } from '../../ui/pullRefresh';
import { errorMessage } from '../../core/errorMessage';
import { useDateLocale, useTr, type Tr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import type { ExpenseMonthReply, ExpenseRow } from '../../contract/kharcha';
import { ymd } from '../../core/phoneDates';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { money } from '../../sale/money';
import { AppBar, Button, Card, Empty, Label, LoadingState, T, useTheme } from '../../ui';
import { ExpenseSheet } from '../ExpenseSheet';
import { useExpenseMonth } from '../kharchaQueries';
import { MonthBar } from '../moneyFields';
import { categoryText, entriesText, entryText, monthOf, monthTitle } from '../salaryRules';

/**
 * The expense exists only in the 'entry' state, so the sheet can't be in edit mode without a row.
 * Both 'new' and 'closed' pass a null expense on, and `visible` is what tells them apart.
 */
type SheetState = { kind: 'closed' } | { kind: 'new' } | { kind: 'entry'; expense: ExpenseRow };

/**
 * The role check lives in its own component because hooks can't be called after a conditional
 * return. The month query sits in OwnersKharcha, which mounts only once the check has passed.
 * Moving that query up here would send it for everyone.
 */
export function Kharcha() {
  const owner = useSession((s) => isOwner(s.user));
  // Anyone but the owner leaves before a single request.
  if (!owner) return <Redirect href="/" />;
  return <OwnersKharcha />;
}

/** A bar's filled share of the track, in per cent: at least 3 so a small category still shows. */
export function barPercent(total: number, largest: number): number {
  // Written as a negated test so that NaN is caught along with zero and negatives; this also keeps
  // the next line from dividing by zero.
  if (!(largest > 0)) return 0;
  // With a largest of 10000, a total of 2500 gives 25, and a total of 50 gives 0.5, which is
  // raised to 3. There is no upper cap, so the caller has to pass the true largest total to keep
  // bars within their track.
  return Math.max(3, (total / largest) * 100);
}

/**
 * Turns a date such as 2024-03-05 into a short heading with weekday, day and month in the given
 * locale. The year is left out, since the month bar above already sets it.
 */
function dayHeading(date: string, locale: string): string {
  // Split by hand because `new Date('2024-03-05')` is read as midnight UTC, which falls on the
  // previous day in zones west of Greenwich. Building the date from its parts keeps it on the
  // local calendar day.
  const [y, m, d] = date.split('-').map(Number);
  try {
    // Months count from 0 in the Date constructor, hence the minus one: '03' becomes 2, which is
    // March. The fallbacks cover parts that are missing, not parts that fail to parse.
    return new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric', month: 'short' }).format(
      new Date(y ?? 0, (m ?? 1) - 1, d ?? 1),
    );
  } catch {
    // Intl throws a RangeError for an invalid date or a malformed locale tag. The raw text is
    // shown then, so one bad day can't bring down the whole month.
    return date;
  }
}

/**
 * Holds the two pieces of state the screen turns on: the month, which drives the query, and the
 * sheet, which is opened by an entry or by the add button. The button and the sheet stay outside
 * the scroll view, so an expense can be added while the month is still loading or has failed; the
 * sheet then gets null for its categories.
 */
function OwnersKharcha() {
  const tr = useTr();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The initialiser function runs once, on mount. After that the month changes only through the
  // month bar, even if the calendar month turns while the screen is open.
  const [month, setMonth] = useState(() => monthOf(ymd()));
  const [sheet, setSheet] = useState<SheetState>({ kind: 'closed' });
  const query = useExpenseMonth(month, true);
  // The body tests the data before the error, so the error text replaces the month only when there
  // is nothing to show for it.
  const data = query.data;
  // The helpers below take a plain string, so a missing locale is settled here once.
  const locale = useDateLocale() ?? 'en-IN';

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('kh.title')} subtitle={tr('kh.sub')} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}
        refreshControl={pullToRefresh(query.isRefetching, () => {
          // A failed refresh is only logged. Without the catch, a rejection would go unhandled.
          query.refetch().catch((e: unknown) => log.warn('kharcha', e, 'refreshing the month'));
        })}
      >
        <MonthBar month={month} onChange={setMonth} />
        {data ? (
          <MonthBody
            month={month}
            data={data}
            tr={tr}
            locale={locale}
            onOpen={(expense) => setSheet({ kind: 'entry', expense })}
          />
        ) : query.isError ? (
          <Empty>{errorMessage(query.error)}</Empty>
        ) : (
          <LoadingState />
        )}
      </ScrollView>
      <View
        style={{
          padding: 12,
          paddingBottom: 12 + insets.bottom,
          backgroundColor: theme.surface,
          borderTopWidth: 1,
          borderColor: theme.line,
        }}
      >
        <Button block icon="plus" title={tr('kh.add')} onPress={() => setSheet({ kind: 'new' })} />
      </View>
      <ExpenseSheet
        visible={sheet.kind !== 'closed'}
        expense={sheet.kind === 'entry' ? sheet.expense : null}
        categories={data?.categories ?? null}
        onClose={() => setSheet({ kind: 'closed' })}
      />
    </View>
  );
}

/**
 * Draws the month from the reply as it stands: the totals are not added up again here, so a new
 * figure has to come from the reply. The salary line is left out when its share is 0, the category
 * block when there are no categories, and an empty list of days gives the empty text.
 */
function MonthBody({
  month,
  data,
  tr,
  locale,
  onOpen,
}: {
  month: string;
  data: ExpenseMonthReply;
  tr: Tr;
  locale: string;
  onOpen: (expense: ExpenseRow) => void;
}) {
  const theme = useTheme();
  // Takes the first category as the largest, so it relies on the reply listing them by falling
  // total. Totals of 8000, 2000 and 100 give bars of 100%, 25% and 3%, the last raised from 1.25%.
  // With no categories it is 0.
  const largest = data.byCategory[0]?.total ?? 0;
  return (
    <>
      <Card>
        <T size={13} muted>
          {tr('kh.total', { month: monthTitle(month, locale) })}
        </T>
        <T mono weight="bold" size={30} testID="kharcha-total">
          {money(data.total)}
        </T>
        <T size={13} muted>
          {entriesText(data.count, tr)}
        </T>
        {data.salary !== 0 ? (
          <T size={13} muted>
            {tr('kh.salaryIncl', { amount: money(data.salary) })}
          </T>
        ) : null}
      </Card>
      {data.byCategory.length > 0 ? (
        <>
          <Label>{tr('kh.byCat')}</Label>
          <Card style={{ gap: 12 }}>
            {data.byCategory.map((row) => (
              <View key={row.category} style={{ gap: 4 }}>
                <View style={{ flexDirection: 'row', gap: 8 }}>
                  <T numberOfLines={1} style={{ flex: 1 }}>
                    {categoryText(row.category, tr)}
                  </T>
                  <T mono weight="bold">
                    {money(row.total)}
                  </T>
                </View>
                <View style={{ height: 6, borderRadius: 3, backgroundColor: theme.surface2 }}>
                  <View
                    testID={`bar-${row.category}`}
                    style={{
                      height: 6,
                      borderRadius: 3,
                      backgroundColor: theme.accent,
                      width: `${barPercent(row.total, largest)}%`,
                    }}
                  />
                </View>
              </View>
            ))}
          </Card>
        </>
      ) : null}
      {data.days.length > 0 ? (
        <>
          <Label>{tr('kh.byDay')}</Label>
          {data.days.map((day) => (
            <Card key={day.date} padded={false}>
              <View
                style={{
                  flexDirection: 'row',
                  padding: 12,
                  backgroundColor: theme.surface2,
                  borderTopLeftRadius: 16,
                  borderTopRightRadius: 16,
                }}
              >
                <T weight="bold" style={{ flex: 1 }}>
                  {dayHeading(day.date, locale)}
                </T>
                <T mono weight="bold">
                  {money(day.total)}
                </T>
              </View>
              {day.items.map((item, i) => (
                <EntryLine
                  key={item.id}
                  item={item}
                  first={i === 0}
                  tr={tr}
                  locale={locale}
                  onOpen={onOpen}
                />
              ))}
            </Card>
          ))}
        </>
      ) : (
        <Empty>{tr('kh.none')}</Empty>
      )}
    </>
  );
}

/**
 * One entry of a day's card. A press hands the whole row back through MonthBody to the screen,
 * which opens the sheet with it, so no lookup by id is needed.
 */
function EntryLine({
  item,
  first,
  tr,
  locale,
  onOpen,
}: {
  item: ExpenseRow;
  /**
   * The first entry has no top border, because the day's heading band already separates it.
   */
  first: boolean;
  tr: Tr;
  locale: string;
  onOpen: (expense: ExpenseRow) => void;
}) {
  const theme = useTheme();
  // Also read out together with the amount as the row's accessibility label, so the line makes
  // sense without its chips.
  const title = entryText(item, tr, locale);
  // The category chip is added only for a KHARCHA entry whose note has more than spaces in it. The
  // payment chip is there for every entry, and its translation key is built from the value, so
  // each possible `paidBy` needs its own `kh.pay.` text. The chip's text is also its React key.
  const chips = [
    ...(item.note.trim() !== '' && item.source === 'KHARCHA' ? [categoryText(item.category, tr)] : []),
    tr(`kh.pay.${item.paidBy}`),
  ];
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${money(item.amount)}`}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        borderTopWidth: first ? 0 : 1,
        borderColor: theme.line,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <View style={{ flex: 1, gap: 4 }}>
        <T weight="semibold" numberOfLines={1}>
          {title}
        </T>
        <View style={{ flexDirection: 'row', gap: 6 }}>
          {chips.map((chip) => (
            <T
              key={chip}
              size={11}
              muted
              style={{
                paddingHorizontal: 6,
                paddingVertical: 1,
                borderRadius: 6,
                backgroundColor: theme.surface2,
              }}
            >
              {chip}
            </T>
          ))}
        </View>
      </View>
      <T mono weight="bold">
        {money(item.amount)}
      </T>
    </Pressable>
  );
}
