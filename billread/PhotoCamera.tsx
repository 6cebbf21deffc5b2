// A full-screen camera that takes one JPEG photo, shows it for approval and hands it to the caller's action.
// A photo over the file limit is taken again at a lower quality; the camera never closes itself.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useRef, useState } from 'react';
import { Image, Linking, Modal, View } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { Button, Icon, T } from '../ui';
import { cameraAvailable } from './camera';
import { base64Size, FILE_MAX_BYTES, nextQuality, pickPictureSize } from './photoRules';
import type { PhotoCameraProps, TakenPhoto } from './photoCameraTypes';

export type { PhotoCameraProps, TakenPhoto } from './photoCameraTypes';

const DARK = '#0B0C14';
const ERROR_BAND = '#A8322C';

/**
 * The check comes before `Body` is mounted, so the permission hook and the camera view are never
 * reached on a device without a usable camera.
 */
export function PhotoCamera(props: PhotoCameraProps) {
  if (!cameraAvailable()) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={props.onClose} statusBarTranslucent>
      <Body {...props} />
    </Modal>
  );
}

/**
 * What is running now, null when idle. Taking and saving share this one value, so `take` and `use`
 * each return early while either is under way.
 */
type Action = 'taking' | 'saving' | null;

/**
 * Takes pictures at falling quality until one fits the file limit; none when even the last is too big.
 * `take` is the camera's own capture at one quality.
 */
export async function takeFittingPhoto(
  take: (quality: number) => Promise<{ uri: string; base64?: string | null } | undefined>,
): Promise<TakenPhoto | null> {
  // `nextQuality(null)` gives the first quality and each later call the one after it; null ends
  // the loop. Every round is a new capture, so the approved picture is the one that fitted and not
  // a recompressed copy.
  for (let quality = nextQuality(null); quality !== null; quality = nextQuality(quality)) {
    const shot = await take(quality);
    // A capture that returns nothing, or has no base64 data, is treated like one that is too big:
    // the next quality is tried. The limit is compared with the size worked out from the base64
    // text.
    if (shot?.base64 && base64Size(shot.base64) <= FILE_MAX_BYTES)
      return { uri: shot.uri, base64: shot.base64 };
  }
  return null;
}

/**
 * Holds the camera's whole state. The permission and `photo` decide which face is drawn: blank,
 * permission request, live camera or preview. Capturing sets `photo`, which swaps the camera for
 * the preview, and clearing it brings the camera back.
 */
function Body({ title, sub, hint, foot, useLabel, busyLabel, why, onUse, onClose }: PhotoCameraProps) {
  const tr = useTr();
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  // Undefined until the camera has listed its sizes and one was chosen, so the view starts without
  // a requested size.
  const [size, setSize] = useState<string | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [photo, setPhoto] = useState<TakenPhoto | null>(null);
  const [action, setAction] = useState<Action>(null);
  const [error, setError] = useState<string | null>(null);

  // Ready is set before the sizes are read, so the button works even if that read fails or no size
  // is chosen; a failure is only logged.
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
    if (!view || action !== null) return;
    setAction('taking');
    setError(null);
    try {
      // `base64: true` is required: without that data `takeFittingPhoto` would reject every shot.
      const shot = await takeFittingPhoto((quality) =>
        view.takePictureAsync({ quality, base64: true, exif: false, shutterSound: false }),
      );
      // Null means that no quality gave a usable photo. `photo` stays null, so the camera remains
      // up with the message and the user can try again.
      if (shot) setPhoto(shot);
      else setError(tr('sm.tooBig'));
    } catch (e) {
      log.warn('camera', e, 'taking a photo');
      setError(errorMessage(e));
    } finally {
      setAction(null);
    }
  };

  const use = async () => {
    if (!photo || action !== null) return;
    setAction('saving');
    setError(null);
    try {
      // Awaited so the button shows progress until the caller's action ends. If it throws, the
      // photo is kept and the same picture can be sent again without retaking it.
      await onUse(photo);
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      setAction(null);
    }
  };

  const again = () => {
    setPhoto(null);
    setError(null);
    // The preview replaced the camera view, so going back mounts a new one. The take button must
    // wait until that one reports ready.
    setReady(false);
  };

  // Built once for the camera and preview faces, since both taking and saving can fail.
  const errorBox = error ? (
    <View
      style={{ borderRadius: 12, padding: 12, backgroundColor: ERROR_BAND }}
      accessibilityLiveRegion="polite"
    >
      <T size={14} weight="bold" color="#fff">
        {error}
      </T>
    </View>
  ) : null;

  // The order matters: permission is null until its state is known, and only a granted one may
  // lead to the camera or the preview.
  let face;
  if (!permission) {
    face = <View style={{ flex: 1 }} />;
  } else if (!permission.granted) {
    // When the system will no longer show its prompt, asking again would do nothing, so the button
    // opens the settings instead.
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
            // Both calls return a promise, so one handler logs either failure, with words that
            // tell which it was.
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
    face = (
      <>
        <View style={{ flex: 1, borderRadius: 16, overflow: 'hidden' }}>
          <CameraView
            ref={camera}
            style={{ flex: 1 }}
            facing="back"
            pictureSize={size}
            onCameraReady={onReady}
          />
        </View>
        {errorBox}
        <T size={14} color="#fff" style={{ textAlign: 'center' }}>
          {hint}
        </T>
        {foot ? (
          <T size={12} color="#C9CCE0" style={{ textAlign: 'center' }}>
            {foot}
          </T>
        ) : null}
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <Button style={{ flex: 1 }} variant="ghost" title={tr('sm.close')} onPress={onClose} />
          <Button
            style={{ flex: 1 }}
            icon="camera"
            title={tr('sm.take')}
            disabled={!ready}
            loading={action === 'taking'}
            onPress={() => void take()}
          />
        </View>
      </>
    );
  } else {
    // While saving, `busyLabel` takes the place of the footnote if there is one. Retake is
    // disabled then, so the photo is not cleared while the caller is still working with it.
    face = (
      <>
        <Image source={{ uri: photo.uri }} resizeMode="contain" style={{ flex: 1 }} />
        {errorBox}
        {action === 'saving' && busyLabel ? (
          <T size={13} weight="bold" color="#fff" style={{ textAlign: 'center' }}>
            {busyLabel}
          </T>
        ) : foot ? (
          <T size={12} color="#C9CCE0" style={{ textAlign: 'center' }}>
            {foot}
          </T>
        ) : null}
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <Button
            style={{ flex: 1 }}
            variant="ghost"
            title={tr('sm.retake')}
            disabled={action === 'saving'}
            onPress={again}
          />
          <Button
            style={{ flex: 1 }}
            icon="check"
            title={useLabel}
            loading={action === 'saving'}
            disabled={action === 'saving'}
            onPress={() => void use()}
          />
        </View>
      </>
    );
  }

  // The title and subtitle stay above every face, including the blank one, so the screen keeps its
  // heading as the state changes.
  return (
    <View testID="photo-camera" style={{ flex: 1, backgroundColor: DARK, padding: 20, gap: 14 }}>
      <View style={{ marginTop: 24, gap: 2 }}>
        <T size={18} weight="bold" color="#fff">
          {title}
        </T>
        {sub ? (
          <T size={13} color="#C9CCE0">
            {sub}
          </T>
        ) : null}
      </View>
      {face}
    </View>
  );
}
