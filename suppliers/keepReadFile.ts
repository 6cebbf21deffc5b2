// The read photo or PDF goes up with the bill it became; when the phone no longer has the file, or it
// cannot go now, the owner is told, and may pick the file again to attach it.
import { isPdfPickError } from '../pickers/pickers';
import { tell } from '../reading/readAlerts';
import type { BillReadItem } from '../reading/readQueue';
import { errorMessage } from '../core/api';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { ask, toast } from '../ui';
import { useStoreReadFile, type SavedBillName } from './billFileQueries';
import { attachChosenFile, readFileBytes, readFileMime } from './readUpload';

/** Stores a reading's file with its new bill; false when the owner was told it could not go with it. */
export function useKeepReadFile(): (item: BillReadItem, created: SavedBillName) => Promise<boolean> {
  const tr = useTr();
  const storeFile = useStoreReadFile();

  const attachAgain = async (target: SavedBillName) => {
    try {
      if (await attachChosenFile((bytes, mime) => storeFile(target, bytes, mime)))
        toast(tr('bp.attachedAgain'));
    } catch (e) {
      log.warn('suppliers', e, 'attaching a bill file chosen again');
      tell(tr, tr('bp.pdfTitle'), isPdfPickError(e) ? tr(e.key) : errorMessage(e));
    }
  };

  return async (item, created) => {
    const pdf = item.kind === 'pdf';
    const bytes = await readFileBytes(item);
    if (!bytes) {
      const again = { id: created.id, billNo: created.billNo, billDate: created.billDate };
      void ask({
        title: tr('bp.fileGoneTitle'),
        message: tr('bp.fileGone'),
        no: tr('bp.later'),
        yes: tr('bp.pickAgain'),
      }).then((choose) => (choose ? attachAgain(again) : undefined));
      return false;
    }
    try {
      await storeFile(created, bytes, readFileMime(item));
    } catch (e) {
      log.warn('suppliers', e, 'storing the read file with its bill');
      toast(tr(pdf ? 'bp.pdfLater' : 'bp.photoLater'));
      return false;
    }
    return true;
  };
}
