// The frame the supplier sheet tests draw in: a fresh server-data cache, the toast host, and the answers
// given to the system alerts the sheets ask.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';

export function showSheet(element: ReactElement) {
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const view = renderUi(
    <QueryClientProvider client={cache}>
      {element}
      <ToastHost />
    </QueryClientProvider>,
  );
  return { ...view, cache };
}

/** Answers every alert from now on by pressing the button with this text; gives the alerts asked. */
export function answerAlerts(button: string): { title: string; message?: string }[] {
  const asked: { title: string; message?: string }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
    asked.push({ title, message });
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
  return asked;
}
