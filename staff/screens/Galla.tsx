// The galla screen: count the day's cash, list what was paid out, keep some for tomorrow and close the day.
// The server says who may save and whether the opening is typed; owners also see what the drawer should hold.
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { errorMessage } from '../../core/errorMessage';
import { useDateLocale, useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { goBack } from '../../core/nav';
import { ymd } from '../../core/phoneDates';
import { useSession } from '../../core/session';
import { money } from '../../sale/money';
import { useFeature } from '../../shops/features';
import {
  AppBar,
  Button,
  Card,
  Field,
  FormError,
  IconButton,
  Input,
  LoadingState,
  PriceInput,
  Segmented,
  T,
  toast,
  useTheme,
} from '../../ui';
import { DiffChip } from '../DiffChip';
import {
  MAX_EXPENSES,
  closeBody,
  formFor,
  liveValues,
  noteCountText,
  saveProblem,
  type CountWay,
  type GallaDay,
  type GallaForm,
} from '../gallaForm';
import { NOTE_VALUES, cashDiff, diffText } from '../../rules/staff/gallaMath';
import { syncGallaOutbox, useGallaPending } from '../gallaOutbox';
import { useCloseDay, useGallaDay } from '../gallaQueries';
import { Closed, History } from './GallaCards';

/**
 * One day in milliseconds, used to step back from now to yesterday.
 */
const DAY_MS = 86_400_000;

/**
 * One row of the count, for a note's number of pieces or for the coins' amount. `rupee` chooses
 * between the ₹ and × signs, `numeric` between the whole-number and the decimal keypad. The box
 * holds no text of its own: it shows `value` and hands the raw typing to `onChange`, so any
 * cleaning is up to the caller, as with noteCountText for the notes.
 */
function NoteBox(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  rupee?: boolean;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 }}>
      <T weight="bold" style={{ width: 64 }}>
        {props.label}
      </T>
      <T muted>{props.rupee ? '₹' : '×'}</T>
      <Input
        style={{ flex: 1 }}
        value={props.value}
        onChangeText={props.onChange}
        placeholder="0"
        selectTextOnFocus
        accessibilityLabel={props.label}
        keyboardType={props.numeric ? 'number-pad' : 'decimal-pad'}
      />
    </View>
  );
}

/**
 * `label` is text already translated and wins over `k`, which is a key still to be looked up.
 * CheckCard uses keys for its fixed lines and `label` for the payment modes, whose wording it has
 * to build first.
 */
function Line({ k, label, v, strong }: { k?: string; label?: string; v: number; strong?: boolean }) {
  const tr = useTr();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 }}>
      <T muted={!strong} weight={strong ? 'bold' : undefined} size={strong ? 15 : 13}>
        {label ?? (k ? tr(k) : '')}
      </T>
      <T mono muted={!strong} weight={strong ? 'bold' : undefined} size={strong ? 15 : 13}>
        {money(v)}
      </T>
    </View>
  );
}

/**
 * The selected date drives the query, the query's reply seeds an editable form, and liveValues
 * works out the running figures from both. Saving sends closeBody of that same form and day. The
 * typed text lives in `built` until a reply with a new close stamp, or another day's reply,
 * replaces it.
 */
export function Galla() {
  const tr = useTr();
  const theme = useTheme();
  const locale = useDateLocale();
  // The role decides what is displayed: the subtitle, the history, the check card and the hint
  // under the button. Whether the count can be entered at all follows `day.canClose` from the
  // reply.
  const owner = useSession((s) => s.user?.role) === 'OWNER';
  // Paid-outs are the drawer's count alone; a shop that keeps Kharcha is told they are not in it.
  const expensesTool = useFeature('expenses');
  // Today and yesterday stay those of the moment the screen opened.
  const [fixed] = useState(() => {
    // The clock is read once for both dates, so they cannot fall on different sides of midnight.
    // The initializer runs on the first render and the result is kept after that.
    const now = Date.now();
    return { today: ymd(now), yesterday: ymd(now - DAY_MS) };
  });
  const [selected, setSelected] = useState(fixed.today);
  const query = useGallaDay(selected);
  const save = useCloseDay();
  const pending = useGallaPending();
  const [syncing, setSyncing] = useState(false);
  // The form is stored with the date and close stamp it was made from. Comparing these with the
  // current reply tells whether the typing still belongs to it or has to be replaced.
  const [built, setBuilt] = useState<{ date: string; updatedAt: string | null; form: GallaForm } | null>(
    null,
  );
  // Shared by the checks before a save and by a failed save; FormError shows whichever came last.
  const [error, setError] = useState<string | null>(null);

  const dayLabel = (day: string) => {
    if (day === fixed.today) return tr('galla.today');
    if (day === fixed.yesterday) return tr('galla.yesterday');
    // The parts go to the local-time constructor because a bare "2026-03-02" would be parsed as
    // midnight UTC, which is the day before in zones behind UTC. Months count from zero there,
    // hence `m - 1`.
    const [y, m, d] = day.split('-').map(Number);
    return new Date(y, m - 1, d).toLocaleDateString(locale, { day: 'numeric', month: 'short' });
  };

  // Only the selected day's own reply builds the form; another day's, still on screen while it loads, does not.
  const day: GallaDay | undefined = query.data && query.data.date === selected ? query.data : undefined;
  // An open day has no close, and its stamp must then be null, as it is stored in `built`. Left
  // undefined, it would never equal the stored null under strict comparison and the form would be
  // rebuilt on each render.
  const stamp = day?.close?.updatedAt ?? null;
  // State is set during render on purpose: React renders again at once, before the old form can be
  // shown against the new reply. The condition must turn false after setBuilt, or this would loop.
  // A refetch with the same date and stamp keeps the typing, while a close saved since then
  // changes the stamp and starts the form afresh from the reply.
  if (day && (!built || built.date !== day.date || built.updatedAt !== stamp)) {
    setBuilt({ date: day.date, updatedAt: stamp, form: formFor(day) });
    setError(null);
  }
  // Null while the selected day's reply is awaited, which brings up the loading state. There is
  // room for one form only, so once another day's reply has built its own, unsaved typing for the
  // first day is gone.
  const form = built && day && built.date === day.date ? built.form : null;
  // The updater form lets two edits made before the next render both count. The merge is shallow:
  // a caller changing one note or one paid-out row must pass the whole `notes` or `expenses`, with
  // the other entries copied over.
  const edit = (change: Partial<GallaForm>) =>
    setBuilt((b) => (b ? { ...b, form: { ...b.form, ...change } } : b));
  // Recalculated when the form or the reply changes, so renders caused by the sync or save state
  // reuse the last figures. It is null exactly when there is no form or no day.
  const live = useMemo(() => (form && day ? liveValues(form, day) : null), [form, day]);

  // The third choice appears when an older day was picked from the history. With today on
  // 2026-03-02, picking 2026-02-27 adds it beside today and yesterday; without it the selected
  // value would match no option.
  const choices = [
    { key: fixed.today, label: tr('galla.today') },
    { key: fixed.yesterday, label: tr('galla.yesterday') },
    ...(selected !== fixed.today && selected !== fixed.yesterday
      ? [{ key: selected, label: dayLabel(selected) }]
      : []),
  ];

  // Used by the day switch and by the history. The message is cleared because it was about the day
  // being left.
  const pick = (next: string) => {
    setSelected(next);
    setError(null);
  };

  // A failed sync is logged and not shown on the form. The day is fetched again either way, since
  // some of the waiting saves may have reached the server before the failure. The button's spinner
  // covers the sync itself, not that fetch.
  const onSync = async () => {
    setSyncing(true);
    try {
      await syncGallaOutbox();
    } catch (e) {
      log.warn('galla', e);
    } finally {
      setSyncing(false);
      void query.refetch();
    }
  };

  const onSave = () => {
    // The button is drawn only when both exist; the check also narrows the types for closeBody
    // below.
    if (!form || !day) return;
    setError(null);
    // saveProblem answers with a text key or nothing. On a problem the message is shown and no
    // request is made.
    const problem = saveProblem(form);
    if (problem) {
      setError(tr(problem));
      return;
    }
    // The button is disabled while this runs, so a second tap does not send the count twice. It is
    // also disabled while the query shows placeholder data.
    save.mutate(closeBody(form, day), {
      onSuccess: (reply) => {
        const diff = reply.close?.diff;
        // The loose comparison covers both a reply without a close and a close without a
        // difference; either gives the message with no figure. A difference of 0 is still a result
        // and takes the owner's message. The wording follows the reply here, not the `owner` flag.
        toast(diff == null ? tr('galla.savedStaff') : tr('galla.savedOwner', { result: diffText(diff, tr) }));
      },
      onError: (e) => {
        // The form is left as typed, so the same count can be sent again.
        log.warn('galla', e);
        setError(errorMessage(e));
      },
    });
  };

  // Changes the card's title and the button's text. It does not hide the form: a closed day can
  // still be edited as long as `canClose` is true.
  const closed = Boolean(day?.close);
  // An error replaces the form only when there is no reply for the selected day, so a failed
  // refresh does not take away a count in progress. Next comes the loading state, then the closed
  // card and, if allowed, the count. The history stands outside these branches and stays usable in
  // each of them. Paid-out rows are keyed and edited by position, so removing one moves the later
  // rows up.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar
        title={tr('galla.title')}
        subtitle={owner ? tr('galla.subOwner') : tr('galla.subStaff')}
        onBack={() => goBack()}
      />
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: 16, paddingBottom: 48 }}
          refreshControl={pullToRefresh(query.isRefetching, () => void query.refetch())}
        >
          <Segmented label={tr('galla.title')} options={choices} value={selected} onChange={pick} />
          {pending > 0 ? (
            <View
              style={{
                marginTop: 12,
                padding: 12,
                borderRadius: 14,
                backgroundColor: theme.goldSoft,
                gap: 8,
              }}
            >
              <T size={13}>{tr('galla.pending', { count: pending })}</T>
              <Button title={tr('galla.syncNow')} small loading={syncing} onPress={() => void onSync()} />
            </View>
          ) : null}
          <View style={{ height: 12 }} />
          {query.isError && !day ? (
            <T color={theme.danger}>{errorMessage(query.error)}</T>
          ) : !form || !day || !live ? (
            <LoadingState />
          ) : (
            <>
              {day.close ? <Closed close={day.close} owner={owner} /> : null}
              {day.canClose ? (
                <Card>
                  <T weight="bold" size={16} style={{ marginBottom: 12 }}>
                    {closed
                      ? tr('galla.saveChanges')
                      : // Only today's drawer can be counted "now"; an earlier day is counted as it closed.
                        tr(selected === fixed.today ? 'galla.countTitle' : 'galla.countTitlePast')}
                  </T>
                  <Field
                    label={tr('galla.opening')}
                    hint={
                      day.openingFrom === 'PREVIOUS' && day.previousDate
                        ? tr('galla.openingFromPrev', { date: dayLabel(day.previousDate) })
                        : day.openingFrom === 'NONE'
                          ? tr('galla.openingFirst')
                          : null
                    }
                  >
                    {day.canEditOpening ? (
                      <PriceInput
                        label={tr('galla.opening')}
                        value={form.opening}
                        onChangeText={(t) => edit({ opening: t })}
                      />
                    ) : (
                      <T mono weight="bold">
                        {money(day.opening)}
                      </T>
                    )}
                  </Field>
                  <Segmented<CountWay>
                    label={tr('groups.countBy')}
                    options={[
                      { key: 'notes', label: tr('galla.countNotes') },
                      { key: 'total', label: tr('galla.typeTotal') },
                    ]}
                    value={form.how}
                    onChange={(how) => edit({ how })}
                  />
                  <View style={{ marginTop: 12 }}>
                    {form.how === 'notes' ? (
                      <>
                        {NOTE_VALUES.map((v) => (
                          <NoteBox
                            key={v}
                            label={`₹${v}`}
                            numeric
                            value={form.notes[String(v)] ?? ''}
                            onChange={(t) =>
                              edit({ notes: { ...form.notes, [String(v)]: noteCountText(t) } })
                            }
                          />
                        ))}
                        <NoteBox
                          label={tr('galla.coins')}
                          rupee
                          value={form.coins}
                          onChange={(t) => edit({ coins: t })}
                        />
                      </>
                    ) : (
                      <Field label={tr('galla.total')}>
                        <PriceInput
                          label={tr('galla.total')}
                          value={form.total}
                          onChangeText={(t) => edit({ total: t })}
                        />
                      </Field>
                    )}
                  </View>
                  <T weight="bold" style={{ marginVertical: 8 }}>
                    {tr('galla.counted', { amount: money(live.counted) })}
                  </T>
                  <Card style={{ marginVertical: 10 }}>
                    <T weight="bold">{tr('galla.expTitle')}</T>
                    <T size={12} muted style={{ marginBottom: expensesTool ? 2 : 8 }}>
                      {tr('galla.expSub')}
                    </T>
                    {expensesTool ? (
                      <T size={12} muted style={{ marginBottom: 8 }}>
                        {tr('galla.expNotKharcha')}
                      </T>
                    ) : null}
                    {form.expenses.map((row, i) => (
                      <View
                        key={i}
                        style={{ flexDirection: 'row', gap: 8, alignItems: 'center', marginBottom: 8 }}
                      >
                        <Input
                          style={{ flex: 1, minWidth: 0 }}
                          value={row.note}
                          maxLength={60}
                          placeholder={tr('galla.expNote')}
                          accessibilityLabel={tr('galla.expNote')}
                          onChangeText={(t) =>
                            edit({ expenses: form.expenses.map((r, j) => (j === i ? { ...r, note: t } : r)) })
                          }
                        />
                        {/* Wide enough for a lakh with its commas on a narrow phone. */}
                        <View style={{ width: 124 }}>
                          <PriceInput
                            label={tr('galla.expAmount')}
                            value={row.amount}
                            onChangeText={(t) =>
                              edit({
                                expenses: form.expenses.map((r, j) => (j === i ? { ...r, amount: t } : r)),
                              })
                            }
                          />
                        </View>
                        <IconButton
                          icon="trash"
                          label={tr('galla.expRemove')}
                          onPress={() => edit({ expenses: form.expenses.filter((_, j) => j !== i) })}
                        />
                      </View>
                    ))}
                    {form.expenses.length < MAX_EXPENSES ? (
                      <Button
                        title={tr('galla.expAdd')}
                        variant="ghost"
                        small
                        onPress={() => edit({ expenses: [...form.expenses, { note: '', amount: '' }] })}
                      />
                    ) : null}
                  </Card>
                  <Field
                    label={tr('galla.kept')}
                    hint={
                      live.counted !== 0
                        ? tr('galla.keptHint', {
                            amount: money(Math.max(0, cashDiff(live.counted, live.kept))),
                          })
                        : null
                    }
                  >
                    <PriceInput
                      label={tr('galla.kept')}
                      value={form.kept}
                      onChangeText={(t) => edit({ kept: t })}
                    />
                  </Field>
                  <Field label={tr('galla.note')}>
                    <Input
                      value={form.note}
                      maxLength={200}
                      accessibilityLabel={tr('galla.note')}
                      onChangeText={(t) => edit({ note: t })}
                    />
                  </Field>
                  {owner && day.cash && live.expected !== null ? (
                    <CheckCard
                      day={day}
                      opening={live.opening}
                      paidOut={live.paidOut}
                      counted={live.counted}
                      expected={live.expected}
                    />
                  ) : null}
                  <FormError message={error} style={{ marginVertical: 8 }} />
                  <Button
                    title={closed ? tr('galla.saveChanges') : tr('galla.save')}
                    block
                    loading={save.isPending}
                    // A save waits for the selected day's own reply.
                    disabled={save.isPending || query.isPlaceholderData}
                    onPress={onSave}
                  />
                  {owner ? null : (
                    <T size={12} muted style={{ marginTop: 8 }}>
                      {tr('galla.onceHint')}
                    </T>
                  )}
                </Card>
              ) : null}
            </>
          )}
          {owner ? <History onPick={pick} dayLabel={dayLabel} /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Sets the day's cash movements beside the total the drawer should hold and the cash counted.
 * `expected` comes in ready from liveValues and is not added up here; the lines above it explain
 * it. For example, 500 opening + 1,200 sales + 100 collected + 2,500 rental cash in − 50 refunds −
 * 1,900 given back makes 2,350. Galla draws this card for an owner, and only when the reply has
 * `cash` and `expected` is not null.
 */
function CheckCard(props: {
  day: GallaDay;
  opening: number;
  paidOut: number;
  counted: number;
  expected: number;
}) {
  const tr = useTr();
  const theme = useTheme();
  // The caller has checked `cash` already; the empty object satisfies the type, and missing
  // figures then fall back to 0 or to no line.
  const cash = props.day.cash ?? {};
  // Money that is not in the drawer, so the CASH entries are filtered out of both lists. Sales
  // come first, then collections under their own wording. A mode present in both lists gives two
  // lines and is not summed, which is why the lines are keyed by position and not by mode.
  const other = [
    ...(cash.byMode ?? [])
      .filter((m) => m.mode !== 'CASH')
      .map((m) => ({ label: tr(`pay.${m.mode}`), v: m.total })),
    ...(cash.collectedByMode ?? [])
      .filter((m) => m.mode !== 'CASH')
      .map((m) => ({ label: tr('galla.collectedVia', { mode: tr(`pay.${m.mode}`) }), v: m.total })),
  ];
  // The rental lines disappear when their amount is 0 or missing, while the other lines print a
  // zero. They use a ternary with null because `cash.rentalIn && …` would leave a bare 0 inside
  // the card, and React Native does not allow text outside a text element. The difference compares
  // counted with expected, in that order, and the order decides its sign.
  return (
    <Card style={{ marginVertical: 10 }}>
      <T weight="bold" style={{ marginBottom: 6 }}>
        {tr('galla.calcTitle')}
      </T>
      <Line k="galla.lOpening" v={props.opening} />
      <Line k="galla.lSales" v={cash.sales ?? 0} />
      <Line k="galla.lCollected" v={cash.collected ?? 0} />
      {cash.rentalIn ? <Line k="galla.lRentalIn" v={cash.rentalIn} /> : null}
      <Line k="galla.lRefund" v={cash.refund ?? 0} />
      {cash.rentalOut ? <Line k="galla.lRentalOut" v={cash.rentalOut} /> : null}
      <Line k="galla.lCancel" v={cash.cancel ?? 0} />
      <Line k="galla.lExpenses" v={props.paidOut} />
      <View style={{ height: 1, backgroundColor: theme.line, marginVertical: 6 }} />
      <Line k="galla.shouldBe" v={props.expected} strong />
      <Line k="galla.countedLabel" v={props.counted} strong />
      <View
        style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 }}
      >
        <T weight="bold">{tr('galla.difference')}</T>
        <DiffChip diff={cashDiff(props.counted, props.expected)} />
      </View>
      <T size={12} weight="bold" muted style={{ marginTop: 12 }}>
        {tr('galla.notInGalla').toUpperCase()}
      </T>
      {other.length ? (
        other.map((row, i) => <Line key={i} label={row.label} v={row.v} />)
      ) : (
        <T size={13} muted>
          {tr('galla.noOther')}
        </T>
      )}
      <T size={12} muted style={{ marginTop: 6 }}>
        {tr('galla.checkBank')}
      </T>
    </Card>
  );
}
