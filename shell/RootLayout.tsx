// The outermost screen: keeps the system splash up while fonts and the stored state load, decides which
// screens exist (signed out or signed in), draws the hosts every screen shares and runs the loops of a
// signed-in session.
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack, usePathname, useSitemap } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cartIsEmpty, cartNoticeMessage, useCart } from '../billing/cart';
import { keepCartStored } from '../billing/cartKeeper';
import { registerBillingErrorTexts } from '../billing/errorTexts';
import { resetBillingOnSignOut } from '../billing/signOutReset';
import { wipeCustomersOnSignOut } from '../customers/signOutWipe';
import { loadPrinterConfig } from '../receipts/printer';
import { loadUiPrefs, simpleViewNow, ToastHost, toast, useTheme } from '../ui';
import { FONT_FACES } from '../ui/fonts';
import { loadApiUrl } from '../core/api';
import { queryClient } from '../core/queryClient';
import { keepLogOnDevice } from '../core/kvTable';
import { loadLang, trNow, useLang } from '../core/i18n';
import { setNavPath, setSimpleViewSource, useBackFallback, useKeepNavRef } from '../core/nav';
import { setOtaPath, startSafeOtaApply } from '../core/ota';
import { installSignOutReset } from '../core/signOutReset';
import { hideSplash, keepSplash } from '../core/splash';
import { useSession } from '../core/session';
import { startAutoSync, startPush, syncPushToken } from './sessionLoops';
import { knowRoutes } from '../core/sitemap';
import { NO_SWIPE_BACK, presentScreens, routeNamesOf, SIGNED_IN_SCREENS, SIGNED_OUT_SCREENS } from './routes';
import { onBillsSynced, onOutboxTrouble } from './syncNotice';

/** When the intro plays, the system splash goes at the latest this long after the app is ready. */
export const INTRO_SPLASH_MS = 1500;

type IntroModule = typeof import('./intro');

/** The intro is a nicety: when its module cannot be loaded the app starts without it. */
function loadIntro(): IntroModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./intro') as IntroModule;
  } catch {
    return null;
  }
}

keepSplash();
registerBillingErrorTexts();
setSimpleViewSource(simpleViewNow);
const Intro = loadIntro();

/** Runs a loader so that neither a throw nor a rejection escapes; the result only says it has settled. */
function settle(loader: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(loader()).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/**
 * The five start-up loaders, all at once; resolves when every one has settled, whatever its outcome.
 * `onIntro` receives the intro gate's answer before this resolves.
 */
export function runStartupLoaders(onIntro: (due: boolean) => void, withIntro: IntroModule | null = Intro) {
  return Promise.all([
    settle(async () => {
      await useSession.getState().hydrate(false);
      await loadPrinterConfig(useSession.getState().tenant?.id ?? null);
    }),
    withIntro ? settle(async () => onIntro((await withIntro.introGate()) === true)) : Promise.resolve(),
    settle(loadApiUrl),
    settle(loadLang),
    settle(loadUiPrefs),
  ]).then(() => undefined);
}

/** Hands every change of path to the update watcher and the back steps; draws nothing. */
export function OtaPathWatch() {
  const path = usePathname();
  useBackFallback();
  useKeepNavRef();
  useEffect(() => {
    setOtaPath(path);
    setNavPath(path);
  }, [path]);
  return null;
}

export function RootLayout() {
  const theme = useTheme();
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  // Missing faces fall back to the system font; a start that never ends would be worse.
  const fontsSettled = fontsLoaded || fontError != null;
  const ready = useSession((s) => s.ready);
  const token = useSession((s) => s.token);
  const [introPlaying, setIntroPlaying] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void keepLogOnDevice();
    void runStartupLoaders(setIntroPlaying).then(() => useSession.getState().markReady());
  }, []);

  useEffect(() => {
    installSignOutReset();
    resetBillingOnSignOut();
    wipeCustomersOnSignOut();
    // The bill being made, held bills and the last bill follow the signed-in shop across restarts.
    const stopKeepingCart = keepCartStored();
    const stopOta = startSafeOtaApply({
      cartEmpty: () => cartIsEmpty(useCart.getState()),
      signedOut: () => !useSession.getState().token,
      onApplying: () => toast(trNow('update.applying')),
    });
    return () => {
      stopOta();
      stopKeepingCart();
    };
  }, []);

  // Told once the language is known and the toast host is drawn.
  const cartNotice = useCart((s) => s.notice);
  useEffect(() => {
    if (!cartNotice || !fontsSettled || !ready) return;
    const { key, vars } = cartNoticeMessage(cartNotice, useLang.getState().lang);
    toast(trNow(key, vars));
    useCart.getState().takeNotice();
  }, [cartNotice, fontsSettled, ready]);

  useEffect(() => {
    if (!fontsSettled || !ready) return;
    if (!introPlaying) {
      void hideSplash();
      return;
    }
    const timer = setTimeout(() => void hideSplash(), INTRO_SPLASH_MS);
    return () => clearTimeout(timer);
  }, [fontsSettled, ready, introPlaying]);

  useEffect(() => {
    if (!token || !ready) return;
    const stop = startAutoSync(onBillsSynced, onOutboxTrouble);
    try {
      startPush();
      syncPushToken().catch(() => undefined);
    } catch {
      // Push is a nicety; the session goes on without it.
    }
    return stop;
  }, [token, ready]);

  const sitemap = useSitemap();
  const { signedOut, signedIn } = useMemo(() => {
    const names = routeNamesOf(sitemap);
    knowRoutes(names);
    return {
      signedOut: presentScreens(SIGNED_OUT_SCREENS, names),
      signedIn: presentScreens(SIGNED_IN_SCREENS, names),
    };
  }, [sitemap]);

  if (!fontsSettled || !ready) return null;

  const endIntro = () => setIntroPlaying(false);
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: theme.surface2 },
            animation: 'slide_from_right',
          }}
        >
          <Stack.Protected guard={!token}>
            {signedOut.map((name) => (
              <Stack.Screen key={name} name={name} />
            ))}
          </Stack.Protected>
          <Stack.Protected guard={!!token}>
            {signedIn.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                options={NO_SWIPE_BACK.includes(name) ? { gestureEnabled: false } : undefined}
              />
            ))}
          </Stack.Protected>
        </Stack>
        <ToastHost />
        <OtaPathWatch />
        {introPlaying && Intro ? (
          <Intro.SplashIntroBoundary onDone={endIntro}>
            <Intro.SplashIntro onDone={endIntro} />
          </Intro.SplashIntroBoundary>
        ) : null}
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
