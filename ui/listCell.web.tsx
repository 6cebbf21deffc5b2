// The wrapper of each row of a long list, in the browser. The list learns where each row stands from the
// resize observer's own report, read as it comes, rather than by a measure a task later that walks every box
// above the row and lays the page out again when something changed meanwhile.
import { useLayoutEffect, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

type Report = (event: LayoutChangeEvent) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

/** Where a row stands in its list's content, as the list's own measure gives it. */
function layoutOf(node: HTMLElement, entry: ResizeObserverEntry) {
  const box = entry.borderBoxSize?.[0];
  const parent = node.parentElement;
  // The rows' parent is the content box, a positioned view, and so the offset parent itself.
  const inside = parent !== null && node.offsetParent !== parent;
  return {
    x: node.offsetLeft - (inside ? parent.offsetLeft : 0),
    y: node.offsetTop - (inside ? parent.offsetTop : 0),
    width: box ? box.inlineSize : node.offsetWidth,
    height: box ? box.blockSize : node.offsetHeight,
  };
}

function rowObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        const report = reports.get(node);
        if (!report || !node.isConnected) continue;
        report({ nativeEvent: { layout: layoutOf(node, entry) } } as LayoutChangeEvent);
      }
    });
  }
  return observer;
}

export function ListCell<T>({ children, style, onLayout, onFocusCapture }: CellRendererProps<T>) {
  const ref = useRef<View>(null);
  // A list that knows its rows' heights hands no handler: its rows are not watched at all.
  useLayoutEffect(() => {
    // On the web a View is its DOM element, which react-native's types do not say.
    const node = ref.current as unknown as Element | null;
    const watch = rowObserver();
    if (!node || !watch || !onLayout) return;
    reports.set(node, onLayout);
    watch.observe(node);
    return () => {
      watch.unobserve(node);
      reports.delete(node);
    };
  }, [onLayout]);
  // The list keeps the row holding the focus drawn; the web's view takes the capture handler its own cell does.
  const focus: Record<string, unknown> = { onFocusCapture };
  return (
    <View ref={ref} style={style} {...focus}>
      {children}
    </View>
  );
}
