// Hands an address (WhatsApp, telephone, web page) to the phone; rejects when nothing can open it.
import { Linking } from 'react-native';

export function openLink(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
