// The browser's photo camera: the same screen as the phone's, with an image file in place of the live view.
// The picture is written again as JPEG through a canvas, so the file limit holds as on the phone.
import { useRef, type ChangeEvent } from 'react';
import { Modal, View } from 'react-native';

import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { Icon } from '../ui';
import { ErrorBand, LiveNotes, PhotoFrame, PhotoShown, TakeRow, usePhotoState } from './photoFaces';
import type { PhotoCameraProps } from './photoCameraTypes';
import { photoFromFile } from './webPhoto';

export type { PhotoCameraProps, TakenPhoto } from './photoCameraTypes';

/**
 * Needs no camera check as on the phone, since a file input is enough.
 */
export function PhotoCamera(props: PhotoCameraProps) {
  return (
    <Modal visible animationType="slide" onRequestClose={props.onClose} statusBarTranslucent>
      <Body {...props} />
    </Modal>
  );
}

/**
 * No permission is asked, so `why` is not read and two faces remain: the picker and the photo
 * shown. Taking, using and errors go through the same photo state as on the phone.
 */
function Body({ title, sub, hint, foot, useLabel, busyLabel, onUse, onClose }: PhotoCameraProps) {
  const tr = useTr();
  const input = useRef<HTMLInputElement>(null);
  const { photo, setPhoto, action, setAction, error, setError, use } = usePhotoState(onUse);

  const chosen = async (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the input is cleared, because clearing its value empties the list of files too.
    const file = event.target.files?.[0];
    // cleared, so that choosing the same file again is a change too
    event.target.value = '';
    // No file means the choice was cancelled: the screen stays as it is, without an error.
    if (!file || action !== null) return;
    setAction('taking');
    setError(null);
    try {
      // An empty result is treated as a picture over the limit; a failed reading throws instead
      // and is logged.
      const shot = await photoFromFile(file);
      if (shot) setPhoto(shot);
      else setError(tr('sm.tooBig'));
    } catch (e) {
      log.warn('camera', e, 'reading a photo file');
      setError(tr('bp.pdfOpenFail'));
    } finally {
      setAction(null);
    }
  };

  // There is no ready flag to take back, as no live view has to start.
  const again = () => {
    setPhoto(null);
    setError(null);
  };

  // The hidden input stands outside the choice of faces, so it stays mounted while a photo is
  // shown. `capture` asks phone browsers for the back camera; desktop browsers open a file
  // chooser.
  return (
    <PhotoFrame title={title} sub={sub}>
      <input
        ref={input}
        type="file"
        accept="image/*"
        capture="environment"
        data-testid="photo-file"
        style={{ display: 'none' }}
        onChange={(event) => void chosen(event)}
      />
      {photo ? (
        <PhotoShown
          photo={photo}
          error={error}
          action={action}
          busyLabel={busyLabel}
          foot={foot}
          useLabel={useLabel}
          onRetake={again}
          onUse={() => void use()}
        />
      ) : (
        <>
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Icon name="camera" size={56} color="#fff" />
          </View>
          <ErrorBand error={error} />
          <LiveNotes hint={hint} foot={foot} />
          <TakeRow
            onClose={onClose}
            onTake={() => {
              // Called straight from the press, since browsers open a file chooser for a user's
              // gesture. The chosen file arrives later through onChange.
              if (action === null) input.current?.click();
            }}
            taking={action === 'taking'}
          />
        </>
      )}
    </PhotoFrame>
  );
}
