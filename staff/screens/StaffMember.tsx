// One staff member's salary ledger: details, what was paid as salary and advance, advance pending, the
// months not yet paid with their buttons, and every payment and advance, each opened in the expense sheet.
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { errorMessage } from '../../core/errorMessage';
import { useDateLocale, useTr, type Tr } from '../../core/i18n';
import { log } from '../../core/log';
import { formatMobile } from '../../core/mobile';
import { goBack } from '../../core/nav';
import type { ExpenseRow, StaffLedgerReply } from '../../contract/kharcha';
import { isOwner } from '../../core/records';
import { useSession } from '../../core/session';
import { money } from '../../sale/money';
import { toDmy } from '../../rules/suppliers/ledgerRules';
import {
  AppBar,
  Button,
  Card,
  Chip,
  Empty,
  Kpi,
  Label,
  LoadingState,
  T,
  ask,
  toast,
  useTheme,
} from '../../ui';
import { ExpenseSheet } from '../ExpenseSheet';
import { useDeleteStaff, useSaveStaff, useStaffLedger } from '../kharchaQueries';
import { MonthButton } from '../moneyFields';
import type { MoneyTarget } from '../salaryForms';
import { StaffMoneySheet, StaffSheet } from '../salarySheets';
import { monthTitle } from '../salaryRules';

/**
 * The check sits in a component of its own because hooks can't be skipped within one: the ledger
 * query belongs to OwnersLedger, which is not mounted until the owner check has passed.
 */
export function StaffMemberScreen() {
  const owner = useSession((s) => isOwner(s.user));
  // Anyone but the owner leaves before a single request.
  if (!owner) return <Redirect href="/" />;
  return <OwnersLedger />;
}

/**
 * Loads the ledger and picks what to draw. Data is looked at before the error, so when a refresh
 * fails after a good load the last ledger stays on the screen instead of being replaced by the
 * message. A reply that holds no staff member and no error draws an empty body under the plain
 * title.
 */
function OwnersLedger() {
  const tr = useTr();
  const theme = useTheme();
  const { id: idParam } = useLocalSearchParams<{ id: string }>();
  // At run time a repeated route parameter arrives as an array and an absent one as undefined,
  // whatever the type argument says. Both become an empty string, so the query hook gets a string.
  const id = typeof idParam === 'string' ? idParam : '';
  const ledger = useStaffLedger(id, true);
  const staff = ledger.data?.staff;
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar
        title={staff?.name ?? tr('sal.ledger')}
        subtitle={staff ? tr('sal.perMonth', { amount: money(staff.salary) }) : null}
        onBack={() => goBack()}
      />
      <ScrollView
        contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}
        refreshControl={pullToRefresh(ledger.isRefetching, () => {
          ledger.refetch().catch((e: unknown) => log.warn('salary', e, 'refreshing a ledger'));
        })}
      >
        {ledger.data && staff ? (
          <Ledger data={ledger.data} tr={tr} />
        ) : ledger.isError ? (
          <Empty>{errorMessage(ledger.error)}</Empty>
        ) : ledger.isPending ? (
          <LoadingState />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the loaded ledger and owns the state of its three sheets. The sheets stay mounted at the
 * end of the tree; buttons and rows open them by setting `editing`, `moneyTarget` or `entry`, and
 * each `onClose` puts its own value back.
 */
function Ledger({ data, tr }: { data: StaffLedgerReply; tr: Tr }) {
  const theme = useTheme();
  const locale = useDateLocale() ?? 'en-IN';
  // The `!` holds because OwnersLedger mounts this component after checking that `staff` is there.
  // Another caller would have to make the same check.
  const staff = data.staff!;
  const save = useSaveStaff();
  const remove = useDeleteStaff();
  const [editing, setEditing] = useState(false);
  // One sheet serves two jobs, told apart by `kind`: an advance carries the staff member, a
  // payment carries the month's row, its label and the `again` flag from its button. Null means
  // closed.
  const [moneyTarget, setMoney] = useState<MoneyTarget | null>(null);
  const [entry, setEntry] = useState<ExpenseRow | null>(null);
  // A reply without open months is treated as having none, and the whole section is then left out.
  const openMonths = data.openMonths ?? [];

  // The new state is worked out once and used for both the request and the toast: for someone
  // active the body is `{ active: false }` and the toast is the "off" one. Nothing is changed
  // locally, so the chip and the buttons follow the ledger data, and a refused save leaves them as
  // they were.
  const setActive = async () => {
    const active = !staff.active;
    try {
      await save.mutateAsync({ id: staff.id, body: { active } });
      toast(tr(active ? 'sal.onToast' : 'sal.offToast'));
    } catch (e) {
      log.warn('salary', e, 'switching a staff member');
      toast(errorMessage(e));
    }
  };
  // Asks first, and goes back only once the delete has succeeded; a refusal keeps the page open
  // with the reason in a toast. The button that calls this is drawn only while the ledger has no
  // entries, so a person with payments on record can't be deleted from here.
  const del = async () => {
    const yes = await ask({
      title: tr('sal.delete'),
      message: tr('sal.deleteQ', { name: staff.name }),
      no: tr('common.cancel'),
      yes: tr('sal.delete'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await remove.mutateAsync(staff.id);
      toast(tr('sal.deleted'));
      goBack();
    } catch (e) {
      log.warn('salary', e, 'deleting a staff member');
      toast(errorMessage(e));
    }
  };
  // A detail that is missing becomes an empty string and is filtered out, so no blank rows are
  // drawn. The text of each line is also its React key, so the lines must differ from one another.
  const lines = [
    staff.phone ? formatMobile(staff.phone) : '',
    staff.joinedOn ? tr('sal.joinedOn', { date: toDmy(staff.joinedOn) }) : '',
    staff.salesmanName ? `${tr('sal.incentive')} · ${staff.salesmanName}` : '',
    staff.userName ? `${tr('sal.linkLogin')}: ${staff.userName}` : '',
    staff.note,
  ].filter((line) => line !== '');

  // Switching somebody off hides the advance button but not the open months, so salary still owed
  // can be paid afterwards. The amount taken back gets a line when it is anything but zero.
  return (
    <>
      <Card style={{ gap: 6 }}>
        {staff.active ? null : (
          <View style={{ flexDirection: 'row' }}>
            <Chip tone="muted">{tr('sal.off')}</Chip>
          </View>
        )}
        {lines.map((line) => (
          <T key={line} size={13} muted>
            {line}
          </T>
        ))}
        <View style={{ flexDirection: 'row' }}>
          <Button
            small
            variant="ghost"
            icon="edit"
            title={tr('sal.editStaff')}
            onPress={() => setEditing(true)}
          />
        </View>
      </Card>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Kpi
          compact
          style={{ flex: 1 }}
          label={tr('sal.totalSalaryPaid')}
          value={money(data.totals.salaryPaid)}
        />
        <Kpi
          compact
          style={{ flex: 1 }}
          label={tr('sal.totalAdvances')}
          value={money(data.totals.advances)}
        />
        <Kpi
          compact
          style={{ flex: 1 }}
          label={tr('sal.advanceBal')}
          value={money(data.totals.advanceBalance)}
        />
      </View>
      {data.totals.advanceTakenBack !== 0 ? (
        <T size={12} muted>
          {`${tr('sal.takenBack')}: ${money(data.totals.advanceTakenBack)}`}
        </T>
      ) : null}
      {staff.active ? (
        <Button
          block
          icon="plus"
          title={tr('sal.giveAdvance')}
          onPress={() => setMoney({ kind: 'advance', staff })}
        />
      ) : null}
      {openMonths.length > 0 ? (
        <>
          <Label>{tr('sal.openMonths')}</Label>
          <Card style={{ gap: 10 }}>
            {openMonths.map((row) => {
              // Worked out once so that the row and the payment sheet opened from it name the
              // month in the same words.
              const title = monthTitle(row.month, locale);
              return (
                <View key={row.month} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                  <View style={{ flex: 1 }}>
                    <T weight="bold">{title}</T>
                    <T size={12} muted>
                      {`${tr('sal.payable')} ${money(row.payable)} · ${tr('sal.paid')} ${money(row.paid)}`}
                    </T>
                  </View>
                  <MonthButton
                    row={row}
                    monthLabel={title}
                    onPay={(again) => setMoney({ kind: 'pay', row, again, monthLabel: title })}
                  />
                </View>
              );
            })}
          </Card>
        </>
      ) : null}
      <Label>{tr('sal.ledger')}</Label>
      <Card padded={false}>
        {data.entries.length === 0 ? (
          <View style={{ padding: 12 }}>
            <Empty>{tr('sal.noEntries')}</Empty>
          </View>
        ) : (
          data.entries.map((e, i) => {
            // This one test decides both the heading and the amount's colour; an entry from any
            // source but ADVANCE is worded as salary.
            const advance = e.source === 'ADVANCE';
            // A salary entry that carries no month gets an empty text in the month's place, so
            // `monthTitle` is not called without one.
            const head = advance
              ? tr('sal.kAdvance')
              : tr('sal.kSalary', { month: e.salaryMonth ? monthTitle(e.salaryMonth, locale, true) : '' });
            // A note is trimmed before it is joined, so " June bonus " gives the heading, a dot
            // and "June bonus", while a note of blanks leaves the heading alone with no dangling
            // dot. The result is also read out, with the amount, as the row's accessibility label.
            const title = e.note.trim() ? `${head} · ${e.note.trim()}` : head;
            return (
              <Pressable
                key={e.id}
                onPress={() => setEntry(e)}
                accessibilityRole="button"
                accessibilityLabel={`${title} ${money(e.amount)}`}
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
                <View style={{ flex: 1 }}>
                  <T weight="semibold" numberOfLines={1}>
                    {title}
                  </T>
                  <T size={12} muted>
                    {`${toDmy(e.date)} · ${tr(`kh.pay.${e.paidBy}`)}`}
                  </T>
                </View>
                <T mono weight="bold" color={advance ? theme.goldText : theme.ink}>
                  {money(e.amount)}
                </T>
              </Pressable>
            );
          })
        )}
      </Card>
      <Button
        block
        variant="ghost"
        title={tr(staff.active ? 'sal.switchOff' : 'sal.switchOn')}
        onPress={() => {
          // `setActive` reports a failed save itself; the catch is here because a press handler
          // does not wait for the promise, and a rejection would otherwise go unhandled.
          setActive().catch((e: unknown) => log.warn('salary', e, 'switching a staff member'));
        }}
      />
      {data.entries.length === 0 ? (
        <Button
          block
          variant="ghost"
          icon="trash"
          title={tr('sal.delete')}
          onPress={() => {
            // The question is asked outside the `try` in `del`, so a failure of the dialog itself
            // ends up here and is logged without a toast.
            del().catch((e: unknown) => log.warn('salary', e, 'deleting a staff member'));
          }}
        />
      ) : null}
      <StaffSheet visible={editing} staff={staff} onClose={() => setEditing(false)} />
      <StaffMoneySheet target={moneyTarget} onClose={() => setMoney(null)} />
      <ExpenseSheet visible={entry !== null} expense={entry} onClose={() => setEntry(null)} />
    </>
  );
}
