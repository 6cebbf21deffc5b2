// The bill sheet's supplier box: a saved supplier picked as the name is typed or from the suggestions under
// it, else a new name to save; a bill kept to its supplier shows the name alone.
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { useStableHandler } from '../core/hooks';
import { useTr } from '../core/i18n';
import { Field, Input, Pick, PickRow, T, useTheme } from '../ui';
import { COMPANY_MAX, type BillForm } from './billForm';
import { big } from './fields';
import type { Supplier } from './ledger';
import { companyMatches, exactSupplier, supplierPicks } from '../rules/suppliers/ledgerRules';

// A tap on a suggestion still counts this long after the name box lost focus.
const CHIPS_LINGER_MS = 150;

export interface SupplierNameFieldProps {
  form: BillForm;
  /** The saved suppliers, once they have come. */
  saved: readonly Supplier[] | undefined;
  /** Names to offer while the saved suppliers have not come. */
  companies: readonly string[];
  /** The bill stays with the supplier it was given. */
  fixed: boolean;
  /** A reading's mark on the name. */
  mark: ReactNode;
  chips: boolean;
  onChips: (on: boolean) => void;
  /** A name typed: the form with the supplier it names, if any. */
  onType: (next: BillForm) => void;
  /** A suggestion tapped. */
  onPick: (patch: Partial<BillForm>) => void;
}

export function SupplierNameField({
  form,
  saved,
  companies,
  fixed,
  mark,
  chips,
  onChips,
  onType,
  onPick,
}: SupplierNameFieldProps) {
  const tr = useTr();
  const theme = useTheme();
  const linger = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hide = useStableHandler(onChips);

  // The sheet keeps the suggestions' state across openings: a box gone before its wait ends hides them now.
  useEffect(
    () => () => {
      if (!linger.current) return;
      clearTimeout(linger.current);
      hide(false);
    },
    [hide],
  );

  if (fixed) {
    return (
      <Field label={tr('sm.supplier')} hint={tr('sk.lockedHint')}>
        <View
          style={{
            ...big,
            justifyContent: 'center',
            paddingHorizontal: 14,
            borderRadius: 14,
            borderWidth: 1.5,
            borderColor: theme.line,
            backgroundColor: theme.surface,
          }}
        >
          <T weight="bold" size={16} numberOfLines={1}>
            {form.company}
          </T>
        </View>
        {mark}
      </Field>
    );
  }

  const typeName = (company: string) => {
    const text = company.slice(0, COMPANY_MAX);
    const match = saved ? exactSupplier(saved, text) : undefined;
    const f = form;
    onType(
      match
        ? { ...f, company: text, supplierId: match.id, gstin: match.gstin || f.gstin }
        : { ...f, company: text, supplierId: null, gstin: f.supplierId ? '' : f.gstin },
    );
  };

  const showChips = () => {
    if (linger.current) clearTimeout(linger.current);
    linger.current = null;
    onChips(true);
  };
  const hideChipsSoon = () => {
    if (linger.current) clearTimeout(linger.current);
    linger.current = setTimeout(() => {
      linger.current = null;
      onChips(false);
    }, CHIPS_LINGER_MS);
  };

  const picks = saved
    ? supplierPicks(saved, form.company).filter((s) => s.id !== form.supplierId)
    : companyMatches(companies, form.company).map((name) => ({ id: '', name, gstin: null }));

  return (
    <Field
      label={tr(saved ? 'sm.supplier' : 'sup.company')}
      ok={saved && form.company.trim() && form.supplierId ? tr('sm.picked') : null}
      hint={saved && form.company.trim() && !form.supplierId ? tr('sm.newOne') : null}
    >
      <Input
        value={form.company}
        onChangeText={typeName}
        onFocus={showChips}
        onBlur={hideChipsSoon}
        maxLength={COMPANY_MAX}
        autoCapitalize="words"
        placeholder={tr(saved ? 'sm.supplierPh' : 'sup.companyPh')}
        accessibilityLabel={tr(saved ? 'sm.supplier' : 'sup.company')}
        style={big}
      />
      {mark}
      {chips && picks.length > 0 ? (
        <PickRow>
          {picks.map((s) => (
            <Pick
              key={s.id || s.name}
              label={s.name}
              onPress={() => {
                onChips(false);
                onPick(
                  s.id
                    ? { company: s.name, supplierId: s.id, gstin: s.gstin || form.gstin }
                    : { company: s.name },
                );
              }}
            />
          ))}
        </PickRow>
      ) : null}
    </Field>
  );
}
