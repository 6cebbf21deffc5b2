// The sheet that changes a supplier's details and bank details, and deletes a supplier that has no bills. A
// supplier with an old baaki is not deleted: the sheet says so, and leads to the old-baaki sheet.
import { useState } from 'react';
import { Alert, Platform, View } from 'react-native';

import { BankFields } from '../bank/BankFields';
import { BankSummary } from '../bank/BankSummary';
import { bankFormOf } from '../bank/bankForms';
import { useTr, type Tr } from '../core/i18n';
import { goBack } from '../core/nav';
import { money } from '../sale/money';
import { Button, Field, Input, Sheet, T, ask, useSave, useTheme } from '../ui';
import { EntryNote, EntrySave } from './entryParts';
import { PartTitle } from './fields';
import { oldBaakiBlock, type Supplier } from './ledger';
import { useSheetWrites } from './khataQueries';
import { SupplierFields } from './SupplierFields';
import {
  closedBank,
  detailsOf,
  editBody,
  mayDelete,
  storedBank,
  type BankPart,
  type SupplierDetails,
} from './supplierEdit';

export interface SupplierEditSheetProps {
  /**
   * A supplier here opens the sheet and null closes it. The form is refilled when this supplier's
   * id changes, not when the object does.
   */
  supplier: Supplier | null;
  onClose: () => void;
  /** Given by the khata: closes this sheet and opens the old-baaki sheet. */
  onOldBaaki?: () => void;
}

/**
 * Applied twice to the address: as the box's maxLength, and as a slice on the text before it goes
 * into the form.
 */
const ADDRESS_MAX = 200;
const NOTE_MAX = 200;

/** The refusal to delete a supplier that still has an old baaki; with a way to the old-baaki sheet. */
async function tellOldBaaki(tr: Tr, opening: number, onOldBaaki?: () => void): Promise<void> {
  const title = tr('sk.deleteBlockedTitle');
  const message = tr('sk.deleteOldBaaki', { amount: money(opening) });
  // With a way on, the refusal is a question whose yes button leads to the old-baaki sheet; the no
  // button only closes it. Without one, a plain message with a single OK is shown by the two
  // branches below.
  if (onOldBaaki) {
    if (await ask({ title, message, no: tr('common.ok'), yes: tr('sk.oldBaakiBtn') })) onOldBaaki();
    return;
  }
  // react-native-web's Alert shows nothing, so the browser's own alert is used there. The optional
  // call does nothing where the global has no alert.
  if (Platform.OS === 'web') {
    (globalThis as { alert?: (text: string) => void }).alert?.(`${title}\n\n${message}`);
    return;
  }
  Alert.alert(title, message, [{ text: tr('common.ok') }]);
}

export function SupplierEditSheet({ supplier, onClose, onOldBaaki }: SupplierEditSheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const writes = useSheetWrites();
  // The id of the supplier the form was last filled from, null while the sheet is closed. It
  // starts as null, so a sheet first drawn with a supplier fills itself at once.
  const [seen, setSeen] = useState<string | null>(null);
  const [d, setD] = useState<SupplierDetails>({ name: '', phone: '', gstin: '', address: '', note: '' });
  const [bank, setBank] = useState<BankPart>(closedBank);
  // Saving and deleting each have their own busy flag, so each button shows its own progress; the
  // sheet cannot be dismissed while either runs.
  const saving = useSave({ scope: 'suppliers', what: 'saving a supplier' });
  const deleting = useSave({ scope: 'suppliers', what: 'deleting a supplier', refusal: 'toast' });

  // A fresh copy of the same supplier while the sheet is open (a refetch) keeps what was typed.
  if ((supplier?.id ?? null) !== seen) {
    // State is set during the render, so React draws again before showing the old supplier's text.
    // This line makes the condition false on that next pass; without it the render would loop.
    // Going from supplier a to null and back to a fills the form afresh and drops unsaved typing,
    // while a newer copy of a changes nothing here.
    setSeen(supplier?.id ?? null);
    if (supplier) {
      setD(detailsOf(supplier));
      setBank(closedBank());
      saving.clear();
    }
  }

  // Read from the supplier on each render, unlike the typed details, so a refetch can change it
  // while the sheet is open.
  const stored = storedBank(supplier);
  // Serves both adding and changing: the bank form starts from the stored details, or from
  // whatever bankFormOf gives for none, with no errors and nothing marked to drop.
  const openBank = () => setBank({ mode: 'open', form: bankFormOf(stored), drop: false, errors: {} });

  const save = async () => {
    if (!supplier || saving.busy) return;
    const checked = editBody(d, bank, stored);
    // Set whether or not the check passed, so marks from an earlier try are replaced. This must
    // come before the refusal below, which returns and would leave the bank boxes unmarked.
    setBank((b) => ({ ...b, errors: checked.bankErrors }));
    if ('error' in checked) return saving.refuse(tr(checked.error));
    // The sheet closes through `then`; a refused check has already returned and leaves it open
    // with the typing kept.
    await saving.run(() => writes.updateSupplier(supplier.id, checked.body), {
      thanks: tr('sm.saved'),
      then: onClose,
    });
  };

  const remove = async () => {
    if (!supplier || deleting.busy) return;
    // Any opening other than 0 stops the delete before the question is asked and before anything
    // is sent.
    if (supplier.opening !== 0) return tellOldBaaki(tr, supplier.opening, onOldBaaki);
    const yes = await ask({
      title: tr('sm.delete'),
      message: tr('sm.deleteQ', { name: supplier.name }),
      no: tr('common.cancel'),
      yes: tr('sup.yesDelete'),
      destructive: true,
    });
    if (!yes) return;
    await deleting.run(() => writes.deleteSupplier(supplier.id), {
      thanks: tr('sm.deleted'),
      // The sheet is closed first, then the screen goes back, since the khata it stood on belongs
      // to the supplier just deleted.
      then: () => {
        onClose();
        goBack('/suppliers');
      },
      answer: async (e) => {
        // The amount comes from the failure itself: supplier.opening was 0 here, or the check
        // above would have returned. Null means some other failure, and the false returned says it
        // was not dealt with here.
        const opening = oldBaakiBlock(e);
        if (opening === null) return false;
        // The phone's copy was old: the server knows of an old baaki this screen did not.
        writes.refresh();
        await tellOldBaaki(tr, opening, onOldBaaki);
        return true;
      },
    });
  };

  // The bank part has four states: marked for removal, open for typing, stored and summed up, or
  // none yet. Undo and both cancel titles go back through closedBank(), which drops what was typed
  // there. Nothing about the bank is sent until the save button is pressed.
  return (
    <Sheet
      visible={supplier !== null}
      onClose={onClose}
      title={tr('sm.edit')}
      dismissable={!saving.busy && !deleting.busy}
    >
      <SupplierFields form={d} onChange={(patch) => setD((f) => ({ ...f, ...patch }))} />
      <Field label={tr('sm.address')}>
        <Input
          value={d.address}
          onChangeText={(address) => setD((f) => ({ ...f, address: address.slice(0, ADDRESS_MAX) }))}
          maxLength={ADDRESS_MAX}
          accessibilityLabel={tr('sm.address')}
        />
      </Field>
      <EntryNote value={d.note} max={NOTE_MAX} onChange={(note) => setD((f) => ({ ...f, note }))} />
      <PartTitle>{tr('sbk.section')}</PartTitle>
      {bank.mode === 'removing' ? (
        <View style={{ gap: 8, marginBottom: 12 }}>
          <T weight="semibold" color={theme.danger}>
            {tr('sbk.allRemoved')}
          </T>
          <Button small variant="ghost" title={tr('sbk.undo')} onPress={() => setBank(closedBank())} />
        </View>
      ) : bank.mode === 'open' ? (
        <View style={{ marginBottom: 12 }}>
          <BankFields
            f={bank.form}
            set={(patch) => setBank((b) => ({ ...b, form: { ...b.form, ...patch }, errors: {} }))}
            errors={bank.errors}
            saved={stored}
            drop={bank.drop}
            setDrop={(drop) => setBank((b) => ({ ...b, drop }))}
          />
          <Button
            small
            variant="ghost"
            title={stored ? tr('sbk.cancelChange') : tr('common.cancel')}
            onPress={() => setBank(closedBank())}
          />
        </View>
      ) : stored ? (
        <View style={{ gap: 8, marginBottom: 12 }}>
          <BankSummary bank={stored} supplierId={supplier?.id ?? null} onChange={openBank} />
          <Button
            small
            variant="ghost"
            title={tr('sbk.removeAll')}
            onPress={() => setBank({ ...closedBank(), mode: 'removing' })}
          />
        </View>
      ) : (
        <View style={{ marginBottom: 12 }}>
          <Button small variant="ghost" title={tr('sbk.add')} onPress={openBank} />
        </View>
      )}
      <EntrySave saving={saving} onSave={() => void save()} />
      {supplier && mayDelete(supplier) ? (
        <View style={{ marginTop: 10 }}>
          <Button
            title={tr('sm.delete')}
            icon="trash"
            variant="ghost"
            block
            loading={deleting.busy}
            onPress={() => void remove()}
          />
        </View>
      ) : null}
    </Sheet>
  );
}
