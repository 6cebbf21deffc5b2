// A control's role and state for both readers: the phone's reads `accessibilityState`, while the browser
// build reads only the aria attributes, and only those its role allows.
import type { AccessibilityProps, AccessibilityRole, AccessibilityState } from 'react-native';

/** Roles whose state is on or off; a selected one is announced as checked. */
const CHECKED_ROLES: ReadonlySet<AccessibilityRole> = new Set(['radio', 'checkbox', 'switch']);
/** Roles that say which one of their group is chosen. */
const SELECTED_ROLES: ReadonlySet<AccessibilityRole> = new Set(['tab']);

export type A11yProps = Pick<
  AccessibilityProps,
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'aria-checked'
  | 'aria-selected'
  | 'aria-disabled'
  | 'aria-busy'
  | 'aria-expanded'
> & {
  /** A button's selected state, as the browser reads a toggle button's. */
  'aria-pressed'?: boolean;
};

export function a11y(role: AccessibilityRole | undefined, given?: AccessibilityState): A11yProps {
  const props: A11yProps = { accessibilityRole: role, accessibilityState: given };
  const state = given ?? {};
  if (role && CHECKED_ROLES.has(role)) {
    const checked = state.checked ?? state.selected;
    props['aria-checked'] = checked ?? false;
    if (state.checked === undefined) props.accessibilityState = { ...state, checked: checked ?? false };
  }
  if (role && SELECTED_ROLES.has(role)) props['aria-selected'] = state.selected ?? false;
  // A button may not carry aria-selected: one that is chosen or not is a toggle button to the browser.
  if (role === 'button' && state.selected !== undefined) props['aria-pressed'] = state.selected;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}
