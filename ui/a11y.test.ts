import { a11y } from './a11y';

// The browser build reads only aria attributes, and flags one that the role does not allow.
it.each([
  [
    'a radio given only selected is checked for both readers',
    'radio',
    { selected: true },
    { 'aria-checked': true },
    { selected: true, checked: true },
  ],
  [
    'an unchecked switch says so',
    'switch',
    { checked: false, disabled: true },
    { 'aria-checked': false, 'aria-disabled': true },
    { checked: false, disabled: true },
  ],
  [
    'a checkbox with no state is unchecked',
    'checkbox',
    undefined,
    { 'aria-checked': false },
    { checked: false },
  ],
  ['a tab says whether it is chosen', 'tab', {}, { 'aria-selected': false }, {}],
  // A chosen button is a pressed toggle to the browser, which allows no selected state on a button.
  [
    'a selected button is pressed for the browser',
    'button',
    { selected: true },
    { 'aria-pressed': true },
    { selected: true },
  ],
  [
    'a button not selected is not pressed',
    'button',
    { selected: false },
    { 'aria-pressed': false },
    { selected: false },
  ],
  [
    'a plain button is no toggle',
    'button',
    { disabled: true },
    { 'aria-disabled': true },
    { disabled: true },
  ],
] as const)('%s', (_, role, state, aria, phone) => {
  const { accessibilityRole, accessibilityState, ...web } = a11y(role, state);
  expect(accessibilityRole).toBe(role);
  expect(web).toEqual(aria);
  expect(accessibilityState ?? {}).toEqual(phone);
});
