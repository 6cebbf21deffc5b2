// A route of the signed-in part: drawn once that part has loaded, blank for the moment it takes.
import { lazy, Suspense, type ComponentType } from 'react';

import { loadSignedIn, type SignedInModule } from './signedInLoad';

type ScreenName = {
  [K in keyof SignedInModule]: SignedInModule[K] extends ComponentType<never> ? K : never;
}[keyof SignedInModule];

export function signedInScreen(name: ScreenName): ComponentType<object> {
  const Lazy = lazy(async () => ({ default: (await loadSignedIn())[name] as ComponentType<object> }));
  function SignedInScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  SignedInScreen.displayName = name;
  return SignedInScreen;
}
