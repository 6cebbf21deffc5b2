import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

// Each test file has its own copy of the module, so the one subscription starts in this test.
import { useReduceMotion } from './motion';

it('many readers of the reduce-motion setting share one listener, and all follow its change', async () => {
  let changed: ((on: boolean) => void) | undefined;
  const add = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: (on: boolean) => void,
  ) => {
    changed = handler;
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  function Reader({ id }: { id: number }) {
    return <Text testID={`r${id}`}>{useReduceMotion() ? 'still' : 'moving'}</Text>;
  }

  // Sheets and screens come and go bill after bill; none of them may leave a listener behind.
  for (let round = 0; round < 5; round += 1) render(<Reader id={round} />).unmount();
  const view = render(
    <>
      <Reader id={1} />
      <Reader id={2} />
    </>,
  );
  await act(async () => undefined);
  expect(add).toHaveBeenCalledTimes(1);
  act(() => changed?.(true));
  expect(view.getByTestId('r1').props.children).toBe('still');
  expect(view.getByTestId('r2').props.children).toBe('still');
});
