// The outermost screen: keeps the system splash up while the start's fonts and the stored state load, decides which
// screens exist (signed out or signed in), draws the hosts every screen shares and, once a shop is signed
// in, the loops of its session from the signed-in part of the app.
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, usePathname, useSitemap } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import {
  Component,
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { wipeCustomersOnSignOut } from '../customers/signOutWipe';
import { loadPrinterConfig } from '../receipts/printer';
import { loadUiPrefs, simpleViewNow } from '../ui/prefs';
import { useTheme } from '../ui/theme';
import { ToastHost, toast } from '../ui/toast';
import {
  loadAllFaces,
  loadFaces,
  loadLangFaces,
  MONO_FONT_FACES,
  SCRIPT_FACES,
  useFacesSettled,
} from '../ui/fonts';
import { loadApiUrl } from '../core/api';
import { queryClient } from '../core/queryClient';
import { getDb } from '../core/db';
import { afterFirstFrame, markFirstFrame } from '../core/firstFrame';
import { keepLogOnDevice } from '../core/kvTable';
import { log } from '../core/log';
import { keepAppFilesOffline } from '../core/offlineFiles';
import { followPageLang } from '../core/pageLang';
import { loadLang, setLangFaces, trNow } from '../core/i18n';
import { setNavPath, setSimpleViewSource, useBackFallback, useKeepNavRef } from '../core/nav';
import { setOtaPath, startSafeOtaApply } from '../core/ota';
import { installSignOutReset } from '../core/signOutReset';
import { hideSplash, keepSplash } from '../core/splash';
import { TOKEN_KEY, useSession } from '../core/session';
import { getSecret } from '../core/secureStore';
import { useTabHold } from '../core/tabLock';
import { OtherTab } from './OtherTab';
import { NO_SWIPE_BACK, presentScreens, routeNamesOf, SIGNED_IN_SCREENS, SIGNED_OUT_SCREENS } from './routes';
import { cartEmptyNow, loadSignedIn, preloadSignedIn } from './signedInLoad';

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
setLangFaces(loadLangFaces);
setSimpleViewSource(simpleViewNow);
const Intro = loadIntro();

const SignedInSession = lazy(async () => ({ default: (await loadSignedIn()).SignedInSession }));

/** A session's loops that could not load or run leave the screens drawn, and say why in the log. */
class SessionBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn('shell', error, 'the loops of the session');
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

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
  // A start with a stored token draws the signed-in screens first: their part loads beside the rest.
  getSecret(TOKEN_KEY)
    .then((token) => {
      if (token) preloadSignedIn();
    })
    .catch((e: unknown) => log.warn('shell', e, 'reading the stored token at the start'));
  return Promise.all([
    settle(async () => {
      await useSession.getState().hydrate(false);
      // A restored session starts on screens that draw figures in the monospaced faces, and may print at
      // once; a signed-out start reads the phone's printer once its first screen is up. The signed-in part is
      // waited for too, so that the loaders of the tabs find it there.
      const { token, tenant } = useSession.getState();
      if (token) {
        await Promise.all([
          loadFaces(MONO_FONT_FACES),
          loadPrinterConfig(tenant?.id ?? null),
          loadSignedIn().then(
            (part) => part.prefetchBillTab(tenant?.id),
            () => undefined,
          ),
        ]);
      } else void afterFirstFrame().then(() => loadPrinterConfig(null));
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
  // The start waits for the Latin faces; the stored language brings its own with its texts, and the other
  // faces follow the first draw of the signed-in screens.
  // Missing faces fall back to the system font; a start that never ends would be worse.
  const fontsSettled = useFacesSettled(SCRIPT_FACES.latin);
  const loaded = useSession((s) => s.ready);
  // The first screen is drawn in a transition: React yields to the page between its parts, so a big first
  // screen (a returning shop's Bill tab) holds the main thread in no long task of its own.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (loaded) startTransition(() => setReady(true));
  }, [loaded]);
  const token = useSession((s) => s.token);
  const [introPlaying, setIntroPlaying] = useState(false);
  const started = useRef(false);
  // Another browser tab has the database: this one waits, and says so.
  const otherTab = useTabHold((s) => s.hold === 'elsewhere');

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The kept log and the database itself wait for the first screen; the start's own values are mirrored.
    void afterFirstFrame().then(() => {
      void keepLogOnDevice();
      getDb().catch(() => undefined);
    });
    void runStartupLoaders(setIntroPlaying).then(() => useSession.getState().markReady());
  }, []);

  useEffect(followPageLang, []);

  useEffect(() => {
    installSignOutReset();
    // Stored copies of customers go on a sign-out even before the signed-in part has loaded.
    wipeCustomersOnSignOut();
    return startSafeOtaApply({
      cartEmpty: cartEmptyNow,
      signedOut: () => !useSession.getState().token,
      onApplying: () => toast(trNow('update.applying')),
    });
  }, []);

  // The session's loops start with the first token and stay for the run, as the bill kept across restarts
  // must follow a sign-out too.
  const [sessionSeen, setSessionSeen] = useState(false);
  if (token && !sessionSeen) setSessionSeen(true);

  useEffect(() => {
    // The offline copy of the app's files is made once the first screen is up, not while it is being drawn.
    if (fontsSettled && ready) keepAppFilesOffline();
  }, [fontsSettled, ready]);

  // The sign-in screens draw in the Latin faces alone (and the chosen language's, loaded with its texts);
  // the others are for the signed-in screens, which may show a customer's name in any script.
  useEffect(() => {
    if (fontsSettled && ready && token) void loadAllFaces();
  }, [fontsSettled, ready, token]);

  useEffect(() => {
    // The first screen is committed: what waits for it starts once it has been painted.
    if (fontsSettled && ready) requestAnimationFrame(() => setTimeout(markFirstFrame, 0));
  }, [fontsSettled, ready]);

  useEffect(() => {
    if (otherTab && fontsSettled) void hideSplash();
  }, [otherTab, fontsSettled]);

  useEffect(() => {
    if (!fontsSettled || !ready) return;
    if (!introPlaying) {
      void hideSplash();
      return;
    }
    const timer = setTimeout(() => void hideSplash(), INTRO_SPLASH_MS);
    return () => clearTimeout(timer);
  }, [fontsSettled, ready, introPlaying]);

  const sitemap = useSitemap();
  const { signedOut, signedIn } = useMemo(() => {
    const names = routeNamesOf(sitemap);
    return {
      signedOut: presentScreens(SIGNED_OUT_SCREENS, names),
      signedIn: presentScreens(SIGNED_IN_SCREENS, names),
    };
  }, [sitemap]);

  if (otherTab && fontsSettled) {
    return (
      <SafeAreaProvider>
        <OtherTab />
      </SafeAreaProvider>
    );
  }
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
        {sessionSeen ? (
          <SessionBoundary>
            <Suspense fallback={null}>
              <SignedInSession />
            </Suspense>
          </SessionBoundary>
        ) : null}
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
