/*
 * Checks when a drawn refusal asks its scroll view to move, with a mock standing in for the scroll
 * view's host. One script of redraws is run for both components, and the running count of host
 * calls shows which redraws asked.
 */
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Field } from './fields';
import { FormError } from './FormError';
import { renderUi } from './testing/render';
import { ScrollHostContext } from './useInView';

/**
 * Every redraw must pass the same mock: the host is among the scroll effect's dependencies, so a
 * new one would ask again by itself.
 */
function hosted(host: jest.Mock, children: ReactNode) {
  return <ScrollHostContext.Provider value={host}>{children}</ScrollHostContext.Provider>;
}

describe('a refusal asks its scroll view to bring it into sight', () => {
  it.each([
    ['a form refusal', (m: string | null, n?: number) => <FormError message={m} attempt={n} />],
    ['a field error', (m: string | null, n?: number) => <Field label="Amount" error={m} attempt={n} />],
  ])(
    '%s: when it appears, changes, or comes at a new try; never while typing leaves it alone',
    (_case, draw) => {
      const host = jest.fn();
      const view = renderUi(hosted(host, draw(null, 0)));
      expect(host).not.toHaveBeenCalled();

      view.rerender(hosted(host, draw('Write the amount', 0)));
      expect(screen.getByText('Write the amount')).toBeTruthy();
      expect(host).toHaveBeenCalledTimes(1);
      expect(host.mock.calls[0][0]).toBeTruthy();

      // Drawn again with the same words and the same try (a keystroke elsewhere): it stays where it is.
      view.rerender(hosted(host, draw('Write the amount', 0)));
      expect(host).toHaveBeenCalledTimes(1);

      // Only the try changes here, from 0 to 1, and that alone asks again.
      view.rerender(hosted(host, draw('Write the amount', 1)));
      expect(host).toHaveBeenCalledTimes(2);

      view.rerender(hosted(host, draw('Pick the date', 1)));
      expect(host).toHaveBeenCalledTimes(3);

      // A new try without words has nothing to show, so the count stays at 3.
      view.rerender(hosted(host, draw(null, 2)));
      expect(host).toHaveBeenCalledTimes(3);
    },
  );
});
