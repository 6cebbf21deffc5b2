/*
 * Checks how controls answer the keyboard: first the pure nextChoice rule, then rendered segments,
 * a switch row and list rows. The rendered tests send made-up keyDown events and read the outcome
 * from roles, selected or checked state and tab stops. Text size, simple view and language are set
 * again before each test, because they live outside the components.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { setDbOpener } from '../core/db';
import { setLang } from '../core/i18n';
import { useNodeDb } from '../core/testing/nodeDb';
import { ListRow } from './bars';
import { Segmented } from './chips';
import { SwitchRow } from './fields';
import { nextChoice } from './keys';
import { useUiPrefs } from './prefs';
import { T } from './T';
import { renderUi } from './testing/render';

beforeEach(() => {
  useNodeDb();
  useUiPrefs.setState({ big: false, simple: null });
  act(() => {
    void setLang('en');
  });
});

afterAll(() => setDbOpener(null));

/**
 * New mocks on each call, so a test sees whether its own press was kept from the page and not an
 * earlier one.
 */
const key = (name: string) => ({ key: name, preventDefault: jest.fn(), stopPropagation: jest.fn() });

describe('nextChoice', () => {
  const all = ['a', 'b', 'c', 'd'] as const;
  const open = () => true;
  // The ends wrap: ArrowRight from d is index (3 + 1 + 4) % 4 = 0, so a, and ArrowLeft from a is
  // (0 - 1 + 4) % 4 = 3, so d. Null marks a key the group leaves alone.
  it.each([
    ['ArrowRight', 'b', 'c'],
    ['ArrowDown', 'b', 'c'],
    ['ArrowLeft', 'b', 'a'],
    ['ArrowUp', 'b', 'a'],
    ['ArrowRight', 'd', 'a'],
    ['ArrowLeft', 'a', 'd'],
    ['Home', 'c', 'a'],
    ['End', 'a', 'd'],
    ['Tab', 'a', null],
    ['x', 'a', null],
  ])('%s from %s lands on %s', (name, from, to) => {
    expect(nextChoice(all, from, name, open)).toBe(to);
  });

  it('steps over options that cannot be chosen, also at the ends', () => {
    // With b and d closed, ArrowRight from c passes d and wraps to a, ArrowLeft from a passes d
    // and lands on c, and End gives c, the last usable option.
    const usable = (k: string) => k !== 'b' && k !== 'd';
    expect([
      nextChoice(all, 'a', 'ArrowRight', usable),
      nextChoice(all, 'c', 'ArrowRight', usable),
      nextChoice(all, 'a', 'ArrowLeft', usable),
      nextChoice(all, 'a', 'End', usable),
    ]).toEqual(['c', 'a', 'c', 'c']);
    expect(nextChoice(all, 'a', 'ArrowRight', () => false)).toBeNull();
  });
});

const OPTIONS = [
  { key: 'cash', label: 'Cash' },
  { key: 'upi', label: 'UPI' },
  { key: 'card', label: 'Card' },
] as const;

/**
 * Holds the value the way a screen would, so a choice comes back as a new selection. It starts on
 * the middle option, which has a neighbour on both sides.
 */
function Group() {
  const [value, setValue] = useState<string>('upi');
  return <Segmented options={OPTIONS} value={value} onChange={setValue} label="Paid by" />;
}

describe('a segmented group', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('moves the choice with the arrows, Home and End, and keeps the keys from scrolling the page', () => {
    renderUi(<Group />);
    const right = key('ArrowRight');
    fireEvent(tab('UPI'), 'keyDown', right);
    expect(tab('Card')).toBeSelected();
    expect(right.preventDefault).toHaveBeenCalled();
    // Each press goes to the option the last one chose, since a move counts from the option that
    // receives the key. Card is the last, so this one wraps to Cash.
    fireEvent(tab('Card'), 'keyDown', key('ArrowRight'));
    expect(tab('Cash')).toBeSelected();
    fireEvent(tab('Cash'), 'keyDown', key('End'));
    expect(tab('Card')).toBeSelected();
    fireEvent(tab('Card'), 'keyDown', key('Home'));
    expect(tab('Cash')).toBeSelected();
    fireEvent(tab('Cash'), 'keyDown', key('ArrowLeft'));
    expect(tab('Card')).toBeSelected();
  });

  it('chooses the focused option on Space, and leaves other keys to the page', () => {
    renderUi(<Group />);
    fireEvent(tab('Cash'), 'keyDown', key(' '));
    expect(tab('Cash')).toBeSelected();
    const letter = key('a');
    // Sent to an option that is not chosen, so a letter wrongly taken as a choice would move the
    // selection off Cash.
    fireEvent(tab('UPI'), 'keyDown', letter);
    expect(tab('Cash')).toBeSelected();
    expect(letter.preventDefault).not.toHaveBeenCalled();
  });

  it('is one tab stop in the browser: the chosen option', () => {
    // Set before the render, because the tab stops are worked out while rendering and left
    // undefined off the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderUi(<Group />);
    expect(OPTIONS.map((o) => tab(o.label).props.tabIndex)).toEqual([-1, 0, -1]);
    fireEvent(tab('UPI'), 'keyDown', key('ArrowLeft'));
    expect(OPTIONS.map((o) => tab(o.label).props.tabIndex)).toEqual([0, -1, -1]);
  });
});

describe('a switch row', () => {
  function Row({ disabled }: { disabled?: boolean }) {
    const [on, setOn] = useState(false);
    return <SwitchRow title="Large text" value={on} onValueChange={setOn} disabled={disabled} />;
  }

  it('toggles on Space, and a disabled one stays', () => {
    const { rerender } = renderUi(<Row />);
    const sw = () => screen.getByRole('switch', { name: 'Large text' });
    const space = key(' ');
    fireEvent(sw(), 'keyDown', space);
    expect(sw()).toBeChecked();
    expect(space.preventDefault).toHaveBeenCalled();
    fireEvent(sw(), 'keyDown', key(' '));
    expect(sw()).not.toBeChecked();
    // The same Row stays mounted and keeps its off state, so a Space that got through would turn
    // it on.
    rerender(<Row disabled />);
    fireEvent(sw(), 'keyDown', key(' '));
    expect(sw()).not.toBeChecked();
  });
});

describe('a list row', () => {
  it.each(['checkbox', 'switch', 'radio'] as const)('with the %s role takes Space alone', (role) => {
    const onPress = jest.fn();
    renderUi(
      <ListRow onPress={onPress} accessibilityRole={role} accessibilityState={{ checked: false }}>
        <T>Rahul</T>
      </ListRow>,
    );
    fireEvent(screen.getByRole(role), 'keyDown', key(' '));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
