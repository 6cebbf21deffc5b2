// The phone's camera scanner: the back camera reading the label codes in use, behind the permission
// question, with a torch switch. Callers import this module, never the camera library.
import type { BarcodeScanningResult, BarcodeType } from 'expo-camera';
import { useRef, useState } from 'react';
import { Linking, Vibration, View } from 'react-native';

import { camera, type CameraModule } from '../../core/camera';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { Button, Icon, T } from '../../ui';
import { CameraFrame, type CameraScanProps } from './CameraFrame';
import { gateCode, type CodeGate } from '../../rules/billing/codes';

export type { CameraScanProps, CameraStatus } from './CameraFrame';
export { camera, cameraAvailable } from '../../core/camera';

/**
 * The live view reports these formats only; a label printed in another kind of code has to be
 * added here before it can be read.
 */
const BARCODE_TYPES: BarcodeType[] = ['code128', 'qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code39'];

/**
 * Rendering null when hidden unmounts `PhoneCamera`, so each opening starts with the torch off and
 * no code remembered. The split also keeps the hook rules: the permission hook comes from the
 * camera module, so it may run only in a component that exists once the module does.
 */
export function CameraScan(props: CameraScanProps) {
  const facility = props.visible ? camera() : null;
  if (!facility) return null;
  return <PhoneCamera {...props} facility={facility} />;
}

function PhoneCamera({
  onClose,
  onCode,
  title,
  status,
  facility,
}: CameraScanProps & { facility: CameraModule }) {
  const { CameraView, useCameraPermissions } = facility;
  const tr = useTr();
  const [permission, requestPermission] = useCameraPermissions();
  const [torch, setTorch] = useState(false);
  // A ref, because the live view can report faster than React renders, and each read must see the
  // gate left by the one before.
  const gate = useRef<CodeGate | null>(null);

  const scanned = ({ data }: BarcodeScanningResult) => {
    const read = gateCode(gate.current, data, Date.now());
    // Stored before the early return, so that a read which is held back also updates the gate.
    gate.current = read.gate;
    if (read.code === null) return;
    Vibration.vibrate(40);
    onCode(read.code);
  };

  // Stays empty while the permission is still being read, so the question does not flash up for a
  // user who has already granted it.
  let body = null;
  if (permission?.granted) {
    body = (
      <>
        <View style={{ aspectRatio: 1, borderRadius: 16, overflow: 'hidden' }}>
          <CameraView
            style={{ flex: 1 }}
            facing="back"
            enableTorch={torch}
            barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
            onBarcodeScanned={scanned}
          />
        </View>
        <T size={14} color="#fff" style={{ textAlign: 'center' }}>
          {tr('cam.hint')}
        </T>
      </>
    );
  } else if (permission) {
    // Once the system refuses to show its question again, asking would do nothing visible, so the
    // same button opens the phone's settings instead.
    const ask = permission.canAskAgain;
    body = (
      <View style={{ gap: 14 }}>
        <View style={{ alignItems: 'center' }}>
          <Icon name="camera" size={40} color="#fff" />
        </View>
        <T size={15} color="#fff" style={{ textAlign: 'center' }}>
          {tr('cam.why')}
        </T>
        <Button
          title={ask ? tr('cam.allow') : tr('cam.openSettings')}
          onPress={() => {
            // Both ways give a promise, so one `catch` covers them; a failure is logged and the
            // screen stays as it is.
            const asked = ask ? requestPermission() : Linking.openSettings();
            asked.catch((e: unknown) =>
              log.warn('camera', e, ask ? 'asking for the camera' : 'opening settings'),
            );
          }}
        />
      </View>
    );
  }
  return (
    <CameraFrame
      onClose={onClose}
      title={title}
      status={status}
      torch={permission?.granted ? { on: torch, onToggle: () => setTorch((on) => !on) } : null}
    >
      {body}
    </CameraFrame>
  );
}
