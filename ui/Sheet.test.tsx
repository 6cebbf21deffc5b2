/*
 * Draws Sheet and checks when it asks its caller to close, how tall it may grow and how its body
 * padding follows the keyboard. Each drawn case awaits drawn() first, so the motion setting has
 * settled before anything is pressed or measured. Keyboard events are emitted by hand on
 * DeviceEventEmitter and reach the sheet through its own listeners.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, StyleSheet, Text } from 'react-native';

import { Sheet, sheetMaxHeight } from './Sheet';
import { renderUi, TEST_INSETS } from './testing/render';

// The reduce-motion setting is read asynchronously once the sheet is drawn.
const drawn = () => act(async () => undefined);
/**
 * Calls the Modal's onRequestClose, where the back button arrives; with no onBack given it leads
 * to the same askClose as the backdrop.
 */
const requestClose = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('Sheet closing', () => {
  it('asks its caller to close on a backdrop tap and on the back button', async () => {
    const onClose = jest.fn();
    renderUi(
      <Sheet visible onClose={onClose} title="Customer" lead="Walk-in or a known mobile">
        <Text>Body</Text>
      </Sheet>,
    );
    await drawn();
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getByText('Walk-in or a known mobile')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    requestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('ignores both while not dismissable and stays until its caller hides it', async () => {
    const onClose = jest.fn();
    const { rerender } = renderUi(
      <Sheet visible onClose={onClose} dismissable={false}>
        <Text>Saving logo</Text>
      </Sheet>,
    );
    await drawn();
    fireEvent.press(screen.getByLabelText('Close'));
    requestClose();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Saving logo')).toBeTruthy();

    // dismissable guards only askClose, while visible goes straight to the Modal, so the caller
    // can still hide the sheet.
    rerender(
      <Sheet visible={false} onClose={onClose} dismissable={false}>
        <Text>Saving logo</Text>
      </Sheet>,
    );
    expect(screen.queryByText('Saving logo')).toBeNull();
  });
});

describe('Sheet height and keyboard', () => {
  // Without a keyboard 800 gives 90 %, so 720. With one, 800 - 300 - 24 - 12 = 464, while 400
  // leaves only 64 and is raised to the floor of 180.
  it.each([
    [800, 0, 24, 720],
    [800, 300, 24, 464],
    [400, 300, 24, 180],
    [740, 700, 0, 180],
  ])('window %d, keyboard %d, top inset %d: at most %d', (h, lift, top, max) => {
    expect(sheetMaxHeight(h, lift, top)).toBe(max);
  });

  it('keeps the bottom inset free only while no keyboard covers it', async () => {
    renderUi(
      <Sheet visible onClose={() => undefined}>
        <Text>Mobile</Text>
      </Sheet>,
    );
    await drawn();
    const bodyPadding = () =>
      StyleSheet.flatten(screen.getByTestId('sheet-body').props.contentContainerStyle).paddingBottom;
    const withoutKeyboard = bodyPadding();

    // Any lift above 0 takes the bottom inset out of the padding and leaves the plain 26.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300, screenY: 440 } });
    });
    expect(withoutKeyboard - bodyPadding()).toBe(TEST_INSETS.bottom);
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    expect(bodyPadding()).toBe(withoutKeyboard);
  });
});
