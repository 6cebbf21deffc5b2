// The parts of the photo camera that are the same on the phone and in the browser: the frame with its top
// bar, the error band, the face that shows a taken photo, and the state of taking and using one.
import { useState, type ReactNode } from 'react';
import { Image, View } from 'react-native';

import { errorMessage } from '../core/errorMessage';
import { useTr } from '../core/i18n';
import { Button, T } from '../ui';
import type { PhotoCameraProps, TakenPhoto } from './photoCameraTypes';

const DARK = '#0B0C14';
const ERROR_BAND = '#A8322C';
const SOFT = '#C9CCE0';

export type PhotoAction = 'taking' | 'saving' | null;

/** The photo, the running action and the error; `use` hands the photo to the caller's action. */
export function usePhotoState(onUse: PhotoCameraProps['onUse']) {
  const [photo, setPhoto] = useState<TakenPhoto | null>(null);
  const [action, setAction] = useState<PhotoAction>(null);
  const [error, setError] = useState<string | null>(null);
  const use = async () => {
    if (!photo || action !== null) return;
    setAction('saving');
    setError(null);
    try {
      await onUse(photo);
    } catch (e) {
      // the caller's message is the text to show; the photo stays for another try
      setError(errorMessage(e));
    } finally {
      setAction(null);
    }
  };
  return { photo, setPhoto, action, setAction, error, setError, use };
}

export function PhotoFrame({
  title,
  sub,
  children,
}: {
  title: string;
  sub?: string | null;
  children: ReactNode;
}) {
  return (
    <View testID="photo-camera" style={{ flex: 1, backgroundColor: DARK, padding: 20, gap: 14 }}>
      <View style={{ marginTop: 24, gap: 2 }}>
        <T size={18} weight="bold" color="#fff">
          {title}
        </T>
        {sub ? (
          <T size={13} color={SOFT}>
            {sub}
          </T>
        ) : null}
      </View>
      {children}
    </View>
  );
}

export function ErrorBand({ error }: { error: string | null }) {
  if (!error) return null;
  return (
    <View
      style={{ borderRadius: 12, padding: 12, backgroundColor: ERROR_BAND }}
      accessibilityLiveRegion="polite"
    >
      <T size={14} weight="bold" color="#fff">
        {error}
      </T>
    </View>
  );
}

/** The hint and the foot under the live view, or in the browser under the file choice. */
export function LiveNotes({ hint, foot }: { hint: string; foot?: string | null }) {
  return (
    <>
      <T size={14} color="#fff" style={{ textAlign: 'center' }}>
        {hint}
      </T>
      {foot ? (
        <T size={12} color={SOFT} style={{ textAlign: 'center' }}>
          {foot}
        </T>
      ) : null}
    </>
  );
}

/** "Close" and "Take" under the live view; `disabled` while the camera is not ready to take. */
export function TakeRow({
  onClose,
  onTake,
  taking,
  disabled,
}: {
  onClose: () => void;
  onTake: () => void;
  taking: boolean;
  disabled?: boolean;
}) {
  const tr = useTr();
  return (
    <View style={{ flexDirection: 'row', gap: 10 }}>
      <Button style={{ flex: 1 }} variant="ghost" title={tr('sm.close')} onPress={onClose} />
      <Button
        style={{ flex: 1 }}
        icon="camera"
        title={tr('sm.take')}
        disabled={disabled}
        loading={taking}
        onPress={onTake}
      />
    </View>
  );
}

/** The taken photo, scaled to fit, with "Take again" and the caller's use button. */
export function PhotoShown({
  photo,
  error,
  action,
  busyLabel,
  foot,
  useLabel,
  onRetake,
  onUse,
}: {
  photo: TakenPhoto;
  error: string | null;
  action: PhotoAction;
  busyLabel?: string | null;
  foot?: string | null;
  useLabel: string;
  onRetake: () => void;
  onUse: () => void;
}) {
  const tr = useTr();
  const saving = action === 'saving';
  return (
    <>
      <Image source={{ uri: photo.uri }} resizeMode="contain" style={{ flex: 1 }} />
      <ErrorBand error={error} />
      {saving && busyLabel ? (
        <T size={13} weight="bold" color="#fff" style={{ textAlign: 'center' }}>
          {busyLabel}
        </T>
      ) : foot ? (
        <T size={12} color={SOFT} style={{ textAlign: 'center' }}>
          {foot}
        </T>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Button
          style={{ flex: 1 }}
          variant="ghost"
          title={tr('sm.retake')}
          disabled={saving}
          onPress={onRetake}
        />
        <Button
          style={{ flex: 1 }}
          icon="check"
          title={useLabel}
          loading={saving}
          disabled={saving}
          onPress={onUse}
        />
      </View>
    </>
  );
}
