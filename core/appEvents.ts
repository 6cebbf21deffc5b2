// The platform's network-reachability and foreground events behind one small module, so that loops which
// react to them can be driven by hand in tests.
import { AppState, type AppStateStatus } from 'react-native';

export type Unsubscribe = () => void;

export interface AppEventSource {
  /** `connected` is true when the event reports a connection. */
  onNetwork(listener: (connected: boolean) => void): Unsubscribe;
  /** Every change of the app's state: "active" is the foreground. */
  onAppState(listener: (state: AppStateStatus) => void): Unsubscribe;
}

function platformSource(): AppEventSource {
  return {
    onNetwork(listener) {
      // Loaded on first use: modules that never listen need not load the native module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Network = require('expo-network') as typeof import('expo-network');
      const sub = Network.addNetworkStateListener((event) => listener(event.isConnected === true));
      return () => sub.remove();
    },
    onAppState(listener) {
      const sub = AppState.addEventListener('change', listener);
      return () => sub.remove();
    },
  };
}

let source: AppEventSource | null = null;

export function appEvents(): AppEventSource {
  if (!source) source = platformSource();
  return source;
}

/** Replaces the event source (tests); null goes back to the platform's. */
export function setAppEventSource(next: AppEventSource | null): void {
  source = next;
}

export interface ManualAppEvents extends AppEventSource {
  network(connected: boolean): void;
  appState(state: AppStateStatus): void;
  /** Listeners still subscribed. */
  listeners(): number;
}

/** An event source fired by hand. */
export function manualAppEvents(): ManualAppEvents {
  const net = new Set<(connected: boolean) => void>();
  const app = new Set<(state: AppStateStatus) => void>();
  const subscribe = <T extends (arg: never) => void>(set: Set<T>, listener: T): Unsubscribe => {
    // A fresh wrapper per call, so that one listener added twice is two subscriptions.
    const entry = ((arg: never) => listener(arg)) as T;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };
  return {
    onNetwork: (listener) => subscribe(net, listener),
    onAppState: (listener) => subscribe(app, listener),
    network: (connected) => [...net].forEach((l) => l(connected)),
    appState: (state) => [...app].forEach((l) => l(state)),
    listeners: () => net.size + app.size,
  };
}
