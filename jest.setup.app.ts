// Setup of the app's tests only (the stand-in server's tests run in plain Node without React Native).
import { act } from 'react';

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
