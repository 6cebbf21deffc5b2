// Renders kit components as the root layout would: inside a safe-area provider with fixed insets.
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { flushTimers, settleWrites } from '../../core/testing/idle';

export const TEST_INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: TEST_INSETS };

function Frame({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

export function renderUi(element: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(element, { wrapper: Frame, ...options });
}

/**
 * Lets a drawn screen take in what it loads on drawing: the database's reads and writes, and the answers of
 * faked server calls, which the query cache tells of on a zero-delay timer. No time passes.
 */
export async function settleDrawing(): Promise<void> {
  await act(async () => {
    await flushTimers();
    await settleWrites();
    await flushTimers();
  });
}
