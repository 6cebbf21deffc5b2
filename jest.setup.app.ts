// Setup of the app's tests only (the stand-in server's tests run in plain Node without React Native).
import { configure } from '@testing-library/react-native';
import { act } from 'react';

import { takeRefusedFakes } from './core/testing/refusedFakes';

type ListInstance = { _updateCellsToRender: () => void };

// A virtual list draws the cells beyond its first screen on a timer of its own after a layout or a scroll;
// under a test renderer that redraw is part of the test, as the query cache's is, whenever the timer fires
// on a busy machine.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VirtualizedList } = require('@react-native/virtualized-lists').default as {
  VirtualizedList: { prototype: { componentDidMount?: (this: ListInstance) => void } };
};
const didMount = VirtualizedList.prototype.componentDidMount;
VirtualizedList.prototype.componentDidMount = function (this: ListInstance) {
  const update = this._updateCellsToRender;
  this._updateCellsToRender = () => {
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(update);
    else update();
  };
  didMount?.call(this);
};

// A store changed by a timer of its own (a toast that ends, a notice that fades) redraws its screens;
// under a test renderer that redraw is part of the test too, whenever the timer fires on a busy machine.
jest.mock('zustand/vanilla', () => {
  const actual = jest.requireActual('zustand/vanilla');
  const react = jest.requireActual('react');
  const internals = react.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE as {
    actQueue: unknown[] | null;
  };
  // Only a change made outside any act scope (a timer's, an event's) is wrapped: inside one, the
  // test's own act already takes the redraw.
  const inAct = (run: () => void) => {
    const testing = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    if (testing && internals.actQueue === null) react.act(run);
    else run();
  };
  const createStore = (createState?: unknown) => {
    if (!createState) return (later: unknown) => createStore(later);
    const api = actual.createStore(createState);
    // Wrapping the listeners covers both `setState` and the store's own `set` inside its actions.
    const subscribe = api.subscribe;
    api.subscribe = (listener: (...args: unknown[]) => void) =>
      subscribe((...args: unknown[]) => inAct(() => listener(...args)));
    return api;
  };
  return { ...actual, createStore };
});

// A `findBy…` or `waitFor` waits on the screen's own state; on a busy machine a reply's chain of promises can
// take longer than the library's one second, so the bound is set well under the test's own limit: it only
// catches a state that never comes.
configure({ asyncUtilTimeout: 20000 });

// A fake server reply its contract refused fails its test, whatever the screen made of the error.
afterEach(() => {
  const refused = takeRefusedFakes();
  if (refused.length) throw new Error(refused.join('\n'));
});
