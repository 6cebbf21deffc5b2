// A route of the signed-in part: drawn once that part has loaded, blank for the moment it takes. A screen
// for the owner alone tells anyone else whose it is, before any of it is drawn.
import { useSegments } from 'expo-router';
import { lazy, Suspense, type ComponentType } from 'react';

import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { OwnerOnly } from './NotFound';
import { OWNER_ONLY_SCREENS } from './routes';
import { loadSignedIn, type SignedInModule } from './signedInLoad';

type ScreenName = {
  [K in keyof SignedInModule]: SignedInModule[K] extends ComponentType<never> ? K : never;
}[keyof SignedInModule];

export function signedInScreen(name: ScreenName): ComponentType<object> {
  const Lazy = lazy(async () => ({ default: (await loadSignedIn())[name] as ComponentType<object> }));
  function SignedInScreen(props: object) {
    const route = useSegments().join('/');
    // Only a known login of another role is turned away; the screens' own checks see to the rest.
    const other = useSession((s) => s.user !== null && !isOwner(s.user));
    if (other && OWNER_ONLY_SCREENS.includes(route)) return <OwnerOnly />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  SignedInScreen.displayName = name;
  return SignedInScreen;
}
