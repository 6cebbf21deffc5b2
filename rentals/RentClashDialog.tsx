// What a refused rent bill, extension or pickup shows: which pieces are already on rent for those days and
// whose bookings hold them.
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { readyDay } from '../receipts/labels';
import { clashLines, type RentClash } from '../sale/rentRules';
import { Button, Sheet, T } from '../ui';

export interface RentClashDialogProps {
  /** The clashes to show; none keeps the dialog closed. */
  clashes: readonly RentClash[] | null;
  onClose: () => void;
}

export function RentClashDialog({ clashes, onClose }: RentClashDialogProps) {
  const tr = useTr();
  const lines = clashes ? clashLines(clashes, readyDay) : [];
  return (
    <Sheet
      visible={clashes !== null}
      onClose={onClose}
      title={tr('rent.clashTitle')}
      lead={tr('rent.clashBody')}
    >
      <View accessibilityRole="alert" style={{ gap: 6, marginBottom: 14 }}>
        {lines.map((line, i) => (
          <T key={i} weight="semibold">
            {line}
          </T>
        ))}
      </View>
      <Button block title={tr('common.ok')} onPress={onClose} />
    </Sheet>
  );
}
