// The bill sheet's save: the checks of the bill, its payment and the bank details, a question when the same
// bill looks saved already, then the one create (with the reading it came from, or without it once the
// server has let the reading go) or the update, and the read file sent after its new bill.
import type { Dispatch } from 'react';

import { bankBody, bankFormErrors, bankUntouched, type BankBlock, type BankDetails } from '../bank/bankForms';
import type { BillReadItem } from '../reading/readQueue';
import { isApiError } from '../core/errors';
import { todayIst } from '../core/dates';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { money, parseAmount } from '../sale/money';
import { ask, useSave, type Save } from '../ui';
import { billBody, duplicateQuery } from './billForm';
import type { BillSheetAction, BillSheetState } from './billSheetState';
import { useKeepReadFile } from './keepReadFile';
import { billProblem, gstinValid, toDmy } from '../rules/suppliers/ledgerRules';
import { payError, payInput } from './payForm';
import {
  findDuplicate,
  useSupplierWrites,
  type DuplicateBill,
  type SupplierBill,
} from './supplierBillQueries';

/** The server's answer to a reading token it no longer holds (expired, dropped, or another shop's). */
const READ_GONE = 'READ_GONE';

export interface BillSaveOf {
  /** The bill to change, or null for a new one. */
  bill: SupplierBill | null;
  /** The reading a new bill was filled from. */
  read: BillReadItem | null;
  state: BillSheetState;
  dispatch: Dispatch<BillSheetAction>;
  /** The chosen supplier's stored bank details. */
  stored: BankDetails | null;
  onClose: () => void;
}

export function useBillSave({ bill, read, state, dispatch, stored, onClose }: BillSaveOf): {
  saving: Save;
  save: (anyway: boolean) => Promise<void>;
} {
  const tr = useTr();
  const writes = useSupplierWrites();
  const keepReadFile = useKeepReadFile();
  const editing = Boolean(bill);
  const saving = useSave({
    scope: 'suppliers',
    what: editing ? 'changing a supplier bill' : 'saving a supplier bill',
  });
  const { readGone, form, payOn, pay, bank } = state;

  const save = async (anyway: boolean) => {
    if (saving.busy) return;
    const amount = parseAmount(form.amount);
    const problem = billProblem({ billDate: form.billDate, company: form.company, amount }, todayIst());
    if (problem) return saving.refuse(tr(`sup.err.${problem}`));
    if (!editing && payOn) {
      const payProblem = payError(pay);
      if (payProblem) return saving.refuse(tr(payProblem));
    }
    if (form.gstin && !gstinValid(form.gstin)) return saving.refuse(tr('sm.gstinErr'));
    let bankBlock: BankBlock | undefined;
    if (!editing && bank.open) {
      const errors = bankFormErrors(bank.form, stored, bank.drop);
      const first = Object.values(errors)[0];
      if (first) {
        dispatch({ type: 'bankErrors', errors });
        return saving.refuse(tr(first));
      }
      if (!bankUntouched(bank.form, stored, bank.drop)) bankBlock = bankBody(bank.form, bank.drop);
    }
    dispatch({ type: 'bankErrors', errors: {} });
    const body = billBody(form);
    if (!editing && !anyway) {
      // The look for the same bill saved before is a run of its own: its question is asked with no spinner.
      let dup: DuplicateBill | null = null;
      const looked = await saving.run(async () => {
        dup = await findDuplicate(duplicateQuery(form));
      });
      if (!looked) return;
      if (dup) return askDuplicate(dup);
    }
    await saving.run(
      async () => {
        if (bill) {
          await writes.updateBill(bill.id, body);
          return true;
        }
        const index = read?.index ?? 0;
        const create = (token: string | undefined) =>
          writes.createBill({
            ...body,
            payment: payOn ? payInput(pay) : null,
            ...(bankBlock ? { bank: bankBlock } : {}),
            clientRef: state.ref,
            ...(token ? { readToken: token } : {}),
            ...(token && index > 0 ? { readBill: index } : {}),
          });
        const token = readGone ? undefined : read?.result.token;
        let created: SupplierBill;
        try {
          created = await create(token);
        } catch (e) {
          if (!token || !isApiError(e, READ_GONE)) throw e;
          // The server no longer holds the reading: the bill is saved without it and the file goes up below.
          log.warn('suppliers', e, 'saving a bill whose reading had gone');
          dispatch({ type: 'readGone' });
          created = await create(undefined);
        }
        dispatch({ type: 'readUsed' });
        // The owner already told the file could not go with it is not thanked as well.
        return !read || created.files?.length ? true : keepReadFile(read, created);
      },
      {
        thanks: (kept) =>
          kept ? tr(!read ? 'sup.saved' : read.kind === 'pdf' ? 'bp.pdfSaved' : 'bp.saved') : '',
        then: onClose,
      },
    );
  };

  const askDuplicate = async (dup: DuplicateBill) => {
    const again = await ask({
      title: tr('bp.dupTitle'),
      message: tr('bp.dupWarn', {
        no: dup.billNo || '-',
        company: dup.company,
        date: toDmy(dup.billDate),
        amount: money(dup.amount),
      }),
      no: tr('common.cancel'),
      yes: tr('bp.saveAnyway'),
    });
    if (again) await save(true);
  };

  return { saving, save };
}
