// What a shop that the server has suspended sees in place of the tabs: why, and the way out.
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, T, useTheme } from '../../ui';
import { useTr } from '../i18n';
import { useSession } from '../session';

/**
 * The button drops the promise of signOut with `void`, so nothing here waits for the sign-out or
 * hears of its outcome; the session it clears is what the rest of the app reacts to.
 */
export function Suspended() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  // Selects the name alone, so a change to another field of the shop does not redraw this. It is
  // undefined while no shop is held.
  const shopName = useSession((s) => s.tenant?.name);
  const signOut = useSession((s) => s.signOut);
  // A missing, non-string or blank name gets the generic title. The trim serves the test only: "
  // Rao " reaches the text with its spaces.
  const title =
    typeof shopName === 'string' && shopName.trim() !== ''
      ? tr('tabs.suspendedTitle', { shop: shopName })
      : tr('tabs.suspendedTitleGeneric');
  return (
    <View
      style={{
        flex: 1,
        justifyContent: 'center',
        backgroundColor: theme.surface2,
        paddingTop: insets.top + 24,
        paddingBottom: insets.bottom + 24,
        paddingHorizontal: 28,
        gap: 14,
      }}
      testID="suspended"
    >
      <T weight="extrabold" size={22} accessibilityRole="header">
        {title}
      </T>
      <T muted style={{ lineHeight: 21 }}>
        {tr('tabs.suspendedBody')}
      </T>
      <Button
        variant="ghost"
        icon="logout"
        title={tr('common.logout')}
        onPress={() => void signOut()}
        style={{ marginTop: 10 }}
      />
    </View>
  );
}
