// The camera screen's frame, the same on the phone and in the browser: the title, the viewfinder's
// place, the status band and "Done"; the back key closes it too.
import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { a11y, Button, Icon, spaceKey, T } from '../../ui';

/** What the screen last made of a code: a product's name, or why there is none. */
export interface CameraStatus {
  text: string;
  ok: boolean;
}

export interface CameraScanProps {
  visible: boolean;
  onClose: () => void;
  /** Each accepted code, in its normal form. */
  onCode: (code: string) => void;
  title: string;
  status?: CameraStatus | null;
}

const DARK = '#0B0C14';
const OK_BAND = '#1C7A45';
const FAIL_BAND = '#A8322C';
const TORCH_ON = '#F5C542';

/** The torch switch of the top bar; shown only once the camera may be used. */
export interface TorchSwitch {
  on: boolean;
  onToggle: () => void;
}

export function CameraFrame({
  onClose,
  title,
  status,
  torch,
  children,
}: Omit<CameraScanProps, 'visible' | 'onCode'> & { torch?: TorchSwitch | null; children: ReactNode }) {
  const tr = useTr();
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View testID="camera-scan" style={{ flex: 1, backgroundColor: DARK, padding: 20, gap: 16 }}>
        <View style={{ marginTop: 24, flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <T size={18} weight="bold" color="#fff" numberOfLines={1} style={{ flex: 1 }}>
            {title}
          </T>
          {torch ? (
            <Pressable
              accessibilityLabel={tr('cam.torch')}

              {...a11y('switch', { checked: torch.on })}
              onPress={torch.onToggle}
              {...spaceKey(torch.onToggle)}
              hitSlop={8}
              style={{
                width: 40,
                height: 40,
                borderRadius: 20,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: torch.on ? TORCH_ON : 'transparent',
              }}
            >
              <Icon name="flash" size={22} color={torch.on ? DARK : '#fff'} />
            </Pressable>
          ) : null}
        </View>
        <View style={{ flex: 1, gap: 14, justifyContent: 'center' }}>{children}</View>
        {status ? (
          <View
            testID={status.ok ? 'camera-status-ok' : 'camera-status-failed'}
            accessibilityLiveRegion="polite"
            style={{ borderRadius: 12, padding: 12, backgroundColor: status.ok ? OK_BAND : FAIL_BAND }}
          >
            <T size={14} weight="bold" color="#fff" numberOfLines={2}>
              {status.text}
            </T>
          </View>
        ) : null}
        <Button block title={tr('cam.done')} onPress={onClose} />
      </View>
    </Modal>
  );
}
