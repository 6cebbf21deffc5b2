// The sheet of one payment spread over a supplier's dues: the old baaki first, then the oldest bills, the rest
// as advance. The owner may change any part by hand; a saved payment can be changed here too.
import { useMemo, useState } from 'react';
import { TextInput, View } from 'react-native';

import { todayIst } from '../core/dates';
import { useTr } from '../core/i18n';
import { money, parseAmount } from '../sale/money';
import { Button, Sheet, T, fonts, useSave, useTheme } from '../ui';
import { EntryNote, EntrySave } from './entryParts';
import {
  advanceShown,
  groupPayBody,
  partText,
  payDateAhead,
  payFormOfGroup,
  rowsShown,
  typePart,
  type GroupPayment,
} from './groupPay';
import { checkSplit, dmy, type SupplierDue } from './ledger';
import { PayFields } from './PayFields';
import { newPay, payError, type PayForm } from './payForm';
import { useSheetWrites, useSplitDues } from './khataQueries';
import { newClientRef } from './supplierBillQueries';

/**
 * Lets the owner enter or change one payment and see how it splits over the dues. A new target
 * resets the form, note, typed parts, clock and reference during render. From then on the split
 * rows are derived from the dues, the form and any typed parts, and checkSplit compares them with
 * the amount to give the advance and any problem. Saving runs the checks in order, builds one body
 * from the same rows shown on screen, and either updates the edited payment or creates a new one.
 * The sheet cannot be dismissed while a save is busy.
 */
export interface GroupPayTarget {
  supplierId: string;
  name: string;
  /**
   * May be negative. The lead clamps it, so -500 is shown as 0, while advanceShown gets the raw
   * -500.
   */
  balance: number;
  dues: readonly SupplierDue[];
  /**
   * Null means a new payment. Otherwise the sheet loads its dues through useSplitDues instead of
   * taking them from the target, and saves through updateGroup.
   */
  edit: GroupPayment | null;
}

export interface GroupPaySheetProps {
  target: GroupPayTarget | null;
  onClose: () => void;
}

const NOTE_MAX = 200;
/**
 * One shared array, so the dues keep the same identity between renders while there are none. A
 * fresh [] each time would make the rows memo recompute on every render.
 */
const NO_DUES: readonly SupplierDue[] = [];

export function GroupPaySheet({ target, onClose }: GroupPaySheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const writes = useSheetWrites();
  // The target the state below was last filled for.
  const [seen, setSeen] = useState<GroupPayTarget | null>(null);
  const [form, setForm] = useState<PayForm>(() => newPay());
  const [note, setNote] = useState('');
  // Null means the split is worked out automatically. An array holds the owner's own part texts,
  // and the reset button returns it to null.
  const [typed, setTyped] = useState<string[] | null>(null);
  // Sent with a new payment as clientRef. It changes with the target and not with each save, so a
  // retry after a failed save carries the same reference.
  const [ref, setRef] = useState('');
  // The one clock of "today" for the date chips, the date limit and the check on saving.
  const [now, setNow] = useState(Date.now);
  const saving = useSave({
    scope: 'suppliers',
    what: target?.edit ? 'changing a group payment' : 'saving a group payment',
  });

  // Compared by object identity, so the caller must keep passing the same target object while the
  // sheet is open; a new object with equal fields would wipe what was typed. Recording it in seen
  // first makes the next render skip this block, without which the state updates would loop.
  if (target !== seen) {
    setSeen(target);
    if (target) {
      setForm(target.edit ? payFormOfGroup(target.edit) : newPay());
      setNote(target.edit?.note ?? '');
      setTyped(null);
      saving.clear();
      setRef(newClientRef());
      setNow(() => Date.now());
    }
  }

  const edit = target?.edit ?? null;
  const split = useSplitDues(target?.supplierId ?? '', edit);
  // For a change, the rows stay without dues until the split query has data. For a new payment the
  // dues come ready with the target.
  const dues = edit ? (split.data ?? NO_DUES) : (target?.dues ?? NO_DUES);
  const rows = useMemo(() => rowsShown(dues, form, edit, typed), [dues, form, edit, typed]);
  const amount = parseAmount(form.amount);
  // Takes the parsed amount and the same rows that are drawn and later saved, so the advance and
  // the problem text follow each keystroke.
  const check = checkSplit(amount, rows);
  // A change's baaki still holds the payment being changed, so only a new payment's is the baaki before it.
  const advance = advanceShown(edit ? null : (target?.balance ?? null), amount, check.advance);

  // Checks run from the form itself, to a date past today, to the split, and the first failure is
  // the one shown. Nothing is sent until all have passed.
  const save = async () => {
    if (!target || saving.busy) return;
    const formProblem = payError(form);
    if (formProblem) return saving.refuse(tr(formProblem));
    if (payDateAhead(form, todayIst(now))) return saving.refuse(tr('sk.errFuture'));
    // A split problem blocks saving only when the owner has typed parts; the message under the
    // rows follows the same condition.
    if (typed && check.problem) return saving.refuse(problemText(check.problem));
    await saving.run(
      async () => {
        // The edited flag tells the body builder whether the parts were set by hand or came from
        // the automatic split.
        const body = groupPayBody({ form, note, rows, edited: typed !== null, edit });
        if (edit) await writes.updateGroup(target.supplierId, edit.id, body);
        else await writes.createGroup(target.supplierId, { ...body, clientRef: ref });
      },
      { thanks: tr('sk.paySaved'), then: onClose },
    );
  };

  // The part-over problem alone needs the bill number filled into its text. As a function
  // declaration it is hoisted, so save above can call it.
  function problemText(problem: NonNullable<typeof check.problem>): string {
    return problem.key === 'sk.errPartOver' ? tr(problem.key, { no: problem.no }) : tr(problem.key);
  }

  return (
    <Sheet
      visible={target !== null}
      onClose={onClose}
      dismissable={!saving.busy}
      title={edit ? tr('sk.payEditTitle') : tr('sk.payTitle', { name: target?.name ?? '' })}
      lead={
        edit ? tr('sk.editResplit') : tr('sk.payLead', { amount: money(Math.max(0, target?.balance ?? 0)) })
      }
    >
      <PayFields p={form} set={setForm} now={now} />
      <EntryNote value={note} max={NOTE_MAX} onChange={setNote} />
      {amount > 0 ? (
        <View
          style={{
            borderWidth: 1,
            borderColor: theme.line,
            borderRadius: 14,
            padding: 12,
            marginBottom: 12,
            gap: 10,
          }}
          testID="pay-split"
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <T weight="bold">{tr('sk.splitTitle')}</T>
            {typed ? (
              <Button small variant="ghost" title={tr('sk.splitReset')} onPress={() => setTyped(null)} />
            ) : null}
          </View>
          {rows.length === 0 ? <T muted>{tr('sk.splitNone')}</T> : null}
          {rows.map((row, i) => {
            // The opening row has no bill to name and takes a fixed label; a bill without a number
            // shows "-".
            const label =
              row.kind === 'opening'
                ? tr('sk.splitOpening')
                : tr('sk.splitBill', { no: row.billNo || '-', date: dmy(row.date ?? '') });
            // The key is built from kind, bill id and position, never from the typed text, so the
            // input keeps its focus while typing. An opening row without a bill id in first place
            // gets "opening--0".
            return (
              <View key={`${row.kind}-${row.billId ?? ''}-${i}`} style={{ flexDirection: 'row', gap: 10 }}>
                <View style={{ flex: 1 }}>
                  <T weight="semibold" numberOfLines={1}>
                    {label}
                  </T>
                  <T size={12} muted>
                    {tr('sk.splitDue', { amount: money(row.due) })}
                  </T>
                </View>
                <TextInput
                  value={partText(rows, typed, i)}
                  onChangeText={(t) => setTyped(typePart(rows, typed, i, t))}
                  keyboardType="decimal-pad"
                  selectTextOnFocus
                  placeholder="0"
                  placeholderTextColor={theme.muted}
                  accessibilityLabel={row.kind === 'opening' ? tr('sk.splitOpening') : row.billNo || '-'}
                  style={{
                    width: 120,
                    borderWidth: 1.5,
                    borderColor: theme.line,
                    borderRadius: 10,
                    paddingHorizontal: 10,
                    paddingVertical: 8,
                    textAlign: 'right',
                    color: theme.ink,
                    backgroundColor: theme.surface2,
                    fontFamily: fonts.mono,
                  }}
                />
              </View>
            );
          })}
          {advance > 0 ? (
            <T weight="semibold" color={theme.waText}>
              {tr('sk.splitAdvance', { amount: money(advance) })}
            </T>
          ) : null}
          {typed && check.problem ? (
            <T weight="semibold" color={theme.danger}>
              {problemText(check.problem)}
            </T>
          ) : null}
        </View>
      ) : null}
      <EntrySave saving={saving} onSave={() => void save()} />
    </Sheet>
  );
}
