// The owner's salary book: the month's salary sheet, a card per person with the pay or settle button and
// the slip to share, and the list of staff members that leads to each one's ledger.
import { Redirect, router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, Share, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pullToRefresh } from '../../ui/pullRefresh';
import { errorMessage } from '../../core/errorMessage';
import { useDateLocale, useTr, type Tr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import type { SalaryRowReply, SalarySheetReply, StaffMemberRow } from '../../contract/kharcha';
import { ymd } from '../../core/phoneDates';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { sharePdf } from '../../sharing/share';
import { money } from '../../sale/money';
import {
  AppBar,
  Button,
  Card,
  Chip,
  Empty,
  Kpi,
  Label,
  LoadingState,
  Segmented,
  SwitchRow,
  T,
  toast,
  useTheme,
} from '../../ui';
import { useSalaryDayBasis, useSalarySheet, useStaffAll } from '../kharchaQueries';
import { MonthBar, MonthButton } from '../moneyFields';
import type { MoneyTarget } from '../salaryForms';
import { SalaryRowSheet, StaffMoneySheet, StaffSheet, type RowTarget } from '../salarySheets';
import { dayText, joinGapText, monthOf, monthTitle } from '../salaryRules';
import { slipHtml, slipText } from '../salarySlip';

/** The slip page's A5 size in points. */
export const A5_PAGE = { width: 420, height: 595 };

/**
 * Only the role is checked here. The staff and salary queries belong to OwnersSalary, which isn't
 * mounted for anyone else; hooks placed after the return below would also break React's fixed hook
 * order.
 */
export function Salary() {
  const owner = useSession((s) => isOwner(s.user));
  // Anyone but the owner leaves before a single request.
  if (!owner) return <Redirect href="/" />;
  return <OwnersSalary />;
}

type Tab = 'sheet' | 'staff';

/**
 * Holds what both tabs share: the chosen month, the two queries and the sheet for adding a person.
 * Only the current tab's view is mounted, so anything kept inside SheetView or StaffList is lost
 * on switching tabs, while the month survives because it is kept here.
 */
function OwnersSalary() {
  const tr = useTr();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const locale = useDateLocale() ?? 'en-IN';
  const [tab, setTab] = useState<Tab>('sheet');
  // Worked out once, on mount; later changes come from the month bar.
  const [month, setMonth] = useState(() => monthOf(ymd()));
  // Shared by the add button of the first-steps guide and the one at the foot of the tabs. The
  // sheet it opens sits outside both branches, so it stays mounted when adding the first person
  // swaps the guide for the tabs.
  const [adding, setAdding] = useState(false);
  // Asked for here and not inside the staff tab, because the choice between guide and tabs needs
  // the list whichever tab is showing.
  const staff = useStaffAll(true);
  const sheet = useSalarySheet(month, true);
  const monthLabel = monthTitle(month, locale);

  // The spinner stays until both queries are done, as one pull reloads both.
  const refreshing = staff.isRefetching || sheet.isRefetching;
  const refresh = () => {
    // Both reloads start at once. Promise.all rejects with the first failure, so a single catch
    // covers the pair and logs one warning; the other reload still runs to its end.
    Promise.all([staff.refetch(), sheet.refetch()]).catch((e: unknown) =>
      log.warn('salary', e, 'refreshing'),
    );
  };

  // Needs a loaded list that is empty. While the list is loading or has failed it is undefined and
  // the tabs show, so the guide doesn't appear to an owner who already has staff. People who are
  // switched off count as well, so the guide doesn't return when everyone is off.
  const firstSteps = staff.data !== undefined && staff.data.length === 0;
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={tr('sal.title')} subtitle={tr('sal.sub')} onBack={() => goBack()} />
      {firstSteps ? (
        <ScrollView contentContainerStyle={{ padding: 14 }}>
          <FirstSteps tr={tr} onAdd={() => setAdding(true)} />
        </ScrollView>
      ) : (
        <>
          <View style={{ paddingHorizontal: 14, paddingTop: 12 }}>
            <Segmented<Tab>
              label={tr('sal.title')}
              options={[
                { key: 'sheet', label: tr('sal.tabSheet') },
                { key: 'staff', label: tr('sal.tabStaff') },
              ]}
              value={tab}
              onChange={setTab}
            />
          </View>
          <ScrollView
            contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}
            refreshControl={pullToRefresh(refreshing, refresh)}
          >
            {tab === 'sheet' ? (
              <>
                <MonthBar month={month} onChange={setMonth} />
                {sheet.data ? (
                  <SheetView data={sheet.data} monthLabel={monthLabel} tr={tr} locale={locale} />
                ) : sheet.isError ? (
                  <Empty>{errorMessage(sheet.error)}</Empty>
                ) : (
                  <LoadingState />
                )}
              </>
            ) : (
              <StaffList query={staff} tr={tr} />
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
            <Button
              block
              icon="plus"
              variant={tab === 'staff' ? 'primary' : 'ghost'}
              title={tr('sal.addStaff')}
              onPress={() => setAdding(true)}
            />
          </View>
        </>
      )}
      <StaffSheet visible={adding} staff={null} onClose={() => setAdding(false)} />
    </View>
  );
}

/**
 * Shown in place of the tabs while there is nobody on the list. The steps are numbered by their
 * position in the array, so reordering the keys also renumbers them.
 */
function FirstSteps({ tr, onAdd }: { tr: Tr; onAdd: () => void }) {
  const theme = useTheme();
  return (
    <Card style={{ gap: 12 }}>
      <T weight="bold" size={17}>
        {tr('sal.guideTitle')}
      </T>
      {(['sal.guide1', 'sal.guide2', 'sal.guide3'] as const).map((key, i) => (
        <View key={key} style={{ flexDirection: 'row', gap: 10, alignItems: 'center' }}>
          <View
            style={{
              width: 28,
              height: 28,
              borderRadius: 14,
              backgroundColor: theme.accent,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <T weight="bold" color={theme.accentInk}>
              {String(i + 1)}
            </T>
          </View>
          <T style={{ flex: 1 }}>{tr(key)}</T>
        </View>
      ))}
      <Button block icon="plus" title={tr('sal.addFirst')} onPress={onAdd} />
    </Card>
  );
}

/**
 * Shows one month's sheet and owns the two bottom sheets its cards open: one to change a row, one
 * to pay it. There is a single instance of each for the whole list, and the target tells it which
 * person it is for.
 */
function SheetView({
  data,
  monthLabel,
  tr,
  locale,
}: {
  data: SalarySheetReply;
  monthLabel: string;
  tr: Tr;
  locale: string;
}) {
  // The day basis is changed through this mutation only. Its new value isn't kept in local state;
  // the screen learns of it from the sheet data.
  const basis = useSalaryDayBasis();
  // The target holds the row as it was when the button was pressed, together with the month's
  // label. Newer sheet data does not replace the row inside an open sheet.
  const [rowTarget, setRowTarget] = useState<RowTarget | null>(null);
  // Besides the row it carries `again`, which comes from the month button and is passed on
  // unchanged.
  const [payTarget, setPayTarget] = useState<MoneyTarget | null>(null);
  // Read from the reply, so the switch moves when the data does and stays where it was if the
  // change fails. Any value but 30 counts as the month's own length.
  const chosen = data.dayBasis === 30 ? '30' : 'month';
  const choose = (key: string) => {
    // Pressing the option already chosen would otherwise send a request that changes nothing.
    if (key === chosen) return;
    // The month's own length is sent as null, not as a number of days, so the same setting fits
    // months of 28 and 31 days alike.
    basis.mutateAsync(key === '30' ? 30 : null).catch((e: unknown) => {
      log.warn('salary', e, 'changing the day basis');
      // The owner asked for this change and the switch will not have moved, so the failure is told
      // on screen as well as logged.
      toast(errorMessage(e));
    });
  };
  // The total due is held at 0 from below: if overpayments bring it to -500, the tile shows 0. The
  // cards show a single person's overpayment themselves.
  return (
    <>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Kpi compact style={{ flex: 1 }} label={tr('sal.totalPayable')} value={money(data.totals.payable)} />
        <Kpi compact style={{ flex: 1 }} label={tr('sal.totalPaid')} value={money(data.totals.paid)} />
        <Kpi
          compact
          style={{ flex: 1 }}
          label={tr('sal.totalDue')}
          value={money(Math.max(0, data.totals.due))}
        />
      </View>
      <Label>{tr('sal.dayBasis')}</Label>
      <Segmented
        label={tr('sal.dayBasis')}
        options={[
          { key: 'month', label: tr('sal.basisMonth', { n: data.daysInMonth }) },
          { key: '30', label: tr('sal.basis30') },
        ]}
        value={chosen}
        onChange={choose}
      />
      {data.rows.length === 0 ? <Empty>{tr('sal.noRows')}</Empty> : null}
      {data.rows.map((row) => (
        <RowCard
          key={row.staffId}
          row={row}
          shop={data.shop}
          monthLabel={monthLabel}
          tr={tr}
          locale={locale}
          onChange={() => setRowTarget({ row, monthLabel })}
          onPay={(again) => setPayTarget({ kind: 'pay', row, again, monthLabel })}
        />
      ))}
      <SalaryRowSheet target={rowTarget} onClose={() => setRowTarget(null)} />
      <StaffMoneySheet target={payTarget} onClose={() => setPayTarget(null)} />
    </>
  );
}

/**
 * The sign is plain text put before the amount, so the amount is passed as a positive figure and
 * the caller decides whether it reads as added, cut or neither.
 */
function Line({ label, amount, sign }: { label: string; amount: number; sign: string }) {
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      <T size={13} muted style={{ flex: 1 }}>
        {label}
      </T>
      <T size={13} mono>
        {`${sign}${money(amount)}`}
      </T>
    </View>
  );
}

/**
 * Picks at most one chip for a card. The tests run in order and the first match wins, so the
 * settled case has to stay ahead of the paid one.
 */
function rowChip(row: SalaryRowReply, tr: Tr): { text: string; tone: 'wa' | 'gold' } | null {
  // Covers a month closed without any money handed over, for example settled with 0 paid and 0
  // due. If the payable is 0 as well, the next test would not match and the card would have no
  // chip.
  if (row.settled && row.paid <= 0 && row.due <= 0) return { text: tr('sal.settled'), tone: 'wa' };
  // Nothing is left to pay on a month that had something payable. A due of -500 means 500 too much
  // was paid; the minus is turned round so the chip shows a positive amount. A due of exactly 0
  // reads as paid in full.
  if (row.payable > 0 && row.due <= 0)
    return {
      text: row.due < 0 ? tr('sal.paidExtra', { amount: money(-row.due) }) : tr('sal.paidFull'),
      tone: 'wa',
    };
  // Part paid: with 4000 paid and 6000 due, the gold chip names the 6000.
  if (row.paid > 0 && row.due > 0) return { text: `${tr('sal.due')} ${money(row.due)}`, tone: 'gold' };
  // No chip for a month where nothing has been paid and money is still due; the payable line on
  // the card says enough.
  return null;
}

/**
 * One person's month. The figures arrive worked out in the row and are only laid out here.
 * Changing and paying are handed up to SheetView, which owns those sheets, while sharing the slip
 * as text or as a PDF is done in the card itself.
 */
function RowCard({
  row,
  shop,
  monthLabel,
  tr,
  locale,
  onChange,
  onPay,
}: {
  row: SalaryRowReply;
  shop: { name: string; address: string };
  monthLabel: string;
  tr: Tr;
  locale: string;
  onChange: () => void;
  onPay: (again: boolean) => void;
}) {
  const theme = useTheme();
  // Kept per card, so the loading state shows only on the PDF button that was pressed.
  const [printing, setPrinting] = useState(false);
  const chip = rowChip(row, tr);
  const gap = joinGapText(row, tr, locale);
  // Both the text slip and the PDF are built from this one object and the same row, so the two
  // carry the same shop details and month.
  const context = { shop: shop.name, address: shop.address, monthLabel, tr };
  // U+2212 is the real minus sign, not a hyphen. It is written as an escape because the two are
  // hard to tell apart in an editor.
  const minus = '\u2212 ';

  // Opens the system's share sheet, where the owner picks the app. Closing that sheet without
  // sending resolves the promise, so it brings up no failure message.
  const shareText = async () => {
    try {
      // The slip's text is built inside the try, so an error while building it is reported the
      // same way as a failed share.
      await Share.share({ message: slipText(row, context) });
    } catch (e) {
      log.warn('salary', e, 'sharing a slip');
      toast(tr('share.failed'));
    }
  };
  const sharePage = async () => {
    // Set before the page is built, so the button shows at once that work has begun.
    setPrinting(true);
    try {
      // The title is made of the slip's heading, the person's name and the row's own month value,
      // not the translated month label. The page size has to match the A5 layout the slip is meant
      // for.
      await sharePdf(slipHtml(row, context), `${tr('sal.s.title')} ${row.name} ${row.month}`, false, A5_PAGE);
    } catch (e) {
      log.warn('salary', e, 'sharing a slip PDF');
      toast(tr('share.failed'));
    } finally {
      // Runs after success and failure alike; without it a failed share would leave the button
      // loading until the card is mounted again.
      setPrinting(false);
    }
  };

  // Amounts that are 0 or missing get no line, so a plain month shows little more than its
  // payable. The conditions end in `: null` and don't use `&&`, because `0 && ...` would yield a
  // bare 0, and React Native throws on a number outside a text element. Only an explicit false in
  // `active` adds the off mark to the name.
  return (
    <Card style={{ gap: 8 }}>
      <View testID={`salary-row-${row.name}`} style={{ flexDirection: 'row', gap: 8 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <T weight="bold" numberOfLines={1}>
            {row.active === false ? `${row.name} · ${tr('sal.off')}` : row.name}
          </T>
          <T size={12} muted>
            {tr('sal.perMonth', { amount: money(row.salary) })}
          </T>
          {gap ? (
            <T size={12} color={theme.goldText}>
              {gap}
            </T>
          ) : null}
          {row.extraAdvance ? (
            <T size={12} color={theme.goldText}>
              {tr('sal.extraAdvance', { amount: money(row.extraAdvance) })}
            </T>
          ) : null}
        </View>
        {chip ? <Chip tone={chip.tone}>{chip.text}</Chip> : null}
      </View>
      {row.absentCut ? (
        <Line label={`${tr('sal.absent')}: ${dayText(row.absentDays)}`} amount={row.absentCut} sign={minus} />
      ) : null}
      {row.incentive ? <Line label={tr('sal.incentive')} amount={row.incentive} sign="+ " /> : null}
      {row.bonus ? <Line label={tr('sal.bonus')} amount={row.bonus} sign="+ " /> : null}
      {row.deduct ? <Line label={tr('sal.deduct')} amount={row.deduct} sign={minus} /> : null}
      {row.advanceCut ? <Line label={tr('sal.advanceCut')} amount={row.advanceCut} sign={minus} /> : null}
      {row.paid ? <Line label={tr('sal.paid')} amount={row.paid} sign="" /> : null}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          padding: 10,
          borderRadius: 12,
          backgroundColor: theme.surface2,
        }}
      >
        <T weight="semibold" style={{ flex: 1 }}>
          {tr('sal.payable')}
        </T>
        <T mono weight="bold" size={20}>
          {money(row.payable)}
        </T>
      </View>
      {(row.advanceLeft ?? 0) > 0 ? (
        <T size={12} muted>
          {tr('sal.advanceLeft', { amount: money(row.advanceLeft) })}
        </T>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button
          small
          variant="ghost"
          icon="edit"
          title={tr('sal.edit')}
          onPress={onChange}
          style={{ flex: 1 }}
        />
        <MonthButton row={row} monthLabel={monthLabel} onPay={onPay} style={{ flex: 1 }} />
      </View>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button
          small
          variant="ghost"
          icon="whatsapp"
          title={tr('sal.slipText')}
          style={{ flex: 1 }}
          onPress={() => {
            // shareText already handles its own failures; this catch is for anything thrown from
            // its handler, so that no rejection goes unhandled.
            shareText().catch((e: unknown) => log.warn('salary', e, 'sharing a slip'));
          }}
        />
        <Button
          small
          variant="ghost"
          icon="share"
          title={tr('sal.slipPdf')}
          loading={printing}
          style={{ flex: 1 }}
          onPress={() => {
            // The same last catch for the PDF, whose usual errors are already logged and shown
            // inside sharePage.
            sharePage().catch((e: unknown) => log.warn('salary', e, 'sharing a slip PDF'));
          }}
        />
      </View>
    </Card>
  );
}

/**
 * Gets the query from the screen and doesn't call the hook itself, so the list and the first-steps
 * check work from the same result. A row leads to that person's ledger by id.
 */
function StaffList({ query, tr }: { query: ReturnType<typeof useStaffAll>; tr: Tr }) {
  const theme = useTheme();
  // Has to stay above the early returns below, as hooks must run in the same order on each render.
  // It starts off again whenever the tab is reopened.
  const [showOff, setShowOff] = useState(false);
  // The pending and error returns come first, so that past them the type of `query.data` no longer
  // includes undefined.
  if (query.isPending) return <LoadingState />;
  if (query.isError) return <Empty>{errorMessage(query.error)}</Empty>;
  const people: StaffMemberRow[] = query.data;
  // Looks at the full list, not the filtered one. Otherwise hiding the inactive people would also
  // remove the switch that brings them back.
  const anyOff = people.some((p) => !p.active);
  // With five people of whom two are off, three rows show, and all five once the switch is on. The
  // order of the reply is kept.
  const shown = people.filter((p) => p.active || showOff);
  // The first row has no top border, going by its place in the filtered list. The salesman's name
  // is filtered out when it is empty, so no separator dangles after the salary, and the advance
  // chip shows only for a balance above 0.
  return (
    <>
      <Card padded={false}>
        {shown.map((p, i) => (
          <Pressable
            key={p.id}
            accessibilityRole="button"
            accessibilityLabel={p.name}
            onPress={() => router.push({ pathname: '/salary-staff/[id]', params: { id: p.id } })}
            style={({ pressed }) => ({
              flexDirection: 'row',
              alignItems: 'center',
              gap: 8,
              padding: 12,
              borderTopWidth: i === 0 ? 0 : 1,
              borderColor: theme.line,
              opacity: pressed ? 0.7 : 1,
            })}
          >
            <View style={{ flex: 1, gap: 2 }}>
              <T weight="bold" muted={!p.active}>
                {p.active ? p.name : `${p.name} · ${tr('sal.off')}`}
              </T>
              <T size={12} muted>
                {[tr('sal.perMonth', { amount: money(p.salary) }), p.salesmanName]
                  .filter(Boolean)
                  .join(' · ')}
              </T>
            </View>
            {p.advanceBalance > 0 ? (
              <Chip tone="gold">{`${tr('sal.kAdvance')} ${money(p.advanceBalance)}`}</Chip>
            ) : null}
            <T muted>›</T>
          </Pressable>
        ))}
      </Card>
      {anyOff ? (
        <Card>
          <SwitchRow title={tr('sal.showOff')} value={showOff} onValueChange={setShowOff} />
        </Card>
      ) : null}
    </>
  );
}
