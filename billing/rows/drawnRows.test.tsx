/*
 * Runs useDrawnRows without a screen and checks the count it allows, then checks billRowsSeen by
 * window height. Fake timers drive the frames where a list is drawn in steps; the short bill needs
 * none.
 */
import { act, renderHook } from '@testing-library/react-native';

import { billRowsSeen, useDrawnRows } from './drawnRows';

// Fake timers would otherwise carry over into the next test.
afterEach(() => jest.useRealTimers());

it('draws a screenful first and the rest a few a frame; a row added after that draws at once', async () => {
  jest.useFakeTimers();
  const { result, rerender } = renderHook(({ n }: { n: number }) => useDrawnRows(n, 6), {
    initialProps: { n: 50 },
  });
  expect(result.current).toBe(6);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  // 20 ms covers one fake frame of 16 ms and the zero timeout set inside it.
  expect(result.current).toBeGreaterThan(6);
  expect(result.current).toBeLessThan(50);
  // Each step waits for the frame after the last one's rows.
  for (let frame = 0; frame < 20 && result.current < 50; frame += 1) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
  expect(result.current).toBe(50);
  rerender({ n: 51 });
  // Once all 50 were drawn the limit became Infinity, so 51 shows without another frame.
  expect(result.current).toBe(51);
  rerender({ n: 12 });
  expect(result.current).toBe(12);
});

it('draws a short bill whole from the start, and its next lines as they come', () => {
  const { result, rerender } = renderHook(({ n }: { n: number }) => useDrawnRows(n, 6), {
    initialProps: { n: 3 },
  });
  expect(result.current).toBe(3);
  rerender({ n: 9 });
  expect(result.current).toBe(9);
});

it('draws on opening only what the window holds, then the rest in steps of their own size', async () => {
  jest.useFakeTimers();
  const { result } = renderHook(() => useDrawnRows(50, 4, 6));
  expect(result.current).toBe(4);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  // 4 on opening plus one step of 6.
  expect(result.current).toBe(10);
});

// At 844 high, (844 − 250) / 150 is 3.96, rounded up to 4; at 300 it gives 1, raised to 2.
it.each([
  // A phone held upright shows three or four rows under the bars; a short window still two; a tall one more.
  [844, 4],
  [640, 3],
  [300, 2],
  [1200, 7],
])('a window %i px high shows %i rows of a bill on opening', (height, rows) => {
  expect(billRowsSeen(height)).toBe(rows);
});
