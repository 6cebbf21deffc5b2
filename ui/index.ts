// The UI kit: every screen draws with these.
export * from './theme';
export * from './prefs';
export * from '../core/dates';
export * from './amount';
export { useReduceMotion } from './motion';
export { GARMENT_ICONS, Icon, hasIcon, type IconProps } from './Icon';
export { drawT, T, type TProps } from './T';
export { GradientFill, type GradientFillProps } from './GradientFill';
// BackButton stays inside the kit: only the plain app bar draws it, in simple view.
export {
  Card,
  cardLook,
  Empty,
  IconButton,
  Label,
  LoadingState,
  type CardProps,
  type IconButtonProps,
} from './basics';
export * from './Button';
export { BigRow, type BigRowProps } from './BigRow';
export * from './chips';
export { Pick, PickRow, type PickProps } from './Pick';
export { StepKey, type StepKeyProps } from './StepKey';
export * from './fields';
export { a11y, type A11yProps } from './a11y';
export { useArrivalFocus } from './arrival';
export { useAfterPaint } from './afterPaint';
export { useHiddenPart, type HiddenPartProps } from './hiddenPart';
export { nextChoice, spaceKey, useChoiceKeys, type ChoiceKeyProps, type KeyPress } from './keys';
export { SwitchKnob, type SwitchKnobProps } from './SwitchKnob';
export { FormError, type FormErrorProps } from './FormError';
export { ScrollHostContext, useScrollHost, useScrollIntoView, type ScrollHost } from './useInView';
export { ScrollWatchContext, useScrollWatch, useSeen, type ScrollWatch } from './seen';
export * from './bars';
export * from './Sheet';
export * from './toast';
export { ask, type AskOptions } from './ask';
export { lookBook, paletteSheet, styleCache } from './looks';
export { ListCell } from './listCell';
export { useSave, type Save, type SaveOptions } from './useSave';
export * from './DatePicker';
