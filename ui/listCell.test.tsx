import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

// The browser's list cell, tried with a resize observer of our own: each observed view is given the box
// the browser would have laid out for it, told by the row's text.
interface Box {
  offsetTop: number;
  offsetLeft: number;
  offsetWidth: number;
  offsetHeight: number;
  offsetParent: object | null;
  parentElement: object | null;
  isConnected: boolean;
}
type Entry = { target: object; borderBoxSize?: { inlineSize: number; blockSize: number }[] };

const content = { offsetTop: 0, offsetLeft: 0 };
const wrapped = { offsetTop: 120, offsetLeft: 14 };
const boxes: Record<string, Box> = {
  first: box(40, content, content),
  second: box(300, null, wrapped),
  quiet: box(700, content, content),
};

function box(top: number, offsetParent: object | null, parentElement: object): Box {
  return {
    offsetTop: top,
    offsetLeft: 14,
    offsetWidth: 362,
    offsetHeight: 57,
    offsetParent,
    parentElement,
    isConnected: true,
  };
}

const watched = new Map<string, object>();
let report: (entries: Entry[]) => void = () => undefined;
const nameOf = (view: object) =>
  (view as { props: { children: ReactElement<{ children: string }> } }).props.children.props.children;

class FakeObserver {
  constructor(callback: (entries: Entry[]) => void) {
    report = callback;
  }
  observe(view: object) {
    Object.assign(view, boxes[nameOf(view)]);
    watched.set(nameOf(view), view);
  }
  unobserve(view: object) {
    watched.delete(nameOf(view));
  }
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeObserver;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ListCell } = require('./listCell.web') as typeof import('./listCell.web');

function cell(name: string, onLayout?: jest.Mock, onFocusCapture?: jest.Mock) {
  return (
    <ListCell
      key={name}
      cellKey={name}
      index={0}
      item={name}
      style={undefined}
      onLayout={onLayout}
      onFocusCapture={onFocusCapture}
    >
      <Text>{name}</Text>
    </ListCell>
  );
}

it('tells each row where it stands from the observer’s report, hands on the focus, and lets go when it leaves', () => {
  const first = jest.fn();
  const second = jest.fn();
  const focus = jest.fn();
  const Cells = ({ both }: { both: boolean }) => (
    <>
      {cell('first', first, focus)}
      {both ? cell('second', second) : null}
      {cell('quiet')}
    </>
  );
  const view = render(<Cells both />);
  // A row without a handler (its list knows the heights) is not watched.
  expect([...watched.keys()].sort()).toEqual(['first', 'second']);
  const [firstView, secondView] = [watched.get('first')!, watched.get('second')!];

  report([
    { target: firstView, borderBoxSize: [{ inlineSize: 362, blockSize: 57.5 }] },
    { target: secondView },
  ]);
  expect(first).toHaveBeenCalledTimes(1);
  expect(first.mock.calls[0][0].nativeEvent.layout).toEqual({ x: 14, y: 40, width: 362, height: 57.5 });
  // A row whose offset parent is above the content box is placed against the content box all the same.
  expect(second).toHaveBeenCalledTimes(1);
  expect(second.mock.calls[0][0].nativeEvent.layout).toEqual({ x: 0, y: 180, width: 362, height: 57 });

  view.UNSAFE_getByProps({ onFocusCapture: focus }).props.onFocusCapture({});
  expect(focus).toHaveBeenCalledTimes(1);

  view.rerender(<Cells both={false} />);
  expect([...watched.keys()]).toEqual(['first']);
  report([{ target: secondView }]);
  expect(second).toHaveBeenCalledTimes(1);
});
