// A route of the signed-in part: drawn once that part has loaded, blank for the moment it takes. A screen
// for the owner alone tells anyone else whose it is, before any of it is drawn.
import { useNavigation, useRoute } from 'expo-router';
import { lazy, memo, Suspense, useState, type ComponentType } from 'react';

import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { OwnerOnly } from './NotFound';
import { ownerOnlyRoute } from './routes';
import type { ScreenName } from './signedIn';
import { loadSignedIn, signedInLoaded, type SignedInModule } from './signedInLoad';

export interface SignedInScreenOptions {
  /**
   * Opened after the signed-in part is there, the screen is drawn in the tap's own commit rather than after
   * the lazy loader's blank, which React holds a while before showing what replaced it. Only for a screen
   * pushed over the tabs: the tabs' own screens keep the loader.
   */
  atOnce?: boolean;
}

export function signedInScreen(name: ScreenName, options: SignedInScreenOptions = {}): ComponentType<object> {
  // The screen itself is drawn again only for its own props: the route read here changes with every move
  // between screens, which would otherwise draw every screen kept under the top one again.
  let shown: ComponentType<object> | null = null;
  const screenOf = (signedIn: SignedInModule) =>
    (shown ??= memo(signedIn.screens[name]() as ComponentType<object>));
  const Lazy = lazy(async () => ({ default: screenOf(await loadSignedIn()) }));
  function SignedInScreen(props: object) {
    // Chosen once for the screen's life: swapping the lazy one for the loaded one would draw it anew.
    const [Loaded] = useState(() => {
      const loaded = options.atOnce ? signedInLoaded() : null;
      return loaded ? screenOf(loaded) : null;
    });
    // The screen's own route, not the router's segments: those follow the top screen, and a screen kept
    // under an owner's screen that staff opened, or a tab first drawn while another was asked for, is not it.
    const route = useRoute().name;
    const inTabs = useNavigation().getState()?.type === 'tab';
    // Only a known login of another role is turned away; the screens' own checks see to the rest.
    const other = useSession((s) => s.user !== null && !isOwner(s.user));
    if (other && ownerOnlyRoute(route, inTabs)) return <OwnerOnly />;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  SignedInScreen.displayName = name;
  return SignedInScreen;
}
