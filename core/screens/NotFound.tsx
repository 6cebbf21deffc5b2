// What an address that leads nowhere shows: a short word and the way to the start of the app, in place
// of the router's developer page.
import { router, useSitemap, type Href } from 'expo-router';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, simpleOn, T, useTheme, useUiPrefs } from '../../ui';
import { useTr } from '../i18n';
import { startTab } from '../nav';
import { useSession } from '../session';
import { routeNamesOf } from './routes';

/** Where "back to the start" leads: sign-in when signed out, else the start tab (Home only once it exists). */
export function startHref(state: {
  signedIn: boolean;
  simple: boolean;
  billFirst: boolean | null | undefined;
  hasHome: boolean;
}): string {
  if (!state.signedIn) return '/login';
  return startTab(state.simple, state.billFirst) === 'home' && state.hasHome ? '/home' : '/';
}

export function NotFound() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const signedIn = useSession((s) => !!s.token);
  const tenant = useSession((s) => s.tenant);
  const simplePref = useUiPrefs((s) => s.simple);
  const billFirst = useUiPrefs((s) => s.billFirst);
  const hasHome = routeNamesOf(useSitemap()).tabs.has('home');
  const href = startHref({ signedIn, simple: simpleOn(simplePref, tenant), billFirst, hasHome });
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
      testID="not-found"
    >
      <T weight="extrabold" size={22} accessibilityRole="header">
        {tr('notFound.title')}
      </T>
      <T muted style={{ lineHeight: 21 }}>
        {tr('notFound.body')}
      </T>
      <Button
        icon={signedIn ? 'home' : undefined}
        title={tr(signedIn ? 'notFound.toStart' : 'notFound.toLogin')}
        onPress={() => router.replace(href as Href)}
        style={{ marginTop: 10 }}
      />
    </View>
  );
}
