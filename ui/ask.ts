// A yes/no question in a system alert. The web's alert has no buttons of its own, so there the browser's
// confirm box asks it: OK is the yes, Cancel the no.
import { Alert, Platform } from 'react-native';

export interface AskOptions {
  title: string;
  message?: string;
  no: string;
  yes: string;
  /** The yes button does something that cannot be taken back. */
  destructive?: boolean;
}

export function ask({ title, message, no, yes, destructive }: AskOptions): Promise<boolean> {
  if (Platform.OS === 'web') {
    const confirm = (globalThis as { confirm?: (text: string) => boolean }).confirm;
    const text = message ? `${title}\n\n${message}` : title;
    return Promise.resolve(typeof confirm === 'function' ? confirm(text) : false);
  }
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: no, style: 'cancel', onPress: () => resolve(false) },
        { text: yes, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
