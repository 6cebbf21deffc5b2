// Home's large tile: an icon, a title over a line, and at the right a figure or a chevron.
import { Pressable, View } from 'react-native';

import { elevation, Icon, scaled, T, useScale, useTheme } from '../ui';

/**
 * The caller passes finished, translated texts; the tile formats no figures itself.
 */
export interface HomeTileProps {
  icon: string;
  title: string;
  sub: string;
  /**
   * Null, missing or empty puts the chevron in its place. A text such as '₹0' is not empty and is
   * shown as a figure.
   */
  value?: string | null;
  onPress: () => void;
  /** The main tile, filled with the accent colour. */
  primary?: boolean;
  /**
   * Colours the icon, its square and the figure, but not the title. On a primary tile the icon and
   * square keep the primary colours, because primary is tested first.
   */
  tone?: 'danger';
  testID?: string;
}

/** What a screen reader says: the title, the figure and the line, leaving out the empty ones. */
export function tileLabel(title: string, value: string | null | undefined, sub: string): string {
  // Trimming matters for a blank second line: 'Today’s sales', '—' and ' ' give 'Today’s sales.
  // —', with no stray full stop at the end.
  return [title, value, sub]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join('. ');
}

/**
 * The whole tile is one button with one label, so it is read as a unit and not text by text. Its
 * height is a minimum, 96 for the primary tile and 84 for the others before scaling, so longer
 * text can make it taller. The figure may take 42% of the width and shrinks to 0.7 of its size,
 * from 19 to about 13, before it is cut off.
 */
export function HomeTile({ icon, title, sub, value, onPress, primary, tone, testID }: HomeTileProps) {
  const theme = useTheme();
  const scale = useScale();
  const danger = tone === 'danger';
  // Used for the title, and for the figure unless the tone is danger.
  const ink = primary ? theme.accentInk : theme.ink;
  const iconColor = primary ? theme.accentInk : danger ? theme.danger : theme.accent;
  // Translucent white lets the accent fill of the primary tile show through, so this square
  // follows the theme without a colour of its own.
  const square = primary ? 'rgba(255,255,255,0.18)' : danger ? theme.goldSoft : theme.accentSoft;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(title, value, sub)}
      style={({ pressed }) => [
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: 14,
          minHeight: scaled(primary ? 96 : 84, scale),
          paddingHorizontal: 16,
          paddingVertical: 12,
          borderRadius: 20,
          backgroundColor: primary ? theme.accent : theme.surface,
          borderWidth: primary ? 0 : 1,
          borderColor: theme.line,
          transform: [{ scale: pressed ? 0.98 : 1 }],
        },
        primary
          ? theme.dark
            ? {}
            : {
                shadowColor: theme.accent,
                shadowOpacity: 0.35,
                shadowRadius: 14,
                shadowOffset: { width: 0, height: 6 },
                elevation: 6,
              }
          : elevation(theme, 1),
      ]}
    >
      <View
        style={{
          width: scaled(54, scale),
          height: scaled(54, scale),
          borderRadius: 16,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: square,
        }}
      >
        <Icon name={icon} size={scaled(28, scale)} color={iconColor} />
      </View>
      <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
        <T weight="extrabold" size={primary ? 22 : 19} color={ink}>
          {title}
        </T>
        <T
          size={14}
          color={primary ? theme.accentInk : theme.muted}
          style={primary ? { opacity: 0.85 } : null}
        >
          {sub}
        </T>
      </View>
      {value ? (
        <T
          mono
          weight="bold"
          size={19}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
          color={danger ? theme.danger : ink}
          style={{ maxWidth: '42%' }}
        >
          {value}
        </T>
      ) : (
        <Icon name="next" size={scaled(22, scale)} color={primary ? theme.accentInk : theme.muted} />
      )}
    </Pressable>
  );
}
