/*
 * Exercises the pure back and start-tab rules with tables, then goBack and openTab against a
 * mocked router, and last the useShownValue hook with its focus effect fired by hand. The current
 * path, the simple view source and the Bill flag live at module level in ./nav, so they outlast a
 * single test: a test of goBack sets its own path first. Between tests only the router answers,
 * the recorded calls and simpleViewOn go back to their defaults.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router, useFocusEffect } from 'expo-router';

import {
  backStep,
  billFirstAskDue,
  billTabState,
  cleanPath,
  freshTabs,
  goBack,
  isTabPath,
  jumpToHome,
  openTab,
  parentOf,
  setNavPath,
  setSimpleViewSource,
  startTab,
  takeTabsToBill,
  useShownValue,
  type BackStep,
} from './nav';

// Jest lifts this call above the imports, so ./nav receives these functions too. No test calls
// useKeepNavRef, so navRef stays null and freshTabs takes its router.replace branch.
jest.mock('expo-router', () => ({
  router: {
    canGoBack: jest.fn(),
    canDismiss: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    dismissTo: jest.fn(),
    navigate: jest.fn(),
  },
  useFocusEffect: jest.fn(),
  useNavigationContainerRef: jest.fn(),
}));

const mockRouter = router as unknown as Record<
  'canGoBack' | 'canDismiss' | 'back' | 'replace' | 'dismissTo' | 'navigate',
  jest.Mock
>;

/**
 * The closure below reads this variable on each call, so a test can switch views between two back
 * steps.
 */
let simpleViewOn = false;
setSimpleViewSource(() => simpleViewOn);

// clearAllMocks forgets calls but keeps return values, so a true left by an earlier test has to be
// set back to false here.
beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(false);
  mockRouter.canDismiss.mockReturnValue(false);
  simpleViewOn = false;
});

describe('cleanPath', () => {
  // The cut at ? or # comes before the slashes are trimmed: /bill/42/?x=1/ becomes /bill/42/ and
  // then /bill/42.
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['/', '/'],
    ['history', '/history'],
    ['/settings///', '/settings'],
    ['/settings?focus=printer', '/settings'],
    ['/bill/42#top', '/bill/42'],
    ['/bill/42/?x=1/', '/bill/42'],
  ])('%j → %s', (path, expected) => {
    expect(cleanPath(path)).toBe(expected);
  });

  it('knows a tab by its cleaned path', () => {
    expect(isTabPath('/reports/?range=week')).toBe(true);
    expect(isTabPath('/billing')).toBe(false);
  });
});

describe('parentOf', () => {
  // Columns are path, parent in normal view, parent in simple view. /bill has one segment, so it
  // misses the detail table and gets the default. Without the own-property test, /constructor/1
  // would find Object's constructor there and return a function as its parent. A null path cleans
  // to /, a tab, hence no parent.
  it.each([
    ['/', null, null],
    ['/history', null, null],
    ['/login', null, null],
    ['/bill/42', '/history', '/history'],
    ['/bill', '/settings', '/more'],
    ['/supplier/9', '/suppliers', '/suppliers'],
    ['/supplier', '/settings', '/more'],
    ['/salary-staff/s1', '/salary', '/salary'],
    ['/rent-calendar', '/rentals', '/rentals'],
    ['/doc-new?kind=quote', '/docs', '/docs'],
    ['/order-form', '/orders', '/orders'],
    ['/billing', '/', '/'],
    ['/done', '/', '/'],
    ['/setup', '/', '/home'],
    ['/galla', '/history', '/more'],
    ['/missed', '/reports', '/more'],
    ['/gst-year', '/reports', '/more'],
    ['/report-items', '/reports', '/more'],
    ['/staff', '/settings', '/more'],
    // A deep link may carry any path, also one named like an object's built-in property.
    ['/constructor/1', '/settings', '/more'],
    ['/__proto__/1', '/settings', '/more'],
    [null, null, null],
  ])('%s: %s in normal view, %s in simple view', (path, normal, simple) => {
    expect(parentOf(path, false)).toBe(normal);
    expect(parentOf(path, true)).toBe(simple);
  });
});

describe('backStep', () => {
  // Paths are compared in cleaned form, but the href keeps its query. A null path counts as /, so
  // it has no parent of its own, yet a given /more differs from / and is opened.
  it.each<[string, Omit<Parameters<typeof backStep>[0], 'simple'>, BackStep]>([
    ['pops whatever is below', { canGoBack: true, path: '/bill/42' }, { kind: 'pop' }],
    [
      'opens a bill’s parent when alone',
      { canGoBack: false, path: '/bill/42' },
      { kind: 'open', href: '/history' },
    ],
    [
      'takes a given parent as given',
      { canGoBack: false, path: '/order-form', parent: '/orders?tab=open' },
      { kind: 'open', href: '/orders?tab=open' },
    ],
    ['stays on a tab with nothing below', { canGoBack: false, path: '/history' }, { kind: 'none' }],
    [
      'stays where the parent is the same screen',
      { canGoBack: false, path: '/settings?focus=wa', parent: '/settings' },
      { kind: 'none' },
    ],
    ['needs a parent before any path is known', { canGoBack: false, path: null }, { kind: 'none' }],
    [
      'follows a parent before any path is known',
      { canGoBack: false, path: null, parent: '/more' },
      { kind: 'open', href: '/more' },
    ],
  ])('%s', (_case, step, expected) => {
    expect(backStep({ simple: false, ...step })).toEqual(expected);
  });
});

describe('goBack and openTab on the router', () => {
  it('replaces a lone bill with the history tab, and pops when something is below', () => {
    setNavPath('/bill/42');
    goBack();
    expect(mockRouter.replace).toHaveBeenCalledWith('/history');

    mockRouter.canGoBack.mockReturnValue(true);
    goBack();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Still the one call from the first goBack, so the second step popped without replacing.
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  it('asks whether simple view is on at the moment of the call', () => {
    setNavPath('/missed');
    goBack();
    simpleViewOn = true;
    goBack();
    expect(mockRouter.replace.mock.calls).toEqual([['/reports'], ['/more']]);
  });

  it('does nothing on the settings tab when told to go back to settings', () => {
    setNavPath('/settings?focus=printer');
    goBack('/settings');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('dismisses down to a tab where it can, and navigates otherwise', () => {
    openTab('/history');
    mockRouter.canDismiss.mockReturnValue(true);
    openTab('/reports');
    expect(mockRouter.navigate).toHaveBeenCalledWith('/history');
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/reports');
  });

  // Reading the flag clears it, so the second take gives false.
  it('keeps the tabs on the Bill tab once after a fresh start', () => {
    freshTabs();
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(takeTabsToBill()).toBe(true);
    expect(takeTabsToBill()).toBe(false);
  });
});

describe('the start tab', () => {
  // Null and false act alike: in simple view only an explicit true opens on the Bill tab.
  it.each([
    [true, null, 'home'],
    [true, false, 'home'],
    [true, true, 'index'],
    [false, null, 'index'],
    [false, false, 'index'],
  ])('simple %s, billFirst %s → %s', (simple, billFirst, expected) => {
    expect(startTab(simple, billFirst)).toBe(expected);
  });

  // Each row after the first changes one field of a state that would jump, so each condition is
  // shown to block by itself.
  it.each([
    ['home is the start tab and the Bill tab shows', { path: '/' }, true],
    ['another tab shows', { path: '/history' }, false],
    ['a fresh bill was asked for', { path: '/', toBill: true }, false],
    ['the user chose the Bill tab', { path: '/', billFirst: true }, false],
    ['simple view is off', { path: '/', simple: false }, false],
  ])('jumps to home only when %s', (_case, change, expected) => {
    expect(jumpToHome({ simple: true, billFirst: null, toBill: false, ...change })).toBe(expected);
  });

  // Five is the first count that asks. Infinity fails the finite check, and billFirst false is an
  // answer already, unlike null.
  it.each([
    [{ bills: 4 }, false],
    [{ bills: 5 }, true],
    [{ bills: Infinity }, false],
    [{ bills: null }, false],
    [{ bills: 9, asked: true }, false],
    [{ bills: 9, billFirst: false }, false],
    [{ bills: 9, simple: false }, false],
  ])('asks about the Bill tab with %j: %s', (change, expected) => {
    expect(billFirstAskDue({ simple: true, billFirst: null, asked: false, ...change })).toBe(expected);
  });
});

describe('billTabState', () => {
  it('holds one fresh Bill tab in normal view', () => {
    expect(billTabState(false, 'k1')).toEqual({ index: 0, routes: [{ name: 'index', key: 'index-k1' }] });
  });

  it('puts Home below the Bill tab in simple view, so back leads there', () => {
    const state = billTabState(true, 'k1');
    expect(state.routes[state.index]).toEqual({ name: 'index', key: 'index-k1' });
    expect(state.history).toEqual([
      { type: 'route', key: 'home-k1' },
      { type: 'route', key: 'index-k1' },
    ]);
  });
});

describe('useShownValue', () => {
  // The mock only stores the effect; calling focus acts as gaining focus, and calling what it
  // returns as losing it. While shown, b is returned at once. After blur the hook returns the kept
  // b, though an effect still stores c and d in latest, so the next focus sets d.
  it('keeps what the screen drew while it is away and takes the latest when it shows again', () => {
    let focus: (() => (() => void) | void) | null = null;
    jest.mocked(useFocusEffect).mockImplementation((effect) => {
      focus = effect;
    });
    const view = renderHook(({ value }: { value: string }) => useShownValue(value), {
      initialProps: { value: 'a' },
    });
    let blur: (() => void) | void;
    act(() => {
      blur = focus!();
    });
    view.rerender({ value: 'b' });
    expect(view.result.current).toBe('b');
    act(() => blur!());
    view.rerender({ value: 'c' });
    view.rerender({ value: 'd' });
    expect(view.result.current).toBe('b');
    act(() => {
      blur = focus!();
    });
    expect(view.result.current).toBe('d');
  });

  // Blur writes only a ref, and focusing sets the state to the a it already holds, which React
  // does not redraw.
  it('draws the screen again neither when it is left nor on a return to the value it shows', () => {
    let focus: (() => (() => void) | void) | null = null;
    jest.mocked(useFocusEffect).mockImplementation((effect) => {
      focus = effect;
    });
    let draws = 0;
    const view = renderHook(
      ({ value }: { value: string }) => {
        draws += 1;
        return useShownValue(value);
      },
      { initialProps: { value: 'a' } },
    );
    let blur: (() => void) | void;
    act(() => {
      blur = focus!();
    });
    const before = draws;
    act(() => blur!());
    act(() => {
      blur = focus!();
    });
    expect(draws).toBe(before);
    expect(view.result.current).toBe('a');
  });
});
