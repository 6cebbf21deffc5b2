// Kharcha and salary on the server: keys, queries and the writes, each followed by the one refresh that
// reaches every expense, salary, staff and ledger reply and the reports' month account.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type {
  AdvanceBody,
  ClientRefBody,
  ExpenseBody,
  PaymentBody,
  SalaryRowBody,
  StaffBody,
  StaffChangesBody,
  StaffMemberRow,
} from '../contract/kharcha';
import { api } from '../core/api';
import { FRESH, ROOT, rootKey } from '../core/queryKeys';

export const kharchaKeys = {
  month: (month: string) => [ROOT.expenses, month] as const,
  categories: () => [ROOT.expenses, 'categories'] as const,
  salary: (month: string) => [ROOT.salary, month] as const,
  staffAll: () => [ROOT.staff, 'all'] as const,
  ledger: (id: string) => [ROOT.staffLedger, id] as const,
};

/** Every reply a write of kharcha, salary or staff money can change, in the order they are refreshed. */
export const KHARCHA_ROOTS = [ROOT.expenses, ROOT.salary, ROOT.staff, ROOT.staffLedger, ROOT.hisaab] as const;

export function useRefreshKharcha(): () => Promise<void> {
  const cache = useQueryClient();
  return useCallback(async () => {
    for (const root of KHARCHA_ROOTS) await cache.invalidateQueries({ queryKey: rootKey(root) });
  }, [cache]);
}

export function useExpenseMonth(month: string, enabled: boolean) {
  return useQuery({
    queryKey: kharchaKeys.month(month),
    queryFn: () => api.expenses(month),
    enabled,
    staleTime: FRESH.expenses,
    placeholderData: (previous) => previous,
  });
}

export function useExpenseCategories(enabled: boolean) {
  return useQuery({
    queryKey: kharchaKeys.categories(),
    queryFn: () => api.expenseCategories(),
    enabled,
    staleTime: FRESH.expenses,
  });
}

export function useSalarySheet(month: string, enabled: boolean) {
  return useQuery({
    queryKey: kharchaKeys.salary(month),
    queryFn: () => api.salarySheet(month),
    enabled,
    staleTime: FRESH.salary,
    placeholderData: (previous) => previous,
  });
}

export function useStaffAll(enabled: boolean) {
  return useQuery({
    queryKey: kharchaKeys.staffAll(),
    queryFn: async (): Promise<StaffMemberRow[]> => (await api.staffList(true)).items,
    enabled,
    staleTime: FRESH.staff,
  });
}

export function useStaffLedger(id: string, enabled: boolean) {
  return useQuery({
    queryKey: kharchaKeys.ledger(id),
    queryFn: () => api.staffLedger(id),
    enabled: enabled && id !== '',
    staleTime: FRESH.staffLedger,
  });
}

/** A write of kharcha, salary or staff money; the refresh runs once the server took it. */
function useKharchaWrite<A>(send: (args: A) => Promise<unknown>) {
  const refresh = useRefreshKharcha();
  return useMutation({
    mutationFn: async (args: A) => {
      await send(args);
    },
    onSuccess: () => refresh(),
  });
}

/** A new entry, or the whole of one changed (its reference then left out). */
export type ExpenseSave = { id: string | null; body: ExpenseBody & ClientRefBody };

export function useSaveExpense() {
  return useKharchaWrite(({ id, body }: ExpenseSave) =>
    id === null ? api.createExpense(body) : api.updateExpense(id, body),
  );
}

export function useDeleteExpense() {
  return useKharchaWrite((id: string) => api.deleteExpense(id));
}

/** The own category lists are the sheet's own: nothing cached is refreshed by them. */
export function useExpenseCategoryEdits() {
  const add = useMutation({
    mutationFn: (name: string) => api.addExpenseCategory(name),
  });
  const remove = useMutation({
    mutationFn: (id: string) => api.deleteExpenseCategory(id),
  });
  return { add, remove };
}

/** A new person, or a change: what changed, or the switch on or off alone. */
export type StaffSave = { id: null; body: StaffBody } | { id: string; body: StaffChangesBody };

export function useSaveStaff() {
  return useKharchaWrite(({ id, body }: StaffSave) =>
    id === null ? api.createStaff(body) : api.updateStaff(id, body),
  );
}

export function useDeleteStaff() {
  return useKharchaWrite((id: string) => api.deleteStaff(id));
}

export type MoneySave =
  | { kind: 'pay'; staffId: string; month: string; body: PaymentBody & ClientRefBody }
  | { kind: 'advance'; staffId: string; body: AdvanceBody & ClientRefBody };

export function useSaveMoney() {
  return useKharchaWrite((save: MoneySave) =>
    save.kind === 'pay'
      ? api.paySalary(save.staffId, save.month, save.body)
      : api.giveAdvance(save.staffId, save.body),
  );
}

export function useSaveSalaryRow() {
  return useKharchaWrite(
    ({ staffId, month, body }: { staffId: string; month: string; body: SalaryRowBody }) =>
      api.saveSalaryRow(staffId, month, body),
  );
}

export function useSettleSalary() {
  return useKharchaWrite(({ staffId, month, settle }: { staffId: string; month: string; settle: boolean }) =>
    settle ? api.settleSalary(staffId, month) : api.unsettleSalary(staffId, month),
  );
}

export function useSalaryDayBasis() {
  return useKharchaWrite((days: number | null) => api.setSalaryDayBasis(days));
}
