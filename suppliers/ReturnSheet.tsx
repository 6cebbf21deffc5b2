// The sheet of goods sent back to a supplier (maal wapas): a new return, or a stored one to change or delete.
import { useState } from 'react';

import { todayIst } from '../core/dates';
import { ymd } from '../core/phoneDates';
import { useTr } from '../core/i18n';
import { money } from '../sale/money';
import { ask, Button, Field, Pick, PickRow, Sheet, useSave } from '../ui';
import { EntryDayBox, EntryNote, EntrySave } from './entryParts';
import { AmountBox } from './fields';
import { useReturnWrites } from './khataQueries';
import type { LedgerEntry } from './ledger';
import { toDmy } from '../rules/suppliers/ledgerRules';
import {
  RETURN_NOTE_MAX,
  returnBillChoices,
  returnCheck,
  returnFormOf,
  type ReturnBill,
  type ReturnForm,
} from './returnForm';
import { newClientRef } from './supplierBillQueries';

export interface ReturnTarget {
  supplierId: string;
  bills: readonly ReturnBill[];
  /** The "return" line to change, or null for a new return. */
  ret: LedgerEntry | null;
}

export interface ReturnSheetProps {
  target: ReturnTarget | null;
  onClose: () => void;
}

export function ReturnSheet({ target, onClose }: ReturnSheetProps) {
  const tr = useTr();
  const writes = useReturnWrites();
  // The target the form was last filled from. It is compared by identity, so the caller must pass
  // the same object while the sheet is open; a new object with equal contents would throw away
  // what was typed.
  const [seen, setSeen] = useState<ReturnTarget | null>(null);
  const [form, setForm] = useState<ReturnForm>(() => returnFormOf(null, ymd()));
  const [ref, setRef] = useState('');
  // The picker and the check take "today" from the same moment.
  const [now, setNow] = useState(Date.now);
  // Saving and deleting keep separate states so that each button shows its own spinner, while the
  // joint busy flag below stops one from starting during the other and keeps the sheet from being
  // dismissed.
  const saving = useSave({ scope: 'suppliers', what: 'saving a goods return' });
  const deleting = useSave({ scope: 'suppliers', what: 'deleting a goods return', refusal: 'toast' });
  const busy = saving.busy || deleting.busy;

  // The form is refilled during render and not in an effect, so React renders again before showing
  // anything and the previous return's values never flash up. Storing the target first is what
  // ends the repeat: on the next pass both are equal.
  if (target !== seen) {
    setSeen(target);
    if (target) {
      setNow(() => Date.now());
      setForm(returnFormOf(target.ret, ymd()));
      // Made once per opening and not per press, so a retry after a lost answer carries the same
      // reference as the first attempt.
      setRef(newClientRef());
      saving.clear();
    }
  }

  // Merges into the latest form state, so two changes made before the next render do not overwrite
  // each other.
  const set = (changes: Partial<ReturnForm>) => setForm((f) => ({ ...f, ...changes }));
  // Null for a new return, and also for a line without an id, since update and delete both address
  // the return by id. It decides the title, the delete button and which write is used.
  const stored = target?.ret?.id ? target.ret : null;
  const choices = returnBillChoices(target?.bills ?? []);

  const save = async () => {
    if (!target || busy) return;
    const checked = returnCheck(form, todayIst(now));
    // A refused form ends here with its reason shown, and no request is sent.
    if ('error' in checked) return saving.refuse(tr(checked.error));
    await saving.run(
      async () => {
        // The id is certain because stored is null without one. Only a new return carries the
        // client reference; a change already names its record.
        if (stored) await writes.updateReturn(target.supplierId, stored.id!, checked.body);
        else await writes.createReturn(target.supplierId, { ...checked.body, clientRef: ref });
      },
      { thanks: tr('sk.retSaved'), then: onClose },
    );
  };

  const remove = async () => {
    if (!target || !stored || busy) return;
    const yes = await ask({
      title: tr('sk.retDel'),
      message: tr('sk.retDelQ', { amount: money(stored.amount) }),
      no: tr('common.cancel'),
      yes: tr('sup.yesDelete'),
      destructive: true,
    });
    // Declining leaves the sheet open with the form untouched.
    if (!yes) return;
    await deleting.run(() => writes.deleteReturn(target.supplierId, stored.id!), {
      thanks: tr('sup.deleted'),
      then: onClose,
    });
  };

  return (
    <Sheet
      visible={Boolean(target)}
      onClose={onClose}
      title={tr(stored ? 'sk.retEdit' : 'sk.retTitle')}
      lead={tr('sk.retLead')}
      dismissable={!busy}
    >
      <EntryDayBox label={tr('sk.retDate')} value={form.date} onChange={(date) => set({ date })} now={now} />
      <Field label={tr('sk.retAmount')}>
        <AmountBox label={tr('sk.retAmount')} value={form.amount} onChange={(amount) => set({ amount })} />
      </Field>
      {choices.length > 0 ? (
        <Field label={tr('sk.retBill')}>
          <PickRow>
            <Pick
              label={tr('sk.retNoBill')}
              on={form.billId === null}
              onPress={() => set({ billId: null })}
            />
            {choices.map((b) => (
              <Pick
                key={b.id}
                label={`${b.billNo || toDmy(b.date)} · ${money(b.amount)}`}
                on={form.billId === b.id}
                onPress={() => set({ billId: b.id })}
              />
            ))}
          </PickRow>
        </Field>
      ) : null}
      <EntryNote value={form.note} max={RETURN_NOTE_MAX} onChange={(note) => set({ note })} />
      <EntrySave saving={saving} disabled={deleting.busy} onSave={() => void save()} />
      {stored ? (
        <Button
          title={tr('sk.retDel')}
          icon="trash"
          variant="ghost"
          block
          loading={deleting.busy}
          disabled={saving.busy}
          onPress={() => void remove()}
          style={{ marginTop: 10 }}
        />
      ) : null}
    </Sheet>
  );
}
