// The bill sheet's part for the supplier's bank details: a button to add them, the stored ones to change,
// or the form itself, saved with the bill.
import { View } from 'react-native';

import type { BankDetails, BankForm } from '../bank/bankForms';
import { BankFields } from '../bank/BankFields';
import { BankSummary } from '../bank/BankSummary';
import { useTr } from '../core/i18n';
import { Button, T } from '../ui';
import type { BankPart } from './billSheetState';
import { PartTitle } from './fields';

/**
 * onOpen serves both the add button and the change of stored details; onChange gets just the
 * fields that changed.
 */
export interface BankPartViewProps {
  part: BankPart;
  stored: BankDetails | null;
  supplierId: string | null;
  onOpen: () => void;
  onCancel: () => void;
  onChange: (patch: Partial<BankForm>) => void;
  onDrop: (drop: boolean) => void;
}

/**
 * Keeps no state: the caller's part says whether the form is open and holds its values, errors and
 * drop mark, and each action goes back through a callback.
 */
export function BankPartView({
  part,
  stored,
  supplierId,
  onOpen,
  onCancel,
  onChange,
  onDrop,
}: BankPartViewProps) {
  // Called before the early return below, since React needs the same hooks on each render.
  const tr = useTr();
  // With nothing stored and the form closed there is just the add button, without a section title.
  if (!stored && !part.open) {
    return (
      <View style={{ alignItems: 'flex-start', marginBottom: 12 }}>
        <Button small variant="ghost" title={tr('sbk.add')} onPress={onOpen} />
      </View>
    );
  }
  // From here either the form is open or details are stored. An open form wins over the summary
  // and still gets the stored details, which also decide the cancel button's wording.
  return (
    <View style={{ marginBottom: 12 }}>
      <PartTitle>{tr('sbk.section')}</PartTitle>
      {part.open ? (
        <View>
          <T size={13} muted style={{ marginBottom: 10 }}>
            {tr('sbk.sub')}
          </T>
          <BankFields
            f={part.form}
            set={onChange}
            errors={part.errors}
            saved={stored}
            drop={part.drop}
            setDrop={onDrop}
          />
          <View style={{ alignItems: 'flex-start' }}>
            <Button
              small
              variant="ghost"
              title={tr(stored ? 'sbk.cancelChange' : 'common.cancel')}
              onPress={onCancel}
            />
          </View>
        </View>
      ) : stored ? (
        <BankSummary bank={stored} supplierId={supplierId} onChange={onOpen} />
      ) : null}
    </View>
  );
}
