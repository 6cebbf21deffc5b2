// A value that changes only once the frame showing the change has been painted: work or a re-draw it sets off
// then waits for that frame, rather than running in the task that made the change.
import { useEffect, useState } from 'react';

/** `value` as it was until the frame that shows its change is painted, then `value`. */
export function useAfterPaint<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => {
    if (painted === value) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [value, painted]);
  return painted;
}
