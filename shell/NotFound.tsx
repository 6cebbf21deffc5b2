// What an address that leads nowhere shows: a short word and the way to the start of the app, in place
// of the router's developer page; and what a screen for the owner alone shows anyone else.
import { router, useSitemap } from 'expo-router';
import { Button } from '../ui/Button';
import { simpleOn, useUiPrefs } from '../ui/prefs';
import { useTr } from '../core/i18n';
import { startTab } from '../core/nav';
import type { RoutePathname } from '../core/routeTable';
import { useSession } from '../core/session';
import { MessageScreen } from './MessageScreen';
import { routeNamesOf } from './routes';

/** Where "back to the start" leads: sign-in when signed out, else the start tab (Home only once it exists). */
export function startHref(state: {
  signedIn: boolean;
  simple: boolean;
  billFirst: boolean | null | undefined;
  hasHome: boolean;
}): RoutePathname {
  if (!state.signedIn) return '/login';
  return startTab(state.simple, state.billFirst) === 'home' && state.hasHome ? '/home' : '/';
}

function useStartHref(): RoutePathname {
  const signedIn = useSession((s) => !!s.token);
  const tenant = useSession((s) => s.tenant);
  const simplePref = useUiPrefs((s) => s.simple);
  const billFirst = useUiPrefs((s) => s.billFirst);
  const hasHome = routeNamesOf(useSitemap()).tabs.has('home');
  return startHref({ signedIn, simple: simpleOn(simplePref, tenant), billFirst, hasHome });
}

/** What staff see at the address of a screen for the owner alone: whose it is, and the way back to start. */
export function OwnerOnly() {
  const tr = useTr();
  const href = useStartHref();
  return (
    <MessageScreen testID="owner-only" title={tr('notFound.ownerTitle')} body={tr('notFound.ownerBody')}>
      <Button
        icon="home"
        title={tr('notFound.toStart')}
        onPress={() => router.replace(href)}
        style={{ marginTop: 10 }}
      />
    </MessageScreen>
  );
}

export function NotFound() {
  const tr = useTr();
  const signedIn = useSession((s) => !!s.token);
  const href = useStartHref();
  return (
    <MessageScreen testID="not-found" title={tr('notFound.title')} body={tr('notFound.body')}>
      <Button
        icon={signedIn ? 'home' : undefined}
        title={tr(signedIn ? 'notFound.toStart' : 'notFound.toLogin')}
        onPress={() => router.replace(href)}
        style={{ marginTop: 10 }}
      />
    </MessageScreen>
  );
}
