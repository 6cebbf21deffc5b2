// Back steps that always land somewhere sensible, tab opening from pushed screens, and the start tab.
// A screen reached from a notification, a search or a reset stack has nothing below it: its back goes
// to its parent from a fixed table instead of leaving the app.
import { router, useFocusEffect, useNavigationContainerRef, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { RoutePath, RoutePathname } from './routeTable';

export const TAB_PATHS: readonly RoutePathname[] = [
  '/',
  '/home',
  '/history',
  '/reports',
  '/customers',
  '/settings',
  '/more',
];
export const SIGNED_OUT_PATHS: readonly RoutePathname[] = ['/login', '/forgot', '/signup'];

/** Bills a shop makes in simple view before the home tab asks whether to open on the Bill tab. */
export const BILL_FIRST_ASK_AFTER = 5;

export type BackStep = { kind: 'pop' } | { kind: 'open'; href: RoutePath } | { kind: 'none' };
export type StartTab = 'home' | 'index';

let currentPath: string | null = null;
let takeToBill = false;
type NavRef = ReturnType<typeof useNavigationContainerRef>;
let navRef: NavRef | null = null;

/** Cut at the first "?" or "#", no trailing slashes, a leading slash; "" and "/" both give "/". */
export function cleanPath(path?: string | null): string {
  const bare = (path ?? '').split(/[?#]/, 1)[0].replace(/\/+$/, '');
  if (bare === '') return '/';
  return bare.startsWith('/') ? bare : `/${bare}`;
}

export function isTabPath(path?: string | null): boolean {
  return (TAB_PATHS as readonly string[]).includes(cleanPath(path));
}

/** Detail screens: their parent only when an id follows ("/bill" alone is just another screen). */
const DETAIL_PARENTS: Readonly<Record<string, RoutePathname>> = {
  bill: '/history',
  supplier: '/suppliers',
  'salary-staff': '/salary',
};

const PARENTS: Readonly<Record<string, readonly [normal: RoutePathname, simple: RoutePathname]>> = {
  '/rent-calendar': ['/rentals', '/rentals'],
  '/doc-new': ['/docs', '/docs'],
  '/order-form': ['/orders', '/orders'],
  '/billing': ['/', '/'],
  '/done': ['/', '/'],
  '/setup': ['/', '/home'],
  '/galla': ['/history', '/more'],
  '/report-items': ['/reports', '/more'],
  '/missed': ['/reports', '/more'],
  '/gst-year': ['/reports', '/more'],
};

/** Where back leads from a screen with nothing below it; null for tabs and the sign-in screens. */
export function parentOf(path: string | null | undefined, simple: boolean): RoutePathname | null {
  const clean = cleanPath(path);
  if (isTabPath(clean) || (SIGNED_OUT_PATHS as readonly string[]).includes(clean)) return null;
  const segments = clean.split('/').filter(Boolean);
  const detail = Object.prototype.hasOwnProperty.call(DETAIL_PARENTS, segments[0])
    ? DETAIL_PARENTS[segments[0]]
    : null;
  if (detail && segments.length >= 2) return detail;
  const row = PARENTS[clean];
  if (row) return simple ? row[1] : row[0];
  return simple ? '/more' : '/settings';
}

export function backStep(step: {
  canGoBack: boolean;
  path: string | null | undefined;
  simple: boolean;
  parent?: RoutePath | null;
}): BackStep {
  if (step.canGoBack) return { kind: 'pop' };
  const target = step.parent ?? parentOf(step.path, step.simple);
  if (target && cleanPath(target) !== cleanPath(step.path)) return { kind: 'open', href: target };
  return { kind: 'none' };
}

export function tabOpenKind(canDismiss: boolean): 'dismissTo' | 'navigate' {
  return canDismiss ? 'dismissTo' : 'navigate';
}

export function startTab(simple: boolean, billFirst: boolean | null | undefined): StartTab {
  return simple && billFirst !== true ? 'home' : 'index';
}

export function jumpToHome(state: {
  simple: boolean;
  billFirst: boolean | null | undefined;
  path: string | null | undefined;
  toBill: boolean;
}): boolean {
  if (state.toBill) return false;
  return startTab(state.simple, state.billFirst) === 'home' && state.path === '/';
}

export function billFirstAskDue(state: {
  simple: boolean;
  billFirst: boolean | null | undefined;
  asked: boolean;
  bills: number | null | undefined;
}): boolean {
  return (
    state.simple &&
    !state.asked &&
    state.billFirst == null &&
    typeof state.bills === 'number' &&
    Number.isFinite(state.bills) &&
    state.bills >= BILL_FIRST_ASK_AFTER
  );
}

export interface TabRouteState {
  index: number;
  routes: { name: string; key: string }[];
  history?: { type: 'route'; key: string }[];
}

/** A fresh Bill tab; in simple view Home sits below it in the tab history, so back leads there. */
export function billTabState(simple: boolean, stamp: string): TabRouteState {
  const bill = { name: 'index', key: `index-${stamp}` };
  if (!simple) return { index: 0, routes: [bill] };
  const home = { name: 'home', key: `home-${stamp}` };
  return {
    index: 1,
    routes: [home, bill],
    history: [
      { type: 'route', key: home.key },
      { type: 'route', key: bill.key },
    ],
  };
}

// Simple view is a display preference the app hands in; until it does, back steps follow the normal view.
let simpleView: () => boolean = () => false;

/** How the back steps learn, at each step, whether simple view is on. */
export function setSimpleViewSource(read: () => boolean): void {
  simpleView = read;
}

function simpleNow(): boolean {
  return simpleView();
}

export function setNavPath(path: string | null): void {
  currentPath = path;
}

/** The path last reported by the root layout; null before the first screen shows. */
export function navPath(): string | null {
  return currentPath;
}

/** One back step from a pushed screen; `parent` overrides the table. */
export function goBack(parent?: RoutePath): void {
  const step = backStep({ canGoBack: router.canGoBack(), path: currentPath, simple: simpleNow(), parent });
  if (step.kind === 'pop') router.back();
  else if (step.kind === 'open') router.replace(step.href);
}

/** Opens a tab from a pushed screen, taking the pushed screens away where there are any. */
export function openTab(href: Href): void {
  if (tabOpenKind(router.canDismiss()) === 'dismissTo') router.dismissTo(href);
  else router.navigate(href);
}

/** A new bill after saving: every tab starts afresh on the Bill tab. */
export function freshTabs(): void {
  takeToBill = true;
  const ref = navRef;
  if (ref?.isReady()) {
    const tabs = billTabState(simpleNow(), Date.now().toString(36));
    // The container's one route holds the root stack; the tabs are the only screen left on it.
    ref.reset({
      index: 0,
      routes: [{ name: '__root', state: { index: 0, routes: [{ name: '(tabs)', state: tabs }] } }],
    });
  } else {
    router.replace('/');
  }
}

/** True once after `freshTabs`: the tab layout then stays on the Bill tab. */
export function takeTabsToBill(): boolean {
  const due = takeToBill;
  takeToBill = false;
  return due;
}

export function useKeepNavRef(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    navRef = ref;
  }, [ref]);
}

let fallbackInstalled = false;

/** The Android back press that no screen took: a parent from the table when nothing lies below. */
export function useBackFallback(): void {
  useEffect(() => {
    if (fallbackInstalled) return;
    fallbackInstalled = true;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const step = backStep({ canGoBack: router.canGoBack(), path: currentPath, simple: simpleNow() });
      if (step.kind !== 'open') return false;
      router.replace(step.href);
      return true;
    });
    return () => {
      sub.remove();
      fallbackInstalled = false;
    };
  }, []);
}

/** While the calling screen is focused its handler sees the back press first; true consumes it. */
export function useHardwareBack(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => sub.remove();
    }, []),
  );
}

/**
 * The value as it was when the calling screen was last shown. A screen left mounted under another (a tab
 * under a pushed screen) is then not redrawn by changes nobody can see; it takes the latest on its return.
 * Leaving the screen draws nothing again by itself: the screen under the one opened stays as it was.
 */
export function useShownValue<T>(value: T): T {
  const shown = useRef(true);
  const latest = useRef(value);
  const [kept, setKept] = useState(value);
  useEffect(() => {
    latest.current = value;
  });
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      setKept(latest.current);
      return () => {
        shown.current = false;
      };
    }, []),
  );
  // Read, not drawn from: leaving must not redraw, and the return redraws through `setKept` above.
  // eslint-disable-next-line react-hooks/refs
  if (!shown.current) return kept;
  if (kept !== value) setKept(value);
  return value;
}
