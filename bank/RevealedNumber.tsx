// A full account number while it is shown: large, monospaced and selectable (press and hold copies it),
// with "Hide" beside it.
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { Button, T } from '../ui';

export function RevealedNumber({ number, onHide }: { number: string; onHide: () => void }) {
  const tr = useTr();
  return (
    <View style={{ gap: 4 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <T
          mono
          selectable
          weight="bold"
          size={20}
          style={{ letterSpacing: 2, flexShrink: 1 }}
          testID="full-number"
        >
          {number}
        </T>
        <Button small variant="ghost" title={tr('sbk.hide')} onPress={onHide} />
      </View>
      <T size={12} muted>
        {tr('sbk.holdToCopy')}
      </T>
    </View>
  );
}
