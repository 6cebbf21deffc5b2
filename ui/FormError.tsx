// The refusal line of a form or sheet: the danger colour, announced as an alert, and brought into view when
// it appears, so a refusal below the fold or under a bar is never missed.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { T } from './T';
import { useTheme, type Weight } from './theme';
import { useScrollIntoView } from './useInView';

export interface FormErrorProps {
  /** The words to show, already in the user's language; nothing is drawn without them. */
  message: string | null | undefined;
  /** A count the caller raises at each new try, so the same refusal shown again scrolls again. */
  attempt?: number;
  size?: number;
  weight?: Weight;
  style?: StyleProp<ViewStyle>;
}

export function FormError({ message, attempt, size, weight, style }: FormErrorProps) {
  const theme = useTheme();
  const ref = useScrollIntoView<View>(message, attempt);
  if (!message) return null;
  return (
    <View ref={ref} style={style}>
      <T size={size} weight={weight} color={theme.danger} accessibilityRole="alert">
        {message}
      </T>
    </View>
  );
}
