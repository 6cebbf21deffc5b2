// The camera that adds a photo to a saved supplier bill. A failed upload stays on the photo with its
// message, so "Save photo" can send it again.
import { PhotoCamera } from '../pickers/PhotoCamera';
import { useTr } from '../core/i18n';
import { toast } from '../ui';
import { useSaveBillPhoto, type FilesBill } from './billFileQueries';

/** The camera's second line: the bill's company and number, those that are there. */
export function billPhotoSub(bill: FilesBill): string {
  return [bill.company, bill.billNo]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' · ');
}

export function BillPhotoCamera({ bill, onClose }: { bill: FilesBill; onClose: () => void }) {
  const tr = useTr();
  const save = useSaveBillPhoto(bill);
  return (
    <PhotoCamera
      title={tr('sm.photo')}
      sub={billPhotoSub(bill) || null}
      hint={tr('sm.camHint')}
      foot={tr('sm.ocrHint')}
      useLabel={tr('sm.use')}
      onUse={async (photo) => {
        await save(photo.base64);
        toast(tr('sm.uploaded'));
        onClose();
      }}
      onClose={onClose}
    />
  );
}
