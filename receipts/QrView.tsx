// A QR code on screen: black modules on a white box, light whatever the theme.
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { qrPath } from '../rules/receipts/qr';

/** `label` names the code for a screen reader; the encoded text itself when none is given. */
export function QrView({ text, size = 132, label }: { text: string; size?: number; label?: string }) {
  const path = useMemo(() => qrPath(text), [text]);
  return (
    <View
      testID="qr"
      // A name on a plain box is heard by no reader: the code is a picture.
      accessibilityRole="image"
      accessibilityLabel={label ?? text}
      style={{ alignSelf: 'center', backgroundColor: '#fff', borderWidth: 2, borderColor: '#fff' }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${path.size} ${path.size}`}>
        <Path d={path.d} fill="#000" />
      </Svg>
    </View>
  );
}
