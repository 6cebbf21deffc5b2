// What a second browser tab of the app shows while the first one has the database: why, and the way to
// move the app to this tab.
import { useState } from 'react';

import { Button } from '../ui/Button';
import { useTr } from '../core/i18n';
import { takeAppHere } from '../core/tabLock';
import { MessageScreen } from './MessageScreen';

export function OtherTab() {
  const tr = useTr();
  const [moving, setMoving] = useState(false);
  return (
    <MessageScreen testID="other-tab" title={tr('tabs.otherTabTitle')} body={tr('tabs.otherTabBody')}>
      <Button
        title={tr('tabs.useHere')}
        disabled={moving}
        onPress={() => {
          setMoving(true);
          void takeAppHere().finally(() => setMoving(false));
        }}
        style={{ marginTop: 10 }}
      />
    </MessageScreen>
  );
}
