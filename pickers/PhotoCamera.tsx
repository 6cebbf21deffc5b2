// A full-screen camera that takes one JPEG photo, shows it for approval and hands it to the caller's action.
// A photo over the file limit is taken again at a lower quality; the camera never closes itself.
import type { CameraView } from 'expo-camera';
import { useRef, useState } from 'react';
import { Linking, Modal, View } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { Button, Icon, T } from '../ui';
import { camera as cameraFacility, type CameraModule } from '../core/camera';
import { ErrorBand, LiveNotes, PhotoFrame, PhotoShown, TakeRow, usePhotoState } from './photoFaces';
import { pickPictureSize, takeFittingPhoto } from './photoRules';
import type { PhotoCameraProps } from './photoCameraTypes';

export type { PhotoCameraProps, TakenPhoto } from './photoCameraTypes';

/**
 * Renders nothing where the phone offers no camera. The check stands apart from Body because Body
 * calls a hook that comes from the facility, and a hook may not follow an early return. The
 * system's back button reaches the caller through onRequestClose.
 */
export function PhotoCamera(props: PhotoCameraProps) {
  const facility = cameraFacility();
  if (!facility) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={props.onClose} statusBarTranslucent>
      <Body {...props} facility={facility} />
    </Modal>
  );
}

function Body({
  title,
  sub,
  hint,
  foot,
  useLabel,
  busyLabel,
  why,
  onUse,
  onClose,
  facility,
}: PhotoCameraProps & { facility: CameraModule }) {
  // The live view and the permission hook are taken from the facility; the import of CameraView
  // above is a type and loads nothing at run time.
  const { CameraView: LiveView, useCameraPermissions } = facility;
  const tr = useTr();
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  // Undefined leaves the picture size to the camera.
  const [size, setSize] = useState<string | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const { photo, setPhoto, action, setAction, error, setError, use } = usePhotoState(onUse);

  // Ready is set before the sizes are read, so a slow or failed reading never blocks "Take photo";
  // it just leaves the size as it was.
  const onReady = () => {
    setReady(true);
    const view = camera.current;
    if (!view) return;
    view
      .getAvailablePictureSizesAsync()
      .then((sizes) => {
        const chosen = pickPictureSize(sizes);
        if (chosen) setSize(chosen);
      })
      .catch((e: unknown) => log.warn('camera', e, 'reading the picture sizes'));
  };

  const take = async () => {
    const view = camera.current;
    // A press does nothing while the view is unmounted or another action, taking or using, is
    // under way.
    if (!view || action !== null) return;
    setAction('taking');
    setError(null);
    try {
      // The helper calls back with a lower quality while the photo is too big, at 0.6, then 0.3,
      // then 0.12, and gives nothing when none fits. The base64 text is asked for because onUse
      // receives it along with the uri.
      const shot = await takeFittingPhoto((quality) =>
        view.takePictureAsync({ quality, base64: true, exif: false, shutterSound: false }),
      );
      if (shot) setPhoto(shot);
      else setError(tr('sm.tooBig'));
    } catch (e) {
      log.warn('camera', e, 'taking a photo');
      setError(errorMessage(e));
    } finally {
      // Runs after a failure too; otherwise the guard above would refuse all later presses.
      setAction(null);
    }
  };

  const again = () => {
    setPhoto(null);
    setError(null);
    // The photo's face took the live view off the screen, so a new one mounts and must report
    // ready before a photo can be taken.
    setReady(false);
  };

  let face;
  // The permission is null until the hook has read it; an empty view avoids a flash of the
  // request.
  if (!permission) {
    face = <View style={{ flex: 1 }} />;
  } else if (!permission.granted) {
    // When the phone will not ask again, a request would show no prompt, and the settings are the
    // way left.
    const canAsk = permission.canAskAgain;
    face = (
      <View style={{ flex: 1, justifyContent: 'center', gap: 14 }}>
        <View style={{ alignItems: 'center' }}>
          <Icon name="camera" size={40} color="#fff" />
        </View>
        <T size={15} color="#fff" style={{ textAlign: 'center' }}>
          {why || tr('sm.camWhy')}
        </T>
        <Button
          title={canAsk ? tr('cam.allow') : tr('cam.openSettings')}
          onPress={() => {
            // Either promise may reject; the failure is logged and the same face stays, so the
            // button can be pressed again.
            const asked = canAsk ? requestPermission() : Linking.openSettings();
            asked.catch((e: unknown) =>
              log.warn('camera', e, canAsk ? 'asking for the camera' : 'opening settings'),
            );
          }}
        />
        <Button variant="ghost" title={tr('sm.close')} onPress={onClose} />
      </View>
    );
  } else if (!photo) {
    // A photo that was too big or failed leaves `photo` null, so its error appears here, under a
    // live view that is still running.
    face = (
      <>
        <View style={{ flex: 1, borderRadius: 16, overflow: 'hidden' }}>
          <LiveView
            ref={camera}
            style={{ flex: 1 }}
            facing="back"
            pictureSize={size}
            onCameraReady={onReady}
          />
        </View>
        <ErrorBand error={error} />
        <LiveNotes hint={hint} foot={foot} />
        <TakeRow
          onClose={onClose}
          onTake={() => void take()}
          taking={action === 'taking'}
          disabled={!ready}
        />
      </>
    );
  } else {
    face = (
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
    );
  }

  return (
    <PhotoFrame title={title} sub={sub}>
      {face}
    </PhotoFrame>
  );
}
