/*
 * Drives the rows with key events through a small stateful host and reads the result from the
 * checked states. One mounted tree lasts the whole test, so a key press starts from the choice the
 * one before it left.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderUi } from '../ui/testing/render';
import { RadioRows } from './RadioRow';

const key = (name: string) => ({ key: name, preventDefault: jest.fn(), stopPropagation: jest.fn() });

function Guard({ locked = false }: { locked?: boolean }) {
  const [mode, setMode] = useState<'off' | 'warn' | 'pin'>('off');
  return (
    <RadioRows
      label="Price guard"
      rows={[
        { key: 'off', title: 'Off' },
        { key: 'warn', title: 'Warn staff', disabled: locked },
        { key: 'pin', title: 'Ask for my PIN' },
      ]}
      value={mode}
      onPick={setMode}
    />
  );
}

describe('a card’s radio rows', () => {
  const radio = (name: string) => screen.getByRole('radio', { name });

  it('are one named group whose arrows move the choice, stepping over a row that cannot be chosen', () => {
    const { rerender } = renderUi(<Guard />);
    expect(screen.getByLabelText('Price guard').props.accessibilityRole).toBe('radiogroup');
    fireEvent(radio('Off'), 'keyDown', key('ArrowDown'));
    expect(radio('Warn staff')).toBeChecked();
    fireEvent(radio('Warn staff'), 'keyDown', key('End'));
    expect(radio('Ask for my PIN')).toBeChecked();
    // The host stays mounted and keeps 'pin' as its choice. ArrowDown on the last row then wraps
    // to 'off', and the next one passes the locked 'warn' and lands on 'pin'.
    rerender(<Guard locked />);
    fireEvent(radio('Ask for my PIN'), 'keyDown', key('ArrowDown'));
    expect(radio('Off')).toBeChecked();
    fireEvent(radio('Off'), 'keyDown', key('ArrowDown'));
    expect(radio('Ask for my PIN')).toBeChecked();
  });
});
