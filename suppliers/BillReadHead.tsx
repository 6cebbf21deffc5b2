// The head of a bill sheet filled from a reading: the read photo or PDF, and with more readings waiting
// behind it, the button that drops them all after asking.
import { View } from 'react-native';

import { ReadPhotoCard } from '../reading/ReadCards';
import type { BillReadItem } from '../reading/readQueue';
import { useTr } from '../core/i18n';
import { ask, Button } from '../ui';

export function BillReadHead({
  read,
  queued,
  onCloseAll,
}: {
  read: BillReadItem;
  /** Readings waiting behind this one. */
  queued: number;
  onCloseAll?: () => void;
}) {
  const tr = useTr();

  const closeAll = async () => {
    if (!onCloseAll) return;
    const n = queued + 1;
    const yes = await ask({
      title: tr('bp.closeAllTitle'),
      message: tr('bp.closeAllQ', { count: n }),
      no: tr('common.cancel'),
      yes: tr('bp.closeAll', { n }),
      destructive: true,
    });
    if (yes) onCloseAll();
  };

  return (
    <>
      <ReadPhotoCard read={read} />
      {queued > 0 && onCloseAll ? (
        <View style={{ alignItems: 'flex-end', marginBottom: 8 }}>
          <Button
            small
            variant="ghost"
            title={tr('bp.closeAll', { n: queued + 1 })}
            onPress={() => void closeAll()}
          />
        </View>
      ) : null}
    </>
  );
}
