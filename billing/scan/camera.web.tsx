// The browser's stand-in for the camera scanner: the same screen, with a code field in place of the
// viewfinder, so that a USB scanner, a person or a test feeds codes to the same onCode. Each code is
// submitted on purpose, so only the camera's length rule applies, not its holding back of repeats.
import { useState } from 'react';
import { TextInput } from 'react-native';

import { useTr } from '../../core/i18n';
import { fontFamily } from '../../ui';
import { CameraFrame, type CameraScanProps } from './CameraFrame';
import { normCode } from '../../sale/lines';
import { MIN_CAMERA_CODE_CHARS } from '../../rules/billing/codes';

export type { CameraScanProps, CameraStatus } from './CameraFrame';
export { camera, cameraAvailable } from '../../core/camera';

export function CameraScan(props: CameraScanProps) {
  if (!props.visible) return null;
  return <WebCamera {...props} />;
}

function WebCamera({ onClose, onCode, title, status }: CameraScanProps) {
  const tr = useTr();
  const [text, setText] = useState('');
  const submit = () => {
    const code = normCode(text);
    setText('');
    if (code.length >= MIN_CAMERA_CODE_CHARS) onCode(code);
  };
  return (
    <CameraFrame onClose={onClose} title={title} status={status}>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        submitBehavior="submit"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={tr('cam.typeCode')}
        placeholderTextColor="#9AA0BC"
        accessibilityLabel={tr('cam.typeCode')}
        style={{
          borderWidth: 1,
          borderColor: '#5A5F7D',
          borderRadius: 12,
          padding: 14,
          color: '#fff',
          fontSize: 16,
          fontFamily: fontFamily('regular', true),
        }}
      />
    </CameraFrame>
  );
}
