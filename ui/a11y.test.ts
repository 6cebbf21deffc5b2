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
  [
    'a selected button keeps its state for the phone alone',
    'button',
    { selected: true },
    {},
    { selected: true },
  ],
] as const)('%s', (_, role, state, aria, phone) => {
  const { accessibilityRole, accessibilityState, ...web } = a11y(role, state);
  expect(accessibilityRole).toBe(role);
  expect(web).toEqual(aria);
  expect(accessibilityState ?? {}).toEqual(phone);
});
