// The tab layout: the bottom tabs, or the suspended screen for a shop the server has suspended. Each time it
// is shown anew it refreshes the profile once and may jump to the Home tab.
import { router, usePathname, useSitemap, type Href } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, useRef } from 'react';

import { useWarmBillData } from '../catalog/queries';
import { simpleOn, useTheme, useUiPrefs } from '../ui';
import { jumpToHome, takeTabsToBill } from '../core/nav';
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

export function TabsLayout() {
  const theme = useTheme();
  const suspended = useSession((s) => s.suspended);
  const path = usePathname();
  const sitemap = useSitemap();

  useWarmBillData();
  useOncePerShowing(() => void refreshProfile());
  useOncePerShowing(() => {
    const prefs = useUiPrefs.getState();
    const go = jumpToHome({
      simple: simpleOn(prefs.simple, useSession.getState().tenant),
      billFirst: prefs.billFirst,
      path,
      toBill: takeTabsToBill(),
    });
    if (go && routeNamesOf(sitemap).tabs.has('home')) router.navigate('/home' as Href);
  });

  if (suspended) return <Suspended />;
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      backBehavior="history"
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: theme.surface2 } }}
    />
  );
}
