// The read queue's alerts: a plain notice with one button, and the question about a scanned PDF, which
// cannot be tapped away. The browser has no alert buttons of its own: there OK fills by hand.
import { Alert, Platform } from 'react-native';

import type { Tr } from '../core/i18n';

type WebDialogs = { alert?: (text: string) => void; confirm?: (text: string) => boolean };

export function tell(tr: Tr, title: string, message: string): void {
  if (Platform.OS === 'web') {
    (globalThis as WebDialogs).alert?.(`${title}\n\n${message}`);
    return;
  }
  Alert.alert(title, message, [{ text: tr('common.ok') }]);
}

export type ScannedChoice = 'byHand' | 'photo';

export function askScanned(tr: Tr): Promise<ScannedChoice> {
  const title = tr('bp.pdfTitle');
  const message = tr('bp.scannedQ');
  if (Platform.OS === 'web') {
    const confirm = (globalThis as WebDialogs).confirm;
    const byHand = typeof confirm === 'function' ? confirm(`${title}\n\n${message}`) : true;
    return Promise.resolve(byHand ? 'byHand' : 'photo');
  }
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: tr('bp.byHand'), onPress: () => resolve('byHand') },
        { text: tr('bp.takePhoto'), onPress: () => resolve('photo') },
      ],
      { cancelable: false },
    );
  });
}
