// The sheet in which a dated reminder is written or changed: one date that may repeat, or a kist series.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { useDebouncedSearch } from '../core/hooks';
import { useTr, type Tr } from '../core/i18n';
import { log } from '../core/log';
import { useSession } from '../core/session';
import {
  Button,
  DateField,
  Field,
  FilterChip,
  Input,
  Segmented,
  Sheet,
  T,
  addDays,
  toast,
  useTheme,
} from '../ui';
import { isRecord } from '../sale/records';
import { money } from '../sale/money';
import { fail } from './remFail';
import {
  MONTHS_CHIP_KEY,
  REMINDER_KINDS,
  REPEAT_PICKS,
  TITLE_CHIPS,
  fmtDate,
  hasMonthsChip,
  stepDate,
  todayIn,
  type RepeatPick,
  type RepeatUnit,
  type ReminderKind,
} from './reminders';
import {
  amountTyped,
  chooseCustomer,
  digitsTyped,
  formErrors,
  formPlan,
  hasErrors,
  initialForm,
  modesOf,
  readSaved,
  saveRequest,
  savedToast,
  toNewCustomer,
  typeMonths,
  withKind,
  withMembership,
  type FormErrors,
  type FormField,
  type FormState,
  type PickedCustomer,
} from './reminderForm';
import { remKeys, useRemVariant } from './remindersQueries';
import type { Reminder, ReminderStart } from './types';

export interface ReminderFormProps {
  visible: boolean;
  start?: ReminderStart;
  edit?: Reminder;
  onClose(): void;
  onSaved?(items: Reminder[]): void;
}

const PAST_DAYS = 365;
const AHEAD_DAYS = 1830;
const COUNT_CHIPS = ['3', '6', '9', '12'];
const SEARCH_ROWS = 6;

const REPEAT_KEY: Readonly<Record<RepeatPick, string>> = {
  none: 'rem.rNone',
  m1: 'rem.rMonth',
  m3: 'rem.r3',
  m6: 'rem.r6',
  y1: 'rem.rYear',
  w1: 'rem.rWeek',
  months: 'rem.rMonths',
  days: 'rem.rDays',
};

export function ReminderFormSheet(props: ReminderFormProps) {
  const tr = useTr();
  return (
    <Sheet
      visible={props.visible}
      onClose={props.onClose}
      title={tr(props.edit ? 'rem.formEdit' : 'rem.formNew')}
    >
      {/* Made anew for every opening and every other reminder, so each starts with a fresh client UUID. */}
      {props.visible ? <Form key={props.edit?.id ?? 'new'} {...props} /> : null}
    </Sheet>
  );
}

function readPicks(value: unknown): PickedCustomer[] {
  const items = isRecord(value) && Array.isArray(value.items) ? value.items : [];
  return items
    .filter((c) => isRecord(c) && typeof c.id === 'string' && typeof c.name === 'string')
    .slice(0, SEARCH_ROWS)
    .map((c) => ({
      id: c.id as string,
      name: c.name as string,
      mobile: typeof c.mobile === 'string' ? c.mobile : null,
    }));
}

function useCustomerPicks(text: string, active: boolean) {
  const search = useDebouncedSearch(text);
  const on = active && search.length >= 2;
  const query = useQuery({
    queryKey: ['customers', 'pick', search],
    queryFn: async () => {
      try {
        return readPicks(await api.listCustomers({ q: search, filter: 'all', pageSize: SEARCH_ROWS }));
      } catch (error) {
        log.warn('reminders', error, 'customer search of the reminder form');
        throw error;
      }
    },
    staleTime: 30_000,
    retry: false,
    enabled: on,
  });
  return on && query.data ? query.data : [];
}

function Form({ start, edit, onClose, onSaved }: ReminderFormProps) {
  const tr = useTr();
  const theme = useTheme();
  const cache = useQueryClient();
  const variant = useRemVariant();
  const zone = useSession((s) => s.tenant?.timezone);
  const [today] = useState(() => todayIn(zone));
  const [clientUuid] = useState(() => randomUUID());
  const [state, setState] = useState<FormState>(() => initialForm({ edit, start }, variant, today));
  const [tried, setTried] = useState(false);
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  const modes = modesOf(state, edit);
  const errors = formErrors(state, edit);
  const shown: FormErrors = tried ? errors : {};
  const err = (field: FormField) => (shown[field] ? tr(shown[field]) : null);
  const set = (patch: Partial<FormState>) => setState((s) => ({ ...s, ...patch }));
  const titleText = (key: string, values?: { count: number }) => tr(key, values);
  const searching = !edit && !state.customer && !state.newMode;
  const picks = useCustomerPicks(state.search, searching);
  const { plan, rows } = formPlan(state);
  const min = addDays(today, -PAST_DAYS);
  const max = addDays(today, AHEAD_DAYS);

  const save = async () => {
    setTried(true);
    if (hasErrors(errors) || running.current) return;
    running.current = true;
    setSaving(true);
    try {
      const req = saveRequest(state, { edit, start, clientUuid });
      const reply =
        req.op === 'update' ? await api.updateReminder(req.id, req.body) : await api.createReminder(req.body);
      const items = readSaved(reply);
      void cache.invalidateQueries({ queryKey: remKeys.all() });
      const done = savedToast(!!edit, items.length);
      toast(tr(done.key, done.n === undefined ? undefined : { count: done.n }));
      onSaved?.(items);
      onClose();
    } catch (error) {
      log.warn('reminders', error, edit ? 'changing a reminder' : 'making a reminder');
      fail(error, tr);
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  const kinds = REMINDER_KINDS.filter((k) => !edit || k !== 'kist');
  const chips = !edit && !modes.kistMode ? TITLE_CHIPS[variant] : [];
  const total = Number(state.total) || 0;

  return (
    <View>
      {modes.seriesEdit ? null : (
        <View style={styles.chips}>
          {kinds.map((k: ReminderKind) => (
            <FilterChip
              key={k}
              title={tr(`rem.kind.${k}`)}
              on={state.kind === k}
              onPress={() => setState((s) => withKind(s, k, !edit))}
            />
          ))}
        </View>
      )}

      <CustomerPart
        tr={tr}
        state={state}
        edit={edit}
        fromStart={!!start?.customer}
        kistMode={modes.kistMode}
        error={err('customer') ?? err('mobile')}
        mobileBad={!!shown.mobile}
        picks={picks}
        setState={setState}
      />

      <Field label={tr('rem.what')} error={err('title') ?? err('monthsEntry')}>
        <Input
          value={state.title}
          onChangeText={(title) => set({ title })}
          maxLength={80}
          placeholder={tr('rem.whatHint')}
          accessibilityLabel={tr('rem.what')}
          invalid={!!shown.title}
        />
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <FilterChip
                key={chip.key}
                title={tr(chip.key)}
                on={!state.monthsOpen && state.title === tr(chip.key)}
                onPress={() =>
                  setState((s) =>
                    chip.months
                      ? withMembership({ ...s, monthsOpen: false }, chip.months, today, titleText)
                      : { ...s, monthsOpen: false, title: tr(chip.key) },
                  )
                }
              />
            ))}
            {hasMonthsChip(variant) ? (
              <FilterChip
                title={tr(MONTHS_CHIP_KEY)}
                on={state.monthsOpen}
                onPress={() =>
                  setState((s) =>
                    s.monthsOpen ? { ...s, monthsOpen: false } : { ...s, monthsOpen: true, monthsText: '' },
                  )
                }
              />
            ) : null}
          </View>
        ) : null}
        {state.monthsOpen ? (
          <Input
            value={state.monthsText}
            onChangeText={(text) => setState((s) => typeMonths(s, text, today, titleText))}
            keyboardType="number-pad"
            maxLength={2}
            autoFocus
            placeholder={tr('rem.chipMonths')}
            accessibilityLabel={tr('rem.chipMonths')}
            invalid={!!shown.monthsEntry}
          />
        ) : null}
      </Field>

      {modes.kistMode ? (
        <>
          <Field label={tr('rem.total')}>
            <Input
              value={state.total}
              onChangeText={(t) => set({ total: amountTyped(t) })}
              keyboardType="decimal-pad"
              accessibilityLabel={tr('rem.total')}
            />
          </Field>
          <Field
            label={tr('rem.gotNow')}
            error={err('got')}
            hint={
              total > 0
                ? tr('rem.left', { amount: money(Math.max(0, total - (Number(state.got) || 0))) })
                : null
            }
          >
            <Input
              value={state.got}
              onChangeText={(t) => set({ got: amountTyped(t) })}
              keyboardType="decimal-pad"
              accessibilityLabel={tr('rem.gotNow')}
              invalid={!!shown.got}
            />
          </Field>
          <Field label={tr('rem.count')} error={err('count')}>
            <View style={styles.chips}>
              {COUNT_CHIPS.map((n) => (
                <FilterChip key={n} title={n} on={state.count === n} onPress={() => set({ count: n })} />
              ))}
            </View>
            <Input
              value={COUNT_CHIPS.includes(state.count) ? '' : state.count}
              onChangeText={(t) => set({ count: digitsTyped(t, 2) })}
              keyboardType="number-pad"
              placeholder={tr('rem.countOwn')}
              accessibilityLabel={tr('rem.countOwn')}
              invalid={!!shown.count}
            />
          </Field>
          <Field label={tr('rem.each')} error={err('each')}>
            <Input
              value={state.own}
              onChangeText={(t) => set({ own: amountTyped(t) })}
              keyboardType="decimal-pad"
              placeholder={plan && !state.own.trim() ? String(plan.each) : undefined}
              accessibilityLabel={tr('rem.each')}
              invalid={!!shown.each}
            />
          </Field>
          <DateField
            label={tr('rem.first')}
            value={state.first}
            onChange={(first) => set({ first })}
            error={err('first')}
            min={min}
            max={max}
          />
          <Field label={tr('rem.every')} error={err('every')}>
            <Segmented<RepeatUnit>
              options={[
                { key: 'month', label: tr('rem.unitMonth') },
                { key: 'week', label: tr('rem.unitWeek') },
                { key: 'day', label: tr('rem.unitDay') },
              ]}
              value={state.unit}
              onChange={(unit) => set({ unit })}
            />
            {state.unit === 'day' ? (
              <Input
                value={state.daysText}
                onChangeText={(t) => set({ daysText: digitsTyped(t, 3) })}
                keyboardType="number-pad"
                placeholder={tr('rem.everyDays')}
                accessibilityLabel={tr('rem.everyDays')}
                invalid={!!shown.every}
              />
            ) : null}
          </Field>
          {plan && rows.length > 0 ? (
            <View
              style={[styles.plan, { backgroundColor: theme.surface2, borderColor: theme.line }]}
              testID="kist-plan"
            >
              {total > 0 ? (
                <T size={12} muted>
                  {tr('rem.breakTop', {
                    total: money(total),
                    got: money(Number(state.got) || 0),
                    left: money(plan.balance),
                  })}
                </T>
              ) : null}
              {rows.map((row) => (
                <View key={row.seq} style={styles.planRow}>
                  <T size={13} style={styles.flex}>
                    {tr('rem.kistN', { n: row.seq })}
                  </T>
                  <T size={13} muted style={styles.flex}>
                    {fmtDate(row.date)}
                  </T>
                  <T size={13} mono>
                    {money(row.amount)}
                  </T>
                </View>
              ))}
              <T weight="bold" size={13}>
                {tr('rem.kistAll', { amount: money(plan.sum) })}
              </T>
            </View>
          ) : null}
          <T size={12} muted style={styles.note}>
            {tr('rem.onlyDates')}
          </T>
        </>
      ) : (
        <>
          <Field label={tr('rem.amountOpt')} error={err('amount')}>
            <Input
              value={state.amount}
              onChangeText={(t) => set({ amount: amountTyped(t) })}
              keyboardType="decimal-pad"
              accessibilityLabel={tr('rem.amountOpt')}
              invalid={!!shown.amount}
            />
          </Field>
          <DateField
            label={tr('rem.date')}
            value={state.dueDate}
            onChange={(dueDate) => set({ dueDate })}
            error={err('date')}
            min={min}
            max={max}
            chips={[
              { day: addDays(today, 1), label: tr('rem.tomorrow') },
              { day: addDays(today, 7), label: tr('rem.d7') },
              { day: stepDate(today, 'month', 1, 1), label: tr('rem.d1m') },
            ]}
          />
          {modes.seriesEdit ? null : (
            <Field label={tr('rem.repeat')} error={err('every')}>
              <View style={styles.chips}>
                {REPEAT_PICKS.map((pick) => (
                  <FilterChip
                    key={pick}
                    title={tr(REPEAT_KEY[pick], {
                      count: (pick === 'months' ? state.monthsText : state.daysText) || '…',
                    })}
                    on={state.pick === pick}
                    onPress={() => set({ pick })}
                  />
                ))}
              </View>
              {state.pick === 'months' ? (
                <Input
                  value={state.monthsText}
                  onChangeText={(t) => set({ monthsText: digitsTyped(t, 2) })}
                  keyboardType="number-pad"
                  placeholder={tr('rem.everyMonths')}
                  accessibilityLabel={tr('rem.everyMonths')}
                />
              ) : null}
              {state.pick === 'days' ? (
                <Input
                  value={state.daysText}
                  onChangeText={(t) => set({ daysText: digitsTyped(t, 3) })}
                  keyboardType="number-pad"
                  placeholder={tr('rem.everyDays')}
                  accessibilityLabel={tr('rem.everyDays')}
                />
              ) : null}
            </Field>
          )}
          <Field label={tr('rem.noteOpt')}>
            <Input
              value={state.note}
              onChangeText={(note) => set({ note })}
              maxLength={300}
              multiline
              accessibilityLabel={tr('rem.noteOpt')}
            />
          </Field>
          {modes.scopeShown ? (
            <Field label={tr('rem.scope')}>
              <Segmented
                options={[
                  { key: 'one', label: tr('rem.scopeOne') },
                  { key: 'following', label: tr('rem.scopeFollowing') },
                ]}
                value={state.scope}
                onChange={(scope) => set({ scope })}
              />
            </Field>
          ) : null}
        </>
      )}

      <Button
        block
        title={tr(modes.kistMode ? 'rem.saveKist' : 'rem.save')}
        loading={saving}
        onPress={() => void save()}
      />
    </View>
  );
}

function CustomerPart({
  tr,
  state,
  edit,
  fromStart,
  kistMode,
  error,
  mobileBad,
  picks,
  setState,
}: {
  tr: Tr;
  state: FormState;
  edit?: Reminder;
  fromStart: boolean;
  kistMode: boolean;
  error: string | null;
  mobileBad: boolean;
  picks: PickedCustomer[];
  setState: (next: (s: FormState) => FormState) => void;
}) {
  const theme = useTheme();
  if (edit) {
    const name = edit.customer?.name || edit.name;
    return name ? (
      <T weight="bold" style={styles.note}>
        {name}
      </T>
    ) : null;
  }
  const set = (patch: Partial<FormState>) => setState((s) => ({ ...s, ...patch }));
  const chosen = state.customer;
  return (
    <Field label={tr(kistMode ? 'rem.customer' : 'rem.customerOpt')} error={error}>
      {chosen ? (
        <View style={[styles.box, { borderColor: theme.line, backgroundColor: theme.surface2 }]}>
          <View style={styles.flex}>
            <T weight="bold">{chosen.name}</T>
            {chosen.mobile ? <T muted size={12}>{`+91 ${chosen.mobile}`}</T> : null}
          </View>
          {fromStart ? null : (
            <T size={13} color={theme.accent} onPress={() => set({ customer: null })}>
              {tr('rem.customerClear')}
            </T>
          )}
        </View>
      ) : state.newMode ? (
        <>
          <Input
            value={state.newName}
            onChangeText={(newName) => set({ newName })}
            maxLength={60}
            autoFocus
            placeholder={tr('rem.custName')}
            accessibilityLabel={tr('rem.custName')}
          />
          <Input
            value={state.newMobile}
            onChangeText={(newMobile) => set({ newMobile })}
            maxLength={14}
            keyboardType="phone-pad"
            placeholder={tr('rem.custMobile')}
            accessibilityLabel={tr('rem.custMobile')}
            invalid={mobileBad}
          />
          <T size={13} color={theme.accent} onPress={() => set({ newMode: false })}>
            {tr('rem.customerSearch')}
          </T>
        </>
      ) : (
        <>
          <Input
            value={state.search}
            onChangeText={(search) => set({ search })}
            placeholder={tr('rem.customerSearch')}
            accessibilityLabel={tr('rem.customerSearch')}
          />
          {picks.map((c) => (
            <Pressable
              key={c.id}
              accessibilityRole="button"
              onPress={() => setState((s) => chooseCustomer(s, c))}
              style={[styles.pick, { borderColor: theme.line }]}
            >
              <T weight="semibold" style={styles.flex}>
                {c.name}
              </T>
              {c.mobile ? (
                <T muted size={12}>
                  {c.mobile}
                </T>
              ) : null}
            </Pressable>
          ))}
          <T size={13} color={theme.accent} onPress={() => setState(toNewCustomer)}>
            {`+ ${tr('rem.customerNew')}`}
          </T>
        </>
      )}
    </Field>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 10 },
  pick: { flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: 1, paddingVertical: 10 },
  plan: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 6, marginBottom: 12 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  note: { marginBottom: 12 },
});
