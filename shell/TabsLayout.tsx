// The tab layout: the bottom tabs, or the suspended screen for a shop the server has suspended. Each time it
// is shown anew it refreshes the profile once and may jump to the Home tab.
import { router, useIsFocused, usePathname, useSitemap } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { practiceGoingOn } from '../billing/cartKeeper';
import { useWarmBillData } from '../catalog/catalogQueries';
import { simpleOn, useAfterPaint, useHiddenPart, useTheme, useUiPrefs } from '../ui';
import { jumpToHome, navPath, takeTabsToBill } from '../core/nav';
import { useSession } from '../core/session';
import { refreshProfile } from './account';
import { routeNamesOf } from './routes';
import { Suspended } from './Suspended';
import { TabBar } from './TabBar';

function useOncePerShowing(run: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
    // Once per mount: later changes of `run` must not run it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * What the tabs do each time they are shown anew. Kept apart from the layout so that the path it reads does
 * not draw the tabs again on every move between screens (the billing screen opening over the Bill tab).
 */
function OnShowing() {
  const path = usePathname();
  const sitemap = useSitemap();

  useWarmBillData();
  useOncePerShowing(() => void refreshProfile());
  useOncePerShowing(() => {
    const toBill = takeTabsToBill();
    // A practice bill begun from the setup wizard stays on the Bill tab, also across a reload.
    void practiceGoingOn(useSession.getState().tenant?.id ?? null).then((practice) => {
      const prefs = useUiPrefs.getState();
      const go = jumpToHome({
        simple: simpleOn(prefs.simple, useSession.getState().tenant),
        billFirst: prefs.billFirst,
        // Where the user is by now: a tap while the cart was read wins.
        path: navPath() ?? path,
        toBill: toBill || practice,
      });
      if (go && routeNamesOf(sitemap).tabs.has('home')) router.navigate('/home');
    });
  });
  return null;
}

const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/**
 * A tab's screen, out of the reader's and the keys' reach while another tab or a screen opened over the tabs
 * is in front: the tabs keep a tab they do not show drawn beneath the one in front. Hidden once the screen in
 * front has drawn its first frame, so that its opening does not wait on the hidden tab; shown at once.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const hiddenAfterPaint = useAfterPaint(!focused);
  const part = useHiddenPart(!focused && hiddenAfterPaint);
  return (
    <View {...part} style={{ flex: 1 }}>
      {children}
    </View>
  );
}

const screenLayout = ({ children }: { children: ReactElement }) => <TabScene>{children}</TabScene>;

export function TabsLayout() {
  const theme = useTheme();
  const suspended = useSession((s) => s.suspended);
  const screenOptions = useMemo(
    () => ({ headerShown: false, sceneStyle: { backgroundColor: theme.surface2 } }),
    [theme.surface2],
  );

  return (
    <>
      {suspended ? (
        <Suspended />
      ) : (
        <Tabs
          tabBar={tabBar}
          backBehavior="history"
          screenOptions={screenOptions}
          screenLayout={screenLayout}
        />
      )}
      {/* After the tabs, so that its first run comes after theirs, as a layout's own effects do. */}
      <OnShowing />
    </>
  );
}
