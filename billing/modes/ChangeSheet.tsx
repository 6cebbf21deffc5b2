// The sheet behind "Change": edit default prices, or arrange the tiles.
import { Pressable, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { Icon, scaled, Sheet, T, useScale, useTheme } from '../../ui';

/**
 * Title and subtitle are joined into one label, so a screen reader speaks the row as a single
 * button: "title. sub".
 */
function ChangeRow({
  icon,
  title,
  sub,
  onPress,
}: {
  icon: string;
  title: string;
  sub: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  const scale = useScale();
  // One scaled side serves as both width and height, so the icon's box stays square at every text
  // scale.
  const box = scaled(42, scale);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${sub}`}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        minHeight: scaled(64, scale),
        paddingHorizontal: 12,
        borderRadius: 14,
        backgroundColor: pressed ? theme.line : theme.surface2,
      })}
    >
      <View
        style={{
          width: box,
          height: box,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.accentSoft,
        }}
      >
        <Icon name={icon} size={scaled(20, scale)} color={theme.accent} />
      </View>
      <View style={{ flex: 1 }}>
        <T weight="extrabold" size={15}>
          {title}
        </T>
        <T size={13} muted>
          {sub}
        </T>
      </View>
      <Icon name="next" size={18} color={theme.muted} />
    </Pressable>
  );
}

/**
 * A row is drawn only for a handler that is passed: leaving out onArrange hides the Arrange row,
 * and with neither handler the sheet has a title and no rows.
 */
export function ChangeSheet({
  visible,
  onClose,
  onPrices,
  onArrange,
}: {
  visible: boolean;
  onClose: () => void;
  onPrices?: () => void;
  onArrange?: () => void;
}) {
  const tr = useTr();
  // Wraps a row's action so that the sheet is told to close first. The order counts when both
  // callbacks set the same state in the caller: the action runs last, so its value stands and the
  // closing cannot undo the mode just chosen.
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <Sheet visible={visible} onClose={onClose} title={tr('home.changeTitle')}>
      <View style={{ gap: 10 }}>
        {onPrices ? (
          <ChangeRow
            icon="edit"
            title={tr('home.titlePrices')}
            sub={tr('home.pricesSub')}
            onPress={then(onPrices)}
          />
        ) : null}
        {onArrange ? (
          <ChangeRow
            icon="grip"
            title={tr('home.titleArrange')}
            sub={tr('home.arrangeSub')}
            onPress={then(onArrange)}
          />
        ) : null}
      </View>
    </Sheet>
  );
}
