// The sheet in which the owner writes a kharcha entry, or changes or deletes one, and keeps the shop's own
// categories. A salary or advance entry keeps its person and category here.
import { randomUUID } from 'expo-crypto';
import { useState } from 'react';
import { View } from 'react-native';

import { todayIst } from '../core/dates';
import { ymd } from '../core/phoneDates';
import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import type { ExpenseCategoriesReply, ExpenseRow } from '../contract/kharcha';
import { money, parseAmount } from '../sale/money';
import { parseDmy, toDmy } from '../rules/suppliers/ledgerRules';
import { Button, Field, FormError, Input, Sheet, T, ask, toast, useSave } from '../ui';
import {
  useDeleteExpense,
  useExpenseCategories,
  useExpenseCategoryEdits,
  useSaveExpense,
} from './kharchaQueries';
import { AmountBox, DayField, PaidByField, PickChip } from './moneyFields';
import { NoteBox } from './salarySheetParts';
import { EXPENSE_CATEGORIES, categoryText, expenseProblem, type PaidBy } from './salaryRules';

/**
 * A null `expense` means a new entry. When `categories` is left out or null, the form falls back
 * on the list from its own query.
 */
export interface ExpenseSheetProps {
  visible: boolean;
  expense: ExpenseRow | null;
  categories?: ExpenseCategoriesReply | null;
  onClose: () => void;
}

/**
 * Closing unmounts the form, so unsaved typing is dropped; the key does the same when another
 * entry is handed in while the sheet stays open.
 */
export function ExpenseSheet({ visible, expense, categories, onClose }: ExpenseSheetProps) {
  const tr = useTr();
  // The form is drawn only while open, so each opening (or another entry) starts afresh, with a fresh
  // reference for the server.
  return (
    <Sheet visible={visible} onClose={onClose} title={tr(expense ? 'kh.editTitle' : 'kh.addTitle')}>
      {visible ? (
        <ExpenseForm
          key={expense?.id ?? 'new'}
          expense={expense}
          categories={categories ?? null}
          onClose={onClose}
        />
      ) : null}
    </Sheet>
  );
}

/** An own category as typed: trimmed, each run of blanks inside one space. */
export function ownCategoryName(text: string): string {
  // "  Shop   tea " becomes "Shop tea", and blanks alone become an empty text, which `addOwn`
  // ignores.
  return text.trim().replace(/\s+/g, ' ');
}

/**
 * The boxes take their start values from `expense` once, at mount; later changes to that prop
 * under the same id do not overwrite what was typed.
 */
function ExpenseForm({
  expense,
  categories,
  onClose,
}: {
  expense: ExpenseRow | null;
  categories: ExpenseCategoriesReply | null;
  onClose: () => void;
}) {
  const tr = useTr();
  // The flag is true only when no list was handed in.
  const fetched = useExpenseCategories(categories === null);
  const edits = useExpenseCategoryEdits();
  const save = useSaveExpense();
  const remove = useDeleteExpense();
  // Made once per mounted form, so a second try after a failed save of a new entry carries the
  // same reference as the first. `submit` leaves it out when an existing entry is changed.
  const [clientUuid] = useState(() => randomUUID());
  const [amount, setAmount] = useState(expense ? String(expense.amount) : '');
  const [category, setCategory] = useState(expense?.category ?? '');
  const [paidBy, setPaidBy] = useState<PaidBy>(expense?.paidBy ?? 'CASH');
  // The day is held as text for the box and turned back into a date only in `submit`.
  const [day, setDay] = useState(toDmy(expense?.date ?? ymd()));
  const [note, setNote] = useState(expense?.note ?? '');
  // Null means the box for an own category is closed; an empty text means it is open with nothing
  // typed, so the two must not be treated alike.
  const [own, setOwn] = useState<string | null>(null);
  const saving = useSave({ scope: 'kharcha', what: 'saving kharcha' });
  const deleting = useSave({ scope: 'kharcha', what: 'deleting kharcha', refusal: 'toast' });
  const source = categories ?? fetched.data ?? null;
  // The list the server gave back after this sheet's own add or remove, else the one it was handed.
  const [changed, setCustom] = useState<{ id: string; name: string }[] | null>(null);
  // A list from this form's own edit wins over the handed or fetched one, so a chip just added or
  // removed shows correctly even if the source has not caught up.
  const custom = changed ?? source?.custom ?? [];
  // A locked entry shows its category as a fixed chip, and `submit` leaves the category out of the
  // body.
  const locked = expense?.locked === true;

  // Selects the new category under the name in the reply rather than the text typed, since chips
  // are matched by name. The box closes only after success, so a failure leaves the text there for
  // another try.
  const addOwn = async () => {
    const name = ownCategoryName(own ?? '');
    if (name === '') return;
    try {
      const reply = await edits.add.mutateAsync(name);
      setCustom(reply.custom);
      setCategory(reply.name);
      setOwn(null);
    } catch (e) {
      log.warn('kharcha', e, 'adding an own category');
      toast(errorMessage(e));
    }
  };

  // Started by a long press on an own category's chip, and goes ahead only after the question is
  // answered with yes.
  const removeOwn = async (item: { id: string; name: string }) => {
    const yes = await ask({
      title: tr('kh.removeCat'),
      message: tr('kh.removeCatQ', { name: item.name }),
      no: tr('common.cancel'),
      yes: tr('kh.removeCat'),
      destructive: true,
    });
    if (!yes) return;
    try {
      const reply = await edits.remove.mutateAsync(item.id);
      setCustom(reply.custom);
      // Without this the removed name would stay chosen, show up as an unknown chip and be sent
      // with the next save.
      if (category === item.name) setCategory('');
    } catch (e) {
      log.warn('kharcha', e, 'removing an own category');
      toast(errorMessage(e));
    }
  };

  // Checks the typed values, then sends them; the sheet's `onClose` is handed on as the step to
  // follow a save.
  const submit = async () => {
    if (saving.busy) return;
    const rupees = parseAmount(amount);
    const date = parseDmy(day);
    const problem = expenseProblem({ amount: rupees, category, date }, todayIst());
    // An unreadable day parses to null. Should no other problem be named, the message falls back
    // to the date one, and the null check lets TypeScript treat `date` as present below.
    if (problem || date === null) return saving.refuse(tr(`kh.err.${problem ?? 'date'}`));
    // The note is trimmed here and not while typing, so blanks between words can still be entered.
    const base = { amount: rupees, paidBy, date, note: note.trim() };
    const body = locked ? base : { ...base, category };
    await saving.run(
      () => save.mutateAsync({ id: expense?.id ?? null, body: expense ? body : { ...body, clientUuid } }),
      { thanks: tr('kh.saved'), then: onClose },
    );
  };

  const askDelete = async () => {
    // The delete button is drawn only for an existing entry; this check also narrows the type for
    // the lines below.
    if (!expense) return;
    const yes = await ask({
      title: tr('kh.delete'),
      message: tr('kh.deleteQ', { amount: money(expense.amount) }),
      no: tr('common.cancel'),
      yes: tr('kh.delete'),
      destructive: true,
    });
    if (!yes) return;
    await deleting.run(() => remove.mutateAsync(expense.id), { thanks: tr('kh.deleted'), then: onClose });
  };

  // An entry may carry a category that is in neither list, for example an own one since removed,
  // or one whose list is still loading. It then gets an extra chip of its own, so the current
  // choice stays visible.
  const known =
    (EXPENSE_CATEGORIES as readonly string[]).includes(category) || custom.some((c) => c.name === category);
  // For chips that only display the current category and must not change it when tapped.
  const nothing = () => undefined;
  // The press handlers start async work without awaiting it, so each attaches this to log an error
  // that would otherwise be an unhandled rejection.
  const warn = (what: string) => (e: unknown) => log.warn('kharcha', e, what);

  return (
    <View>
      <Field label={tr('kh.amount')}>
        <AmountBox huge label={tr('kh.amount')} value={amount} onChange={setAmount} />
      </Field>
      <Field label={tr('kh.category')}>
        {locked ? (
          <View style={{ gap: 6, alignItems: 'flex-start' }}>
            <PickChip label={categoryText(category, tr)} on onPress={nothing} />
            <T size={12} muted>
              {tr('kh.lockedHint')}
            </T>
          </View>
        ) : (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {EXPENSE_CATEGORIES.map((key) => (
              <PickChip
                key={key}
                label={categoryText(key, tr)}
                on={category === key}
                onPress={() => setCategory(key)}
              />
            ))}
            {custom.map((c) => (
              <PickChip
                key={c.id}
                label={c.name}
                on={category === c.name}
                onPress={() => setCategory(c.name)}
                onLongPress={() => {
                  removeOwn(c).catch(warn('removing an own category'));
                }}
              />
            ))}
            {category !== '' && !known ? <PickChip label={category} on onPress={nothing} /> : null}
            {own === null ? <PickChip label={tr('kh.ownCat')} onPress={() => setOwn('')} /> : null}
          </View>
        )}
        {own !== null && !locked ? (
          <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center', marginTop: 8 }}>
            <View style={{ flex: 1 }}>
              <Input
                autoFocus
                value={own}
                onChangeText={setOwn}
                maxLength={30}
                placeholder={tr('kh.ownCatPh')}
                accessibilityLabel={tr('kh.ownCatTitle')}
                returnKeyType="done"
                onSubmitEditing={() => {
                  // The keyboard's done key and the button beside the box both run the same add.
                  addOwn().catch(warn('adding an own category'));
                }}
              />
            </View>
            <Button
              small
              title={tr('kh.ownCatAdd')}
              loading={edits.add.isPending}
              onPress={() => {
                addOwn().catch(warn('adding an own category'));
              }}
            />
          </View>
        ) : null}
      </Field>
      <PaidByField value={paidBy} onChange={setPaidBy} />
      <DayField label={tr('kh.date')} value={day} onChange={setDay} monthly />
      <NoteBox label={tr('kh.note')} value={note} onChange={setNote} placeholder={tr('kh.notePh')} />
      <FormError
        message={saving.error}
        attempt={saving.attempt}
        size={13}
        weight="semibold"
        style={{ marginBottom: 10 }}
      />
      <View style={{ gap: 8 }}>
        <Button
          block
          icon="check"
          title={tr('kh.save')}
          loading={saving.busy}
          onPress={() => {
            submit().catch(warn('saving kharcha'));
          }}
        />
        {expense ? (
          <Button
            block
            variant="ghost"
            icon="trash"
            title={tr('kh.delete')}
            onPress={() => {
              askDelete().catch(warn('deleting kharcha'));
            }}
          />
        ) : null}
      </View>
    </View>
  );
}
