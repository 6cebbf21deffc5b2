// One photo of a supplier bill over the whole screen, zoomable, with its delete. The viewer closes only once
// the server has confirmed the delete; a failed delete leaves the photo and says why.
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { ask, Button, T, toast } from '../ui';
import { useDeleteBillFile } from './billFileQueries';
import type { SupplierBillFile } from './supplierBillQueries';
import { ZoomImage } from './ZoomImage';

export interface ViewedPhoto {
  file: SupplierBillFile;
  /** The photo's data address. */
  uri: string;
}

export function PhotoViewer({
  billId,
  photo,
  onClose,
}: {
  billId: string;
  photo: ViewedPhoto | null;
  onClose: () => void;
}) {
  const tr = useTr();
  const remove = useDeleteBillFile(billId);
  const [deleting, setDeleting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The viewer can stay mounted while photo is null, so the reason of a failed delete is dropped
  // here; otherwise it would still show under the next photo opened. The system's back action
  // comes through here as well.
  const close = () => {
    setError(null);
    onClose();
  };

  const onDelete = async () => {
    // Narrows photo to non-null for the rest of the method and ignores a press while a delete is
    // already on its way.
    if (!photo || deleting) return;
    const yes = await ask({
      title: tr('sm.delPhoto'),
      message: tr('sm.delPhotoQ'),
      no: tr('common.cancel'),
      yes: tr('sup.yesDelete'),
      destructive: true,
    });
    if (!yes) return;
    // Set only after the owner has said yes, so the button does not spin while the question is
    // open.
    setDeleting(true);
    // A retry starts without the old reason, which would otherwise stand beside the spinner as if
    // the new attempt had failed too.
    setError(null);
    try {
      await remove(photo.file.id);
      // Reached only when the delete has resolved. A rejection skips to the catch, which keeps the
      // photo on screen.
      close();
      toast(tr('sm.photoDeleted'));
    } catch (e) {
      log.warn('suppliers', e, 'deleting a bill photo');
      // The toast may sit under this full-screen view, so the reason shows here too.
      const text = errorMessage(e);
      setError(text);
      toast(text);
    } finally {
      // Runs after success and failure alike. Without it a failed delete would leave the button
      // disabled, and a viewer kept mounted would refuse to delete the next photo.
      setDeleting(false);
    }
  };

  return (
    <Modal visible={photo !== null} animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View style={styles.ground} testID="photo-viewer">
        {photo ? <ZoomImage key={photo.file.id} uri={photo.uri} label={photo.file.name} /> : null}
        <View style={styles.bar}>
          {error ? (
            <T weight="bold" color="#FFFFFF" style={styles.error}>
              {error}
            </T>
          ) : null}
          <View style={styles.buttons}>
            <Button
              variant="danger"
              icon="trash"
              title={tr('sm.delPhoto')}
              loading={deleting}
              disabled={deleting}
              onPress={() => void onDelete()}
              style={styles.grow}
            />
            <Button icon="check" title={tr('sm.close')} onPress={close} style={styles.grow} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#000000' },
  bar: { padding: 16, gap: 10 },
  error: { backgroundColor: '#A8322C', padding: 10, borderRadius: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
