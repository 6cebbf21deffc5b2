// The on/off knob at the end of a row that speaks as the switch itself, so a reader meets one control.
import { Platform, Switch, View } from 'react-native';

import { useTheme } from './theme';

export interface SwitchKnobProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** The track while on; `wa` unless given. */
  color?: string;
}

const TRACK_H = 20;

export function SwitchKnob({ value, onValueChange, disabled, color }: SwitchKnobProps) {
  const theme = useTheme();
  const track = value ? (color ?? theme.wa) : theme.line;
  if (Platform.OS === 'web') {
    // The browser's switch is a focusable box of its own inside the row: drawn instead, the row takes the press.
    return (
      <View
        aria-hidden
        style={{
          width: TRACK_H * 2,
          height: TRACK_H,
          borderRadius: TRACK_H / 2,
          backgroundColor: track,
          justifyContent: 'center',
          alignItems: value ? 'flex-end' : 'flex-start',
        }}
      >
        <View
          style={{
            width: TRACK_H,
            height: TRACK_H,
            borderRadius: TRACK_H / 2,
            backgroundColor: '#fff',
            boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
          }}
        />
      </View>
    );
  }
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ false: theme.line, true: color ?? theme.wa }}
      thumbColor="#fff"
      // The row already speaks as the switch.
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
